/**
 * The Facebook emulator: the login dialog (which hands an access token back
 * in the redirect address's fragment, as Facebook does for
 * `response_type=token`) and the Graph API's `/me`.
 */
import type { FastifyInstance, FastifyReply } from 'fastify';
import { z } from 'zod';
import {
  FACEBOOK_TOKEN_LIFETIME_S,
  type FacebookEmulator,
  type FacebookPerson,
  FACEBOOK_PEOPLE,
} from '../facebook/emulator.ts';
import { badRequest } from '../http/errors.ts';
import { acceptForms } from '../http/forms.ts';
import { escapeHtml, page, sendPage } from '../http/html.ts';
import { parseRequestPart } from '../http/validation.ts';

export type FacebookRouteOptions = {
  emulator: FacebookEmulator;
  appId: string;
  appOrigins: string[];
  now: () => Date;
};

const once = (name: string) => z.string({ error: `${name} must be given once` });

const DialogQuery = z.looseObject({
  client_id: once('client_id').max(100),
  redirect_uri: once('redirect_uri').max(2000),
  state: once('state').max(1000).optional(),
  response_type: once('response_type').optional(),
});

const DialogForm = z.looseObject({
  dialog: z.string({ error: 'the dialog is missing' }).max(100),
  person: z.string({ error: 'choose an account' }).max(100),
});

const GraphQuery = z.looseObject({
  fields: once('fields').max(500).optional(),
  access_token: once('access_token').max(2000).optional(),
});

/** What `/me` can answer, by Graph field name. */
const ME_FIELDS: Record<string, (p: FacebookPerson) => string | undefined> = {
  id: (p) => p.id,
  name: (p) => `${p.firstName} ${p.lastName}`,
  first_name: (p) => p.firstName,
  last_name: (p) => p.lastName,
  email: (p) => p.email,
};
const DEFAULT_FIELDS = ['id', 'name'];

function graphError(
  reply: FastifyReply,
  status: number,
  code: number,
  message: string,
  subcode?: number,
): FastifyReply {
  const error: Record<string, unknown> = { message, type: 'OAuthException', code };
  if (subcode !== undefined) error.error_subcode = subcode;
  return reply.code(status).send({ error });
}

function dialogPage(dialogId: string): string {
  const choices = FACEBOOK_PEOPLE.map(
    (p) =>
      `<button type="submit" name="person" value="${escapeHtml(p.id)}">Continue as ${escapeHtml(`${p.firstName} ${p.lastName}`)}</button>`,
  ).join('\n');
  return page(
    'Log in with Facebook – Kivo sandbox',
    `<h1>Log in with Facebook</h1>
<p class="muted">Sandbox Facebook. Kivo will receive your name and profile picture.</p>
<form method="post" action="/facebook/dialog/oauth">
<input type="hidden" name="dialog" value="${escapeHtml(dialogId)}">
${choices}
<button type="submit" name="person" value="cancel" class="secondary">Cancel</button>
</form>`,
  );
}

export function facebookRoutes(options: FacebookRouteOptions) {
  const { emulator, appId, appOrigins, now } = options;

  /** Facebook sends people back only to addresses the app registered: here, the app's origins. */
  const allowedRedirect = (address: string): boolean => {
    const url = URL.parse(address);
    return url !== null && url.hash === '' && appOrigins.includes(url.origin);
  };

  const back = (reply: FastifyReply, redirectUri: string, fields: Record<string, string | undefined>): FastifyReply => {
    const fragment = new URLSearchParams();
    for (const [key, value] of Object.entries(fields)) if (value !== undefined) fragment.set(key, value);
    return reply.header('cache-control', 'no-store').redirect(`${redirectUri}#${fragment.toString()}`, 303);
  };

  return async (app: FastifyInstance): Promise<void> => {
    acceptForms(app);

    app.get('/facebook/dialog/oauth', async (request, reply) => {
      const query = parseRequestPart(DialogQuery, request.query ?? {});
      if (query.client_id !== appId) throw badRequest('Invalid App ID: the client_id is not this app');
      if (!allowedRedirect(query.redirect_uri))
        throw badRequest("URL blocked: the redirect_uri is not one of the app's registered addresses");
      if (query.response_type !== undefined && query.response_type !== 'token')
        throw badRequest('The sandbox supports only response_type=token');
      const dialogId = emulator.openDialog(query.redirect_uri, query.state, now());
      return sendPage(reply, dialogPage(dialogId));
    });

    app.post('/facebook/dialog/oauth', async (request, reply) => {
      const form = parseRequestPart(DialogForm, request.body ?? {});
      const dialog = emulator.takeDialog(form.dialog, now());
      if (dialog === undefined) throw badRequest('This login dialog has expired; start again from the app');
      if (form.person === 'cancel') {
        return back(reply, dialog.redirectUri, {
          error: 'access_denied',
          error_code: '200',
          error_description: 'Permissions error',
          error_reason: 'user_denied',
          state: dialog.state,
        });
      }
      const person = FACEBOOK_PEOPLE.find((p) => p.id === form.person);
      if (person === undefined) throw badRequest('Unknown account');
      const at = now();
      return back(reply, dialog.redirectUri, {
        access_token: emulator.issueToken(person.id, at),
        data_access_expiration_time: String(Math.floor(at.getTime() / 1000) + 90 * 24 * 60 * 60),
        expires_in: String(FACEBOOK_TOKEN_LIFETIME_S),
        state: dialog.state,
      });
    });

    const me = async (request: { query: unknown; headers: { authorization?: string } }, reply: FastifyReply) => {
      const parsed = GraphQuery.safeParse(request.query ?? {});
      if (!parsed.success) return graphError(reply, 400, 100, '(#100) Invalid parameter');
      const header = /^(?:Bearer|OAuth)\s+(\S+)$/i.exec(request.headers.authorization ?? '');
      const token = parsed.data.access_token ?? header?.[1];
      if (!token)
        return graphError(
          reply,
          400,
          2500,
          'An active access token must be used to query information about the current user.',
        );
      const check = emulator.checkToken(token, now());
      if (!check.ok) {
        return check.reason === 'expired'
          ? graphError(reply, 401, 190, 'Error validating access token: Session has expired.', 463)
          : graphError(reply, 401, 190, 'Invalid OAuth access token - Cannot parse access token');
      }
      const fields =
        parsed.data.fields === undefined
          ? DEFAULT_FIELDS
          : parsed.data.fields
              .split(',')
              .map((f) => f.trim())
              .filter((f) => f !== '');
      const unknown = fields.find((f) => !Object.hasOwn(ME_FIELDS, f));
      if (unknown !== undefined)
        return graphError(reply, 400, 100, `(#100) Tried accessing nonexisting field (${unknown}) on node type (User)`);
      const answer: Record<string, string> = {};
      for (const field of fields) {
        const value = ME_FIELDS[field](check.person);
        // Like Facebook, a field the person has not shared is left out.
        if (value !== undefined) answer[field] = value;
      }
      return reply.header('cache-control', 'no-store').send(answer);
    };

    app.get('/facebook/graph/me', me);
    app.get<{ Params: { version: string } }>('/facebook/graph/:version/me', async (request, reply) => {
      if (!/^v\d{1,2}\.\d{1,2}$/.test(request.params.version))
        return graphError(reply, 400, 2500, 'Unknown path components');
      return me(request, reply);
    });
  };
}
