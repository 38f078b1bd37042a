/**
 * Comparing the profile form's edited record with the stored user record.
 * A value typed with blanks at its end still counts as the stored value, so
 * they alone do not offer an update; when the user does save, the record goes
 * out as typed.
 */
import type { User } from '@/api/records';

type JsonLike = unknown;

function isPlainRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** Equal by content: the same texts, numbers, flags, lists and records, in any key order. */
export function sameContent(a: JsonLike, b: JsonLike): boolean {
  if (Object.is(a, b)) return true;
  if (Array.isArray(a) || Array.isArray(b)) {
    return (
      Array.isArray(a) &&
      Array.isArray(b) &&
      a.length === b.length &&
      a.every((element, index) => sameContent(element, b[index]))
    );
  }
  if (!isPlainRecord(a) || !isPlainRecord(b)) return false;
  // A field that is absent and one that is undefined read the same.
  const keys = new Set([...Object.keys(a), ...Object.keys(b)]);
  for (const key of keys) {
    if (!sameContent(a[key], b[key])) return false;
  }
  return true;
}

/** A copy in which every text value has its trailing white space removed; other values stay. */
export function withoutTrailingBlanks<T extends object>(record: T): T {
  const copy: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(record)) copy[key] = typeof value === 'string' ? value.trimEnd() : value;
  return copy as T;
}

/**
 * Whether the edited record holds a change worth saving over `stored`. The
 * stored record is read the same way: a value saved with trailing blanks
 * comes back with them, and must not offer the same save again.
 */
export function differsFromStored(edited: User, stored: User | undefined): boolean {
  return stored === undefined || !sameContent(withoutTrailingBlanks(edited), withoutTrailingBlanks(stored));
}
