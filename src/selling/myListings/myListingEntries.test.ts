import { readListing } from '@/api/records';

import { entryKey, myListingEntries, SOLD_HEADER } from './myListingEntries';

const listing = (id: number, state: string) => readListing({ id, state, title: `#${id}` });

/** Entries as short labels: listing ids, "Sold" for the heading. */
const labels = (states: readonly (readonly [number, string])[]) =>
  myListingEntries(states.map(([id, state]) => listing(id, state))).map((entry) =>
    entry.kind === 'soldHeader' ? 'Sold' : entry.listing.id,
  );

describe('my listing entries', () => {
  it.each([
    [
      'active then the heading and the sold ones, each in the server order',
      [
        [3, 'active'],
        [1, 'sold'],
        [2, 'active'],
        [4, 'sold'],
      ],
      [3, 2, 'Sold', 1, 4],
    ],
    [
      'only sold listings: the heading first',
      [
        [5, 'sold'],
        [6, 'sold'],
      ],
      ['Sold', 5, 6],
    ],
    [
      'no sold listing: no heading',
      [
        [7, 'active'],
        [8, 'active'],
      ],
      [7, 8],
    ],
    [
      'listings in other states are dropped',
      [
        [9, 'hidden'],
        [10, ''],
        [11, 'active'],
        [12, 'deleted'],
      ],
      [11],
    ],
    ['nothing at all', [], []],
  ] as const)('%s', (_case, states, expected) => {
    expect(labels(states)).toEqual(expected);
  });

  it('marks the heading with its own id, distinct from every listing key', () => {
    const entries = myListingEntries([listing(1, 'active'), listing(2, 'sold')]);
    expect(entries[1]).toEqual({ kind: 'soldHeader', id: SOLD_HEADER });
    expect(new Set(entries.map(entryKey)).size).toBe(entries.length);
  });
});
