import { allValid, keptValue, shownValue, verdictOf, type CardField } from './cardFields';

const typed = (field: CardField, keys: string): string =>
  // Each key lands on the shown text, as a text field hands it over.
  [...keys].reduce((kept, key) => keptValue(field, shownValue(field, kept) + key), '');

describe('card fields', () => {
  it.each([
    ['expiryDate', '4', '04', '04'],
    ['expiryDate', '1225', '1225', '12/25'],
    ['expiryDate', '12256', '1225', '12/25'],
    ['expiryDate', '042', '042', '04/2'],
    ['number', '4000123456000100', '4000123456000100', '4000 1234 5600 0100'],
    ['number', '40001', '40001', '4000 1'],
    ['number', '4000', '4000', '4000'],
    ['cvv', '12a3', '123', '123'],
  ] as const)('%s typed as %s keeps %s and shows %s', (field, keys, kept, shown) => {
    const value = typed(field, keys);
    expect(value).toBe(kept);
    expect(shownValue(field, value)).toBe(shown);
  });

  it('keeps only the digits of a pasted number', () => {
    expect(keptValue('number', '4000-1234 5600.0100')).toBe('4000123456000100');
  });

  it('judges each field by the card-validation library', () => {
    const visa = '4000123456000100';
    expect(verdictOf('number', visa, visa)).toBe('valid');
    // A wrong checksum is never valid (it could still grow into a longer Visa number, so it is left undecided while typed).
    expect(verdictOf('number', '4000123456000101', '4000123456000101')).not.toBe('valid');
    expect(verdictOf('number', '4000', '4000')).toBe('potentiallyValid');
    expect(verdictOf('expiryDate', '1230', visa)).toBe('valid');
    expect(verdictOf('expiryDate', '1220', visa)).toBe('invalid');
    expect(verdictOf('expiryDate', '1', visa)).toBe('potentiallyValid');
    expect(verdictOf('cvv', '123', visa)).toBe('valid');
    expect(verdictOf('cvv', '12', visa)).toBe('potentiallyValid');
    // American Express asks for four digits.
    expect(verdictOf('cvv', '123', '378282246310005')).toBe('potentiallyValid');
    expect(verdictOf('cvv', '1234', '378282246310005')).toBe('valid');
    expect(allValid({ number: true, expiryDate: true, cvv: true })).toBe(true);
    expect(allValid({ number: true, expiryDate: true })).toBe(false);
  });
});
