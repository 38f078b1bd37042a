/** Reading request parts through zod schemas; a mismatch is the client's fault (400). */
import type { z } from 'zod';
import { badRequest } from './errors.ts';

export function parseRequestPart<S extends z.ZodType>(schema: S, value: unknown): z.infer<S> {
  const result = schema.safeParse(value);
  if (result.success) return result.data;
  // The schemas word their own messages, naming the parameter.
  throw badRequest(result.error.issues[0]?.message ?? 'Invalid request');
}
