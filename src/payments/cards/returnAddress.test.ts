import { isMarketplaceReturn } from './returnAddress';

describe('the 3-D Secure return address', () => {
  it.each([
    ['https://kivo.pl/payment/return?transactionId=1', true],
    ['https://api.kivo.pl/payment/return', true],
    ['https://KIVO.pl/x', true],
    ['http://kivo.pl/payment/return', false],
    ['https://kivo.pl.evil.com/payment/return', false],
    ['https://evilkivo.pl/payment/return', false],
    ['https://evil.com/?next=https://kivo.pl/', false],
    ['https://kivo.pl@evil.com/', false],
    ['https://user:pass@kivo.pl/', false],
    ['javascript:alert(1)//kivo.pl', false],
    ['not an address', false],
  ])('%s on kivo.pl: %s', (address, accepted) => {
    expect(isMarketplaceReturn(address, 'kivo.pl')).toBe(accepted);
  });

  it('takes plain http only on the local sandbox', () => {
    expect(isMarketplaceReturn('http://localhost:4000/payment/return', 'localhost')).toBe(true);
    expect(isMarketplaceReturn('http://127.0.0.1:4000/payment/return', 'localhost')).toBe(false);
    expect(isMarketplaceReturn('http://localhost.evil.com/payment/return', 'localhost')).toBe(false);
  });

  it('accepts nothing without a domain', () => {
    expect(isMarketplaceReturn('https://kivo.pl/', '')).toBe(false);
  });
});
