import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { groszeOf, priceToPay } from '../src/payments/money.ts';

describe('payment money', () => {
  it('adds the buyer protection to the grosz, rounding half up', () => {
    const rule = { modifier: 1.05, feeZloty: 2.9 };
    const cases: [number, number][] = [
      [10000, 10790],
      [9900, 10685],
      [8000, 8690],
      [3330, 3787],
      [1, 291],
    ];
    for (const [base, paid] of cases) assert.equal(priceToPay(base, rule), paid, `base ${base}`);
  });

  it('reads złoty amounts as numbers or numeric texts and refuses fractions of a grosz', () => {
    const read: [unknown, number][] = [
      [106.85, 10685],
      ['106.85', 10685],
      [0.1 + 0.2, 30],
      [12, 1200],
      [0, 0],
      ['1 500,50', 150050],
      ['50,5', 5050],
      ['1\u00a0200', 120000],
    ];
    for (const [value, grosze] of read) assert.equal(groszeOf(value, 'amount'), grosze, String(value));
    for (const value of [106.855, -1, '1,555', '1.500,50', '', null, Number.NaN, '1e3', 2e9, 'abc'])
      assert.throws(() => groszeOf(value, 'amount'), { statusCode: 400 }, String(value));
  });
});
