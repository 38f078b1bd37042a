/**
 * The OpenID provider the app signs in with instead of Google: oidc-provider
 * with the app's public clients (PKCE, no secret), the sandbox's accounts and
 * its own sign-in and consent pages (routes/oidc.ts).
 */
import { randomBytes, randomUUID } from 'node:crypto';
import { exportJWK, generateKeyPair } from 'jose';
import { Provider, type ClientMetadata, type Configuration } from 'oidc-provider';
import { createMemoryAdapter } from 'oidc-provider/lib/adapters/memory_adapter.js';
import { escapeHtml, page } from '../http/html.ts';
import type { GoogleClientIds } from '../settings.ts';
import { findAccount } from './accounts.ts';

/** Where the provider is mounted on the sandbox; the issuer is the public URL followed by it. */
export const OIDC_PATH = '/oidc';

/** The app's scheme: native builds come back through it. */
const APP_SCHEME = 'varezod';

export type OidcOptions = {
  publicUrl: string;
  appOrigins: string[];
  clientIds: GoogleClientIds;
  /** Keys for the provider's signed cookies; fresh random ones when empty. */
  cookieKeys: string[];
};

/**
 * Where the web client may return. expo-auth-session's `makeRedirectUri()`
 * gives the page's origin without a trailing slash (or with a path when one
 * is asked for), so each app origin is registered bare, with "/", and with
 * the `/oauthredirect` path. Redirect addresses are compared exactly.
 */
export function webRedirectUris(appOrigins: string[]): string[] {
  return appOrigins.flatMap((origin) => [origin, `${origin}/`, `${origin}/oauthredirect`]);
}

/** Native builds: the app's scheme, and Google's reversed-client-id form. */
export function nativeRedirectUris(clientId: string): string[] {
  return [`${APP_SCHEME}://oauthredirect`, `com.googleusercontent.apps.${clientId}:/oauth2redirect/google`];
}

export function oidcClients(options: Pick<OidcOptions, 'appOrigins' | 'clientIds'>): ClientMetadata[] {
  const publicClient: Pick<ClientMetadata, 'token_endpoint_auth_method' | 'grant_types' | 'response_types'> = {
    token_endpoint_auth_method: 'none',
    grant_types: ['authorization_code'],
    response_types: ['code'],
  };
  return [
    {
      ...publicClient,
      client_id: options.clientIds.web,
      client_name: 'Kivo',
      application_type: 'web',
      redirect_uris: webRedirectUris(options.appOrigins),
    },
    ...[options.clientIds.ios, options.clientIds.android].map((clientId): ClientMetadata => ({
      ...publicClient,
      client_id: clientId,
      client_name: 'Kivo',
      application_type: 'native',
      redirect_uris: nativeRedirectUris(clientId),
    })),
  ];
}

async function signingKey(): Promise<Record<string, unknown>> {
  // A key per process: tokens and sessions live in memory and end with it anyway.
  const { privateKey } = await generateKeyPair('RS256', { extractable: true });
  return { ...(await exportJWK(privateKey)), kid: randomUUID(), alg: 'RS256', use: 'sig' };
}

export async function createOidcProvider(options: OidcOptions): Promise<Provider> {
  const cookieKeys = options.cookieKeys.length > 0 ? options.cookieKeys : [randomBytes(32).toString('base64url')];
  const configuration: Configuration = {
    // Its own store per provider (the package default is one store for the whole process).
    adapter: createMemoryAdapter(),
    clients: oidcClients(options),
    findAccount,
    claims: {
      openid: ['sub'],
      email: ['email', 'email_verified'],
      profile: ['name', 'given_name', 'family_name'],
    },
    scopes: ['openid', 'email', 'profile'],
    responseTypes: ['code'],
    pkce: { required: () => true },
    features: { devInteractions: { enabled: false } },
    interactions: { url: (_ctx, interaction) => `${OIDC_PATH}/interaction/${interaction.uid}` },
    cookies: { keys: cookieKeys },
    jwks: { keys: [await signingKey()] },
    // The browser may call the token endpoint only from an origin the client returns to.
    clientBasedCORS: (_ctx, origin, client) =>
      client.clientAuthMethod === 'none' && client.redirectUris.some((uri) => URL.parse(uri)?.origin === origin),
    renderError: (ctx, out) => {
      ctx.type = 'html';
      ctx.body = page(
        'Sign-in error',
        `<h1>Sign-in failed</h1><p class="error">${escapeHtml(String(out.error))}</p>` +
          (out.error_description ? `<p>${escapeHtml(String(out.error_description))}</p>` : ''),
      );
    },
    ttl: {
      AccessToken: 60 * 60,
      AuthorizationCode: 60,
      IdToken: 60 * 60,
      Interaction: 10 * 60,
      Session: 24 * 60 * 60,
      Grant: 14 * 24 * 60 * 60,
    },
  };
  return new Provider(`${options.publicUrl}${OIDC_PATH}`, configuration);
}
