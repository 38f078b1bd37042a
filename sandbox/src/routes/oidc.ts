/**
 * Mounts the OpenID provider under /oidc and serves its sign-in and consent
 * pages. The pages belong to one interaction: its id is in the path and in a
 * signed, same-site cookie the provider set, and both must agree, which also
 * keeps other sites from posting these forms.
 */
import type { IncomingMessage } from 'node:http';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { Interaction, Provider } from 'oidc-provider';
import { z } from 'zod';
import { normaliseEmail } from '../auth/emailAddress.ts';
import { acceptForms } from '../http/forms.ts';
import { escapeHtml, page, sendPage } from '../http/html.ts';
import { accountIdFor, OIDC_DEMO_ACCOUNTS } from '../oidc/accounts.ts';
import { shapeProviderAnswers } from '../oidc/answers.ts';
import { OIDC_PATH } from '../oidc/provider.ts';

const Params = z.object({ uid: z.string().regex(/^[A-Za-z0-9_-]{1,64}$/) });
const LoginForm = z.looseObject({ email: z.string().max(1000).optional() });

const SCOPE_TEXT: Record<string, string> = {
  openid: 'Know who you are',
  email: 'See your e-mail address',
  profile: 'See your name',
};

class InteractionGone extends Error {}

function loginPage(uid: string, error = '', typed = ''): string {
  const action = `${OIDC_PATH}/interaction/${encodeURIComponent(uid)}/login`;
  const demo = OIDC_DEMO_ACCOUNTS.map(
    (a) =>
      `<button type="submit" name="email" value="${escapeHtml(a.email)}">${escapeHtml(`${a.givenName} ${a.familyName}`)}` +
      ` <span class="muted">(${escapeHtml(a.email)})</span></button>`,
  ).join('\n');
  return page(
    'Sign in – Kivo sandbox',
    `<h1>Sign in</h1>
<p class="muted">Sandbox OpenID provider. Pick a demo account or type any e-mail address.</p>
<form method="post" action="${escapeHtml(action)}">
${demo}
</form>
<form method="post" action="${escapeHtml(action)}">
<label for="email">E-mail address</label>
<input id="email" name="email" type="email" autocomplete="email" value="${escapeHtml(typed)}">
${error ? `<p class="error">${escapeHtml(error)}</p>` : ''}
<button type="submit">Continue</button>
</form>
<form method="post" action="${escapeHtml(`${OIDC_PATH}/interaction/${encodeURIComponent(uid)}/abort`)}">
<button type="submit" class="secondary">Cancel</button>
</form>`,
  );
}

function consentPage(uid: string, clientName: string, scopes: string[]): string {
  const base = `${OIDC_PATH}/interaction/${encodeURIComponent(uid)}`;
  const items = scopes.map((s) => `<li>${escapeHtml(SCOPE_TEXT[s] ?? s)}</li>`).join('');
  return page(
    'Allow access – Kivo sandbox',
    `<h1>${escapeHtml(clientName)} would like to</h1>
<ul>${items}</ul>
<form method="post" action="${escapeHtml(`${base}/confirm`)}"><button type="submit">Allow</button></form>
<form method="post" action="${escapeHtml(`${base}/abort`)}"><button type="submit" class="secondary">Cancel</button></form>`,
  );
}

const gonePage = (): string =>
  page(
    'Sign-in expired – Kivo sandbox',
    '<h1>This sign-in is no longer open</h1><p>It has expired, was finished already, or was opened in another browser. Start again from the app.</p>',
  );

