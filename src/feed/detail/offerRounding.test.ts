import { offerFor } from './offerRounding';

describe('offer amount', () => {
  it.each([
    [99, 0.5, 50],
    [99, 1.5, 149],
    [99, 1, 99],
    [100, 0.73, 73],
    [99.99, 1, 100],
    [33, 0.5, 17],
    // 0.7 × 35 is 24.499999999999996 in binary; it is still 24.5 and rounds up.
    [35, 0.7, 25],
  ])('%p at %p gives %p', (price, factor, offer) => expect(offerFor(price, factor)).toBe(offer));

  it('stays within half and one and a half times the price', () => {
    expect(offerFor(100, 0.1)).toBe(50);
    expect(offerFor(100, 3)).toBe(150);
  });
});
