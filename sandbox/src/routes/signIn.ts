/**
 * Sign-in: every way in ends with the login answer `{api_token, user}`, a
 * new session token and the user's own record. A first sign-in with a new
 * address or provider account is the sign-up.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { z } from 'zod';
import type { ProviderIdentity } from '../auth/accounts.ts';
import { EmailAddress, normaliseEmail } from '../auth/emailAddress.ts';
import { badRequest, unauthorized } from '../http/errors.ts';
import { negotiateLanguage } from '../http/language.ts';
import { readableText } from '../http/textChecks.ts';
import { parseRequestPart } from '../http/validation.ts';
import { signInMail } from '../mail/signInMail.ts';
import type { RouteContext } from './context.ts';

/** The app opens `varezod://` links on phones. */
const APP_LINK_BASE = 'varezod://signin/';

/** The providers `auth/open_id/<provider>` speaks for; each is checked at the sandbox's OpenID provider. */
const OPEN_ID_PROVIDERS = new Set(['google']);

/** Visible ASCII only: provider tokens go into a header and a query of their own. */
const providerToken = (name: string) =>
  z.string({ error: `${name} must be given once` }).regex(/^[\x21-\x7e]{1,4096}$/, `${name} is missing or malformed`);

const name = (field: string) => readableText(z.string().max(100, `${field} is too long`), field).nullish();

const EmailQuery = z.looseObject({ email: EmailAddress });
const TokenParams = z.object({ token: z.string().max(200) });
const ProviderParams = z.object({ provider: z.string().max(50) });
const OpenIdQuery = z.looseObject({ access_token: providerToken('access_token') });

const FacebookBody = z.looseObject({
  accessToken: providerToken('accessToken'),
  userID: z.string().max(100).nullish(),
  first_name: name('first_name'),
  last_name: name('last_name'),
});

/** Apple's sign-in credential as the app's Apple sign-in library gives it; only the token is trusted. */
const AppleBody = z.looseObject({
  identityToken: providerToken('identityToken'),
  user: z.string().max(400).nullish(),
  fullName: z.looseObject({ givenName: name('fullName.givenName'), familyName: name('fullName.familyName') }).nullish(),
});

export function signInRoutes(context: RouteContext) {
  const { users, now, signIn } = context;
  const { accounts, sessions, links, outbox, identities, apple, appUrl } = signIn;

  const loginAnswer = (userId: number, request: FastifyRequest) => {
    const user = users.ownUser(userId, negotiateLanguage(request.headers['accept-language']));
    if (user === undefined) throw new Error(`user ${userId} disappeared during sign-in`);
    return { api_token: sessions.issue(userId, now()), user };
  };

  /** Names the app sent are used only where the provider gave none. */
  const withNames = (identity: ProviderIdentity, first?: string | null, last?: string | null): ProviderIdentity => ({
    ...identity,
    firstName: identity.firstName || (first ?? ''),
    lastName: identity.lastName || (last ?? ''),
  });

  return async (app: FastifyInstance): Promise<void> => {
    app.get('/auth/email', async (request) => {
      const { email } = parseRequestPart(EmailQuery, request.query ?? {});
      const at = now();
      const userId = accounts.userForEmail(email, at);
      const token = links.create(userId, at);
      const message = signInMail(
        email,
        `${appUrl}/signin/${token}`,
        `${APP_LINK_BASE}${token}`,
        negotiateLanguage(request.headers['accept-language']),
      );
      outbox.send(message, at);
      return { msg: 'sent' };
    });

    app.get('/auth/email/:token', async (request) => {
      const { token } = parseRequestPart(TokenParams, request.params);
      const userId = links.redeem(token, now());
      if (userId === undefined) throw unauthorized('This sign-in link is unknown, already used or expired');
      return loginAnswer(userId, request);
    });

    app.get('/auth/open_id/:provider', async (request) => {
      const { provider } = parseRequestPart(ProviderParams, request.params);
      if (!OPEN_ID_PROVIDERS.has(provider)) throw badRequest('Unknown sign-in provider');
      const { access_token } = parseRequestPart(OpenIdQuery, request.query ?? {});
      const identity = await identities.openId(access_token);
      if (identity === undefined) throw unauthorized('The provider did not accept the access token');
      return loginAnswer(accounts.userForIdentity(identity, now()), request);
    });

    app.post('/auth/facebook', async (request) => {
      const body = parseRequestPart(FacebookBody, request.body ?? {});
      const identity = await identities.facebook(body.accessToken);
      if (identity === undefined) throw unauthorized('Facebook did not accept the access token');
      if (body.userID && body.userID !== identity.facebookId)
        throw unauthorized('The access token belongs to another Facebook user');
      const withAppNames = withNames(identity, body.first_name, body.last_name);
      return loginAnswer(accounts.userForIdentity(withAppNames, now()), request);
    });

    app.post('/auth/apple', async (request) => {
      const body = parseRequestPart(AppleBody, request.body ?? {});
      const claims = await apple.verify(body.identityToken, now());
      if (claims === undefined) throw unauthorized('The Apple identity token is not valid');
      if (body.user && body.user !== claims.sub) throw unauthorized('The identity token belongs to another Apple user');
      // Apple names the person only in the credential, never in the token.
      const identity = withNames(
        {
          provider: 'apple',
          subject: claims.sub,
          verifiedEmail: claims.emailVerified && claims.email ? normaliseEmail(claims.email) : undefined,
          firstName: '',
          lastName: '',
        },
        body.fullName?.givenName,
        body.fullName?.familyName,
      );
      return loginAnswer(accounts.userForIdentity(identity, now()), request);
    });
  };
}
