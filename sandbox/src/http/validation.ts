/** Reading request parts through zod schemas; a mismatch is the client's fault (400). */
import { z } from 'zod';
import { badRequest } from './errors.ts';

export function parseRequestPart<S extends z.ZodType>(schema: S, value: unknown): z.infer<S> {
  const result = schema.safeParse(value);
  if (result.success) return result.data;
  // The schemas word their own messages, naming the parameter.
  throw badRequest(result.error.issues[0]?.message ?? 'Invalid request');
}

/** A path segment holding an id: a positive whole number of at most 12 digits. */
export const idSegment = (what: string) =>
  z
    .string()
    .regex(/^[0-9]{1,12}$/, `${what} id must be a positive whole number`)
    .transform(Number)
    .refine((n) => n >= 1, `${what} id must be a positive whole number`);
