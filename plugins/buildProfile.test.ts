import {
  appLinksOf,
  buildProfile,
  googleSignInSchemes,
  productionProblems,
  variantOf,
  type BuildEnv,
} from './buildProfile';

const production: BuildEnv = {
  APP_VARIANT: 'production',
  EXPO_PUBLIC_IS_STAGING: 'false',
  EXPO_PUBLIC_API_URL: 'https://api.shop.example/api/v1/',
  EXPO_PUBLIC_SECONDARY_WEB_URL: 'https://secure.shop.example/',
  EXPO_PUBLIC_PUBLIC_WEB_URL: 'https://shop.example/',
  EXPO_PUBLIC_MARKETPLACE_DOMAIN: 'shop.example',
  EXPO_PUBLIC_MANGOPAY_PRODUCTION_URL: 'https://payments.example',
  EXPO_PUBLIC_MANGOPAY_PRODUCTION_CLIENT_ID: 'shop',
  EXPO_PUBLIC_MANGOPAY_TOKENISATION_HOSTS: 'tokens.payments.example',
  EXPO_PUBLIC_IMAGE_UPLOAD_URL: 'https://images.example/upload',
  EXPO_PUBLIC_IMAGE_CLOUD_NAME: 'shop',
  EXPO_PUBLIC_IMAGE_UPLOAD_PRESET: 'shop_unsigned',
  EXPO_PUBLIC_OIDC_ISSUER: 'https://accounts.example',
  EXPO_PUBLIC_GOOGLE_IOS_CLIENT_ID: 'ios-client',
  EXPO_PUBLIC_GOOGLE_ANDROID_CLIENT_ID: 'android-client',
  EXPO_PUBLIC_GOOGLE_WEB_CLIENT_ID: 'web-client',
  EXPO_PUBLIC_FACEBOOK_APP_ID: '100000000000001',
  EXPO_PUBLIC_FACEBOOK_GRAPH_URL: 'https://graph.example/',
  EXPO_PUBLIC_PUSH_APP_ID: '11111111-2222-4333-8444-555555555555',
  EXPO_PUBLIC_AD_UNIT_IOS: 'ca-app-pub-0000000000000001/1',
  EXPO_PUBLIC_AD_UNIT_ANDROID: 'ca-app-pub-0000000000000001/2',
  EXPO_PUBLIC_PLACEHOLDER_PICTURE: 'https://shop.example/placeholder.jpg',
  EXPO_PUBLIC_SUPPORT_EMAIL: 'help@shop.example',
  ADS_ANDROID_APP_ID: 'ca-app-pub-0000000000000001~3',
  ADS_IOS_APP_ID: 'ca-app-pub-0000000000000001~4',
};

describe('build profile', () => {
  it('gives each variant its own application id, push environment and staging switch', () => {
    expect(buildProfile({})).toMatchObject({
      variant: 'development',
      applicationId: 'pl.kivo.app.dev',
      isStaging: true,
      pushMode: 'development',
    });
    expect(buildProfile({ APP_VARIANT: 'staging' })).toMatchObject({
      applicationId: 'pl.kivo.app.staging',
      isStaging: true,
    });
    expect(buildProfile(production)).toMatchObject({
      applicationId: 'pl.kivo.app',
      isStaging: false,
      pushMode: 'production',
    });
  });

  it('reads an empty variable as unset and refuses an unknown variant', () => {
    expect(variantOf({ APP_VARIANT: '' })).toBe('development');
    expect(() => variantOf({ APP_VARIANT: 'prod' })).toThrow(/APP_VARIANT/);
  });

  it("uses Google's test ads ids only outside production", () => {
    expect(buildProfile({ APP_VARIANT: 'staging' }).adsAppIds.ios).toBe('ca-app-pub-3940256099942544~1458002511');
    expect(buildProfile({ APP_VARIANT: 'production' }).adsAppIds).toEqual({ android: '', ios: '' });
    expect(buildProfile(production).adsAppIds).toEqual({
      android: 'ca-app-pub-0000000000000001~3',
      ios: 'ca-app-pub-0000000000000001~4',
    });
  });

  it('configures Firebase only when both project files are given', () => {
    expect(buildProfile({ GOOGLE_SERVICES_JSON: '/a.json' }).firebase).toBeNull();
    expect(buildProfile({ GOOGLE_SERVICES_JSON: '/a.json', GOOGLE_SERVICES_PLIST: '' }).firebase).toBeNull();
    expect(buildProfile({ GOOGLE_SERVICES_JSON: '/a.json', GOOGLE_SERVICES_PLIST: '/b.plist' }).firebase).toEqual({
      googleServicesJson: '/a.json',
      googleServicesPlist: '/b.plist',
    });
  });

  it("claims Google sign-in's reversed client ids, only for ids of phone apps", () => {
    const ios = `123456789012-${'a'.repeat(32)}`;
    expect(
      googleSignInSchemes({
        EXPO_PUBLIC_GOOGLE_IOS_CLIENT_ID: ios,
        EXPO_PUBLIC_GOOGLE_ANDROID_CLIENT_ID: 'kivo-android',
      }),
    ).toEqual([`com.googleusercontent.apps.${ios}`]);
    expect(googleSignInSchemes({})).toEqual([]);
  });

  it.each([
    ['https://shop.example', { host: 'shop.example', basePath: '/' }],
    ['https://Shop.example/pl', { host: 'shop.example', basePath: '/pl/' }],
    ['http://shop.example/', null],
    ['https://localhost:4000/site/', null],
    ['https://192.168.1.20/site/', null],
    ['http://localhost:4000/site/', null],
    [undefined, null],
  ])('app links for the public site %s: %j', (url, links) => {
    expect(appLinksOf(url)).toEqual(links);
  });
});

