import type { StyleProp, ViewStyle } from 'react-native';

export type PageViewProps = {
  uri: string;
  /** Each address the page is at: the first one and every later one. */
  onNavigation?: (url: string) => void;
  /**
   * Texts the page posts. Taken only from a page of `messageOrigin`; without
   * an origin no message is ever handed on.
   */
  onMessage?: (text: string) => void;
  messageOrigin?: string;
  /** Names the frame for assistive technology. */
  accessibilityLabel: string;
  style?: StyleProp<ViewStyle>;
};
