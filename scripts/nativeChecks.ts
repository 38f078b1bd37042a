/**
 * Checks on the native projects that `expo prebuild` generates: what a store
 * build of each platform needs, read from the generated files rather than
 * from the Expo configuration, so a plugin dropped from the configuration
 * shows up as a missing piece.
 */
import plistModule from '@expo/plist';
import { DOMParser } from '@xmldom/xmldom';

/** Read access to a generated project folder (paths relative to it, "/"-separated). */
export type ProjectTree = {
  read(path: string): string | null;
  /** Every file below `dir`, as paths relative to the project folder. */
  list(dir: string): string[];
};

export type NativeExpectations = {
  applicationId: string;
  version: string;
  scheme: string;
  /** Further URL schemes the app claims (Google sign-in's reversed client ids). */
  extraSchemes: string[];
  componentNames: { android: string; ios: string };
  /** iOS usage texts by key, in the base language and each localisation. */
  permissionTexts: Record<string, Readonly<Record<string, string>>>;
  baseLanguage: string;
  pushMode: 'development' | 'production';
  adsAppIds: { android: string; ios: string };
  facebookAppId: string;
  facebookClientToken: string | null;
  firebase: boolean;
  googleMapsAndroidApiKey: string | null;
  appLinks: { host: string; paths: string[] } | null;
  /** A production build: no local sandbox address may appear anywhere. */
  production: boolean;
  iosDeploymentTarget: string;
};

type Failures = string[];

// The package is CommonJS with a default export: Node hands it over wrapped, bundlers unwrapped.
const plist = (plistModule as { default?: typeof plistModule }).default ?? plistModule;

const androidNs = 'http://schemas.android.com/apk/res/android';

function parseXml(text: string): Element | null {
  let failed = false;
  const document = new DOMParser({
    errorHandler: (level) => {
      if (level !== 'warning') failed = true;
    },
  }).parseFromString(text, 'text/xml');
  return failed ? null : (document.documentElement ?? null);
}

function elements(parent: Element, name: string): Element[] {
  return Array.from(parent.getElementsByTagName(name));
}

function androidAttribute(element: Element, name: string): string {
  return element.getAttributeNS(androidNs, name) ?? element.getAttribute(`android:${name}`) ?? '';
}

function readPlist(tree: ProjectTree, path: string, failures: Failures): Record<string, unknown> | null {
  const text = tree.read(path);
  if (text === null) {
    failures.push(`${path} is missing`);
    return null;
  }
  try {
    return plist.parse(text) as Record<string, unknown>;
  } catch {
    failures.push(`${path} is not a readable property list`);
    return null;
  }
}

function readJson(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    return undefined;
  }
}

/** Texts of an iOS `.strings` file ("key" = "value";). */
export function parseStrings(text: string): Record<string, string> {
  const strings: Record<string, string> = {};
  for (const match of text.matchAll(/^\s*"((?:[^"\\]|\\.)*)"\s*=\s*"((?:[^"\\]|\\.)*)"\s*;/gm)) {
    strings[JSON.parse(`"${match[1]}"`)] = JSON.parse(`"${match[2]}"`);
  }
  return strings;
}

const sandboxAddress = /\b(?:localhost|127\.0\.0\.1|10\.0\.2\.2|0\.0\.0\.0)(?::\d+)?\b|\[::1\]/i;
// Template text that names local hosts without being an address the app uses.
const allowedLocalMentions = [/NSAllowsLocalNetworking/];
const textFile = /\.(xml|gradle|kts|properties|json|plist|strings|entitlements|swift|kt|java|pbxproj|h|m|mm)$|Podfile$/;

