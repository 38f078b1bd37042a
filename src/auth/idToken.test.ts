import { checkIdToken } from './idToken';
import { idTokenWith } from './idTokenFixture';

const expected = { issuer: 'https://id.example/oidc', clientId: 'kivo-web', nonce: 'n-1', now: 1_000_000 };
const valid = { iss: 'https://id.example/oidc', aud: 'kivo-web', exp: 1_000_600, nonce: 'n-1', sub: 'u1' };

describe('checkIdToken', () => {
  it('returns the claims of a token issued for this client and request', () => {
    expect(checkIdToken(idTokenWith(valid), expected)).toEqual(valid);
    expect(
      checkIdToken(idTokenWith({ ...valid, aud: ['kivo-web', 'other'], azp: 'kivo-web' }), expected),
    ).toMatchObject({
      sub: 'u1',
    });
  });

  it('knows both forms of the Google issuer', () => {
    const google = { ...expected, issuer: 'https://accounts.google.com' };
    expect(checkIdToken(idTokenWith({ ...valid, iss: 'accounts.google.com' }), google)).toMatchObject({ sub: 'u1' });
  });

  it.each([
    ['no token', ''],
    ['a token that is not a JWT', 'abc'],
    ['another issuer', idTokenWith({ ...valid, iss: 'https://evil.example/oidc' })],
    ['an issuer with a longer path', idTokenWith({ ...valid, iss: 'https://id.example/oidc/x' })],
    ['another audience', idTokenWith({ ...valid, aud: 'someone-else' })],
    ['several audiences without this client as the party', idTokenWith({ ...valid, aud: ['kivo-web', 'x'], azp: 'x' })],
    ['an expired token', idTokenWith({ ...valid, exp: 999_000 })],
    ['no expiry', idTokenWith({ ...valid, exp: undefined })],
    ['another nonce', idTokenWith({ ...valid, nonce: 'n-2' })],
    ['no nonce', idTokenWith({ ...valid, nonce: undefined })],
  ])('refuses %s', (_case, token) => {
    expect(() => checkIdToken(token, expected)).toThrow();
  });
});
