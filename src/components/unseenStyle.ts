import type { ViewStyle } from 'react-native';

// The browser build draws `visibility`, which the phone styles do not know: the
// content keeps its layout and its pictures load, while nothing of it can be
// seen, pressed or focused, and assistive tech passes it by.
type BrowserViewStyle = ViewStyle & { visibility?: 'hidden' | 'visible' };

const unseen: BrowserViewStyle = { visibility: 'hidden', pointerEvents: 'none' };

export const unseenStyle: ViewStyle = unseen;
