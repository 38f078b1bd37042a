import { Pressable, StyleSheet } from 'react-native';

import { translate } from '@/strings';

export type ScreenDimmerProps = { onPress: () => void };

/** A dark layer over the whole screen; a press on it closes what floats above it. */
export function ScreenDimmer({ onPress }: ScreenDimmerProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={translate('close')}
      onPress={onPress}
      style={[StyleSheet.absoluteFill, local.dimmer]}
      testID="screen-dimmer"
    />
  );
}

const local = StyleSheet.create({
  dimmer: { backgroundColor: 'rgba(0,0,0,0.5)' },
});
