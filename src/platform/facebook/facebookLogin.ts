/**
 * Browser Facebook login: the login dialog in a popup (expo-web-browser's
 * auth session, completed by `maybeCompleteAuthSession` in the popup), with
 * the token read from the redirect's fragment. Its libraries, with the
 * dialog's address and answer and the profile reader (dialogWork), load when
 * the sign-in screen asks for them (`prepareFacebookLogin`), so that a press
 * can open the popup at once.
 */
import { settings } from '@/config/settings';
import { lazyLibrary } from '@/platform/runtime';

import type { FacebookLogin } from './index';

/** Where the dialog sends the browser back to: the app itself, which hands the address to its opener. */
const facebookRedirectPath = 'oauthredirect/facebook';

const libraries = lazyLibrary(async () => {
  const [browser, crypto, dialog] = await Promise.all([
    import('expo-web-browser'),
    import('expo-crypto'),
    import('./dialogWork'),
  ]);
  return { browser, crypto, dialog };
});

type Libraries = Awaited<ReturnType<typeof libraries.load>>;

function randomState({ crypto }: Libraries): string {
  return Array.from(crypto.getRandomBytes(16), (byte) => byte.toString(16).padStart(2, '0')).join('');
}

function openDialog(loaded: Libraries, permissions: readonly string[]) {
  const state = randomState(loaded);
  const redirectUri = `${window.location.origin}/${facebookRedirectPath}`;
  const query = new URLSearchParams({
    client_id: settings.facebook.appId,
    redirect_uri: redirectUri,
    response_type: 'token',
    scope: permissions.join(','),
    state,
  });
  const session = loaded.browser.openAuthSessionAsync(`${loaded.dialog.facebookDialogUrl()}?${query}`, redirectUri);
  return session.then((result) =>
    result.type === 'success' ? loaded.dialog.readLoginRedirect(result.url, state) : { type: 'cancel' as const },
  );
}

/** Loads what the login needs; rejects when its code could not be fetched. */
export function prepareFacebookLogin(): Promise<void> {
  return libraries.load().then(() => undefined);
}

export const facebookLogin: FacebookLogin = {
  logIn(permissions) {
    const loaded = libraries.current();
    // Prepared: the popup opens synchronously, inside the press that started the login.
    if (loaded) return openDialog(loaded, permissions);
    // Not yet: the browser may still allow the popup shortly after the press, or it says it blocked it.
    return libraries.load().then((late) => openDialog(late, permissions));
  },
  fetchProfile: (accessToken) => libraries.load().then(({ dialog }) => dialog.fetchGraphProfile(accessToken)),
};
