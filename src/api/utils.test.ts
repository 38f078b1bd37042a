import { hexIsBright } from './hexIsBright';
import { parseJwt } from './parseJwt';

describe('hexIsBright', () => {
  it.each([
    ['#FFFFFF', true],
    ['#ffffff', true],
    ['#FFFDF5', true], // cream
    ['#F0F0F0', false], // luminance exactly 240
    ['#F1F1F1', true],
    ['#000000', false],
    ['#FFFF00', false], // yellow: 236.9
  ])('%s → %p', (hex, expected) => {
    expect(hexIsBright(hex)).toBe(expected);
  });

  it.each(['FFFFFF', '#FFF', '#FFFFFFF', '#GGGGGG', '', null, undefined, 16777215])(
    'treats %p as not bright',
    (value) => {
      expect(hexIsBright(value)).toBe(false);
    },
  );
});

describe('parseJwt', () => {
  const segment = (value: unknown) => Buffer.from(JSON.stringify(value), 'utf8').toString('base64url');
  const token = (claims: unknown) => `${segment({ alg: 'RS256', typ: 'JWT' })}.${segment(claims)}.c2lnbmF0dXJl`;

  it('decodes UTF-8 claims from base64url without padding', () => {
    // ">>>" and "???" encode to "-" and "_" in base64url; the lengths leave no padding.
    const claims = { sub: '1234', name: 'Zażółć gęślą jaźń 🧥', nonce: '>>>???', email_verified: true };
    const jwt = token(claims);
    const payload = jwt.split('.')[1];
    expect(payload).toMatch(/-/);
    expect(payload).toMatch(/_/);
    expect(payload).not.toMatch(/=/);
    expect(payload.length % 4).not.toBe(0);
    expect(parseJwt(jwt)).toEqual(claims);
  });

  it.each([
    ['not a text', 42],
    ['no dots', 'abc'],
    ['two segments', `${segment({})}.${segment({ a: 1 })}`],
    ['four segments', `a.${segment({ a: 1 })}.b.c`],
    ['base64 characters outside base64url', `a.${Buffer.from('{"a":1}').toString('base64').replace(/=/g, '')}+/.b`],
    ['an impossible length', 'a.abcde.b'],
    ['invalid JSON', `a.${Buffer.from('{nope').toString('base64url')}.b`],
    ['invalid UTF-8', `a.${Buffer.from([0x7b, 0x22, 0xff, 0x22, 0x7d]).toString('base64url')}.b`],
    ['a JSON list', `a.${segment([1, 2])}.b`],
    ['JSON null', `a.${segment(null)}.b`],
  ])('gives an empty record for %s', (_name, value) => {
    expect(parseJwt(value)).toEqual({});
  });
});
