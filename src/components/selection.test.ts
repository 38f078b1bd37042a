import { toggleSelection } from './selection';

describe('toggleSelection', () => {
  it.each<[string, number[], number, number, number[]]>([
    ['one allowed: another row replaces the choice', [0], 1, 1, [1]],
    ['one allowed: the chosen row empties the selection', [1], 1, 1, []],
    ['one allowed: a first choice', [], 2, 1, [2]],
    ['two allowed: a second row joins', [0], 1, 2, [0, 1]],
    ['two allowed: a selected row leaves, order kept', [0, 2], 0, 2, [2]],
    ['two allowed: a third row drops the first two', [0, 1], 2, 2, [2]],
  ])('%s', (_case, selection, index, maxSelected, expected) => {
    expect(toggleSelection(selection, index, maxSelected)).toEqual(expected);
  });
});
