/**
 * Google sign-in through OpenID Connect: the configuration per platform and
 * the hook the sign-in screen uses. The browser build talks to the sandbox's
 * provider with the client `kivo-web`; phones use their own client ids.
 */
import { fetchDiscoveryAsync, useAuthRequest, type AuthRequestConfig, type DiscoveryDocument } from 'expo-auth-session';
import { getRandomBytes } from 'expo-crypto';
import { useCallback, useEffect, useMemo, useState } from 'react';
import { useDispatch } from 'react-redux';

import type { AppThunkDispatch } from '@/app/thunks';
import { settings, type Settings } from '@/config/settings';
import { pageOrigin, platformName, type PlatformName } from '@/platform/runtime';

import { APP_SCHEME } from './magicLink';
import { authorize, type OpenIDConfiguration } from './oauthOperations';

export const GOOGLE_PROVIDER = 'google';

/** Where the browser build's sign-in popup returns to (the app's own origin). */
export const WEB_REDIRECT_PATH = 'oauthredirect';

const scopes = ['openid', 'email', 'profile'] as const;

// The form Google issues for installed apps: a 12-digit project number, "-", 32 letters and digits.
const googleInstalledAppId = /^\d{12}-[a-z0-9]{32}$/;
const GOOGLE_ID_SUFFIX = '.apps.googleusercontent.com';

/**
 * Client id and redirect for a phone: a Google id gets Google's domain
 * suffix and its reversed-client-id redirect; any other provider's id (the
 * sandbox) is used as it is, returning through the app's scheme.
 */
function phoneClient(id: string): Pick<OpenIDConfiguration, 'clientId' | 'redirectUri'> {
  if (googleInstalledAppId.test(id)) {
    return {
      clientId: `${id}${GOOGLE_ID_SUFFIX}`,
      redirectUri: `com.googleusercontent.apps.${id}:/oauth2redirect/google`,
    };
  }
  return { clientId: id, redirectUri: `${APP_SCHEME}://${WEB_REDIRECT_PATH}` };
}

export function googleConfiguration(
  platform: PlatformName = platformName,
  webOrigin: string = pageOrigin() ?? '',
  google: Settings['google'] = settings.google,
): OpenIDConfiguration {
  const client =
    platform === 'web'
      ? { clientId: google.webClientId, redirectUri: `${webOrigin}/${WEB_REDIRECT_PATH}` }
      : phoneClient(platform === 'ios' ? google.iosClientId : google.androidClientId);
  return { issuer: google.issuer.replace(/\/+$/, ''), ...client, scopes: [...scopes] };
}

/** Plain HTTP only to this machine (the local sandbox); everything else must be HTTPS. */
export function isAllowedIssuer(issuer: string): boolean {
  return /^https:\/\//i.test(issuer) || /^http:\/\/(localhost|127\.0\.0\.1|\[::1\])(:\d+)?(\/|$)/i.test(issuer);
}

function randomText(): string {
  return Array.from(getRandomBytes(16), (byte) => byte.toString(16).padStart(2, '0')).join('');
}

/** The provider's discovery document, accepted only when it names the configured issuer. */
function useDiscovery(issuer: string): DiscoveryDocument | null {
  const [discovery, setDiscovery] = useState<DiscoveryDocument | null>(null);
  useEffect(() => {
    let current = true;
    if (!isAllowedIssuer(issuer)) {
      if (__DEV__) console.warn('OpenID issuer refused: plain HTTP is allowed only to this machine');
      return undefined;
    }
    fetchDiscoveryAsync(issuer)
      .then((document) => {
        const named = document.discoveryDocument?.issuer?.replace(/\/+$/, '');
        if (named !== issuer) throw new Error('the discovery document names another issuer');
        if (!document.authorizationEndpoint || !document.tokenEndpoint)
          throw new Error('incomplete discovery document');
        if (current) setDiscovery(document);
      })
      .catch((error: unknown) => {
        if (__DEV__) console.warn('OpenID discovery failed', error instanceof Error ? error.message : 'unknown error');
      });
    return () => {
      current = false;
    };
  }, [issuer]);
  return discovery;
}

export type GoogleSignIn = {
  /** The provider's page can be opened (discovery and the request are loaded). */
  ready: boolean;
  /** Call directly from the button's press handler: in the browser it opens a popup. */
  signIn: () => void;
};

export function useGoogleSignIn(): GoogleSignIn {
  const dispatch = useDispatch<AppThunkDispatch>();
  const configuration = useMemo(() => googleConfiguration(), []);
  const [nonce] = useState(randomText);
  const discovery = useDiscovery(configuration.issuer);
  const requestConfig = useMemo<AuthRequestConfig>(
    () => ({
      clientId: configuration.clientId,
      redirectUri: configuration.redirectUri,
      scopes: [...configuration.scopes],
      usePKCE: true,
      extraParams: { nonce },
    }),
    [configuration, nonce],
  );
  const [request, , promptAsync] = useAuthRequest(requestConfig, discovery);

  const signIn = useCallback(() => {
    if (!request || !discovery) return;
    void dispatch(
      authorize({ configuration, discovery, request, nonce, prompt: () => promptAsync() }, GOOGLE_PROVIDER),
    );
  }, [dispatch, configuration, discovery, request, nonce, promptAsync]);

  return { ready: request !== null && discovery !== null, signIn };
}
