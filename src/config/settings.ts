/**
 * Deployment settings. Every value that identifies a deployment is read from an
 * EXPO_PUBLIC_* variable (inlined at build time by Expo) and falls back to the
 * local sandbox, so a plain checkout talks to `npm start`'s server.
 */

// Expo inlines `process.env.EXPO_PUBLIC_*` only when written out literally, so
// each setting names its variable in full.
function pick(value: string | undefined, fallback: string): string {
  return value !== undefined && value !== '' ? value : fallback;
}

function withSlash(url: string): string {
  return url.endsWith('/') ? url : `${url}/`;
}

const sandboxOrigin = pick(process.env.EXPO_PUBLIC_SANDBOX_ORIGIN, 'http://localhost:4000');

export const settings = {
  /** Marketplace REST API; every endpoint path is appended to it. */
  apiBaseUrl: withSlash(pick(process.env.EXPO_PUBLIC_API_URL, `${sandboxOrigin}/api/v1/`)),
  /** Secondary web server (device-information page for card payments). */
  secondaryWebUrl: withSlash(pick(process.env.EXPO_PUBLIC_SECONDARY_WEB_URL, `${sandboxOrigin}/secondary/`)),
  /** Public web site: listing and seller pages used as share links. */
  publicWebUrl: withSlash(pick(process.env.EXPO_PUBLIC_PUBLIC_WEB_URL, `${sandboxOrigin}/site/`)),
  /** Domain of the marketplace, for the 3-D Secure return check. */
  marketplaceDomain: pick(process.env.EXPO_PUBLIC_MARKETPLACE_DOMAIN, 'localhost'),
  mangopay: {
    sandboxBaseUrl: pick(process.env.EXPO_PUBLIC_MANGOPAY_SANDBOX_URL, `${sandboxOrigin}/mangopay`),
    productionBaseUrl: pick(process.env.EXPO_PUBLIC_MANGOPAY_PRODUCTION_URL, `${sandboxOrigin}/mangopay`),
    sandboxClientId: pick(process.env.EXPO_PUBLIC_MANGOPAY_SANDBOX_CLIENT_ID, 'kivo-sandbox'),
    productionClientId: pick(process.env.EXPO_PUBLIC_MANGOPAY_PRODUCTION_CLIENT_ID, 'kivo'),
    /** Hosts that may receive card data for tokenisation. */
    tokenisationHosts: pick(process.env.EXPO_PUBLIC_MANGOPAY_TOKENISATION_HOSTS, 'localhost,127.0.0.1')
      .split(',')
      .map((host) => host.trim())
      .filter((host) => host !== ''),
  },
  imageHost: {
    uploadUrl: pick(process.env.EXPO_PUBLIC_IMAGE_UPLOAD_URL, `${sandboxOrigin}/cloudinary/v1_1/kivo/image/upload`),
    cloudName: pick(process.env.EXPO_PUBLIC_IMAGE_CLOUD_NAME, 'kivo'),
    uploadPreset: pick(process.env.EXPO_PUBLIC_IMAGE_UPLOAD_PRESET, 'kivo_unsigned'),
    timeoutMs: Number(pick(process.env.EXPO_PUBLIC_IMAGE_UPLOAD_TIMEOUT_MS, '60000')),
  },
  google: {
    iosClientId: pick(process.env.EXPO_PUBLIC_GOOGLE_IOS_CLIENT_ID, 'kivo-ios'),
    androidClientId: pick(process.env.EXPO_PUBLIC_GOOGLE_ANDROID_CLIENT_ID, 'kivo-android'),
    webClientId: pick(process.env.EXPO_PUBLIC_GOOGLE_WEB_CLIENT_ID, 'kivo-web'),
    issuer: pick(process.env.EXPO_PUBLIC_OIDC_ISSUER, `${sandboxOrigin}/oidc`),
  },
  facebook: {
    appId: pick(process.env.EXPO_PUBLIC_FACEBOOK_APP_ID, '1234567890'),
    graphBaseUrl: withSlash(pick(process.env.EXPO_PUBLIC_FACEBOOK_GRAPH_URL, `${sandboxOrigin}/facebook/graph/`)),
  },
  /** OneSignal app id (8-4-4-4-12 hexadecimal form). */
  pushAppId: pick(process.env.EXPO_PUBLIC_PUSH_APP_ID, '00000000-0000-4000-8000-000000000000'),
  ads: {
    iosUnitId: pick(process.env.EXPO_PUBLIC_AD_UNIT_IOS, '/6499/example/kivo-feed1'),
    androidUnitId: pick(process.env.EXPO_PUBLIC_AD_UNIT_ANDROID, '/6499/example/kivo-feed1'),
  },
  placeholderPicture: pick(process.env.EXPO_PUBLIC_PLACEHOLDER_PICTURE, `${sandboxOrigin}/static/placeholder.jpg`),
  supportEmail: pick(process.env.EXPO_PUBLIC_SUPPORT_EMAIL, 'support@kivo.local'),
  /** Staging builds use the payment sandbox and offer the developer sign-in. */
  isStaging: pick(process.env.EXPO_PUBLIC_IS_STAGING, 'true') === 'true',
  /**
   * Benchmark only: 'flatlist' draws the feed grid with React Native's plain
   * FlatList so `npm run bench` can compare it with the FlashList grid. Never
   * set it for a real build.
   */
  benchFeedList: (process.env.EXPO_PUBLIC_FEED_LIST === 'flatlist' ? 'flatlist' : 'flash') as 'flash' | 'flatlist',
} as const;

export type Settings = typeof settings;