export function oidcRoutes(provider: Provider) {
  shapeProviderAnswers(provider);
  const handle = provider.callback();

  /** The interaction of this browser, when it is the one named in the path. */
  const interactionOf = async (request: FastifyRequest, reply: FastifyReply): Promise<Interaction> => {
    const parsed = Params.safeParse(request.params);
    if (!parsed.success) throw new InteractionGone();
    let details: Interaction;
    try {
      details = await provider.interactionDetails(request.raw, reply.raw);
    } catch {
      throw new InteractionGone();
    }
    if (details.uid !== parsed.data.uid) throw new InteractionGone();
    return details;
  };

  const finish = async (
    request: FastifyRequest,
    reply: FastifyReply,
    result: Parameters<Provider['interactionResult']>[2],
    merge: boolean,
  ): Promise<FastifyReply> => {
    const returnTo = await provider.interactionResult(request.raw, reply.raw, result, {
      mergeWithLastSubmission: merge,
    });
    return reply.redirect(returnTo, 303);
  };

  const pages = async (app: FastifyInstance): Promise<void> => {
    acceptForms(app);
    app.setErrorHandler((error, request, reply) => {
      if (error instanceof InteractionGone) return sendPage(reply, gonePage(), 400);
      const status =
        typeof error === 'object' && error !== null && 'statusCode' in error && typeof error.statusCode === 'number'
          ? error.statusCode
          : 500;
      if (status >= 400 && status < 500)
        return sendPage(reply, page('Bad request', '<h1>This request cannot be handled</h1>'), status);
      request.log.error({ err: error }, 'sign-in page failed');
      return sendPage(reply, page('Error', '<h1>Something went wrong</h1>'), 500);
    });

    app.get(`${OIDC_PATH}/interaction/:uid`, async (request, reply) => {
      const details = await interactionOf(request, reply);
      if (details.prompt.name === 'login') {
        const hint = typeof details.params.login_hint === 'string' ? details.params.login_hint : '';
        return sendPage(reply, loginPage(details.uid, '', hint));
      }
      if (details.prompt.name === 'consent') {
        const client = await provider.Client.find(String(details.params.client_id ?? ''));
        const scopes = details.prompt.details.missingOIDCScope ?? [];
        return sendPage(reply, consentPage(details.uid, client?.clientName ?? 'The app', scopes));
      }
      throw new InteractionGone();
    });

    app.post(`${OIDC_PATH}/interaction/:uid/login`, async (request, reply) => {
      const details = await interactionOf(request, reply);
      if (details.prompt.name !== 'login') throw new InteractionGone();
      const form = LoginForm.safeParse(request.body ?? {});
      const typed = form.success ? (form.data.email ?? '') : '';
      const email = normaliseEmail(typed);
      if (email === undefined) {
        return sendPage(reply, loginPage(details.uid, 'Type a valid e-mail address.', typed), 400);
      }
      return finish(request, reply, { login: { accountId: accountIdFor(email) } }, false);
    });

    app.post(`${OIDC_PATH}/interaction/:uid/confirm`, async (request, reply) => {
      const details = await interactionOf(request, reply);
      if (details.prompt.name !== 'consent' || details.session === undefined) throw new InteractionGone();
      const missing = details.prompt.details;
      const grant =
        (details.grantId === undefined ? undefined : await provider.Grant.find(details.grantId)) ??
        new provider.Grant({ accountId: details.session.accountId, clientId: String(details.params.client_id) });
      if (missing.missingOIDCScope) grant.addOIDCScope(missing.missingOIDCScope.join(' '));
      if (missing.missingOIDCClaims) grant.addOIDCClaims(missing.missingOIDCClaims);
      for (const [indicator, scopes] of Object.entries(missing.missingResourceScopes ?? {}))
        grant.addResourceScope(indicator, scopes.join(' '));
      const grantId = await grant.save();
      return finish(request, reply, { consent: details.grantId === undefined ? { grantId } : {} }, true);
    });

    app.post(`${OIDC_PATH}/interaction/:uid/abort`, async (request, reply) => {
      await interactionOf(request, reply);
      return finish(
        request,
        reply,
        { error: 'access_denied', error_description: 'The user cancelled the sign-in' },
        false,
      );
    });
  };

  return async (app: FastifyInstance): Promise<void> => {
    await app.register(pages);
    // Everything else under /oidc is the provider's. It reads its own request
    // bodies and answers CORS itself (for the clients' registered origins), so
    // it takes the raw request before Fastify parses anything or adds headers.
    app.route({
      method: ['GET', 'HEAD', 'POST', 'OPTIONS', 'PUT', 'PATCH', 'DELETE'],
      url: `${OIDC_PATH}/*`,
      config: { cors: false },
      onRequest: async (request, reply) => {
        reply.hijack();
        const raw: IncomingMessage & { originalUrl?: string } = request.raw;
        raw.originalUrl = raw.url;
        raw.url = (raw.url ?? '/').slice(OIDC_PATH.length) || '/';
        await handle(raw, reply.raw);
      },
      handler: async () => undefined,
    });
  };
}
