import { useState } from 'react';
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { Icon, type IconName } from './Icon';
import { toggleSelection } from './selection';
import { TextRegular } from './Texts';
import { colors, gutters } from './theme';
import { choicePresses } from './choicePresses';

export type SelectionItem = { label: string; icon?: IconName };

export type SelectionListProps = {
  items: readonly SelectionItem[];
  /** Positions selected when the list is first shown; later changes are not taken over. */
  selected?: readonly number[];
  maxSelected?: number;
  /** Called with the selected positions after every change. */
  onChange?: (selected: number[]) => void;
  style?: StyleProp<ViewStyle>;
  itemStyle?: StyleProp<ViewStyle>;
};

const noneSelected: readonly number[] = [];

export function SelectionList({
  items,
  selected = noneSelected,
  maxSelected = 1,
  onChange,
  style,
  itemStyle,
}: SelectionListProps) {
  const [selection, setSelection] = useState<number[]>(() => [...selected]);

  const tap = (index: number) => {
    const next = toggleSelection(selection, index, maxSelected);
    setSelection(next);
    onChange?.(next);
  };

  return (
    <View style={style} accessibilityRole={maxSelected === 1 ? 'radiogroup' : 'list'}>
      {items.map((item, index) => {
        const isSelected = selection.includes(index);
        return (
          <Pressable
            key={`${index}-${item.label}`}
            accessibilityRole={maxSelected === 1 ? 'radio' : 'checkbox'}
            accessibilityLabel={item.label}
            accessibilityState={{ checked: isSelected, selected: isSelected }}
            aria-checked={isSelected}
            {...choicePresses(() => tap(index))}
            style={[local.row, itemStyle]}
          >
            {item.icon ? (
              <Icon name={item.icon} size={26} color={colors.bg_primary_darkest} style={local.icon} />
            ) : null}
            <TextRegular style={local.label}>{item.label}</TextRegular>
            <View style={[local.marker, isSelected && local.markerSelected]}>
              {isSelected ? <Icon name="check" size={12} color={colors.white} /> : null}
            </View>
          </Pressable>
        );
      })}
    </View>
  );
}

const local = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: gutters.small, gap: gutters.xs },
  icon: { width: 26 },
  label: { flex: 1, fontSize: 16 },
  marker: {
    width: 22,
    height: 22,
    borderRadius: 11,
    borderWidth: 1,
    borderColor: colors.greenGradientTop,
    alignItems: 'center',
    justifyContent: 'center',
  },
  markerSelected: { backgroundColor: colors.greenGradientTop },
});
