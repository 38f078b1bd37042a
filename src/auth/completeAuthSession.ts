/**
 * The browser build's sign-in popups (OpenID Connect, Facebook) return to the
 * app's own address, so the app loads inside the popup. This hands that
 * address back to the window that opened the popup, which then closes it.
 * It must run when the app's code loads; elsewhere it does nothing.
 */
import * as WebBrowser from 'expo-web-browser';

WebBrowser.maybeCompleteAuthSession();
