import type { ConfigContext, ExpoConfig } from 'expo/config';
import { withPlugins } from 'expo/config-plugins';

import { appIdentity } from './src/config/appIdentity.ts';
import {
  appLinkPaths,
  buildProfile,
  googleSignInSchemes,
  iosDeploymentTarget,
  productionProblems,
} from './plugins/buildProfile.ts';
import { permissionTexts } from './plugins/permissionTexts.ts';
import { withComponentNames } from './plugins/withComponentNames.ts';
import { withFirebaseConfigure } from './plugins/withFirebaseConfigure.ts';

const env = process.env;
const profile = buildProfile(env);

// A store build must not ship pointing at a local sandbox or with placeholder ids.
if (profile.variant === 'production') {
  const problems = productionProblems(env);
  if (problems.length > 0) {
    throw new Error(`A production build needs its real settings:\n- ${problems.join('\n- ')}`);
  }
}

// Deployment values, as the app's settings read them (same variables, same defaults).
const facebookAppId = env.EXPO_PUBLIC_FACEBOOK_APP_ID || '1234567890';
// Facebook's client token is given only at build time; there is no default.
const facebookClientToken = env.FACEBOOK_CLIENT_TOKEN || undefined;

// Android draws maps with Google Maps, which needs the project's key; it is given at build time only.
const googleMapsAndroidApiKey = env.GOOGLE_MAPS_ANDROID_API_KEY || undefined;

// Analytics needs the Firebase project files; without them the app runs with analytics off.
if (!profile.firebase) {
  console.log('Firebase: GOOGLE_SERVICES_JSON and GOOGLE_SERVICES_PLIST are not both set; analytics stays off.');
}
const firebasePlugins: NonNullable<ExpoConfig['plugins']> = profile.firebase
  ? [
      // Firebase's pods build only as static frameworks, installed through CocoaPods.
      ['@react-native-firebase/app', { ios: { disableSPM: true } }],
      '@react-native-firebase/analytics',
    ]
  : [];

// E-mailed sign-in links and shared listings on the public web site open the app.
const appLinks = profile.appLinks;

const expoConfig = (config: Partial<ExpoConfig>): ExpoConfig => ({
  ...config,
  // The name also names the Xcode project: it stays the same for every variant.
  name: appIdentity.displayName,
  slug: 'kivo',
  version: appIdentity.version,
  orientation: 'portrait',
  icon: './assets/icon.png',
  // `varezod://` links (listings, profiles, sign-in links) open the app.
  scheme: ['varezod', ...googleSignInSchemes(env)],
  userInterfaceStyle: 'light',
  // The phone's language picks the permission texts.
  locales: {
    en: { ios: { CFBundleDisplayName: appIdentity.displayName, ...permissionTexts.en } },
    pl: { ios: { CFBundleDisplayName: appIdentity.displayName, ...permissionTexts.pl } },
  },
  ios: {
    supportsTablet: false,
    deploymentTarget: iosDeploymentTarget,
    bundleIdentifier: profile.applicationId,
    appleTeamId: env.APPLE_TEAM_ID || undefined,
    usesAppleSignIn: true,
    // Only the platform's standard HTTPS: no export-compliance papers per upload.
    config: { usesNonExemptEncryption: false },
    associatedDomains: appLinks ? [`applinks:${appLinks.host}`] : undefined,
    googleServicesFile: profile.firebase?.googleServicesPlist,
  },
  android: {
    package: profile.applicationId,
    adaptiveIcon: {
      backgroundColor: '#06534F',
      foregroundImage: './assets/android-icon-foreground.png',
      backgroundImage: './assets/android-icon-background.png',
      monochromeImage: './assets/android-icon-monochrome.png',
    },
    googleServicesFile: profile.firebase?.googleServicesJson,
    // Asked for by a library's default set, never used by the app (drawing over other apps).
    blockedPermissions: ['android.permission.SYSTEM_ALERT_WINDOW'],
    intentFilters: appLinks
      ? [
          {
            action: 'VIEW',
            autoVerify: true,
            data: appLinkPaths.map((path) => ({
              scheme: 'https',
              host: appLinks.host,
              pathPrefix: `${appLinks.basePath}${path}`,
            })),
            category: ['BROWSABLE', 'DEFAULT'],
          },
        ]
      : undefined,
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
  extra: {
    variant: profile.variant,
    isStaging: profile.isStaging,
  },
  plugins: [
    ['expo-splash-screen', { image: './assets/splash-icon.png', imageWidth: 200, backgroundColor: '#06534F' }],
    'expo-system-ui',
    'expo-status-bar',
    // Secrets are kept without biometric protection, so no Face ID text is asked for.
    ['expo-secure-store', { faceIDPermission: false }],
    'expo-image',
    ['expo-localization', { supportedLocales: ['en', 'pl'] }],
    ['expo-tracking-transparency', { userTrackingPermission: permissionTexts.en.NSUserTrackingUsageDescription }],
    'expo-font',
    'expo-video',
    'expo-asset',
    [
      'expo-location',
      {
        // Only the position while the app is open; no background, motion or precise-once texts.
        locationWhenInUsePermission: permissionTexts.en.NSLocationWhenInUseUsageDescription,
        locationAlwaysAndWhenInUsePermission: false,
        locationAlwaysPermission: false,
        locationFullAccuracyPermission: false,
        motionUsagePermission: false,
        isIosBackgroundLocationEnabled: false,
        isAndroidBackgroundLocationEnabled: false,
      },
    ],
    'expo-web-browser',
    'expo-apple-authentication',
    [
      'react-native-fbsdk-next',
      {
        appID: facebookAppId,
        clientToken: facebookClientToken,
        displayName: appIdentity.displayName,
        scheme: `fb${facebookAppId}`,
        advertiserIDCollectionEnabled: false,
        autoLogAppEventsEnabled: false,
        isAutoInitEnabled: true,
      },
    ],
    ['react-native-google-mobile-ads', { androidAppId: profile.adsAppIds.android, iosAppId: profile.adsAppIds.ios }],
    [
      'expo-image-picker',
      {
        photosPermission: permissionTexts.en.NSPhotoLibraryUsageDescription,
        cameraPermission: permissionTexts.en.NSCameraUsageDescription,
        // Only still pictures are taken.
        microphonePermission: false,
      },
    ],
    // iOS uses Apple Maps, which needs no key.
    ['react-native-maps', { androidGoogleMapsApiKey: googleMapsAndroidApiKey }],
    [
      'onesignal-expo-plugin',
      {
        mode: profile.pushMode,
        iPhoneDeploymentTarget: iosDeploymentTarget,
        smallIcons: ['./assets/notification-icon.png'],
        smallIconAccentColor: '#06534F',
      },
    ],
    ...firebasePlugins,
    ['expo-build-properties', { ios: { useFrameworks: profile.firebase ? 'static' : undefined } }],
  ],
});

export default ({ config }: ConfigContext): ExpoConfig =>
  withPlugins(expoConfig(config), [
    // The Firebase plugin adds only the import to this Expo version's app delegate; ours adds the call.
    ...(profile.firebase ? [withFirebaseConfigure] : []),
    [withComponentNames, { android: appIdentity.androidComponentName, ios: appIdentity.name }],
  ]);
