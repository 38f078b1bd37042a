import type { ReactNode } from 'react';
import { Animated, StyleSheet, View } from 'react-native';

import { fadeDuration, useTimedValue } from './motion';
import { appBackground, PictureGround } from './PictureGround';
import { colors } from './theme';

/**
 * Covers the whole frame while a long operation runs. It takes every touch,
 * so the screen behind cannot be used, and fades in each time it appears.
 */
export function FreezeOverlay({ children }: { children: ReactNode }) {
  const opacity = useTimedValue(1, fadeDuration, { from: 0, nativeDriver: true });

  return (
    <Animated.View
      style={[StyleSheet.absoluteFill, local.dim, { opacity }]}
      // Swallows every touch meant for the screen behind.
      onStartShouldSetResponder={() => true}
      accessibilityViewIsModal
      testID="freeze-overlay"
    >
      <View style={local.box}>
        <PictureGround source={appBackground} style={local.ground}>
          {children}
        </PictureGround>
      </View>
    </Animated.View>
  );
}

const local = StyleSheet.create({
  dim: { backgroundColor: 'rgba(0,0,0,0.4)', alignItems: 'center', justifyContent: 'center', zIndex: 10 },
  box: {
    width: '82%',
    maxWidth: 400,
    borderRadius: 12,
    backgroundColor: colors.creme,
    shadowColor: '#000',
    shadowOpacity: 0.3,
    shadowRadius: 12,
    shadowOffset: { width: 0, height: 4 },
    elevation: 8,
  },
  ground: { borderRadius: 12, padding: 20 },
});
