/**
 * How the server learns who a provider's token belongs to. Like a real
 * marketplace server it asks the provider: the OpenID provider's userinfo
 * endpoint and the Graph API's `/me`, here the sandbox's own emulators,
 * reached through the sandbox's HTTP handling without a network round trip.
 */
import { z } from 'zod';
import { normaliseEmail } from './emailAddress.ts';
import type { ProviderIdentity } from './accounts.ts';

/** A GET through the server's own routes. */
export type LocalGet = (path: string, headers?: Record<string, string>) => Promise<{ status: number; body: string }>;

export type IdentityChecks = {
  /** The account behind an OpenID access token; none when the provider refuses the token. */
  openId(accessToken: string): Promise<ProviderIdentity | undefined>;
  /** The account behind a Facebook access token; none when Graph refuses the token. */
  facebook(accessToken: string): Promise<(ProviderIdentity & { facebookId: string }) | undefined>;
};

const Userinfo = z.looseObject({
  sub: z.string().min(1).max(400),
  email: z.string().optional(),
  email_verified: z.boolean().optional(),
  given_name: z.string().optional(),
  family_name: z.string().optional(),
});

const GraphMe = z.looseObject({
  id: z.string().regex(/^[0-9]{1,30}$/),
  first_name: z.string().optional(),
  last_name: z.string().optional(),
  email: z.string().optional(),
});

function parseJson(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    return undefined;
  }
}

export function createIdentityChecks(get: LocalGet, paths: { userinfo: string; graphMe: string }): IdentityChecks {
  return {
    async openId(accessToken) {
      const answer = await get(paths.userinfo, { authorization: `Bearer ${accessToken}` });
      if (answer.status !== 200) return undefined;
      const info = Userinfo.safeParse(parseJson(answer.body));
      if (!info.success) return undefined;
      const { sub, email, email_verified, given_name, family_name } = info.data;
      return {
        provider: 'google',
        subject: sub,
        verifiedEmail: email_verified === true && email !== undefined ? normaliseEmail(email) : undefined,
        firstName: given_name ?? '',
        lastName: family_name ?? '',
      };
    },
    async facebook(accessToken) {
      const query = new URLSearchParams({ fields: 'id,first_name,last_name,email', access_token: accessToken });
      const answer = await get(`${paths.graphMe}?${query.toString()}`);
      if (answer.status !== 200) return undefined;
      const me = GraphMe.safeParse(parseJson(answer.body));
      if (!me.success) return undefined;
      return {
        provider: 'facebook',
        subject: me.data.id,
        facebookId: me.data.id,
        // Graph hands out only addresses the person has confirmed.
        verifiedEmail: me.data.email === undefined ? undefined : normaliseEmail(me.data.email),
        firstName: me.data.first_name ?? '',
        lastName: me.data.last_name ?? '',
      };
    },
  };
}