/** Files of the tree that mention a local sandbox address. */
export function sandboxMentions(tree: ProjectTree, dirs: readonly string[]): string[] {
  const found: string[] = [];
  for (const dir of dirs) {
    for (const path of tree.list(dir)) {
      if (!textFile.test(path) || /\/(?:debug|debugOptimized)\//.test(path)) continue;
      const text = tree.read(path) ?? '';
      const lines = text.split('\n').filter((line) => !allowedLocalMentions.some((allowed) => allowed.test(line)));
      if (lines.some((line) => sandboxAddress.test(line))) found.push(path);
    }
  }
  return found;
}

function expectEqual(failures: Failures, what: string, actual: unknown, expected: unknown) {
  if (actual !== expected) failures.push(`${what} is ${JSON.stringify(actual)}, expected ${JSON.stringify(expected)}`);
}

// --- Android ---

function androidAppGradle(tree: ProjectTree, expect: NativeExpectations, failures: Failures) {
  const gradle = tree.read('android/app/build.gradle');
  if (gradle === null) {
    failures.push('android/app/build.gradle is missing');
    return;
  }
  expectEqual(
    failures,
    'Android applicationId',
    /applicationId\s+['"]([^'"]+)['"]/.exec(gradle)?.[1],
    expect.applicationId,
  );
  expectEqual(failures, 'Android versionName', /versionName\s+['"]([^'"]+)['"]/.exec(gradle)?.[1], expect.version);
  const googleServicesApplied = /apply plugin:\s*['"]com\.google\.gms\.google-services['"]/.test(gradle);
  if (expect.firebase && !googleServicesApplied)
    failures.push('Firebase: the google-services Gradle plugin is not applied');
  if (!expect.firebase && googleServicesApplied) failures.push('Firebase: google-services is applied without its file');
}

function androidMainActivity(tree: ProjectTree, expect: NativeExpectations, failures: Failures) {
  const path = `android/app/src/main/java/${expect.applicationId.replaceAll('.', '/')}/MainActivity.kt`;
  const source = tree.read(path);
  if (source === null) {
    failures.push(`${path} is missing`);
    return;
  }
  const name = /getMainComponentName\(\):\s*String\s*=\s*"([^"]*)"/.exec(source)?.[1];
  expectEqual(failures, 'Android main component name', name, expect.componentNames.android);
}

type IntentFilter = { actions: string[]; categories: string[]; data: Record<string, string>[]; autoVerify: boolean };

function intentFilters(activity: Element): IntentFilter[] {
  return elements(activity, 'intent-filter').map((filter) => ({
    actions: elements(filter, 'action').map((action) => androidAttribute(action, 'name')),
    categories: elements(filter, 'category').map((category) => androidAttribute(category, 'name')),
    data: elements(filter, 'data').map((data) => ({
      scheme: androidAttribute(data, 'scheme'),
      host: androidAttribute(data, 'host'),
      pathPrefix: androidAttribute(data, 'pathPrefix'),
    })),
    autoVerify: androidAttribute(filter, 'autoVerify') === 'true',
  }));
}

const browsable = (filter: IntentFilter) =>
  filter.actions.includes('android.intent.action.VIEW') &&
  filter.categories.includes('android.intent.category.BROWSABLE') &&
  filter.categories.includes('android.intent.category.DEFAULT');

/** Permissions the app asks for on Android (merged in from libraries or not). */
const androidPermissionsRequired = ['android.permission.INTERNET', 'android.permission.ACCESS_FINE_LOCATION'];
/** Permissions the app must never declare: none of its features need them. */
const androidPermissionsForbidden = [
  'android.permission.ACCESS_BACKGROUND_LOCATION',
  'android.permission.RECORD_AUDIO',
  'android.permission.SYSTEM_ALERT_WINDOW',
];

function androidManifest(tree: ProjectTree, expect: NativeExpectations, failures: Failures) {
  const text = tree.read('android/app/src/main/AndroidManifest.xml');
  const manifest = text === null ? null : parseXml(text);
  if (manifest === null) {
    failures.push('AndroidManifest.xml is missing or unreadable');
    return;
  }
  const permissions = new Map(
    elements(manifest, 'uses-permission').map((permission) => [
      androidAttribute(permission, 'name'),
      permission.getAttribute('tools:node') === 'remove' ? 'removed' : 'declared',
    ]),
  );
  for (const name of androidPermissionsRequired) {
    if (permissions.get(name) !== 'declared') failures.push(`Android permission ${name} is not declared`);
  }
  for (const name of androidPermissionsForbidden) {
    if (permissions.get(name) === 'declared') failures.push(`Android permission ${name} is declared`);
  }
  if (permissions.get('android.permission.SYSTEM_ALERT_WINDOW') !== 'removed') {
    failures.push('Android permission SYSTEM_ALERT_WINDOW is not blocked (a library asks for it)');
  }

  const metaData = new Map(
    elements(manifest, 'meta-data').map((entry) => [androidAttribute(entry, 'name'), androidAttribute(entry, 'value')]),
  );
  expectEqual(
    failures,
    'Android ads app id',
    metaData.get('com.google.android.gms.ads.APPLICATION_ID'),
    expect.adsAppIds.android,
  );
  expectEqual(
    failures,
    'Android Facebook app id reference',
    metaData.get('com.facebook.sdk.ApplicationId'),
    '@string/facebook_app_id',
  );
  if (expect.googleMapsAndroidApiKey !== null) {
    expectEqual(
      failures,
      'Android maps key',
      metaData.get('com.google.android.geo.API_KEY'),
      expect.googleMapsAndroidApiKey,
    );
  }

  const main = elements(manifest, 'activity').find(
    (activity) => androidAttribute(activity, 'name') === '.MainActivity',
  );
  if (!main) {
    failures.push('AndroidManifest.xml has no .MainActivity');
    return;
  }
  const filters = intentFilters(main);
  for (const scheme of [expect.scheme, ...expect.extraSchemes]) {
    if (!filters.some((filter) => browsable(filter) && filter.data.some((data) => data.scheme === scheme))) {
      failures.push(`Android: no intent filter opens ${scheme}:// links`);
    }
  }
  if (expect.appLinks) {
    const { host, paths } = expect.appLinks;
    const verified = filters.filter((filter) => browsable(filter) && filter.autoVerify);
    for (const path of paths) {
      const claimed = verified.some((filter) =>
        filter.data.some((data) => data.scheme === 'https' && data.host === host && data.pathPrefix === path),
      );
      if (!claimed) failures.push(`Android: no verified app link for https://${host}${path}`);
    }
  }
}

