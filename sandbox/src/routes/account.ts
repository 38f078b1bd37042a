/** The signed-in user's own record and boosters. */
import type { FastifyInstance } from 'fastify';
import { unauthorized } from '../http/errors.ts';
import { negotiateLanguage } from '../http/language.ts';
import type { RouteContext } from './context.ts';

export function accountRoutes(context: RouteContext) {
  const { auth, users, boosters, now } = context;
  return async (app: FastifyInstance): Promise<void> => {
    app.get('/me', async (request) => {
      const userId = auth.requireBearer(request.headers.authorization);
      const user = users.ownUser(userId, negotiateLanguage(request.headers['accept-language']));
      // A token whose user is gone is as good as no token.
      if (user === undefined) throw unauthorized('Invalid or expired session token');
      return { data: user };
    });

    app.get('/me/boosters', async (request) => {
      const userId = auth.requireQueryToken(request.query);
      return { boosters: boosters.forUser(userId, now()) };
    });
  };
}
