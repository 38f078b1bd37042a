import { Pressable, StyleSheet } from 'react-native';

import { Icon, TextRegular, colors, fontFamilies, gutters, type IconName } from '@/components';

export type FilterChipProps = {
  /** Shown as it is (catalogue names are not translated). */
  label: string;
  onPress: () => void;
  icon?: IconName;
};

/** One chosen filter under the filter bar; pressing it removes that filter. */
export function FilterChip({ label, onPress, icon = 'close' }: FilterChipProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={({ pressed }) => [local.chip, pressed && local.pressed]}
    >
      <TextRegular numberOfLines={1} style={local.label}>
        {label}
      </TextRegular>
      <Icon name={icon} size={14} color={colors.creme} />
    </Pressable>
  );
}

const local = StyleSheet.create({
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: gutters.xxs,
    height: 30,
    paddingLeft: gutters.small,
    paddingRight: gutters.xs,
    borderRadius: 15,
    backgroundColor: colors.greenGradientTop,
  },
  pressed: { opacity: 0.7 },
  label: { fontFamily: fontFamilies.bold, fontSize: 13, color: colors.creme },
});
