/**
 * A wrapping flow of pills. The list only reports presses: which ids are
 * chosen is its owner's state, so the same list serves the filters, the
 * create-listing steps and profile editing.
 *
 * Two kinds: `many` (the default) lets several be chosen; each pill is a
 * checkbox with an icon in front of its name and turns green when chosen.
 * `one` is a radio group: the chosen pill is pink and its name bold.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { Icon, type IconName } from './Icon';
import { includesId, type PickerId, type PickerItem } from './pickerItems';
import { colors, fontFamilies, gutters } from './theme';
import { choicePresses } from './choicePresses';

export type PillListProps<Item extends PickerItem> = {
  items: readonly Item[];
  /** The chosen ids; with `choice="one"` at most one of them. */
  selected: readonly PickerId[];
  onPress: (item: Item) => void;
  choice?: 'many' | 'one';
  /** In front of a chosen pill's name; "" for none. Default: "close" with several choices, none with one. */
  selectedIcon?: IconName | '';
  /** In front of an unchosen pill's name; "" for none. Default: "plus" with several choices, none with one. */
  unselectedIcon?: IconName | '';
  style?: StyleProp<ViewStyle>;
  /** Drawn after the pills, in the same flow. */
  children?: ReactNode;
};

export function PillList<Item extends PickerItem>({
  items,
  selected,
  onPress,
  choice = 'many',
  selectedIcon = choice === 'many' ? 'close' : '',
  unselectedIcon = choice === 'many' ? 'plus' : '',
  style,
  children,
}: PillListProps<Item>) {
  const single = choice === 'one';
  return (
    <View style={[local.flow, style]} accessibilityRole={single ? 'radiogroup' : undefined}>
      {items.map((item) => {
        const chosen = includesId(selected, item.id);
        const icon = chosen ? selectedIcon : unselectedIcon;
        const tint = chosen && !single ? colors.creme : colors.black;
        return (
          <Pressable
            key={String(item.id)}
            accessibilityRole={single ? 'radio' : 'checkbox'}
            accessibilityLabel={item.name}
            aria-checked={chosen}
            {...choicePresses(() => onPress(item))}
            style={({ pressed }) => [
              single ? local.onePill : local.pill,
              chosen && (single ? local.oneChosen : local.pillChosen),
              pressed && local.pressed,
            ]}
          >
            {icon ? <Icon name={icon} size={14} color={tint} /> : null}
            <Text allowFontScaling={false} style={[local.name, { color: tint }, single && chosen && local.nameBold]}>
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
  onePill: {
    flexDirection: 'row',
    gap: 4,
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
  oneChosen: { backgroundColor: colors.pink, borderColor: colors.pink },
  pressed: { opacity: 0.85 },
  name: { fontFamily: fontFamilies.regular, fontSize: 14 },
  nameBold: { fontFamily: fontFamilies.bold },
});
