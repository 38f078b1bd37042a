import { Pressable, StyleSheet } from 'react-native';

import { Icon, TextRegular, colors, fontFamilies, gutters } from '@/components';

export type SearchFieldButtonProps = { label: string; onPress: () => void };

/** Looks like a search field; pressing it opens the screen where the search happens. */
export function SearchFieldButton({ label, onPress }: SearchFieldButtonProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={({ pressed }) => [local.field, pressed && local.pressed]}
    >
      <Icon name="magnify" size={20} color={colors.filterBarTextColor} />
      <TextRegular numberOfLines={1} style={local.label}>
        {label}
      </TextRegular>
    </Pressable>
  );
}

const local = StyleSheet.create({
  field: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    gap: gutters.xxs,
    height: 38,
    paddingHorizontal: gutters.xs,
    borderRadius: 19,
    borderWidth: 1,
    borderColor: colors.bg_primary_darker,
    backgroundColor: colors.bg_primary,
  },
  pressed: { backgroundColor: colors.bg_primary_darker },
  label: { flexShrink: 1, fontFamily: fontFamilies.regular, fontSize: 14, color: colors.text_light },
});
