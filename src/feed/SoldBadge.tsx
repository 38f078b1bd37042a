/** The "Sold" mark laid over a sold listing's picture, in grids and on its detail. */
import { StyleSheet, Text, View } from 'react-native';

import { colors, fontFamilies } from '@/components';
import { translate } from '@/strings';

export function isSold(listing: { state?: unknown } | undefined): boolean {
  return listing?.state === 'sold';
}

export function SoldBadge({ large = false }: { large?: boolean }) {
  return (
    <View style={[local.badge, large && local.large]} testID="sold-badge" pointerEvents="none">
      <Text allowFontScaling={false} style={[local.text, large && local.largeText]}>
        {translate('listing_sold_badge').toUpperCase()}
      </Text>
    </View>
  );
}

const local = StyleSheet.create({
  badge: {
    position: 'absolute',
    top: 8,
    left: 8,
    paddingHorizontal: 8,
    paddingVertical: 3,
    borderRadius: 4,
    backgroundColor: colors.black,
  },
  large: { top: 16, left: 16, paddingHorizontal: 12, paddingVertical: 6 },
  text: { color: '#ffffff', fontFamily: fontFamilies.bold, fontSize: 11, letterSpacing: 1 },
  largeText: { fontSize: 14 },
});
