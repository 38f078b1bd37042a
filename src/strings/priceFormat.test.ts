import { formatPrice } from './priceFormat';

describe('formatPrice', () => {
  it.each([
    ['1500', '1 500'],
    ['1234567,5', '1 234 567,5'],
    ['12.5', '125'],
    ['1,2,3', '1,2'],
    ['999', '999'],
    ['100000', '100 000'],
    ['', ''],
    ['0', '0'],
    [',5', ',5'],
    ['12,', '12,'],
    ['abc', ''],
    ['-15 zł', '15'],
    // The browser hands over the shown text plus the typed key.
    ['1 50' + '0', '1 500'],
    ['99 999' + '9', '999 999'],
    ['1 500' + 'x', '1 500'],
    // Intl-style no-break spaces are dropped like any other separator.
    ['1\u00a0500', '1 500'],
  ])('%j shows %j', (typed, shown) => {
    expect(formatPrice(typed)).toBe(shown);
  });

  it('groups with plain blanks only', () => {
    expect(formatPrice('1234567')).toBe('1\u0020234\u0020567');
  });

  it('leaves formatted text unchanged', () => {
    for (const shown of ['1 500', '1 234 567,5', '12,', '0']) expect(formatPrice(shown)).toBe(shown);
  });
});
