/**
 * Generates the Android and iOS projects with `expo prebuild` in a temporary
 * copy of the project, once as a staging build with nothing configured and
 * once as a production build with every build variable set (fake values,
 * Firebase from test fixtures), and checks what a store build needs in the
 * generated files. A production build with the local defaults must be
 * refused by the configuration itself.
 *
 *   node scripts/check-native.ts [--project <dir>] [--summary <file.json>]
 *
 * `--project` checks another copy of the project (to see a broken
 * configuration fail); `--summary` writes {passed, failed} for the test run.
 */
import { spawnSync } from 'node:child_process';
import { cpSync, mkdtempSync, readdirSync, readFileSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, relative, resolve } from 'node:path';
import { parseArgs } from 'node:util';

import {
  appLinkPaths,
  buildProfile,
  googleSignInSchemes,
  iosDeploymentTarget,
  type BuildEnv,
} from '../plugins/buildProfile.ts';
import { permissionTexts } from '../plugins/permissionTexts.ts';
import { appIdentity } from '../src/config/appIdentity.ts';
import { checkAndroid, checkIos, type NativeExpectations, type ProjectTree } from './nativeChecks.ts';

const { values: options } = parseArgs({
  options: { project: { type: 'string' }, summary: { type: 'string' } },
});
const projectRoot = resolve(options.project ?? '.');
const fixtures = resolve(import.meta.dirname, 'fixtures/firebase');

/** Build variables that shape the native projects; the caller's own values must not leak into the check. */
function isBuildVariable(name: string): boolean {
  return (
    name.startsWith('EXPO_PUBLIC_') ||
    [
      'APP_VARIANT',
      'APPLE_TEAM_ID',
      'ADS_ANDROID_APP_ID',
      'ADS_IOS_APP_ID',
      'FACEBOOK_CLIENT_TOKEN',
      'GOOGLE_MAPS_ANDROID_API_KEY',
      'GOOGLE_SERVICES_JSON',
      'GOOGLE_SERVICES_PLIST',
    ].includes(name)
  );
}

const baseEnv = Object.fromEntries(
  Object.entries(process.env).filter(([name]) => !isBuildVariable(name)),
) as NodeJS.ProcessEnv;
Object.assign(baseEnv, { CI: '1', EXPO_NO_TELEMETRY: '1', FORCE_COLOR: '0' });

// Plausible production values, none of them real.
const productionEnv: BuildEnv = {
  APP_VARIANT: 'production',
  EXPO_PUBLIC_IS_STAGING: 'false',
  EXPO_PUBLIC_API_URL: 'https://api.kivo.example/api/v1/',
  EXPO_PUBLIC_SECONDARY_WEB_URL: 'https://secure.kivo.example/',
  EXPO_PUBLIC_PUBLIC_WEB_URL: 'https://kivo.example/',
  EXPO_PUBLIC_MARKETPLACE_DOMAIN: 'kivo.example',
  EXPO_PUBLIC_MANGOPAY_PRODUCTION_URL: 'https://payments.example',
  EXPO_PUBLIC_MANGOPAY_PRODUCTION_CLIENT_ID: 'kivo-check',
  EXPO_PUBLIC_MANGOPAY_TOKENISATION_HOSTS: 'tokens.payments.example',
  EXPO_PUBLIC_IMAGE_UPLOAD_URL: 'https://images.example/v1_1/kivo-check/image/upload',
  EXPO_PUBLIC_IMAGE_CLOUD_NAME: 'kivo-check',
  EXPO_PUBLIC_IMAGE_UPLOAD_PRESET: 'kivo-check-unsigned',
  EXPO_PUBLIC_OIDC_ISSUER: 'https://accounts.example',
  EXPO_PUBLIC_GOOGLE_IOS_CLIENT_ID: '000000000000-aaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaa',
  EXPO_PUBLIC_GOOGLE_ANDROID_CLIENT_ID: '000000000000-bbbbbbbbbbbbbbbbbbbbbbbbbbbbbbbb',
  EXPO_PUBLIC_GOOGLE_WEB_CLIENT_ID: '000000000000-cccccccccccccccccccccccccccccccc',
  EXPO_PUBLIC_FACEBOOK_APP_ID: '100000000000000',
  EXPO_PUBLIC_FACEBOOK_GRAPH_URL: 'https://graph.example/',
  EXPO_PUBLIC_PUSH_APP_ID: '11111111-2222-4333-8444-555555555555',
  EXPO_PUBLIC_AD_UNIT_IOS: 'ca-app-pub-0000000000000000/1111111111',
  EXPO_PUBLIC_AD_UNIT_ANDROID: 'ca-app-pub-0000000000000000/2222222222',
  EXPO_PUBLIC_PLACEHOLDER_PICTURE: 'https://kivo.example/static/placeholder.jpg',
  EXPO_PUBLIC_SUPPORT_EMAIL: 'support@kivo.example',
  ADS_ANDROID_APP_ID: 'ca-app-pub-0000000000000000~3333333333',
  ADS_IOS_APP_ID: 'ca-app-pub-0000000000000000~4444444444',
  GOOGLE_SERVICES_JSON: join(fixtures, 'google-services.json'),
  GOOGLE_SERVICES_PLIST: join(fixtures, 'GoogleService-Info.plist'),
  GOOGLE_MAPS_ANDROID_API_KEY: 'FAKE-maps-key-for-the-check',
  FACEBOOK_CLIENT_TOKEN: 'fake-client-token',
  APPLE_TEAM_ID: 'ABCDE12345',
};

