/**
 * The OpenID Connect libraries (the authorization request with PKCE, the
 * code exchange, the random nonce). Only the sign-in screen needs them, so
 * they load when it shows, not with the first view.
 */
import { lazyLibrary } from '@/platform/runtime';

export const openIDLibraries = lazyLibrary(async () => {
  const [session, crypto] = await Promise.all([import('expo-auth-session'), import('expo-crypto')]);
  return { session, crypto };
});