function androidResources(tree: ProjectTree, expect: NativeExpectations, failures: Failures) {
  const strings = parseXml(tree.read('android/app/src/main/res/values/strings.xml') ?? '');
  const named = new Map(
    strings
      ? elements(strings, 'string').map((entry) => [entry.getAttribute('name') ?? '', entry.textContent ?? ''])
      : [],
  );
  expectEqual(failures, 'Android facebook_app_id', named.get('facebook_app_id'), expect.facebookAppId);
  if (expect.facebookClientToken !== null) {
    expectEqual(
      failures,
      'Android facebook_client_token',
      named.get('facebook_client_token'),
      expect.facebookClientToken,
    );
  }
  if (!named.has('onesignal_notification_accent_color')) failures.push('OneSignal: no notification accent colour');
  const smallIcons = tree
    .list('android/app/src/main/res')
    .filter((path) => /\/ic_stat_onesignal_default\.png$/.test(path));
  if (smallIcons.length === 0) failures.push('OneSignal: no small notification icon (ic_stat_onesignal_default)');

  const servicesFile = tree.read('android/app/google-services.json');
  if (expect.firebase) {
    if (servicesFile === null) failures.push('Firebase: android/app/google-services.json is missing');
    else {
      const services = readJson(servicesFile) as
        { client?: { client_info?: { android_client_info?: { package_name?: string } } }[] } | undefined;
      const packages = (services?.client ?? []).map((client) => client.client_info?.android_client_info?.package_name);
      if (!packages.includes(expect.applicationId)) {
        failures.push(
          `Firebase: google-services.json is for ${JSON.stringify(packages)}, not for ${expect.applicationId}`,
        );
      }
    }
    const rootGradle = tree.read('android/build.gradle') ?? '';
    if (!/com\.google\.gms:google-services/.test(rootGradle)) failures.push('Firebase: no google-services classpath');
  } else if (servicesFile !== null) {
    failures.push('Firebase: google-services.json is present although Firebase is not configured');
  }
}

export function checkAndroid(tree: ProjectTree, expect: NativeExpectations): Failures {
  const failures: Failures = [];
  androidAppGradle(tree, expect, failures);
  androidMainActivity(tree, expect, failures);
  androidManifest(tree, expect, failures);
  androidResources(tree, expect, failures);
  if (expect.production) {
    for (const path of sandboxMentions(tree, ['android'])) failures.push(`${path} names a local sandbox address`);
  }
  return failures;
}

// --- iOS ---

/** Usage texts that plugins write when given none: a store review rejects them. */
const genericText = /\$\(PRODUCT_NAME\)|^Allow /;
/** Usage keys of features the app does not use. */
const iosForbiddenKeys = [
  'NSLocationAlwaysUsageDescription',
  'NSLocationAlwaysAndWhenInUseUsageDescription',
  'NSMotionUsageDescription',
  'NSFaceIDUsageDescription',
  'NSMicrophoneUsageDescription',
];

