import { factorAfterKey, offerFor } from './offerRounding';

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

  it.each([
    ['ArrowRight', 1, 1.05],
    ['ArrowUp', 1, 1.05],
    ['ArrowLeft', 1, 0.95],
    ['ArrowDown', 0.73, 0.68],
    ['Home', 1.2, 0.5],
    ['End', 0.6, 1.5],
    // At either end the slider stays.
    ['ArrowRight', 1.48, 1.5],
    ['ArrowLeft', 0.5, 0.5],
    ['Tab', 1, undefined],
  ])('%s from %p: %p', (key, factor, moved) => expect(factorAfterKey(factor, key)).toBe(moved));

  it('comes back to the same factor after as many steps down as up', () => {
    let factor = 1;
    for (let step = 0; step < 7; step++) factor = factorAfterKey(factor, 'ArrowRight') ?? factor;
    for (let step = 0; step < 7; step++) factor = factorAfterKey(factor, 'ArrowLeft') ?? factor;
    expect(factor).toBe(1);
  });
});
