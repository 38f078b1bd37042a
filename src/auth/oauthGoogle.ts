/**
 * Google sign-in through OpenID Connect: the configuration per platform and
 * the hook the sign-in screen uses. The browser build talks to the sandbox's
 * provider with the client `kivo-web`; phones use their own client ids.
 */
import type { AuthRequest, DiscoveryDocument } from 'expo-auth-session';
import { useCallback, useMemo } from 'react';
import { useDispatch } from 'react-redux';

import { describeError } from '@/api/describeError';
import type { AppThunkDispatch } from '@/app/thunks';
import { settings, type Settings } from '@/config/settings';
import { pageOrigin, platformName, type PlatformName } from '@/platform/runtime';

import { APP_SCHEME } from './magicLink';
import { authorize, type OpenIDConfiguration } from './oauthOperations';
import { openIDLibraries } from './openIDLibraries';
import { usePreparation } from './usePreparation';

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

function hexText(bytes: Uint8Array): string {
  return Array.from(bytes, (byte) => byte.toString(16).padStart(2, '0')).join('');
}

/** What a press needs ready, so that the provider's page opens within it. */
type PreparedRequest = {
  configuration: OpenIDConfiguration;
  discovery: DiscoveryDocument;
  request: AuthRequest;
  nonce: string;
};

/**
 * Loads the libraries and the provider's discovery document (accepted only
 * when it names the configured issuer), then the authorization request.
 */
async function prepareRequest(configuration: OpenIDConfiguration): Promise<PreparedRequest> {
  const { issuer } = configuration;
  if (!isAllowedIssuer(issuer)) throw new Error('issuer refused: plain HTTP is allowed only to this machine');
  const { session, crypto } = await openIDLibraries.load();
  const discovery = await session.fetchDiscoveryAsync(issuer);
  const named = discovery.discoveryDocument?.issuer?.replace(/\/+$/, '');
  if (named !== issuer) throw new Error('the discovery document names another issuer');
  if (!discovery.authorizationEndpoint || !discovery.tokenEndpoint) throw new Error('incomplete discovery document');
  const nonce = hexText(crypto.getRandomBytes(16));
  const request = new session.AuthRequest({
    clientId: configuration.clientId,
    redirectUri: configuration.redirectUri,
    scopes: [...configuration.scopes],
    usePKCE: true,
    extraParams: { nonce },
  });
  await request.makeAuthUrlAsync(discovery);
  return { configuration, discovery, request, nonce };
}

export type GoogleSignIn = {
  /** Loading the libraries and the provider's documents, ready to open its page, or failed to load. */
  status: 'loading' | 'ready' | 'failed';
  /** The provider's page can be opened. */
  ready: boolean;
  /** Call directly from the button's press handler: in the browser it opens a popup. */
  signIn: () => void;
  /** Loads again after a failure. */
  retry: () => void;
};

export function useGoogleSignIn(): GoogleSignIn {
  const dispatch = useDispatch<AppThunkDispatch>();
  const prepare = useMemo(() => {
    const configuration = googleConfiguration();
    return () =>
      prepareRequest(configuration).catch((error: unknown) => {
        if (__DEV__) console.warn('OpenID sign-in could not be prepared', describeError(error));
        throw error;
      });
  }, []);
  const { status, value: prepared, retry } = usePreparation(prepare);

  const signIn = useCallback(() => {
    if (!prepared) return;
    const { configuration, discovery, request, nonce } = prepared;
    void dispatch(
      authorize(
        { configuration, discovery, request, nonce, prompt: () => request.promptAsync(discovery) },
        GOOGLE_PROVIDER,
      ),
    );
  }, [dispatch, prepared]);

  return { status, ready: status === 'ready', signIn, retry };
}
