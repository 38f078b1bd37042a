/** Users' public records and listings, and changes to a user's own record. */
import type { FastifyInstance } from 'fastify';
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

export function userRoutes(context: RouteContext) {
  const { auth, users, userChanges, listings, now } = context;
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
      const language = negotiateLanguage(request.headers['accept-language']);
      const stored = users.ownUser(id, language);
      if (stored === undefined) throw unauthorized('Invalid or expired session token');
      userChanges.save(id, stored, request.body);
      return users.ownUser(id, language) ?? stored;
    });
  };
}