describe('production build', () => {
  it('is accepted with every address and id set to a real value', () => {
    expect(productionProblems(production)).toEqual([]);
  });

  it('is refused with the local defaults, naming every missing setting', () => {
    const problems = productionProblems({ APP_VARIANT: 'production' });
    expect(problems).toContain('EXPO_PUBLIC_IS_STAGING must be "false"');
    expect(problems).toContain('EXPO_PUBLIC_API_URL is not set');
    expect(problems).toContain('EXPO_PUBLIC_PUSH_APP_ID is not set');
    expect(problems).toContain('ADS_IOS_APP_ID is not set');
  });

  it.each([
    ['EXPO_PUBLIC_API_URL', 'http://localhost:4000/api/v1/', 'EXPO_PUBLIC_API_URL must be an https address'],
    [
      'EXPO_PUBLIC_API_URL',
      'https://127.0.0.1:4000/api/v1/',
      'EXPO_PUBLIC_API_URL points at a local sandbox (127.0.0.1)',
    ],
    [
      'EXPO_PUBLIC_PUBLIC_WEB_URL',
      'https://10.0.2.2:4000/site/',
      'EXPO_PUBLIC_PUBLIC_WEB_URL points at a local sandbox (10.0.2.2)',
    ],
    ['EXPO_PUBLIC_MARKETPLACE_DOMAIN', 'localhost', 'EXPO_PUBLIC_MARKETPLACE_DOMAIN is a local host (localhost)'],
    [
      'EXPO_PUBLIC_MANGOPAY_TOKENISATION_HOSTS',
      'tokens.example,127.0.0.1',
      'EXPO_PUBLIC_MANGOPAY_TOKENISATION_HOSTS names a local host',
    ],
    [
      'EXPO_PUBLIC_PUSH_APP_ID',
      '00000000-0000-4000-8000-000000000000',
      'EXPO_PUBLIC_PUSH_APP_ID is a placeholder or test value',
    ],
    ['EXPO_PUBLIC_FACEBOOK_APP_ID', '1234567890', 'EXPO_PUBLIC_FACEBOOK_APP_ID is a placeholder or test value'],
    ['EXPO_PUBLIC_GOOGLE_IOS_CLIENT_ID', 'kivo-ios', 'EXPO_PUBLIC_GOOGLE_IOS_CLIENT_ID is a placeholder or test value'],
    [
      'EXPO_PUBLIC_AD_UNIT_ANDROID',
      '/6499/example/kivo-feed1',
      'EXPO_PUBLIC_AD_UNIT_ANDROID is a placeholder or test value',
    ],
    [
      'ADS_ANDROID_APP_ID',
      'ca-app-pub-3940256099942544~3347511713',
      'ADS_ANDROID_APP_ID is a placeholder or test value',
    ],
    ['EXPO_PUBLIC_SUPPORT_EMAIL', 'support@kivo.local', 'EXPO_PUBLIC_SUPPORT_EMAIL is a placeholder or test value'],
    ['EXPO_PUBLIC_IS_STAGING', 'true', 'EXPO_PUBLIC_IS_STAGING must be "false"'],
  ])('is refused when %s is %s', (name, value, problem) => {
    expect(productionProblems({ ...production, [name]: value })).toEqual([problem]);
  });
});
