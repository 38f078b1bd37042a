/**
 * A wrapping flow of toggle pills. The list only reports presses: which ids
 * are chosen is its owner's state, so the same list serves the filters and
 * profile editing.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { Icon, colors, fontFamilies, gutters, type IconName } from '@/components';

import { includesId, type PickerId, type PickerItem } from './pickerItems';

export type PillListProps<Item extends PickerItem> = {
  items: readonly Item[];
  selected: readonly PickerId[];
  onPress: (item: Item) => void;
  /** In front of a chosen pill's name; "" for none. */
  selectedIcon?: IconName | '';
  /** In front of an unchosen pill's name; "" for none. */
  unselectedIcon?: IconName | '';
  style?: StyleProp<ViewStyle>;
  /** Drawn after the pills, in the same flow. */
  children?: ReactNode;
};

export function PillList<Item extends PickerItem>({
  items,
  selected,
  onPress,
  selectedIcon = 'close',
  unselectedIcon = 'plus',
  style,
  children,
}: PillListProps<Item>) {
  return (
    <View style={[local.flow, style]}>
      {items.map((item) => {
        const chosen = includesId(selected, item.id);
        const icon = chosen ? selectedIcon : unselectedIcon;
        const tint = chosen ? colors.creme : colors.black;
        return (
          <Pressable
            key={String(item.id)}
            accessibilityRole="checkbox"
            accessibilityLabel={item.name}
            aria-checked={chosen}
            onPress={() => onPress(item)}
            style={({ pressed }) => [local.pill, chosen && local.pillChosen, pressed && local.pressed]}
          >
            {icon ? <Icon name={icon} size={14} color={tint} /> : null}
            <Text allowFontScaling={false} style={[local.name, { color: tint }]}>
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
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    minHeight: 32,
    paddingHorizontal: 12,
    paddingVertical: 6,
    borderRadius: 16,
    borderWidth: 1,
    borderColor: colors.bg_primary_darker,
    backgroundColor: colors.bg_primary,
  },
  pillChosen: { backgroundColor: colors.greenGradientTop, borderColor: colors.greenGradientTop },
  pressed: { opacity: 0.85 },
  name: { fontFamily: fontFamilies.regular, fontSize: 14 },
});
