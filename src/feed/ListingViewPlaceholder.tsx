import { useEffect, useState } from 'react';
import { Animated, StyleSheet, View } from 'react-native';

import { colors } from '@/components';

import { CARD_INSET, cardPictureSide } from './ListingViewThumbnail';
import { nativeAnimations } from '@/platform/runtime';
import { translate } from '@/strings';

export type ListingViewPlaceholderProps = { width: number; height: number };

const CARDS = 6;
const BAR_HEIGHT = 20;

/** Skeleton cards, laid out like the grid's, pulsing while the first page is on its way. */
export function ListingViewPlaceholder({ width, height }: ListingViewPlaceholderProps) {
  const [pulse] = useState(() => new Animated.Value(1));
  useEffect(() => {
    const loop = Animated.loop(
      Animated.sequence([
        Animated.timing(pulse, { toValue: 0.45, duration: 600, useNativeDriver: nativeAnimations }),
        Animated.timing(pulse, { toValue: 1, duration: 600, useNativeDriver: nativeAnimations }),
      ]),
    );
    loop.start();
    return () => loop.stop();
  }, [pulse]);

  const side = cardPictureSide(width, height);
  const halfBar = Math.max(side / 2 - 26, 0);
  return (
    <Animated.View
      style={[local.grid, { opacity: pulse }]}
      accessibilityRole="progressbar"
      accessibilityLabel={translate('a11y_loading')}
      testID="listing-placeholder"
    >
      {Array.from({ length: CARDS }, (_, index) => (
        <View key={index} style={[local.card, { width, height }]}>
          <View style={[local.block, { width: side, height: side }]} />
          <View style={[local.bars, { width: side }]}>
            <View style={[local.block, local.bar, { width: halfBar }]} />
            <View style={[local.block, local.bar, { width: halfBar }]} />
          </View>
          <View style={[local.block, local.bar, { width: Math.max(width - 4 * CARD_INSET, 0) }]} />
        </View>
      ))}
    </Animated.View>
  );
}

const local = StyleSheet.create({
  grid: { flexDirection: 'row', flexWrap: 'wrap' },
  card: { alignItems: 'center', paddingTop: CARD_INSET, gap: 6, overflow: 'hidden' },
  block: { backgroundColor: colors.bg_primary_darker, borderRadius: 6 },
  bars: { flexDirection: 'row', justifyContent: 'space-between' },
  bar: { height: BAR_HEIGHT },
});