function expectationsFor(env: BuildEnv): NativeExpectations {
  const profile = buildProfile(env);
  return {
    applicationId: profile.applicationId,
    version: appIdentity.version,
    scheme: 'varezod',
    extraSchemes: googleSignInSchemes(env),
    componentNames: { android: appIdentity.androidComponentName, ios: appIdentity.name },
    permissionTexts,
    baseLanguage: 'en',
    pushMode: profile.pushMode,
    adsAppIds: profile.adsAppIds,
    facebookAppId: env.EXPO_PUBLIC_FACEBOOK_APP_ID || '1234567890',
    facebookClientToken: env.FACEBOOK_CLIENT_TOKEN || null,
    firebase: profile.firebase !== null,
    googleMapsAndroidApiKey: env.GOOGLE_MAPS_ANDROID_API_KEY || null,
    appLinks: profile.appLinks && {
      host: profile.appLinks.host,
      paths: appLinkPaths.map((path) => `${profile.appLinks?.basePath}${path}`),
    },
    production: profile.variant === 'production',
    iosDeploymentTarget,
  };
}

// What prebuild does not read; everything else is copied as it is.
const notCopied = new Set(['node_modules', '.git', 'android', 'ios', 'sandbox', 'e2e', 'bench', '.expo']);

function copyProject(): string {
  const copy = mkdtempSync(join(tmpdir(), 'kivo-native-check-'));
  cpSync(projectRoot, copy, {
    recursive: true,
    filter: (source) => {
      const top = relative(projectRoot, source).split(/[\\/]/)[0];
      return top === '' || !(notCopied.has(top) || top.startsWith('dist') || top.startsWith('.test-'));
    },
  });
  symlinkSync(join(projectRoot, 'node_modules'), join(copy, 'node_modules'), 'dir');
  return copy;
}

function treeAt(root: string): ProjectTree {
  return {
    read(path) {
      try {
        return readFileSync(join(root, path), 'utf8');
      } catch {
        return null;
      }
    },
    list(dir) {
      try {
        return readdirSync(join(root, dir), { recursive: true, withFileTypes: true })
          .filter((entry) => entry.isFile())
          .map((entry) => relative(root, join(entry.parentPath, entry.name)).split('\\').join('/'));
      } catch {
        return [];
      }
    },
  };
}

function expo(copy: string, args: string[], env: BuildEnv) {
  return spawnSync('npx', ['expo', ...args], { cwd: copy, env: { ...baseEnv, ...env }, encoding: 'utf8' });
}

type Result = { title: string; failures: string[] };
const results: Result[] = [];

function prebuildAndCheck(title: string, env: BuildEnv) {
  const copy = copyProject();
  try {
    const run = expo(copy, ['prebuild', '--no-install', '--clean', '--platform', 'all'], env);
    if (run.status !== 0) {
      const output = `${run.stdout}\n${run.stderr}`.trim().split('\n').slice(-15).join('\n');
      results.push({ title: `${title}: prebuild`, failures: [`expo prebuild failed:\n${output}`] });
      return;
    }
    const tree = treeAt(copy);
    const expectations = expectationsFor(env);
    results.push({ title: `${title}: Android project`, failures: checkAndroid(tree, expectations) });
    results.push({ title: `${title}: iOS project`, failures: checkIos(tree, expectations) });
  } finally {
    rmSync(copy, { recursive: true, force: true });
  }
}

function refusedProduction(title: string, env: BuildEnv) {
  const copy = copyProject();
  try {
    const run = expo(copy, ['config', '--type', 'public', '--json'], env);
    const refused =
      run.status !== 0 && `${run.stdout}${run.stderr}`.includes('A production build needs its real settings');
    results.push({
      title,
      failures: refused ? [] : ['the configuration accepted a production build with local defaults'],
    });
  } finally {
    rmSync(copy, { recursive: true, force: true });
  }
}

prebuildAndCheck('staging build, nothing configured', { APP_VARIANT: 'staging' });
prebuildAndCheck('production build, every variable set', productionEnv);
refusedProduction('production build with the local defaults is refused', {
  APP_VARIANT: 'production',
  EXPO_PUBLIC_IS_STAGING: 'false',
});

for (const { title, failures } of results) {
  console.log(`${failures.length === 0 ? '✓' : '✗'} ${title}`);
  for (const failure of failures) console.log(`    ${failure.replaceAll('\n', '\n    ')}`);
}
const failed = results.filter((result) => result.failures.length > 0).length;
const passed = results.length - failed;
console.log(`native projects: ${passed} passed, ${failed} failed`);
if (options.summary) writeFileSync(options.summary, JSON.stringify({ passed, failed }));
process.exit(failed === 0 ? 0 : 1);
