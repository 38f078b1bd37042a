import { useState, type ReactNode } from 'react';
import { Animated, StyleSheet, View } from 'react-native';

import { collapseDuration, useTimedValue } from './motion';

/**
 * Animates its content between no height and its natural height. The content
 * is measured where it lays out freely, so changes of its size while open
 * are followed at once.
 */
export function Collapsible({ collapsed, children }: { collapsed: boolean; children: ReactNode }) {
  const [contentHeight, setContentHeight] = useState(0);
  const progress = useTimedValue(collapsed ? 0 : 1, collapseDuration);

  return (
    <Animated.View
      style={[local.clip, { height: progress.interpolate({ inputRange: [0, 1], outputRange: [0, contentHeight] }) }]}
      pointerEvents={collapsed ? 'none' : 'auto'}
      accessibilityElementsHidden={collapsed}
      importantForAccessibility={collapsed ? 'no-hide-descendants' : 'auto'}
      aria-hidden={collapsed}
    >
      <View style={local.content} onLayout={(event) => setContentHeight(event.nativeEvent.layout.height)}>
        {children}
      </View>
    </Animated.View>
  );
}

const local = StyleSheet.create({
  clip: { overflow: 'hidden' },
  content: { position: 'absolute', top: 0, left: 0, right: 0 },
});
