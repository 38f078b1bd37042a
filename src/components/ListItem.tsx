import { Image } from 'expo-image';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { Icon, type IconProps } from './Icon';
import { TextBold } from './Texts';
import { colors, gutters } from './theme';

export type ListItemProps = {
  /** A picture at the start of the row. */
  imageUri?: string;
  title?: string;
  /** Properties of the forward mark at the end; the mark shows only when this is given. */
  icon?: Partial<IconProps>;
  style?: StyleProp<ViewStyle>;
  onPress?: () => void;
  accessibilityLabel?: string;
  /** Shown after the title. */
  children?: ReactNode;
};

export function ListItem({ imageUri, title, icon, style, onPress, accessibilityLabel, children }: ListItemProps) {
  return (
    <Pressable
      accessibilityRole={onPress ? 'button' : undefined}
      accessibilityLabel={accessibilityLabel ?? title}
      disabled={!onPress}
      onPress={onPress}
      style={[local.row, style]}
    >
      {imageUri ? (
        <Image
          source={{ uri: imageUri }}
          style={local.picture}
          contentFit="cover"
          accessible={false}
          accessibilityLabel=""
        />
      ) : null}
      <View style={local.middle}>
        {title ? <TextBold numberOfLines={1}>{title}</TextBold> : null}
        {children}
      </View>
      {icon ? <Icon name="chevron-right" size={30} color={colors.bg_primary_darkest} {...icon} /> : null}
    </Pressable>
  );
}

const local = StyleSheet.create({
  row: {
    height: 70,
    flexDirection: 'row',
    alignItems: 'center',
    gap: gutters.xs,
    borderBottomWidth: 1,
    borderBottomColor: colors.bg_primary_darker,
  },
  picture: { width: 57, height: 57, borderRadius: 2, backgroundColor: colors.bg_primary_darker },
  middle: { flex: 1, justifyContent: 'center' },
});
