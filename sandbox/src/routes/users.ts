/** Users' public records and listings, and changes to a user's own record. */
import type { FastifyInstance } from 'fastify';
import type { DatabaseSync, SQLInputValue } from 'node:sqlite';
import { z } from 'zod';
import { forbidden, notFound, unauthorized } from '../http/errors.ts';
import { negotiateLanguage } from '../http/language.ts';
import { parseRequestPart } from '../http/validation.ts';
import type { RouteContext } from './context.ts';

const UserParams = z.object({
  id: z
    .string()
    .regex(/^[0-9]{1,12}$/, 'user id must be a positive whole number')
    .transform(Number)
    .refine((n) => n >= 1, 'user id must be a positive whole number'),
});

/** A push-service id or push token: one line of visible text. */
const shortText = (field: string) =>
  z
    .string({ error: `${field} must be a text` })
    .max(255, `${field} is too long`)
    .regex(/^[^\p{Cc}]*$/u, `${field} must not hold control characters`);

/**
 * The fields a user may change, each with its check and its column. Fields
 * not named here are ignored, as the app sends whole records back.
 */
const EDITABLE = {
  onesignal_user_id: { schema: shortText('onesignal_user_id'), column: 'onesignal_user_id' },
  onesignal_push_id: { schema: shortText('onesignal_push_id'), column: 'onesignal_push_id' },
} as const;

type Editable = keyof typeof EDITABLE;

const UserChanges = z.looseObject(
  Object.fromEntries(Object.entries(EDITABLE).map(([field, { schema }]) => [field, schema.optional()])) as {
    [F in Editable]: z.ZodOptional<(typeof EDITABLE)[F]['schema']>;
  },
  { error: 'the body must be a JSON object' },
);

function saveChanges(db: DatabaseSync, userId: number, changes: Partial<Record<Editable, string>>): void {
  const fields = (Object.keys(EDITABLE) as Editable[]).filter((f) => changes[f] !== undefined);
  if (fields.length === 0) return;
  // Column names come from the table above, never from the request.
  const assignments = fields.map((f) => `${EDITABLE[f].column} = ?`).join(', ');
  const values: SQLInputValue[] = fields.map((f) => changes[f] ?? null);
  db.prepare(`UPDATE users SET ${assignments} WHERE id = ?`).run(...values, userId);
}

export function userRoutes(context: RouteContext) {
  const { auth, db, users, listings, now } = context;
  return async (app: FastifyInstance): Promise<void> => {
    // A profile is public; with a session token the answer also tells whether the viewer follows the user.
    app.get('/users/:id', async (request) => {
      const { id } = parseRequestPart(UserParams, request.params);
      const viewerId = auth.optionalQueryToken(request.query);
      const user = users.publicUser(id, negotiateLanguage(request.headers['accept-language']), viewerId);
      if (user === undefined) throw notFound(`User ${id} not found`);
      return user;
    });

    app.get('/users/:id/listings', async (request) => {
      const { id } = parseRequestPart(UserParams, request.params);
      const viewerId = auth.optionalQueryToken(request.query);
      const language = negotiateLanguage(request.headers['accept-language']);
      if (users.publicUser(id, language) === undefined) throw notFound(`User ${id} not found`);
      return listings.activeListingsOf(id, { language, viewerId, now: now() });
    });

    app.put('/users/:id', async (request) => {
      const callerId = auth.requireBearer(request.headers.authorization);
      const { id } = parseRequestPart(UserParams, request.params);
      if (id !== callerId) throw forbidden('You may change only your own record');
      saveChanges(db, id, parseRequestPart(UserChanges, request.body));
      const user = users.ownUser(id, negotiateLanguage(request.headers['accept-language']));
      if (user === undefined) throw unauthorized('Invalid or expired session token');
      return user;
    });
  };
}
