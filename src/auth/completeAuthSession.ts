/**
 * The browser build's sign-in popups (OpenID Connect, Facebook) return to the
 * app's own address, so the app loads inside the popup. This hands that
 * address back to the window that opened the popup, which then closes it.
 * It must run when the app's code loads. Only a window opened by another one
 * can be such a popup, so only there is the library fetched.
 */
import { openedByAnotherWindow } from '@/platform/runtime';

if (openedByAnotherWindow()) {
  void import('expo-web-browser').then(
    (browser) => browser.maybeCompleteAuthSession(),
    () => {
      if (__DEV__) console.warn('The sign-in popup could not hand its result back');
    },
  );
}
