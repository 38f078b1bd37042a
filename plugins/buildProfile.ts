/**
 * Which build this is (development, staging or production) and the values a
 * phone build takes from build variables. Kept free of Expo imports so the
 * generated-project check and the tests can use it as well as app.config.ts.
 *
 * Variables are read with `||`: a build service passes an unset variable as
 * an empty text, which must count as unset.
 */

export type Variant = 'development' | 'staging' | 'production';

export type BuildEnv = Readonly<Record<string, string | undefined>>;

export const variants: readonly Variant[] = ['development', 'staging', 'production'];

/** The store build's identifiers; other variants add a suffix so they install beside it. */
export const productionApplicationId = 'pl.kivo.app';

const applicationIdSuffix: Record<Variant, string> = {
  development: '.dev',
  staging: '.staging',
  production: '',
};

/** Oldest iOS the app and its notification extension run on (Expo's own minimum). */
export const iosDeploymentTarget = '16.4';

/** Pages of the public web site that open in the app when it is installed (below the site's base path). */
export const appLinkPaths = ['signin/', 'listing/'] as const;

/** Google's published sample ids for the Mobile Ads SDK: they only ever show test ads. */
export const googleTestAdsAppIds = {
  android: 'ca-app-pub-3940256099942544~3347511713',
  ios: 'ca-app-pub-3940256099942544~1458002511',
} as const;

export type BuildProfile = {
  variant: Variant;
  isStaging: boolean;
  applicationId: string;
  /** The push service's APNs environment. */
  pushMode: 'development' | 'production';
  adsAppIds: { android: string; ios: string };
  /** Both Firebase files, or null when either is missing (analytics then stays off). */
  firebase: { googleServicesJson: string; googleServicesPlist: string } | null;
  /** Host and path of the public web site when it is a real https site, for app links. */
  appLinks: { host: string; basePath: string } | null;
};

// Google's ids for phone apps: the project number and the client's own part.
const googleInstalledAppId = /^\d{12}-[a-z0-9]{32}$/;

/** Google returns a phone's sign-in to the reversed client id, which the app must claim as a URL scheme. */
export function googleSignInSchemes(env: BuildEnv): string[] {
  return [env.EXPO_PUBLIC_GOOGLE_IOS_CLIENT_ID, env.EXPO_PUBLIC_GOOGLE_ANDROID_CLIENT_ID]
    .filter((id): id is string => typeof id === 'string' && googleInstalledAppId.test(id))
    .map((id) => `com.googleusercontent.apps.${id}`);
}

export function variantOf(env: BuildEnv): Variant {
  const value = env.APP_VARIANT || 'development';
  if ((variants as readonly string[]).includes(value)) return value as Variant;
  throw new Error(`APP_VARIANT must be one of ${variants.join(', ')}; got "${value}"`);
}

/** Loopback and private-network hosts: what a build pointing at a local sandbox uses. */
export function isSandboxHost(host: string): boolean {
  const name = host.toLowerCase().replace(/^\[|\]$/g, '');
  return (
    name === 'localhost' ||
    name.endsWith('.localhost') ||
    name.endsWith('.local') ||
    name === '::1' ||
    name === '0.0.0.0' ||
    /^127\./.test(name) ||
    /^10\./.test(name) ||
    /^192\.168\./.test(name) ||
    /^172\.(1[6-9]|2\d|3[01])\./.test(name)
  );
}

