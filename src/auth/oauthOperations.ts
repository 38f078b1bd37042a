/**
 * OpenID Connect authorization (Google; the sandbox's provider in the browser
 * build): the provider's page, the code exchange with PKCE, the identity
 * token checks, then the marketplace session through `loginWithOpenID`.
 */
import type { AuthRequest, AuthSessionResult, DiscoveryDocument } from 'expo-auth-session';

import { describeError } from '@/api/describeError';
import type { AppThunk } from '@/app/thunks';

import { authorizeUserFailure, authorizeUserSuccess, oauthIsLoading } from './authActions';
import { loginWithOpenID } from './authOperations';
import { checkIdToken } from './idToken';
import { openIDLibraries } from './openIDLibraries';
import type { SignInServices } from './signInServices';

export type OpenIDConfiguration = {
  issuer: string;
  clientId: string;
  redirectUri: string;
  scopes: readonly string[];
};

/** A prepared authorization: what `useGoogleSignIn` hands to `authorize`. */
export type OpenIDAuthorization = {
  configuration: OpenIDConfiguration;
  discovery: Pick<DiscoveryDocument, 'tokenEndpoint'>;
  /** The loaded request: its PKCE verifier goes with the code exchange. */
  request: Pick<AuthRequest, 'codeVerifier'>;
  /** The nonce the request carries; the identity token must repeat it. */
  nonce: string;
  /** Opens the provider's page (in the browser a popup, so it runs before anything is awaited). */
  prompt: () => Promise<AuthSessionResult>;
};

export type OAuthTokens = {
  hasLoggedInOnce: true;
  accessToken: string;
  accessTokenExpirationDate: string;
  refreshToken: string;
  scopes: string[];
  idToken: string;
  parsedToken: Record<string, unknown>;
  provider: string;
};

async function tokensOf(authorization: OpenIDAuthorization, result: AuthSessionResult, provider: string) {
  if (result.type !== 'success') return null;
  const code = result.params.code;
  if (!code) throw new Error('the provider sent no code');
  const { configuration, discovery, request, nonce } = authorization;
  const { session } = await openIDLibraries.load();
  const response = await session.exchangeCodeAsync(
    {
      clientId: configuration.clientId,
      code,
      redirectUri: configuration.redirectUri,
      extraParams: request.codeVerifier ? { code_verifier: request.codeVerifier } : undefined,
    },
    discovery,
  );
  if (!response.accessToken) throw new Error('the provider sent no access token');
  const idToken = response.idToken ?? '';
  const parsedToken = checkIdToken(idToken, { issuer: configuration.issuer, clientId: configuration.clientId, nonce });
  const tokens: OAuthTokens = {
    hasLoggedInOnce: true,
    accessToken: response.accessToken,
    accessTokenExpirationDate:
      typeof response.expiresIn === 'number'
        ? new Date((response.issuedAt + response.expiresIn) * 1000).toISOString()
        : '',
    refreshToken: response.refreshToken ?? '',
    scopes: response.scope ? response.scope.split(' ').filter(Boolean) : [...configuration.scopes],
    idToken,
    parsedToken,
    provider,
  };
  return tokens;
}

/**
 * Runs the authorization and, when it succeeds, signs in with its access
 * token. A cancelled or refused authorization ends quietly with
 * OAUTH_AUTHORIZE_FAILURE and no login action.
 */
export function authorize(
  authorization: OpenIDAuthorization,
  provider: string,
  overrides?: Partial<SignInServices>,
): AppThunk<Promise<void>> {
  return async (dispatch) => {
    dispatch(oauthIsLoading());
    let tokens: OAuthTokens | null;
    try {
      // Called before anything is awaited: a popup opened later is blocked.
      const result = await authorization.prompt();
      tokens = await tokensOf(authorization, result, provider);
    } catch (error) {
      if (__DEV__) console.warn('OpenID authorization failed', describeError(error));
      tokens = null;
    }
    if (!tokens) {
      dispatch(authorizeUserFailure());
      return;
    }
    dispatch(authorizeUserSuccess(tokens));
    await dispatch(loginWithOpenID(provider, tokens.accessToken, overrides));
  };
}
