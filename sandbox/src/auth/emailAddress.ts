/** E-mail addresses as the sandbox keeps them: trimmed, lower-cased, checked. */
import { z } from 'zod';

const MAX_LENGTH = 254;

/**
 * The app sends the address as typed, and its own check lets surrounding
 * spaces through, so they are dropped here before the address is judged.
 */
export const EmailAddress = z
  .string({ error: 'email must be given once' })
  .trim()
  .toLowerCase()
  .max(MAX_LENGTH, 'email is too long')
  .pipe(z.email({ error: 'email is not a valid e-mail address' }));

/** The same rule outside a request: the normalised address, or none when it is not one. */
export function normaliseEmail(value: string): string | undefined {
  const result = EmailAddress.safeParse(value);
  return result.success ? result.data : undefined;
}
