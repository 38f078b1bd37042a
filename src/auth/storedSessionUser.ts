/**
 * What of the login answer's user is written to app storage: only what the
 * next start needs to show the user before `me` answers. Contact details,
 * birthday and address come from `me` and never rest in plain storage.
 */
import { isRecord } from '@/api/records';

const keptFields = [
  'id',
  'first_name',
  'last_name',
  'username',
  'profile_picture',
  'canUseApp',
  'canBuy',
  'canSell',
] as const;

/** The stored form of `auth.user`; a whole record of an older version is read the same way. */
export function storedSessionUser(user: unknown): Record<string, unknown> | null {
  if (!isRecord(user)) return null;
  const kept: Record<string, unknown> = {};
  for (const field of keptFields) if (field in user) kept[field] = user[field];
  return kept;
}
