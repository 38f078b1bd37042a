/** The kit's animations: durations, and one hook that owns each running animation. */
import { useEffect, useState } from 'react';
import { Animated } from 'react-native';
import { nativeAnimations } from '@/platform/runtime';

export const fadeDuration = 220;
export const collapseDuration = 250;
export const labelDuration = 150;

/**
 * An animated value that moves to `target` over `duration` whenever the
 * target changes. The running animation is stopped when the view unmounts,
 * so no frame callback outlives its view.
 */
export function useTimedValue(
  target: number,
  duration: number,
  { from = target, nativeDriver = false }: { from?: number; nativeDriver?: boolean } = {},
): Animated.Value {
  // Not `useAnimatedValue`: react-native-web does not have it.
  const [value] = useState(() => new Animated.Value(from));
  useEffect(() => {
    const run = Animated.timing(value, {
      toValue: target,
      duration,
      // The browser build has no native driver.
      useNativeDriver: nativeDriver && nativeAnimations,
    });
    run.start();
    return () => run.stop();
  }, [value, target, duration, nativeDriver]);
  return value;
}
