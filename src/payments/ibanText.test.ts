import { electronicIBAN, ibanIsValid, shownIBAN } from './ibanText';

describe('IBAN text', () => {
  it.each([
    ['pl61109010140000071219812874', 'PL61 1090 1014 0000 0712 1981 2874'],
    // A browser hands over the shown text plus the new key.
    ['PL61 1090 1014 0000 0712 1981 287' + '4', 'PL61 1090 1014 0000 0712 1981 2874'],
    ['PL61', 'PL61'],
    ['PL611', 'PL61 1'],
    ['pl-61 / 1090', 'PL61 1090'],
    ['', ''],
  ])('%j shows as %j', (typed, shown) => {
    expect(shownIBAN(typed)).toBe(shown);
  });

  it('is sent without blanks, a bare Polish account number with its country code', () => {
    expect(electronicIBAN('PL61 1090 1014 0000 0712 1981 2874')).toBe('PL61109010140000071219812874');
    expect(electronicIBAN('61 1090 1014 0000 0712 1981 2874')).toBe('PL61109010140000071219812874');
    expect(electronicIBAN('de89 3704 0044 0532 0130 00')).toBe('DE89370400440532013000');
  });

  it.each([
    ['PL61 1090 1014 0000 0712 1981 2874', true],
    ['61109010140000071219812874', true],
    ['DE89 3704 0044 0532 0130 00', true],
    // One check digit changed.
    ['PL62 1090 1014 0000 0712 1981 2874', false],
    // One digit short of a Polish IBAN.
    ['PL61 1090 1014 0000 0712 1981 287', false],
    ['PL', false],
    ['', false],
  ])('%j is valid: %s', (typed, valid) => {
    expect(ibanIsValid(typed)).toBe(valid);
  });
});
