import { Platform, type TextStyle } from 'react-native';

/**
 * Turns off the browser's focus ring on a text input that marks focus itself
 * (an underline or an outline in the tint). React Native's style types know
 * no "none" outline, but react-native-web passes it to the page.
 */
export const noFocusRing: TextStyle | null =
  Platform.OS === 'web' ? ({ outlineStyle: 'none' } as unknown as TextStyle) : null;
