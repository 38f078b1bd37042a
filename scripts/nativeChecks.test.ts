import {
  checkAndroid,
  checkIos,
  parseStrings,
  sandboxMentions,
  type NativeExpectations,
  type ProjectTree,
} from './nativeChecks';

function tree(files: Record<string, string>): ProjectTree {
  return {
    read: (path) => files[path] ?? null,
    list: (dir) => Object.keys(files).filter((path) => path.startsWith(`${dir}/`)),
  };
}

const expectations: NativeExpectations = {
  applicationId: 'pl.kivo.app',
  version: '1.2.3',
  scheme: 'varezod',
  extraSchemes: [],
  componentNames: { android: 'Vestaro', ios: 'dudazav2' },
  permissionTexts: { en: { NSCameraUsageDescription: 'Camera text.' }, pl: { NSCameraUsageDescription: 'Aparat.' } },
  baseLanguage: 'en',
  pushMode: 'production',
  adsAppIds: { android: 'ca-app-pub-1~1', ios: 'ca-app-pub-1~2' },
  facebookAppId: '100',
  facebookClientToken: null,
  firebase: true,
  googleMapsAndroidApiKey: null,
  appLinks: { host: 'shop.example', paths: ['/signin/', '/listing/'] },
  production: true,
  iosDeploymentTarget: '16.4',
};

const manifest = (
  extra = '',
) => `<manifest xmlns:android="http://schemas.android.com/apk/res/android" xmlns:tools="http://schemas.android.com/tools">
  <uses-permission android:name="android.permission.INTERNET"/>
  <uses-permission android:name="android.permission.ACCESS_FINE_LOCATION"/>
  <uses-permission android:name="android.permission.SYSTEM_ALERT_WINDOW" tools:node="remove"/>
  ${extra}
  <application>
    <meta-data android:name="com.google.android.gms.ads.APPLICATION_ID" android:value="ca-app-pub-1~1"/>
    <meta-data android:name="com.facebook.sdk.ApplicationId" android:value="@string/facebook_app_id"/>
    <activity android:name=".MainActivity">
      <intent-filter>
        <action android:name="android.intent.action.VIEW"/>
        <category android:name="android.intent.category.DEFAULT"/>
        <category android:name="android.intent.category.BROWSABLE"/>
        <data android:scheme="varezod"/>
      </intent-filter>
      <intent-filter android:autoVerify="true">
        <action android:name="android.intent.action.VIEW"/>
        <data android:scheme="https" android:host="shop.example" android:pathPrefix="/signin/"/>
        <data android:scheme="https" android:host="shop.example" android:pathPrefix="/listing/"/>
        <category android:name="android.intent.category.BROWSABLE"/>
        <category android:name="android.intent.category.DEFAULT"/>
      </intent-filter>
    </activity>
  </application>
</manifest>`;

const googleServices = (packageName: string) =>
  JSON.stringify({ client: [{ client_info: { android_client_info: { package_name: packageName } } }] });

function androidTree(overrides: Record<string, string | undefined> = {}): ProjectTree {
  const files: Record<string, string | undefined> = {
    'android/build.gradle': "classpath 'com.google.gms:google-services:4.4.4'",
    'android/app/build.gradle':
      "applicationId 'pl.kivo.app'\nversionName \"1.2.3\"\napply plugin: 'com.google.gms.google-services'",
    'android/app/src/main/java/pl/kivo/app/MainActivity.kt': 'override fun getMainComponentName(): String = "Vestaro"',
    'android/app/src/main/AndroidManifest.xml': manifest(),
    'android/app/src/main/res/values/strings.xml':
      '<resources><string name="facebook_app_id">100</string><string name="onesignal_notification_accent_color">FF06534F</string></resources>',
    'android/app/src/main/res/drawable-mdpi/ic_stat_onesignal_default.png': '',
    'android/app/google-services.json': googleServices('pl.kivo.app'),
    ...overrides,
  };
  return tree(
    Object.fromEntries(Object.entries(files).filter((entry): entry is [string, string] => entry[1] !== undefined)),
  );
}

