import { Platform } from 'react-native';

import { settings } from '@/config';

import type { MediumRectangleBanner } from './bannerSize';

type AdsSdk = typeof import('react-native-google-mobile-ads');

// The units are ad-manager paths ("/<network code>/<unit name>"), which only
// the ad-manager banner accepts.
const unitId = Platform.OS === 'ios' ? settings.ads.iosUnitId : settings.ads.androidUnitId;

let sdk: AdsSdk | null = null;

/**
 * The SDK is loaded and started with the first banner: loading it looks up
 * its native module, so a screen that imports the grid but shows no ad (or a
 * test) never touches it.
 */
function adsSdk(): AdsSdk {
  if (sdk === null) {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    sdk = require('react-native-google-mobile-ads') as AdsSdk;
    sdk
      .default()
      .initialize()
      .catch((error: unknown) => {
        if (__DEV__) console.warn('Ads could not start', error);
      });
  }
  return sdk;
}

export const MediumRectangleAd: MediumRectangleBanner = () => {
  const { GAMBannerAd, BannerAdSize } = adsSdk();
  return (
    <GAMBannerAd
      unitId={unitId}
      sizes={[BannerAdSize.MEDIUM_RECTANGLE]}
      onAdFailedToLoad={(error) => {
        // The cell simply stays empty.
        if (__DEV__) console.warn('Banner ad failed to load', error.message);
      }}
    />
  );
};
