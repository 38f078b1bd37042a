/**
 * Facebook login through react-native-fbsdk-next. The SDK is loaded on first
 * use: it throws while loading when its native module is missing.
 */
import { fetchGraphProfile } from './graphProfile';
import type { FacebookLogin } from './index';

type FacebookSdk = typeof import('react-native-fbsdk-next');

let sdk: FacebookSdk | undefined;

function loadSdk(): FacebookSdk {
  if (!sdk) {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    sdk = require('react-native-fbsdk-next') as FacebookSdk;
  }
  return sdk;
}

/** The SDK loads on the first login; there is nothing to fetch first. */
export function prepareFacebookLogin(): Promise<void> {
  return Promise.resolve();
}

export const facebookLogin: FacebookLogin = {
  async logIn(permissions) {
    const { LoginManager, AccessToken } = loadSdk();
    const result = await LoginManager.logInWithPermissions([...permissions]);
    if (result.isCancelled) return { type: 'cancel' };
    const token = await AccessToken.getCurrentAccessToken();
    if (!token?.accessToken) throw new Error('Facebook gave no access token');
    return { type: 'success', accessToken: token.accessToken };
  },
  fetchProfile: fetchGraphProfile,
};