describe('Android project check', () => {
  it('passes a project with every piece in place', () => {
    expect(checkAndroid(androidTree(), expectations)).toEqual([]);
  });

  it.each([
    [
      'a google-services.json of another app',
      { 'android/app/google-services.json': googleServices('pl.other.app') },
      /google-services\.json is for \["pl\.other\.app"\]/,
    ],
    [
      'no push pieces',
      { 'android/app/src/main/res/drawable-mdpi/ic_stat_onesignal_default.png': undefined },
      /OneSignal: no small notification icon/,
    ],
    [
      'the Expo component name',
      { 'android/app/src/main/java/pl/kivo/app/MainActivity.kt': 'getMainComponentName(): String = "main"' },
      /main component name is "main"/,
    ],
    [
      'a library asking to draw over other apps',
      { 'android/app/src/main/AndroidManifest.xml': manifest().replace(' tools:node="remove"', '') },
      /SYSTEM_ALERT_WINDOW is declared/,
    ],
    [
      'background location',
      {
        'android/app/src/main/AndroidManifest.xml': manifest(
          '<uses-permission android:name="android.permission.ACCESS_BACKGROUND_LOCATION"/>',
        ),
      },
      /ACCESS_BACKGROUND_LOCATION is declared/,
    ],
    [
      'an unverified app link',
      { 'android/app/src/main/AndroidManifest.xml': manifest().replace(' android:autoVerify="true"', '') },
      /no verified app link for https:\/\/shop\.example\/signin\//,
    ],
    [
      'a sandbox address',
      { 'android/app/src/main/res/values/config.xml': '<string name="api">http://10.0.2.2:4000/api/v1/</string>' },
      /config\.xml names a local sandbox address/,
    ],
  ])('finds %s', (_, overrides, failure) => {
    // The complete project passes, so every failure found comes from the one change.
    expect(checkAndroid(androidTree(overrides), expectations)).toEqual(
      expect.arrayContaining([expect.stringMatching(failure)]),
    );
  });

  it('finds the Firebase pieces missing when Firebase is configured, and none wanted when it is not', () => {
    const bare = androidTree({
      'android/app/google-services.json': undefined,
      'android/build.gradle': '',
      'android/app/build.gradle': 'applicationId \'pl.kivo.app\'\nversionName "1.2.3"',
    });
    expect(checkAndroid(bare, expectations)).toEqual([
      'Firebase: the google-services Gradle plugin is not applied',
      'Firebase: android/app/google-services.json is missing',
      'Firebase: no google-services classpath',
    ]);
    expect(checkAndroid(bare, { ...expectations, firebase: false })).toEqual([]);
  });
});

