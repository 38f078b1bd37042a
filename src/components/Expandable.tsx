import { useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { Collapsible } from './Collapsible';
import { colors } from './theme';

export type ExpandableProps = {
  isExpanded: boolean;
  /** The header view for the current open flag. */
  header: (open: boolean) => ReactNode;
  onPress?: () => void;
  style?: StyleProp<ViewStyle>;
  /** Spoken name of the header; without it the header's texts are read. */
  accessibilityLabel?: string;
  children?: ReactNode;
};

/** An expandable row whose open state is given from outside. */
export function Expandable({ isExpanded, header, onPress, style, accessibilityLabel, children }: ExpandableProps) {
  return (
    <View style={[local.row, style]}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={accessibilityLabel}
        accessibilityState={{ expanded: isExpanded }}
        aria-expanded={isExpanded}
        onPress={onPress}
        style={local.header}
      >
        {header(isExpanded)}
      </Pressable>
      {children ? <Collapsible collapsed={!isExpanded}>{children}</Collapsible> : null}
    </View>
  );
}

export type AutoExpandableProps = Omit<ExpandableProps, 'isExpanded'> & { startExpanded?: boolean };

/** An expandable row that keeps its own open state. */
export function AutoExpandable({ startExpanded = false, onPress, ...rest }: AutoExpandableProps) {
  const [open, setOpen] = useState(startExpanded);
  return (
    <Expandable
      {...rest}
      isExpanded={open}
      onPress={() => {
        setOpen((was) => !was);
        onPress?.();
      }}
    />
  );
}

const local = StyleSheet.create({
  row: { borderBottomWidth: 1, borderBottomColor: colors.bg_primary_darkest },
  header: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
});
