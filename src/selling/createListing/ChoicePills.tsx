/**
 * One choice among wrapping pills (sizes, brands): the chosen pill is pink.
 * A pill is a radio button, so a screen reader says which one is chosen.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colors, fontFamilies, gutters } from '@/components';

type Item = { id: number; name: string };

export type ChoicePillsProps<I extends Item> = {
  items: readonly I[];
  selected: number | undefined;
  onPress: (item: I) => void;
  /** Drawn after the pills, in the same flow. */
  children?: ReactNode;
};

export function ChoicePills<I extends Item>({ items, selected, onPress, children }: ChoicePillsProps<I>) {
  return (
    <View style={local.flow} accessibilityRole="radiogroup">
      {items.map((item) => {
        const chosen = item.id === selected;
        return (
          <Pressable
            key={item.id}
            accessibilityRole="radio"
            accessibilityLabel={item.name}
            aria-checked={chosen}
            onPress={() => onPress(item)}
            style={({ pressed }) => [local.pill, chosen && local.chosen, pressed && local.pressed]}
          >
            <Text allowFontScaling={false} style={[local.name, chosen && local.nameChosen]}>
              {item.name}
            </Text>
          </Pressable>
        );
      })}
      {children}
    </View>
  );
}

const local = StyleSheet.create({
  flow: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: gutters.xs },
  pill: {
    minHeight: 36,
    minWidth: 48,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 14,
    paddingVertical: 6,
    borderRadius: 18,
    borderWidth: 1,
    borderColor: colors.bg_primary_darker,
    backgroundColor: colors.bg_primary,
  },
  chosen: { backgroundColor: colors.pink, borderColor: colors.pink },
  pressed: { opacity: 0.85 },
  name: { fontFamily: fontFamilies.regular, fontSize: 14, color: colors.black },
  nameChosen: { fontFamily: fontFamilies.bold },
});
