/** For tests: an (unsigned) identity token with the given claims. */
const segment = (value: unknown) => Buffer.from(JSON.stringify(value)).toString('base64url');

export const idTokenWith = (claims: Record<string, unknown>) => `${segment({ alg: 'RS256' })}.${segment(claims)}.sig`;
