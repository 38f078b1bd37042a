/**
 * Checks of a JSON record field by field, for answers that name every refused
 * field at once (422 `{error: {field: [messages]}}`) instead of the first one.
 */
import { isDeepStrictEqual } from 'node:util';
import type { z } from 'zod';
import { badRequest, FieldsRefused, type FieldErrors } from './errors.ts';

export type FieldSchemas = Record<string, z.ZodType>;
export type FieldValues<S extends FieldSchemas> = { -readonly [K in keyof S]?: z.output<S[K]> };

/** Collects messages per field; `finish` refuses the request when any were collected. */
export class FieldCheck {
  private readonly errors: FieldErrors = Object.create(null) as FieldErrors;

  refuse(field: string, message: string): void {
    const messages = this.errors[field] ?? (this.errors[field] = []);
    if (!messages.includes(message)) messages.push(message);
  }

  refused(field: string): boolean {
    return Object.hasOwn(this.errors, field);
  }

  finish(): void {
    if (Object.keys(this.errors).length > 0) throw new FieldsRefused({ ...this.errors });
  }
}

/** The body as a plain record; anything else is not a record the server can check field by field (400). */
export function bodyRecord(body: unknown): Record<string, unknown> {
  if (typeof body !== 'object' || body === null || Array.isArray(body))
    throw badRequest('the body must be a JSON object');
  return body as Record<string, unknown>;
}

/**
 * Reads the fields named in `schemas` that the body holds (an absent or
 * undefined field is left out), each through its own schema; a field that
 * fails is reported to `check` and left out. Fields equal to `unchanged[field]`
 * are left out without a check: the app sends whole records back, and a value
 * the server already holds needs no second opinion.
 */
export function readFields<S extends FieldSchemas>(
  schemas: S,
  body: Record<string, unknown>,
  check: FieldCheck,
  unchanged: Record<string, unknown> = {},
): FieldValues<S> {
  const values: Record<string, unknown> = {};
  for (const [field, schema] of Object.entries(schemas)) {
    if (!Object.hasOwn(body, field) || body[field] === undefined) continue;
    if (Object.hasOwn(unchanged, field) && isDeepStrictEqual(body[field], unchanged[field])) continue;
    const result = schema.safeParse(body[field]);
    if (result.success) values[field] = result.data;
    else for (const issue of result.error.issues) check.refuse(field, issue.message);
  }
  return values as FieldValues<S>;
}
