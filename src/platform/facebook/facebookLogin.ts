/**
 * Browser Facebook login: the login dialog in a popup (expo-web-browser's
 * auth session, completed by `maybeCompleteAuthSession` in the popup), with
 * the token read from the redirect's fragment.
 */
import { getRandomBytes } from 'expo-crypto';
import * as WebBrowser from 'expo-web-browser';

import { settings } from '@/config/settings';

import { fetchGraphProfile } from './graphProfile';
import type { FacebookLogin } from './index';
import { facebookDialogUrl, readLoginRedirect } from './loginDialog';

/** Where the dialog sends the browser back to: the app itself, which hands the address to its opener. */
export const facebookRedirectPath = 'oauthredirect/facebook';

function randomState(): string {
  return Array.from(getRandomBytes(16), (byte) => byte.toString(16).padStart(2, '0')).join('');
}

export const facebookLogin: FacebookLogin = {
  logIn(permissions) {
    const state = randomState();
    const redirectUri = `${window.location.origin}/${facebookRedirectPath}`;
    const query = new URLSearchParams({
      client_id: settings.facebook.appId,
      redirect_uri: redirectUri,
      response_type: 'token',
      scope: permissions.join(','),
      state,
    });
    // Opens the popup synchronously, inside the press that started the login.
    const session = WebBrowser.openAuthSessionAsync(`${facebookDialogUrl()}?${query}`, redirectUri);
    return session.then((result) =>
      result.type === 'success' ? readLoginRedirect(result.url, state) : { type: 'cancel' as const },
    );
  },
  fetchProfile: fetchGraphProfile,
};
