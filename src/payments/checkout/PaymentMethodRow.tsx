/** A payment method offered for the purchase: an optional tick box, its icon and its name. */
import { useState } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { colors, gutters, Icon, TextRegular, type IconName } from '@/components';

export type PaymentMethodRowProps<Value extends string> = {
  label: string;
  value: Value;
  icon: IconName;
  showCheckbox?: boolean;
  selected?: boolean;
  onPress?: (value: Value) => void;
};

export function PaymentMethodRow<Value extends string>({
  label,
  value,
  icon,
  showCheckbox = false,
  selected = false,
  onPress,
}: PaymentMethodRowProps<Value>) {
  const [ticked, setTicked] = useState(selected);
  return (
    <Pressable
      role={showCheckbox ? 'checkbox' : 'button'}
      aria-checked={showCheckbox ? ticked : undefined}
      accessibilityLabel={label}
      onPress={() => {
        setTicked((was) => !was);
        onPress?.(value);
      }}
      style={local.row}
    >
      {showCheckbox ? (
        <Icon name={ticked ? 'checkbox-marked' : 'checkbox-blank-outline'} size={22} color={colors.greenGradientTop} />
      ) : null}
      <Icon name={icon} size={22} color={colors.greenGradientTop} />
      <TextRegular style={local.label}>{label}</TextRegular>
    </Pressable>
  );
}

const local = StyleSheet.create({
  row: { height: 50, flexDirection: 'row', alignItems: 'center', gap: gutters.xs },
  label: { color: colors.greenGradientTop },
});
