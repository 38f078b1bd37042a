import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { parseFilterString, type FeedFilter } from '../src/feed/filterString.ts';
import { MALFORMED_FILTERS } from './filterCases.ts';

const none: FeedFilter = { brands: [], conditions: [], colors: [], sizes: [] };

describe('filter string', () => {
  const readings: { text: string; filter: Partial<FeedFilter> }[] = [
    { text: '', filter: {} },
    {
      text: 'brands:12,40|sizes:7|categories:42|max:200|distance:3',
      filter: { brands: [12, 40], sizes: [7], categoryId: 42, maxGrosze: 20000, distanceOptionId: 3 },
    },
    { text: 'conditions:2|colors:5,1,5', filter: { conditions: [2], colors: [5, 1, 5] } },
    { text: 'distance:2|brands:3', filter: { brands: [3], distanceOptionId: 2 } },
    { text: 'distance:-1', filter: {} },
    { text: 'categories:999999999999', filter: { categoryId: 999999999999 } },
    // Prices as the app's price field writes them.
    { text: 'min:1 500', filter: { minGrosze: 150000 } },
    { text: 'min:1\u00a0500|max:2\u202f000', filter: { minGrosze: 150000, maxGrosze: 200000 } },
    { text: 'max:1 234 567,5', filter: { maxGrosze: 123456750 } },
    { text: 'max:99,5', filter: { maxGrosze: 9950 } },
    { text: 'min:12,50|max:12,5', filter: { minGrosze: 1250, maxGrosze: 1250 } },
    { text: 'min:0', filter: { minGrosze: 0 } },
    { text: 'min:007', filter: { minGrosze: 700 } },
    { text: 'min:12,', filter: { minGrosze: 1200 } },
    { text: 'min:,5', filter: { minGrosze: 50 } },
    // More than two decimals: the bound rounds towards the inside of the range.
    { text: 'min:12,505|max:12,505', filter: { minGrosze: 1251, maxGrosze: 1250 } },
    { text: 'min:12,5000', filter: { minGrosze: 1250 } },
    // A cleared field (or a lone comma while typing) is no bound.
    { text: 'min:|max:', filter: {} },
    { text: 'min:,', filter: {} },
    { text: 'max:99999999999999999999999', filter: { maxGrosze: 10 ** 15 } },
  ];
  for (const { text, filter } of readings) {
    it(`reads ${JSON.stringify(text)}`, () => {
      assert.deepEqual(parseFilterString(text), { ok: true, filter: { ...none, ...filter } });
    });
  }

  it('refuses malformed strings with a message that says what is wrong', () => {
    for (const text of MALFORMED_FILTERS) {
      const result = parseFilterString(text);
      assert.equal(result.ok, false, JSON.stringify(text));
      if (!result.ok) assert.match(result.msg, /^filters/, JSON.stringify(text));
    }
    const messages = (text: string): string => {
      const result = parseFilterString(text);
      return result.ok ? '' : result.msg;
    };
    assert.match(messages('brand:1'), /"brand" is not one of brands, conditions/);
    assert.match(messages('sizes:1|sizes:2'), /sizes is given more than once/);
    assert.match(messages('min:12.50'), /comma before grosze/);
    assert.match(messages('x'.repeat(2001)), /too long/);
  });
});
