import { amountGrosze, formatMoney } from './money';

describe('formatMoney', () => {
  it.each([
    [11199, {}, '111,99 zł', '111.99 zł'],
    [790, { signed: true }, '+7,90 zł', '+7.90 zł'],
    [8950, {}, '89,50 zł', '89.50 zł'],
    [12000, {}, '120 zł', '120 zł'],
    [0, { signed: true }, '0 zł', '0 zł'],
    [-505, { signed: true }, '-5,05 zł', '-5.05 zł'],
    [125000, {}, '1250 zł', '1,250 zł'],
    [1250000, {}, '12\u00a0500 zł', '12,500 zł'],
    [123456789, {}, '1\u00a0234\u00a0567,89 zł', '1,234,567.89 zł'],
  ])('%j grosze with %j read "%s" in Polish and "%s" in English', (grosze, options, polish, english) => {
    expect(formatMoney(grosze, 'zł', { ...options, language: 'pl' })).toBe(polish);
    expect(formatMoney(grosze, 'zł', { ...options, language: 'en' })).toBe(english);
  });

  it('writes two decimals for a whole amount when asked, as a balance shows it', () => {
    expect(formatMoney(10000, 'zł', { alwaysDecimals: true, language: 'pl' })).toBe('100,00 zł');
    expect(formatMoney(0, 'zł', { alwaysDecimals: true, language: 'en' })).toBe('0.00 zł');
  });

  it('leaves no trailing blank without a currency', () => {
    expect(formatMoney(500, '', { language: 'pl' })).toBe('5');
  });
});

describe('amountGrosze', () => {
  it.each([
    ['111.99', 11199],
    ['89,5', 8950],
    [' 1 250,00 ', 125000],
    [120, 12000],
    ['', 0],
    ['abc', 0],
    [undefined, 0],
  ])('%j is %j grosze', (amount, grosze) => {
    expect(amountGrosze(amount)).toBe(grosze);
  });
});
