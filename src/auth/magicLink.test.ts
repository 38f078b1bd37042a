import { signinTokenFromLink } from './magicLink';

const web = ['http://localhost:8081'];

describe('signinTokenFromLink', () => {
  it.each<[string, string | null]>([
    ['varezod://signin/abc', 'abc'],
    ['varezod://signin/abc/def', 'abc'],
    ['varezod://signin/abc?utm=mail#top', 'abc'],
    ['VAREZOD://signin/Ab-9_z', 'Ab-9_z'],
    ['http://localhost:8081/signin/abc', 'abc'],
    ['http://localhost:8081/signin/abc/', 'abc'],
    // nothing after signin/
    ['varezod://signin/', null],
    ['varezod://signin', null],
    ['varezod://signin//abc', null],
    // not at the start of the path
    ['varezod://listing/signin/abc', null],
    ['varezod://xsignin/abc', null],
    // other schemes and hosts
    ['https://evil.example/signin/abc', null],
    ['http://localhost:8081.evil.example/signin/abc', null],
    ['http://localhost:80811/signin/abc', null],
    ['exp://localhost:8081/signin/abc', null],
    ['javascript:alert(1)//signin/abc', null],
    // characters that could change the server path or query
    ['varezod://signin/..', null],
    ['varezod://signin/a.b', null],
    ['varezod://signin/a%2Fb', null],
    ['varezod://signin/a b', null],
    ['', null],
  ])('%s gives %s', (link, token) => {
    expect(signinTokenFromLink(link, web)).toBe(token);
  });

  it('accepts a web origin only where one is configured', () => {
    expect(signinTokenFromLink('http://localhost:8081/signin/abc', [])).toBeNull();
    expect(signinTokenFromLink(undefined, web)).toBeNull();
    expect(signinTokenFromLink(`varezod://signin/${'a'.repeat(257)}`, web)).toBeNull();
  });
});
