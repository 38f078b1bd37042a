import type { ViewStyle } from 'react-native';

// Laid out and drawn, but transparent and out of reach of touches; the view
// that holds it also hides it from the screen reader.
export const unseenStyle: ViewStyle = { opacity: 0, pointerEvents: 'none' };
