import { isAllowedTokenisationAddress } from './tokenisationAddress';

describe('tokenisation address check', () => {
  const hosts = ['localhost', '127.0.0.1', 'tokenisation.example.com'];

  it.each([
    ['https://tokenisation.example.com/webpayment/cards', true],
    ['https://TOKENISATION.example.com:8443/x?y=1', true],
    ['http://localhost:4000/mangopay/tokenisation', true],
    ['http://127.0.0.1:4000/mangopay/tokenisation', true],
    ['http://tokenisation.example.com/cards', false],
    ['https://evil.example/cards', false],
    ['https://tokenisation.example.com.evil.example/', false],
    ['https://evil.example@tokenisation.example.com/', false],
    ['https://tokenisation.example.com@evil.example/', false],
    ['https://tokenisation.example.com\\@evil.example/', false],
    ['https://tokenisation.example.com /x', false],
    ['ftp://tokenisation.example.com/', false],
    ['//tokenisation.example.com/', false],
    ['', false],
  ])('%s → %s', (address, allowed) => {
    expect(isAllowedTokenisationAddress(address, hosts)).toBe(allowed);
  });
});
