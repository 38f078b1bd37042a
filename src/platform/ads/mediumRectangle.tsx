import { StyleSheet, Text, View } from 'react-native';

import { translate } from '@/strings';

import { MEDIUM_RECTANGLE, type MediumRectangleBanner } from './bannerSize';

/**
 * The stand-in banner: no ad server is reachable from the browser build or
 * tests. Its label is in the app's language, as a real ad cell's marking would be.
 */
export const MediumRectangleAd: MediumRectangleBanner = () => (
  <View
    style={local.box}
    accessibilityRole="image"
    accessibilityLabel={translate('a11y_advertisement')}
    testID="ad-stand-in"
  >
    <Text style={local.label}>{translate('ad_label')}</Text>
    <Text style={local.size}>{`${MEDIUM_RECTANGLE.width} × ${MEDIUM_RECTANGLE.height}`}</Text>
  </View>
);

const local = StyleSheet.create({
  box: {
    ...MEDIUM_RECTANGLE,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#f1efe9',
    borderWidth: 1,
    borderColor: '#dddbd5',
    borderStyle: 'dashed',
  },
  label: { fontSize: 14, fontWeight: '700', color: '#696969', letterSpacing: 1 },
  size: { fontSize: 11, color: '#696969', marginTop: 4 },
});
