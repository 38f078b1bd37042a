/** A pressable row with a radio mark before its content. */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { colors, gutters, Icon } from '@/components';
import { choicePresses } from '@/components/choicePresses';

export type RadioRowProps = {
  marked: boolean;
  onPress?: () => void;
  accessibilityLabel: string;
  children: ReactNode;
};

export function RadioRow({ marked, onPress, accessibilityLabel, children }: RadioRowProps) {
  return (
    <Pressable
      role="radio"
      aria-checked={marked}
      accessibilityLabel={accessibilityLabel}
      {...choicePresses(onPress)}
      style={local.row}
    >
      <Icon
        name={marked ? 'radiobox-marked' : 'radiobox-blank'}
        size={22}
        color={marked ? colors.greenGradientTop : colors.bg_primary_darkest}
      />
      <View style={local.content}>{children}</View>
    </Pressable>
  );
}

const local = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: gutters.xs, paddingVertical: gutters.xxs },
  content: { flex: 1 },
});
