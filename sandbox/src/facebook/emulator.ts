/**
 * The state of the Facebook emulator: its demo people, the open login
 * dialogs and the access tokens it issued. All of it lives in memory, like a
 * session at Facebook; a restart signs everybody out of it.
 */
import { randomBytes } from 'node:crypto';
import { hashToken } from '../auth/tokens.ts';

export type FacebookPerson = {
  /** Facebook's app-scoped user id. */
  id: string;
  firstName: string;
  lastName: string;
  /** Not every Facebook account shares an address. */
  email?: string;
};

export const FACEBOOK_PEOPLE: readonly FacebookPerson[] = [
  { id: '100000000000001', firstName: 'Katarzyna', lastName: 'Nowak', email: 'demo@example.com' },
  { id: '100000000000002', firstName: 'Piotr', lastName: 'Zieliński', email: 'piotr.zielinski@example.com' },
  { id: '100000000000003', firstName: 'Marta', lastName: 'Lewandowska' },
];

export const FACEBOOK_TOKEN_LIFETIME_S = 2 * 60 * 60;
const DIALOG_LIFETIME_MS = 10 * 60 * 1000;

export type Dialog = { redirectUri: string; state: string | undefined; expiresAt: number };

export type TokenCheck = { ok: true; person: FacebookPerson } | { ok: false; reason: 'unknown' | 'expired' };

export type FacebookEmulator = {
  openDialog(redirectUri: string, state: string | undefined, now: Date): string;
  /** The dialog, which can be used once; none when unknown or expired. */
  takeDialog(id: string, now: Date): Dialog | undefined;
  issueToken(personId: string, now: Date): string;
  checkToken(token: string, now: Date): TokenCheck;
};

export function createFacebookEmulator(): FacebookEmulator {
  const dialogs = new Map<string, Dialog>();
  // Keyed by the token's digest, as every token the sandbox keeps.
  const tokens = new Map<string, { personId: string; expiresAt: number }>();

  const sweep = (now: number): void => {
    for (const [id, dialog] of dialogs) if (dialog.expiresAt <= now) dialogs.delete(id);
    for (const [digest, token] of tokens) if (token.expiresAt <= now) tokens.delete(digest);
  };

  return {
    openDialog(redirectUri, state, now) {
      sweep(now.getTime());
      const id = randomBytes(18).toString('base64url');
      dialogs.set(id, { redirectUri, state, expiresAt: now.getTime() + DIALOG_LIFETIME_MS });
      return id;
    },
    takeDialog(id, now) {
      const dialog = dialogs.get(id);
      dialogs.delete(id);
      return dialog !== undefined && dialog.expiresAt > now.getTime() ? dialog : undefined;
    },
    issueToken(personId, now) {
      sweep(now.getTime());
      const token = `EAA${randomBytes(32).toString('base64url')}`;
      tokens.set(hashToken(token), { personId, expiresAt: now.getTime() + FACEBOOK_TOKEN_LIFETIME_S * 1000 });
      return token;
    },
    checkToken(token, now) {
      const entry = tokens.get(hashToken(token));
      const person = FACEBOOK_PEOPLE.find((p) => p.id === entry?.personId);
      if (entry === undefined || person === undefined) return { ok: false, reason: 'unknown' };
      if (entry.expiresAt <= now.getTime()) return { ok: false, reason: 'expired' };
      return { ok: true, person };
    },
  };
}
