/** A user's round picture (or a grey placeholder) with the name under it. */
import { Image } from 'expo-image';
import { StyleSheet, View } from 'react-native';

import type { User } from '@/api/records';
import { colors, Icon, TextRegular } from '@/components';

export function UserBadge({ user, hideName = false }: { user: User | undefined; hideName?: boolean }) {
  const picture = typeof user?.profile_picture === 'string' ? user.profile_picture : '';
  const name = `${user?.first_name ?? ''} ${user?.last_name ?? ''}`.trim();
  return (
    <View style={local.badge}>
      {picture !== '' ? (
        <Image
          source={{ uri: picture }}
          style={local.picture}
          accessibilityIgnoresInvertColors
          // Named here only when the name is not written under it.
          accessibilityLabel={hideName ? name : ''}
        />
      ) : (
        <Icon name="account-circle" size={60} color={colors.greyLight} />
      )}
      {hideName ? null : <TextRegular style={local.name}>{name}</TextRegular>}
    </View>
  );
}

const local = StyleSheet.create({
  badge: { alignItems: 'center', gap: 4 },
  picture: { width: 53, height: 53, borderRadius: 26.5 },
  name: { textAlign: 'center' },
});