function iosInfoPlist(tree: ProjectTree, appDir: string, expect: NativeExpectations, failures: Failures) {
  const info = readPlist(tree, `${appDir}/Info.plist`, failures);
  if (!info) return;
  expectEqual(failures, 'iOS CFBundleShortVersionString', info.CFBundleShortVersionString, expect.version);
  const urlTypes = (info.CFBundleURLTypes ?? []) as { CFBundleURLSchemes?: string[] }[];
  const schemes = urlTypes.flatMap((type) => type.CFBundleURLSchemes ?? []);
  for (const scheme of [expect.scheme, ...expect.extraSchemes]) {
    if (!schemes.includes(scheme)) failures.push(`iOS: the ${scheme} URL scheme is not registered`);
  }
  if (!schemes.includes(`fb${expect.facebookAppId}`)) failures.push('iOS: the Facebook URL scheme is not registered');
  expectEqual(failures, 'iOS FacebookAppID', info.FacebookAppID, expect.facebookAppId);
  if (expect.facebookClientToken !== null) {
    expectEqual(failures, 'iOS FacebookClientToken', info.FacebookClientToken, expect.facebookClientToken);
  }
  expectEqual(
    failures,
    'iOS ads app id (GADApplicationIdentifier)',
    info.GADApplicationIdentifier,
    expect.adsAppIds.ios,
  );

  const baseTexts = expect.permissionTexts[expect.baseLanguage] ?? {};
  for (const [key, text] of Object.entries(baseTexts)) expectEqual(failures, `iOS ${key}`, info[key], text);
  for (const [key, value] of Object.entries(info)) {
    if (key.endsWith('UsageDescription') && typeof value === 'string' && genericText.test(value)) {
      failures.push(`iOS ${key} has a generic text: ${value}`);
    }
  }
  for (const key of iosForbiddenKeys) if (key in info) failures.push(`iOS ${key} is asked for but not used`);
  expectEqual(failures, 'iOS ITSAppUsesNonExemptEncryption', info.ITSAppUsesNonExemptEncryption, false);
  const modes = (info.UIBackgroundModes ?? []) as string[];
  if (!modes.includes('remote-notification')) failures.push('OneSignal: no remote-notification background mode');
}

function iosLocalisations(tree: ProjectTree, appDir: string, expect: NativeExpectations, failures: Failures) {
  for (const [language, texts] of Object.entries(expect.permissionTexts)) {
    const path = `${appDir}/Supporting/${language}.lproj/InfoPlist.strings`;
    const text = tree.read(path);
    if (text === null) {
      failures.push(`${path} is missing`);
      continue;
    }
    const strings = parseStrings(text);
    for (const [key, expected] of Object.entries(texts))
      expectEqual(failures, `iOS ${language} ${key}`, strings[key], expected);
  }
}

function iosEntitlements(
  tree: ProjectTree,
  appDir: string,
  appName: string,
  expect: NativeExpectations,
  failures: Failures,
) {
  const entitlements = readPlist(tree, `${appDir}/${appName}.entitlements`, failures);
  if (!entitlements) return;
  expectEqual(failures, 'iOS aps-environment', entitlements['aps-environment'], expect.pushMode);
  const appleSignIn = entitlements['com.apple.developer.applesignin'] as string[] | undefined;
  if (!appleSignIn?.includes('Default')) failures.push('iOS: the Sign in with Apple capability is missing');
  const groups = (entitlements['com.apple.security.application-groups'] ?? []) as string[];
  const pushGroup = `group.${expect.applicationId}.onesignal`;
  if (!groups.includes(pushGroup)) failures.push(`OneSignal: the app group ${pushGroup} is missing`);
  const domains = (entitlements['com.apple.developer.associated-domains'] ?? []) as string[];
  if (expect.appLinks && !domains.includes(`applinks:${expect.appLinks.host}`)) {
    failures.push(`iOS: associated domain applinks:${expect.appLinks.host} is missing`);
  }
}

