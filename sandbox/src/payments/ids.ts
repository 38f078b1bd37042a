/** Ids and secrets the payment-service emulator hands out. */
import { randomBytes, randomInt, timingSafeEqual } from 'node:crypto';

/** The payment service numbers its objects with long decimal ids, sent as texts. */
export function serviceId(taken: (id: string) => boolean): string {
  for (;;) {
    const id = String(randomInt(100_000_000, 999_999_999));
    if (!taken(id)) return id;
  }
}

/** An unguessable text for tokens, access keys and registration data. */
export const secret = (bytes = 24): string => randomBytes(bytes).toString('base64url');

/** Compares two secrets without telling by its timing how much of one matched. */
export function sameSecret(a: string, b: string): boolean {
  const left = Buffer.from(a, 'utf8');
  const right = Buffer.from(b, 'utf8');
  return left.length === right.length && timingSafeEqual(left, right);
}
