/*
 * Checks how a page of items is joined to the items already loaded: their order, dropped repeats,
 * items without an id, and that neither input list is changed. Small items made of an id and a
 * label go through `appendUnique`; the table compares ids only, while the later cases compare
 * labels or object identity to tell which of two items with the same id was kept.
 */
import { appendUnique } from './appendUnique';

type Item = { id?: number; label: string };
const item = (id: number | undefined, label = `item ${String(id)}`): Item => ({ id, label });
const labels = (items: readonly Item[]) => items.map((entry) => entry.label);

describe('appendUnique', () => {
  it.each([
    ['a plain page', [1, 2, 3], [4, 5], [1, 2, 3, 4, 5]],
    ['listings that moved to the next page stay where they were', [1, 2, 3], [3, 4, 1, 5], [1, 2, 3, 4, 5]],
    ['a page that repeats itself', [1], [2, 2, 3, 2], [1, 2, 3]],
    ['a first page', [], [7, 7, 8], [7, 8]],
    ['a page of known listings only', [1, 2], [2, 1], [1, 2]],
    ['an empty page', [1, 2], [], [1, 2]],
  ])('%s', (_case, existing: number[], incoming: number[], expected: number[]) => {
    const result = appendUnique(
      existing.map((id) => item(id)),
      incoming.map((id) => item(id)),
    );
    expect(result.map((entry) => entry.id)).toEqual(expected);
  });

  it('keeps the first of repeated new items and every item without an id', () => {
    const result = appendUnique(
      [item(1)],
      [item(2, 'first 2'), item(undefined, 'a'), item(2, 'second 2'), item(undefined, 'b')],
    );
    // The second item with id 2 is dropped, but a and b both stay, since a missing id is not
    // treated as a repeat.
    expect(labels(result)).toEqual(['item 1', 'first 2', 'a', 'b']);
  });

  it('keeps the old items themselves, in a new list, and leaves both lists as they were', () => {
    const existing = [item(1), item(2)];
    const incoming = [item(2, 'again'), item(3)];
    const result = appendUnique(existing, incoming);
    expect(result).not.toBe(existing);
    expect(result[0]).toBe(existing[0]);
    expect(result[1]).toBe(existing[1]);
    expect(labels(existing)).toEqual(['item 1', 'item 2']);
    expect(labels(incoming)).toEqual(['again', 'item 3']);
  });
});
