import type { KeyDownEvent } from 'react-native';

/**
 * The press handlers of a check box, radio button or switch: a tap, Enter,
 * and Space, which a keyboard user expects to tick a box too. The browser
 * build answers Space on buttons only; a key held down ticks once.
 */
export function choicePresses(onPress: (() => void) | undefined): {
  onPress: (() => void) | undefined;
  onKeyDown: (event: KeyDownEvent) => void;
} {
  return {
    onPress,
    onKeyDown: (event) => {
      if (event.nativeEvent.key !== ' ' || !onPress) return;
      // Space would scroll the screen as well.
      event.preventDefault();
      if (!event.nativeEvent.repeat) onPress();
    },
  };
}
