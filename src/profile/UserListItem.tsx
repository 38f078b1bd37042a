/** A user row of the search, followers and following lists. */
import { Pressable, StyleSheet, View } from 'react-native';

import type { User } from '@/api/records';
import { AppButtonSmall, Icon, LoadingIndicator, TextBold, TextRegular, colors, gutters } from '@/components';

import { Avatar } from './Avatar';
import { rowName, userDetails } from './userTexts';

export const USER_AVATAR = 60;

export type UserCallToAction = {
  /** Shown as given. */
  label: string;
  loading?: boolean;
  onPress: () => void;
};

export type UserListItemProps = {
  user: User;
  onPress?: () => void;
  cta?: UserCallToAction;
};

export function UserListItem({ user, onPress, cta }: UserListItemProps) {
  const name = rowName(user);
  return (
    <View style={local.row}>
      <Pressable
        accessibilityRole={onPress ? 'button' : undefined}
        accessibilityLabel={name}
        disabled={!onPress}
        onPress={onPress}
        style={({ pressed }) => [local.who, pressed && local.pressed]}
      >
        <Avatar uri={user.profile_picture} size={USER_AVATAR} />
        <View style={local.texts}>
          <TextBold numberOfLines={1}>{name}</TextBold>
          <TextRegular numberOfLines={1} style={local.details}>
            {userDetails(user)}
          </TextRegular>
        </View>
      </Pressable>
      {cta ? (
        <View style={local.cta}>
          {cta.loading ? (
            <LoadingIndicator color={colors.green} label={cta.label} />
          ) : (
            <AppButtonSmall
              label={cta.label}
              translate={false}
              accessibilityLabel={`${cta.label}: ${name}`}
              trackingId="user_row_follow"
              onPress={cta.onPress}
            />
          )}
        </View>
      ) : (
        <Icon name="chevron-right" size={30} color={colors.bg_primary_darkest} />
      )}
    </View>
  );
}

const local = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: gutters.medium,
    paddingVertical: gutters.xs,
    gap: gutters.xs,
    borderBottomWidth: 1,
    borderBottomColor: colors.bg_primary_darker,
  },
  who: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: gutters.small, minWidth: 0 },
  pressed: { opacity: 0.6 },
  texts: { flex: 1, minWidth: 0 },
  details: { fontSize: 12, color: colors.greyDim },
  cta: { minWidth: 64, alignItems: 'flex-end' },
});
