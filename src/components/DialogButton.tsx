import { Pressable, StyleSheet, Text, type StyleProp, type ViewStyle } from 'react-native';

import { colors, fontFamilies, gutters } from './theme';

type Props = {
  label: string;
  onPress?: () => void;
  style?: StyleProp<ViewStyle>;
  /** Filled red: the button does something that cannot be undone. */
  destructive?: boolean;
};

/** The pink-bordered button of the dialogs, readable on their green ground. */
export function DialogButton({ label, onPress, style, destructive = false }: Props) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      testID={destructive ? 'destructive-button' : undefined}
      style={({ pressed }) => [local.button, destructive && local.destructive, pressed && local.pressed, style]}
    >
      <Text allowFontScaling={false} numberOfLines={2} style={local.label}>
        {label.toUpperCase()}
      </Text>
    </Pressable>
  );
}

const local = StyleSheet.create({
  button: {
    minHeight: 44,
    minWidth: 120,
    borderWidth: 1,
    borderColor: colors.pink,
    borderRadius: 8,
    paddingHorizontal: gutters.small,
    paddingVertical: gutters.xs,
    alignItems: 'center',
    justifyContent: 'center',
  },
  destructive: { backgroundColor: colors.destructive, borderColor: colors.destructive },
  pressed: { backgroundColor: 'rgba(240, 205, 205, 0.15)' },
  label: { color: '#ffffff', fontFamily: fontFamilies.bold, fontSize: 14, textAlign: 'center' },
});
