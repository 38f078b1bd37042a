/**
 * Apple sign-in's public side, emulated: the key set that identity tokens
 * are checked against, and a helper that issues a token the way Apple would
 * after a sign-in, so the flow can be tried without an Apple device.
 */
import type { FastifyInstance } from 'fastify';
import { z } from 'zod';
import { mintIdentityToken, type AppleSigningKey, type AppleVerifier } from '../apple/identityTokens.ts';
import { EmailAddress } from '../auth/emailAddress.ts';
import { createHash } from 'node:crypto';
import type { DemoTokenGuard } from '../http/demoTokenGuard.ts';
import { parseRequestPart } from '../http/validation.ts';

export type AppleRouteOptions = {
  key: AppleSigningKey;
  verifier: AppleVerifier;
  issuer: string;
  bundleId: string;
  now: () => Date;
  /** Who may have a token made; everyone on a local sandbox. */
  guard?: DemoTokenGuard;
};

const MintBody = z.looseObject({
  email: EmailAddress,
  givenName: z.string().max(100).optional(),
  familyName: z.string().max(100).optional(),
});

/** Apple's user ids look like "000123.<32 hex>.0456"; this one stays the same for the same address. */
function appleUserId(email: string): string {
  const hex = createHash('sha256').update(`kivo-sandbox-apple:${email}`).digest('hex');
  return `000${hex.slice(0, 3)}.${hex.slice(3, 35)}.0${hex.slice(35, 38)}`;
}

export function appleRoutes(options: AppleRouteOptions) {
  const { key, verifier, issuer, bundleId, now, guard = () => undefined } = options;
  return async (app: FastifyInstance): Promise<void> => {
    app.get('/apple/auth/keys', async (_request, reply) =>
      reply.header('cache-control', 'public, max-age=300').send(verifier.jwks),
    );

    // Answers in the shape of the app's Apple sign-in credential, ready to POST to /api/v1/auth/apple.
    app.post('/apple/auth/identity-token', async (request) => {
      guard(request);
      const body = parseRequestPart(MintBody, request.body ?? {});
      const user = appleUserId(body.email);
      const identityToken = await mintIdentityToken(key, {
        issuer,
        audience: bundleId,
        subject: user,
        email: body.email,
        now: now(),
      });
      return {
        user,
        email: body.email,
        fullName: { givenName: body.givenName ?? null, familyName: body.familyName ?? null },
        identityToken,
        authorizationCode: null,
        state: null,
        realUserStatus: 1,
      };
    });
  };
}