function iosProject(tree: ProjectTree, appName: string, expect: NativeExpectations, failures: Failures) {
  const project = tree.read(`ios/${appName}.xcodeproj/project.pbxproj`) ?? '';
  const bundleIds = new Set(
    [...project.matchAll(/PRODUCT_BUNDLE_IDENTIFIER = "?([^";]+)"?;/g)].map((match) => match[1]),
  );
  if (!bundleIds.has(expect.applicationId)) failures.push(`iOS: no target has the bundle id ${expect.applicationId}`);
  const extensionId = `${expect.applicationId}.OneSignalNotificationServiceExtension`;
  if (!bundleIds.has(extensionId)) failures.push(`OneSignal: no notification service extension target ${extensionId}`);
  for (const id of bundleIds) {
    if (id !== expect.applicationId && !id.startsWith(`${expect.applicationId}.`)) {
      failures.push(`iOS: a target has the foreign bundle id ${id}`);
    }
  }
  const targets = new Set([...project.matchAll(/IPHONEOS_DEPLOYMENT_TARGET = ([\d.]+);/g)].map((match) => match[1]));
  if (targets.size !== 1 || !targets.has(expect.iosDeploymentTarget)) {
    failures.push(
      `iOS deployment targets are ${[...targets].join(', ')}, expected ${expect.iosDeploymentTarget} everywhere`,
    );
  }
  if (tree.read('ios/OneSignalNotificationServiceExtension/NotificationService.swift') === null) {
    failures.push('OneSignal: the notification service extension source is missing');
  }
  const podfile = tree.read('ios/Podfile') ?? '';
  if (!/target 'OneSignalNotificationServiceExtension'/.test(podfile)) {
    failures.push('OneSignal: the Podfile has no notification service extension target');
  }
}

function iosAppDelegate(tree: ProjectTree, appDir: string, expect: NativeExpectations, failures: Failures) {
  const delegate = tree.read(`${appDir}/AppDelegate.swift`);
  if (delegate === null) {
    failures.push('AppDelegate.swift is missing');
    return;
  }
  const moduleName = /var reactNativeFactoryModuleName: String \{\s*"([^"]*)"\s*\}/.exec(delegate)?.[1] ?? 'main';
  expectEqual(failures, 'iOS main component name', moduleName, expect.componentNames.ios);
  const launch = /didFinishLaunchingWithOptions[^{]*\{([\s\S]*?)\n  \}/.exec(delegate)?.[1] ?? '';
  const configured = /^\s*import FirebaseCore\s*$/m.test(delegate) && launch.includes('FirebaseApp.configure()');
  if (expect.firebase && !configured) failures.push('Firebase: AppDelegate.swift does not start Firebase at launch');
  if (!expect.firebase && delegate.includes('FirebaseApp.configure()')) {
    failures.push('Firebase: AppDelegate.swift starts Firebase without its file');
  }
}

function iosFirebase(tree: ProjectTree, appDir: string, expect: NativeExpectations, failures: Failures) {
  const path = `${appDir}/GoogleService-Info.plist`;
  if (!expect.firebase) {
    if (tree.read(path) !== null)
      failures.push('Firebase: GoogleService-Info.plist is present although not configured');
    return;
  }
  const services = readPlist(tree, path, failures);
  if (services)
    expectEqual(failures, 'Firebase: GoogleService-Info.plist BUNDLE_ID', services.BUNDLE_ID, expect.applicationId);
  const properties = readJson(tree.read('ios/Podfile.properties.json') ?? '') as Record<string, string> | undefined;
  expectEqual(failures, 'iOS ios.useFrameworks', properties?.['ios.useFrameworks'], 'static');
  if (!/\$RNFirebaseDisableSPM\s*=\s*true/.test(tree.read('ios/Podfile') ?? '')) {
    failures.push('Firebase: the Podfile does not install Firebase through CocoaPods');
  }
}

/** The app's Xcode folder: the one holding an AppDelegate. */
function iosAppName(tree: ProjectTree): string | null {
  const delegate = tree.list('ios').find((path) => /^ios\/[^/]+\/AppDelegate\.swift$/.test(path));
  return delegate ? delegate.split('/')[1] : null;
}

export function checkIos(tree: ProjectTree, expect: NativeExpectations): Failures {
  const failures: Failures = [];
  const appName = iosAppName(tree);
  if (appName === null) return ['ios: no app folder with an AppDelegate.swift'];
  const appDir = `ios/${appName}`;
  iosInfoPlist(tree, appDir, expect, failures);
  iosLocalisations(tree, appDir, expect, failures);
  iosEntitlements(tree, appDir, appName, expect, failures);
  iosProject(tree, appName, expect, failures);
  iosAppDelegate(tree, appDir, expect, failures);
  iosFirebase(tree, appDir, expect, failures);
  if (expect.production) {
    for (const path of sandboxMentions(tree, ['ios'])) failures.push(`${path} names a local sandbox address`);
  }
  return failures;
}
