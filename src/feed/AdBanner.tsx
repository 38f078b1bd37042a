import { StyleSheet, View } from 'react-native';

import { MediumRectangleAd } from '@/platform/ads';

/** The feed's ad cell: one medium-rectangle banner, centred in a full-width cell. */
export function AdBanner() {
  return (
    <View style={local.cell} testID="ad-cell">
      <MediumRectangleAd />
    </View>
  );
}

const local = StyleSheet.create({
  cell: { width: '100%', minHeight: 320, marginBottom: 16, alignItems: 'center', justifyContent: 'center' },
});
