import { shownPrice, shownStoredPrice, storedPrice } from './pricing';

describe('price as typed', () => {
  it.each([
    ['12,50', '12,50', '12.5'],
    ['0012', '0 012', '12'],
    ['abc', '', ''],
    ['1234567,5', '1 234 567,5', '1234567.5'],
    ['12,', '12,', '12'],
    [',5', ',5', '0.5'],
    // A browser hands over the shown text plus the new key.
    ['1 23' + '4', '1 234', '1234'],
    ['12.5', '125', '125'],
    ['1,2,3', '1,2', '1.2'],
    [',', ',', ''],
  ])('%j shows %j and stores %j', (typed, shown, stored) => {
    expect(shownPrice(typed)).toBe(shown);
    expect(storedPrice(shownPrice(typed))).toBe(stored);
  });

  it.each([
    ['1234.5', '1 234,5'],
    ['12.5', '12,5'],
    ['100', '100'],
    [49.99, '49,99'],
    ['49,99', '49,99'],
    [undefined, ''],
  ])('the stored price %j shows as %j', (stored, shown) => {
    expect(shownStoredPrice(stored)).toBe(shown);
  });
});
