/**
 * The safe area known before the first draw. The page is not drawn under a
 * notch or a home indicator (its viewport does not ask for `viewport-fit=cover`),
 * so in the browser the insets are none and the frame is the window. Without
 * this the provider would draw nothing until it has measured, an effect later.
 */
import { Dimensions } from 'react-native';
import type { Metrics } from 'react-native-safe-area-context';

export function initialSafeAreaMetrics(): Metrics | null {
  const { width, height } = Dimensions.get('window');
  return { insets: { top: 0, right: 0, bottom: 0, left: 0 }, frame: { x: 0, y: 0, width, height } };
}
