import type { ExpoConfig } from 'expo/config';

// Deployment values, as the app's settings read them (same variables, same defaults).
const facebookAppId = process.env.EXPO_PUBLIC_FACEBOOK_APP_ID || '1234567890';
// Facebook's client token is given only at build time; there is no default.
const facebookClientToken = process.env.FACEBOOK_CLIENT_TOKEN || undefined;

// The ad network's app ids; the defaults are the network's public test ids.
const adsAndroidAppId = process.env.ADS_ANDROID_APP_ID || 'ca-app-pub-3940256099942544~3347511713';
const adsIosAppId = process.env.ADS_IOS_APP_ID || 'ca-app-pub-3940256099942544~1458002511';

// Android draws maps with Google Maps, which needs the project's key; it is given at build time only.
const googleMapsAndroidApiKey = process.env.GOOGLE_MAPS_ANDROID_API_KEY || undefined;

// Google returns a phone's sign-in to the reversed client id, which the app must claim as a scheme.
const googleInstalledAppId = /^\d{12}-[a-z0-9]{32}$/;
const googleSchemes = [process.env.EXPO_PUBLIC_GOOGLE_IOS_CLIENT_ID, process.env.EXPO_PUBLIC_GOOGLE_ANDROID_CLIENT_ID]
  .filter((id): id is string => typeof id === 'string' && googleInstalledAppId.test(id))
  .map((id) => `com.googleusercontent.apps.${id}`);

const config: ExpoConfig = {
  name: 'Kivo',
  slug: 'kivo',
  version: '2.2.43',
  orientation: 'portrait',
  icon: './assets/icon.png',
  // `varezod://` links (listings, profiles, sign-in links) open the app.
  scheme: ['varezod', ...googleSchemes],
  userInterfaceStyle: 'light',
  ios: {
    supportsTablet: false,
    bundleIdentifier: 'pl.kivo.app',
    usesAppleSignIn: true,
  },
  android: {
    package: 'pl.kivo.app',
    adaptiveIcon: {
      backgroundColor: '#06534F',
      foregroundImage: './assets/android-icon-foreground.png',
      backgroundImage: './assets/android-icon-background.png',
      monochromeImage: './assets/android-icon-monochrome.png',
    },
    predictiveBackGestureEnabled: false,
  },
  // Shared pieces of lazily loaded screens (the chat view and the picture
  // viewers share their animation and gesture libraries) stay lazy instead of
  // becoming a common chunk that the start page loads.
  experiments: { chunking: { mode: 'granular' } },
  web: {
    bundler: 'metro',
    output: 'single',
    favicon: './assets/favicon.png',
  },
  plugins: [
    'expo-status-bar',
    'expo-secure-store',
    'expo-image',
    'expo-localization',
    [
      'expo-tracking-transparency',
      { userTrackingPermission: 'Kivo uses this to show you more relevant ads in the feed.' },
    ],
    'expo-font',
    'expo-video',
    'expo-asset',
    [
      'expo-location',
      {
        locationWhenInUsePermission:
          'Kivo uses your location to show listings near you and to place the items you sell.',
      },
    ],
    'expo-web-browser',
    'expo-apple-authentication',
    [
      'react-native-fbsdk-next',
      {
        appID: facebookAppId,
        clientToken: facebookClientToken,
        displayName: 'Kivo',
        scheme: `fb${facebookAppId}`,
        advertiserIDCollectionEnabled: false,
        autoLogAppEventsEnabled: false,
        isAutoInitEnabled: true,
      },
    ],
    ['react-native-google-mobile-ads', { androidAppId: adsAndroidAppId, iosAppId: adsIosAppId }],
    [
      'expo-image-picker',
      {
        photosPermission: 'Kivo uses your photos so you can add pictures of the items you sell.',
        cameraPermission: 'Kivo uses the camera so you can take pictures of the items you sell.',
        // Only still pictures are taken.
        microphonePermission: false,
      },
    ],
    // iOS uses Apple Maps, which needs no key.
    ['react-native-maps', { androidGoogleMapsApiKey: googleMapsAndroidApiKey }],
  ],
};

export default config;
