import type { ExpoConfig } from 'expo/config';

const config: ExpoConfig = {
  name: 'Kivo',
  slug: 'kivo',
  version: '2.2.43',
  orientation: 'portrait',
  icon: './assets/icon.png',
  scheme: 'varezod',
  userInterfaceStyle: 'light',
  ios: {
    supportsTablet: false,
    bundleIdentifier: 'pl.kivo.app',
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
  ],
};

export default config;
