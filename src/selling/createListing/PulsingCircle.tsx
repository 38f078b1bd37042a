/**
 * The mark at the centre of the location map: a translucent green disc with
 * a dot, pulsing for as long as it is shown. It lets touches through to the
 * map.
 */
import { useEffect, useState } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';

import { colors } from '@/components';
import { nativeAnimations } from '@/platform/runtime';

export const PULSE_MS = 2000;

/** 0 → 1 over one pulse, again and again, until the view unmounts. */
function usePulse(): Animated.Value {
  // Not `useAnimatedValue`: react-native-web does not have it.
  const [progress] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const loop = Animated.loop(
      Animated.timing(progress, {
        toValue: 1,
        duration: PULSE_MS,
        easing: Easing.linear,
        // The browser build has no native driver.
        useNativeDriver: nativeAnimations,
      }),
    );
    loop.start();
    return () => loop.stop();
  }, [progress]);
  return progress;
}

export function PulsingCircle({ diameter }: { diameter: number }) {
  const progress = usePulse();
  const scale = progress.interpolate({ inputRange: [0, 0.6, 1], outputRange: [1, 1.15, 1] });
  return (
    <View pointerEvents="none" style={local.centre} testID="centre-circle">
      <Animated.View
        style={[local.disc, { width: diameter, height: diameter, borderRadius: diameter / 2, transform: [{ scale }] }]}
      >
        <View style={local.dot} />
      </Animated.View>
    </View>
  );
}

const DOT = 8;

const local = StyleSheet.create({
  centre: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  disc: {
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(6, 83, 79, 0.25)',
    borderWidth: 1,
    borderColor: colors.greenGradientTop,
  },
  dot: { width: DOT, height: DOT, borderRadius: DOT / 2, backgroundColor: colors.greenGradientTop },
});
