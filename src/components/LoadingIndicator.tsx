/**
 * The app's spinner while something loads. It always has a name, so a screen
 * reader says what is happening rather than an unnamed progress bar.
 */
import { ActivityIndicator, StyleSheet, View, type ActivityIndicatorProps } from 'react-native';

import { translate } from '@/strings';

import { colors } from './theme';

export type LoadingIndicatorProps = Omit<ActivityIndicatorProps, 'accessibilityLabel'> & {
  /** What is loading; "Loading" unless told. */
  label?: string;
};

export function LoadingIndicator({ label, color = colors.pink, ...props }: LoadingIndicatorProps) {
  return (
    <ActivityIndicator
      color={color}
      accessibilityRole="progressbar"
      accessibilityLabel={label ?? translate('a11y_loading')}
      {...props}
    />
  );
}

export type LoadingViewProps = { testID?: string; label?: string };

/** A whole screen's area with the large spinner in its middle, while its content or its code loads. */
export function LoadingView({ testID, label }: LoadingViewProps) {
  return (
    <View style={local.fill} testID={testID}>
      <LoadingIndicator size="large" label={label} />
    </View>
  );
}

const local = StyleSheet.create({
  fill: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: colors.bg_primary },
});
