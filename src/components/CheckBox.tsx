import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { Icon } from './Icon';
import { TextRegular } from './Texts';
import { colors, gutters } from './theme';
import { choicePresses } from './choicePresses';

export type CheckBoxProps = {
  value: boolean;
  onPress?: () => void;
  style?: StyleProp<ViewStyle>;
  /** Spoken name; defaults to the children when they are plain text. */
  accessibilityLabel?: string;
  /** The text beside the box. */
  children?: ReactNode;
};

/** A box the screen ticks: it shows `value` and keeps no state of its own. */
export function CheckBox({ value, onPress, style, accessibilityLabel, children }: CheckBoxProps) {
  return (
    <Pressable
      accessibilityRole="checkbox"
      accessibilityLabel={accessibilityLabel ?? (typeof children === 'string' ? children : undefined)}
      accessibilityState={{ checked: value }}
      aria-checked={value}
      {...choicePresses(onPress)}
      style={[local.row, style]}
    >
      <View style={local.box}>
        {value ? <Icon name="check-bold" size={26} color={colors.greenGradientTop} /> : null}
      </View>
      {/* Plain text must stand in a text view: a bare string in a view stops a phone's screen. */}
      <View style={local.text}>{typeof children === 'string' ? <TextRegular>{children}</TextRegular> : children}</View>
    </Pressable>
  );
}

const local = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: gutters.xs },
  box: {
    width: 30,
    height: 30,
    borderWidth: 1,
    borderColor: colors.bg_primary_darker,
    alignItems: 'center',
    justifyContent: 'center',
  },
  text: { flex: 1 },
});
