/**
 * The Google button's work, fetched when the sign-in screen shows: the
 * provider's discovery document (accepted only when it names the configured
 * issuer), the authorization request, and the sign-in that runs it.
 */
import type { AuthRequest, DiscoveryDocument } from 'expo-auth-session';

import type { AppThunkDispatch } from '@/app/thunks';

import { authorize, type OpenIDConfiguration } from './oauthOperations';
import { openIDLibraries } from './openIDLibraries';

/** Plain HTTP only to this machine (the local sandbox); everything else must be HTTPS. */
export function isAllowedIssuer(issuer: string): boolean {
  return /^https:\/\//i.test(issuer) || /^http:\/\/(localhost|127\.0\.0\.1|\[::1\])(:\d+)?(\/|$)/i.test(issuer);
}

function hexText(bytes: Uint8Array): string {
  return Array.from(bytes, (byte) => byte.toString(16).padStart(2, '0')).join('');
}

/** What a press needs ready, so that the provider's page opens within it. */
type PreparedRequest = {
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
  return { discovery, request, nonce };
}

/** A prepared sign-in: a press calls `signIn`, which opens the provider's page within it. */
export type PreparedGoogleSignIn = { signIn: (dispatch: AppThunkDispatch) => void };

export async function prepareGoogleSignIn(
  configuration: OpenIDConfiguration,
  provider: string,
): Promise<PreparedGoogleSignIn> {
  const { discovery, request, nonce } = await prepareRequest(configuration);
  return {
    signIn(dispatch) {
      void dispatch(
        authorize({ configuration, discovery, request, nonce, prompt: () => request.promptAsync(discovery) }, provider),
      );
    },
  };
}
