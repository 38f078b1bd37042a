/**
 * Who is asking: the session token travels either as the `api_token` query
 * parameter or as an `Authorization: Bearer` header, depending on the endpoint.
 */
import type { DatabaseSync } from 'node:sqlite';
import { z } from 'zod';
import { hashToken } from '../auth/tokens.ts';
import { one } from '../db/rows.ts';
import { badRequest, unauthorized } from './errors.ts';
import { parseRequestPart } from './validation.ts';

const MAX_TOKEN_LENGTH = 512;

const TokenQuery = z.looseObject({
  api_token: z
    .string({ error: 'api_token must be given once' })
    .max(MAX_TOKEN_LENGTH, 'api_token is too long')
    .optional(),
});

export type Authenticator = {
  /** The user id for a query token; 401 when it is missing or unknown. */
  requireQueryToken(query: unknown): number;
  /** The user id when a query token is given, none when it is absent or empty; 401 when it is unknown. */
  optionalQueryToken(query: unknown): number | undefined;
  /** The user id for a Bearer header; 401 when it is missing, malformed or unknown. */
  requireBearer(header: string | undefined): number;
  /** The user id when a Bearer header is given, none without one; 401 when it is unknown. */
  optionalBearer(header: string | undefined): number | undefined;
};

export function createAuthenticator(db: DatabaseSync): Authenticator {
  const lookup = db.prepare('SELECT user_id FROM user_tokens WHERE token_hash = ?');
  const userFor = (token: string): number => {
    const row = one<{ user_id: number }>(lookup, hashToken(token));
    if (row === undefined) throw unauthorized('Invalid or expired session token');
    return row.user_id;
  };
  const queryToken = (query: unknown): string => parseRequestPart(TokenQuery, query ?? {}).api_token ?? '';
  const bearerToken = (header: string | undefined): string | undefined => {
    // A client without a session may still send the scheme with an empty token.
    if (header === undefined || /^\s*(Bearer\s*)?$/i.test(header)) return undefined;
    const match = /^Bearer[ ]+(\S+)\s*$/i.exec(header);
    if (!match) throw unauthorized('Authorization header must be "Bearer <token>"');
    if (match[1].length > MAX_TOKEN_LENGTH) throw badRequest('Authorization token is too long');
    return match[1];
  };

  return {
    requireQueryToken(query) {
      const token = queryToken(query);
      if (token === '') throw unauthorized('Sign-in required: api_token is missing');
      return userFor(token);
    },
    optionalQueryToken(query) {
      const token = queryToken(query);
      return token === '' ? undefined : userFor(token);
    },
    requireBearer(header) {
      const token = bearerToken(header);
      if (token === undefined) throw unauthorized('Sign-in required: Authorization header is missing');
      return userFor(token);
    },
    optionalBearer(header) {
      const token = bearerToken(header);
      return token === undefined ? undefined : userFor(token);
    },
  };
}
