/**
 * Google sign-in through OpenID Connect: the configuration per platform and
 * the hook the sign-in screen uses. The browser build talks to the sandbox's
 * provider with the client `kivo-web`; phones use their own client ids.
 */
import { useCallback, useMemo } from 'react';
import { useDispatch } from 'react-redux';

import { describeError } from '@/api/describeError';
import type { AppThunkDispatch } from '@/app/thunks';
import { settings, type Settings } from '@/config/settings';
import { pageOrigin, platformName, type PlatformName } from '@/platform/runtime';

import { APP_SCHEME } from './magicLink';
import type { OpenIDConfiguration } from './oauthOperations';
import { openIDLibraries } from './openIDLibraries';
import { usePreparation } from './usePreparation';

const GOOGLE_PROVIDER = 'google';

/** Where the browser build's sign-in popup returns to (the app's own origin). */
const WEB_REDIRECT_PATH = 'oauthredirect';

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
    // The request's preparation and the sign-in operation are fetched beside the libraries they use.
    return () =>
      Promise.all([import('./googleSignInWork'), openIDLibraries.load()])
        .then(([work]) => work.prepareGoogleSignIn(configuration, GOOGLE_PROVIDER))
        .catch((error: unknown) => {
          if (__DEV__) console.warn('OpenID sign-in could not be prepared', describeError(error));
          throw error;
        });
  }, []);
  const { status, value: prepared, retry } = usePreparation(prepare);

  const signIn = useCallback(() => {
    if (prepared) prepared.signIn(dispatch);
  }, [dispatch, prepared]);

  return { status, ready: status === 'ready', signIn, retry };
}