/** Scheme, host and path of an absolute http(s) address, or null. */
export function parseWebAddress(url: string): { scheme: string; host: string; path: string } | null {
  const match = /^(https?):\/\/([^/?#:]+|\[[^\]]+\])(?::\d+)?(\/[^?#]*)?/i.exec(url.trim());
  if (!match) return null;
  return { scheme: match[1].toLowerCase(), host: match[2].toLowerCase(), path: match[3] || '/' };
}

/** App links need a real https site; a local sandbox address gets none. */
export function appLinksOf(publicWebUrl: string | undefined): BuildProfile['appLinks'] {
  const address = publicWebUrl ? parseWebAddress(publicWebUrl) : null;
  if (!address || address.scheme !== 'https' || isSandboxHost(address.host)) return null;
  return { host: address.host, basePath: address.path.endsWith('/') ? address.path : `${address.path}/` };
}

export function buildProfile(env: BuildEnv): BuildProfile {
  const variant = variantOf(env);
  const production = variant === 'production';
  const googleServicesJson = env.GOOGLE_SERVICES_JSON || '';
  const googleServicesPlist = env.GOOGLE_SERVICES_PLIST || '';
  return {
    variant,
    isStaging: !production,
    applicationId: productionApplicationId + applicationIdSuffix[variant],
    pushMode: production ? 'production' : 'development',
    adsAppIds: {
      android: env.ADS_ANDROID_APP_ID || (production ? '' : googleTestAdsAppIds.android),
      ios: env.ADS_IOS_APP_ID || (production ? '' : googleTestAdsAppIds.ios),
    },
    firebase: googleServicesJson && googleServicesPlist ? { googleServicesJson, googleServicesPlist } : null,
    appLinks: appLinksOf(env.EXPO_PUBLIC_PUBLIC_WEB_URL),
  };
}

/** Addresses the app talks to; a production build must name each, none of them local. */
const productionAddresses = [
  'EXPO_PUBLIC_API_URL',
  'EXPO_PUBLIC_SECONDARY_WEB_URL',
  'EXPO_PUBLIC_PUBLIC_WEB_URL',
  'EXPO_PUBLIC_MANGOPAY_PRODUCTION_URL',
  'EXPO_PUBLIC_IMAGE_UPLOAD_URL',
  'EXPO_PUBLIC_OIDC_ISSUER',
  'EXPO_PUBLIC_FACEBOOK_GRAPH_URL',
  'EXPO_PUBLIC_PLACEHOLDER_PICTURE',
] as const;

/**
 * Ids a production build must be given, with the values that mark a
 * placeholder: the app's local defaults and the ad network's test ids.
 */
const productionIds: Readonly<Record<string, (value: string) => boolean>> = {
  EXPO_PUBLIC_PUSH_APP_ID: (value) =>
    !/^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/i.test(value) ||
    /^0{8}-0{4}-4000-8000-0{12}$/.test(value),
  EXPO_PUBLIC_FACEBOOK_APP_ID: (value) => value === '1234567890',
  EXPO_PUBLIC_GOOGLE_IOS_CLIENT_ID: (value) => value === 'kivo-ios',
  EXPO_PUBLIC_GOOGLE_ANDROID_CLIENT_ID: (value) => value === 'kivo-android',
  EXPO_PUBLIC_GOOGLE_WEB_CLIENT_ID: (value) => value === 'kivo-web',
  EXPO_PUBLIC_MANGOPAY_PRODUCTION_CLIENT_ID: (value) => value === 'kivo' || value === 'kivo-sandbox',
  EXPO_PUBLIC_IMAGE_CLOUD_NAME: () => false,
  EXPO_PUBLIC_IMAGE_UPLOAD_PRESET: () => false,
  EXPO_PUBLIC_AD_UNIT_IOS: (value) => value.startsWith('/6499/example/') || value.includes('3940256099942544'),
  EXPO_PUBLIC_AD_UNIT_ANDROID: (value) => value.startsWith('/6499/example/') || value.includes('3940256099942544'),
  ADS_ANDROID_APP_ID: (value) => value === googleTestAdsAppIds.android,
  ADS_IOS_APP_ID: (value) => value === googleTestAdsAppIds.ios,
  EXPO_PUBLIC_SUPPORT_EMAIL: (value) => !/^[^@\s]+@[^@\s]+$/.test(value) || isSandboxHost(value.split('@')[1]),
};

/**
 * Why these variables cannot make a production build (empty when they can):
 * every address is set, https and not local, every id is set and not a
 * placeholder, and the app's own staging switch is off.
 */
export function productionProblems(env: BuildEnv): string[] {
  const problems: string[] = [];
  if (env.EXPO_PUBLIC_IS_STAGING !== 'false') problems.push('EXPO_PUBLIC_IS_STAGING must be "false"');
  for (const name of productionAddresses) {
    const value = env[name] || '';
    const address = parseWebAddress(value);
    if (!value) problems.push(`${name} is not set`);
    else if (!address || address.scheme !== 'https') problems.push(`${name} must be an https address`);
    else if (isSandboxHost(address.host)) problems.push(`${name} points at a local sandbox (${address.host})`);
  }
  const domain = env.EXPO_PUBLIC_MARKETPLACE_DOMAIN || '';
  if (!domain) problems.push('EXPO_PUBLIC_MARKETPLACE_DOMAIN is not set');
  else if (isSandboxHost(domain)) problems.push(`EXPO_PUBLIC_MARKETPLACE_DOMAIN is a local host (${domain})`);
  const hosts = (env.EXPO_PUBLIC_MANGOPAY_TOKENISATION_HOSTS || '').split(',').map((host) => host.trim());
  if (hosts.every((host) => host === '')) problems.push('EXPO_PUBLIC_MANGOPAY_TOKENISATION_HOSTS is not set');
  else if (hosts.some((host) => host !== '' && isSandboxHost(host)))
    problems.push('EXPO_PUBLIC_MANGOPAY_TOKENISATION_HOSTS names a local host');
  for (const [name, isPlaceholder] of Object.entries(productionIds)) {
    const value = env[name] || '';
    if (!value) problems.push(`${name} is not set`);
    else if (isPlaceholder(value)) problems.push(`${name} is a placeholder or test value`);
  }
  return problems;
}
