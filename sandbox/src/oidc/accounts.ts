/**
 * The accounts of the sandbox's OpenID provider, which stands in for Google.
 * Three demo accounts are offered on its sign-in page; any other address may
 * be typed. The account id is the address in base64url, so it needs no
 * storage and the same address is always the same account.
 */
import type { Account, ClaimsRecord } from 'oidc-provider';
import { normaliseEmail } from '../auth/emailAddress.ts';

export type DemoAccount = { email: string; givenName: string; familyName: string };

export const OIDC_DEMO_ACCOUNTS: readonly DemoAccount[] = [
  // The seeded demo user's address, so signing in with Google reaches the demo account.
  { email: 'demo@example.com', givenName: 'Katarzyna', familyName: 'Nowak' },
  { email: 'jan.kowalski@example.com', givenName: 'Jan', familyName: 'Kowalski' },
  { email: 'zofia.wozniak@example.com', givenName: 'Zofia', familyName: 'Woźniak' },
];

export function accountIdFor(email: string): string {
  return Buffer.from(email, 'utf8').toString('base64url');
}

function emailOf(accountId: string): string | undefined {
  if (!/^[A-Za-z0-9_-]{1,400}$/.test(accountId)) return undefined;
  const email = Buffer.from(accountId, 'base64url').toString('utf8');
  // Only ids this module made decode to an address in its normal form.
  return normaliseEmail(email) === email ? email : undefined;
}

export function claimsFor(accountId: string): ClaimsRecord | undefined {
  const email = emailOf(accountId);
  if (email === undefined) return undefined;
  const demo = OIDC_DEMO_ACCOUNTS.find((a) => a.email === email);
  const claims: ClaimsRecord = { sub: accountId, email, email_verified: true };
  if (demo !== undefined) {
    claims.given_name = demo.givenName;
    claims.family_name = demo.familyName;
    claims.name = `${demo.givenName} ${demo.familyName}`;
  }
  return claims;
}

/** oidc-provider's account lookup; it picks the claims each scope allows. */
export async function findAccount(_ctx: unknown, sub: string): Promise<Account | undefined> {
  const claims = claimsFor(sub);
  if (claims === undefined) return undefined;
  return { accountId: sub, claims: () => claims };
}