describe('iOS project check', () => {
  const info = (entries: string) =>
    `<?xml version="1.0" encoding="UTF-8"?><plist version="1.0"><dict>${entries}</dict></plist>`;
  const goodInfo = `<key>CFBundleShortVersionString</key><string>1.2.3</string>
    <key>CFBundleURLTypes</key><array><dict><key>CFBundleURLSchemes</key><array><string>varezod</string></array></dict>
    <dict><key>CFBundleURLSchemes</key><array><string>fb100</string></array></dict></array>
    <key>FacebookAppID</key><string>100</string>
    <key>ITSAppUsesNonExemptEncryption</key><false/>
    <key>GADApplicationIdentifier</key><string>ca-app-pub-1~2</string>
    <key>NSCameraUsageDescription</key><string>Camera text.</string>
    <key>UIBackgroundModes</key><array><string>remote-notification</string></array>`;
  const entitlements = info(`<key>aps-environment</key><string>production</string>
    <key>com.apple.developer.applesignin</key><array><string>Default</string></array>
    <key>com.apple.security.application-groups</key><array><string>group.pl.kivo.app.onesignal</string></array>
    <key>com.apple.developer.associated-domains</key><array><string>applinks:shop.example</string></array>`);
  const delegate = `import Expo
import FirebaseCore
class AppDelegate: ExpoAppDelegate, ExpoReactNativeFactoryProvider {
  var reactNativeFactoryModuleName: String { "dudazav2" }
  public override func application(
    _ application: UIApplication,
    didFinishLaunchingWithOptions launchOptions: [UIApplication.LaunchOptionsKey: Any]? = nil
  ) -> Bool {
    FirebaseApp.configure()
    return super.application(application, didFinishLaunchingWithOptions: launchOptions)
  }
}`;

  function iosTree(overrides: Record<string, string | undefined> = {}): ProjectTree {
    const files: Record<string, string | undefined> = {
      'ios/Kivo/Info.plist': info(goodInfo),
      'ios/Kivo/Kivo.entitlements': entitlements,
      'ios/Kivo/AppDelegate.swift': delegate,
      'ios/Kivo/Supporting/en.lproj/InfoPlist.strings': '"NSCameraUsageDescription" = "Camera text.";',
      'ios/Kivo/Supporting/pl.lproj/InfoPlist.strings': '"NSCameraUsageDescription" = "Aparat.";',
      'ios/Kivo/GoogleService-Info.plist': info('<key>BUNDLE_ID</key><string>pl.kivo.app</string>'),
      'ios/Kivo.xcodeproj/project.pbxproj': `PRODUCT_BUNDLE_IDENTIFIER = "pl.kivo.app";
        PRODUCT_BUNDLE_IDENTIFIER = "pl.kivo.app.OneSignalNotificationServiceExtension";
        IPHONEOS_DEPLOYMENT_TARGET = 16.4;`,
      'ios/OneSignalNotificationServiceExtension/NotificationService.swift': 'class NotificationService {}',
      'ios/Podfile': "$RNFirebaseDisableSPM = true\ntarget 'OneSignalNotificationServiceExtension' do\nend",
      'ios/Podfile.properties.json': '{"ios.useFrameworks": "static"}',
      ...overrides,
    };
    return tree(
      Object.fromEntries(Object.entries(files).filter((entry): entry is [string, string] => entry[1] !== undefined)),
    );
  }

  it('passes a project with every piece in place', () => {
    expect(checkIos(iosTree(), expectations)).toEqual([]);
  });

  it.each([
    [
      'a generic permission text',
      {
        'ios/Kivo/Info.plist': info(
          `${goodInfo}<key>NSContactsUsageDescription</key><string>Allow $(PRODUCT_NAME) to access your contacts</string>`,
        ),
      },
      /NSContactsUsageDescription has a generic text/,
    ],
    [
      'an unused permission',
      { 'ios/Kivo/Info.plist': info(`${goodInfo}<key>NSFaceIDUsageDescription</key><string>Face.</string>`) },
      /NSFaceIDUsageDescription is asked for but not used/,
    ],
    [
      'an untranslated text',
      { 'ios/Kivo/Supporting/pl.lproj/InfoPlist.strings': '"NSCameraUsageDescription" = "Camera text.";' },
      /iOS pl NSCameraUsageDescription is "Camera text."/,
    ],
    [
      'a Firebase file of another app',
      { 'ios/Kivo/GoogleService-Info.plist': info('<key>BUNDLE_ID</key><string>pl.kivo.app.dev</string>') },
      /BUNDLE_ID is "pl\.kivo\.app\.dev"/,
    ],
    [
      'Firebase not started',
      { 'ios/Kivo/AppDelegate.swift': delegate.replace('    FirebaseApp.configure()\n', '') },
      /does not start Firebase at launch/,
    ],
    [
      'an extension on an older iOS',
      {
        'ios/Kivo.xcodeproj/project.pbxproj':
          'PRODUCT_BUNDLE_IDENTIFIER = "pl.kivo.app"; PRODUCT_BUNDLE_IDENTIFIER = "pl.kivo.app.OneSignalNotificationServiceExtension"; IPHONEOS_DEPLOYMENT_TARGET = 16.4; IPHONEOS_DEPLOYMENT_TARGET = 11.0;',
      },
      /deployment targets are 16\.4, 11\.0/,
    ],
    [
      'the development push environment',
      {
        'ios/Kivo/Kivo.entitlements': entitlements.replace(
          '<string>production</string>',
          '<string>development</string>',
        ),
      },
      /aps-environment is "development"/,
    ],
  ])('finds %s', (_, overrides, failure) => {
    expect(checkIos(iosTree(overrides), expectations)).toEqual(
      expect.arrayContaining([expect.stringMatching(failure)]),
    );
  });

  it('finds every push piece missing when the push plugin is left out', () => {
    const failures = checkIos(
      iosTree({
        'ios/OneSignalNotificationServiceExtension/NotificationService.swift': undefined,
        'ios/Podfile': '$RNFirebaseDisableSPM = true',
        'ios/Kivo.xcodeproj/project.pbxproj':
          'PRODUCT_BUNDLE_IDENTIFIER = "pl.kivo.app"; IPHONEOS_DEPLOYMENT_TARGET = 16.4;',
        'ios/Kivo/Kivo.entitlements': entitlements
          .replace('<key>aps-environment</key><string>production</string>', '')
          .replace('<string>group.pl.kivo.app.onesignal</string>', ''),
      }),
      expectations,
    );
    expect(failures.filter((failure) => /OneSignal|aps-environment/.test(failure))).toHaveLength(5);
  });
});

describe('helpers', () => {
  it('reads .strings files with escapes', () => {
    expect(parseStrings('"A" = "one \\"quoted\\" word";\n"B"="zażółć";')).toEqual({
      A: 'one "quoted" word',
      B: 'zażółć',
    });
  });

  it('finds sandbox addresses outside debug sources, not the local-networking switch', () => {
    const found = sandboxMentions(
      tree({
        'ios/Kivo/Info.plist': '<key>NSAllowsLocalNetworking</key>',
        'ios/Kivo/Config.swift': 'let api = "http://127.0.0.1:4000"',
        'android/app/src/debug/AndroidManifest.xml': 'http://localhost:8081',
        'android/app/src/main/res/values/strings.xml': 'http://localhost:4000',
      }),
      ['ios', 'android'],
    );
    expect(found).toEqual(['ios/Kivo/Config.swift', 'android/app/src/main/res/values/strings.xml']);
  });
});
