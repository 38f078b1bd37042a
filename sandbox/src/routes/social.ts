/** Following people and finding them: follow, unfollow, followers, following and the user search. */
import type { FastifyInstance } from 'fastify';
import { z } from 'zod';
import { badRequest, notFound } from '../http/errors.ts';
import { negotiateLanguage } from '../http/language.ts';
import { idSegment, parseRequestPart } from '../http/validation.ts';
import { createFollows } from '../social/follows.ts';
import type { RouteContext } from './context.ts';

const MAX_PAGE = 1_000_000;

const page = z
  .string({ error: 'page must be given once' })
  .regex(/^[0-9]{1,7}$/, 'page must be a positive whole number')
  .transform(Number)
  .refine((n) => n >= 1 && n <= MAX_PAGE, 'page must be a positive whole number')
  .optional();

const PageQuery = z.looseObject({ page });
const SearchQuery = z.looseObject({ page, s: z.string({ error: 's must be given once' }).optional() });
const UserParams = z.object({ id: idSegment('user') });

export function socialRoutes(context: RouteContext) {
  const { auth, users, now } = context;
  const follows = createFollows(context.db, users);

  return async (app: FastifyInstance): Promise<void> => {
    /** The user named in the path, who must exist. */
    const subject = (params: unknown): number => {
      const { id } = parseRequestPart(UserParams, params);
      if (users.publicUser(id, 'en') === undefined) throw notFound(`User ${id} not found`);
      return id;
    };

    app.get('/users/', async (request) => {
      const viewerId = auth.optionalQueryToken(request.query);
      const { s = '', page: wanted = 1 } = parseRequestPart(SearchQuery, request.query ?? {});
      const language = negotiateLanguage(request.headers['accept-language']);
      return follows.search(s, { page: wanted, language, viewerId });
    });

    for (const [path, list] of [
      ['/users/:id/followers', follows.followersOf],
      ['/users/:id/following', follows.followedBy],
    ] as const) {
      app.get(path, async (request) => {
        const viewerId = auth.optionalQueryToken(request.query);
        const id = subject(request.params);
        const { page: wanted = 1 } = parseRequestPart(PageQuery, request.query ?? {});
        return list(id, { page: wanted, language: negotiateLanguage(request.headers['accept-language']), viewerId });
      });
    }

    // Both answer the followed user's record as the caller now sees it, counts included.
    for (const [path, change] of [
      ['/users/:id/follow', (me: number, them: number) => follows.follow(me, them, now())],
      ['/users/:id/unfollow', (me: number, them: number) => follows.unfollow(me, them)],
    ] as const) {
      app.post(path, async (request) => {
        const callerId = auth.requireQueryToken(request.query);
        const id = subject(request.params);
        if (id === callerId) throw badRequest('You cannot follow or unfollow yourself');
        change(callerId, id);
        return users.publicUser(id, negotiateLanguage(request.headers['accept-language']), callerId);
      });
    }
  };
}
