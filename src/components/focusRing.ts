import type { TextStyle } from 'react-native';
import { isWeb } from '@/platform/runtime';

/**
 * Turns off the browser's focus ring on a text input that marks focus itself
 * (an underline or an outline in the tint). React Native's style types know
 * no "none" outline, but react-native-web passes it to the page.
 */
export const noFocusRing: TextStyle | null = isWeb ? ({ outlineStyle: 'none' } as unknown as TextStyle) : null;
