import { photoGridCells, type GridCell } from './photoGridCells';

const LAYOUT = { max: 10, placeholderPhotos: 10, labels: ['Front', 'Back', 'Brand', 'Details'] };
const photos = (count: number) => Array.from({ length: count }, (_, index) => `photo-${index + 1}`);

/** A cell as a short word: "+", the photo, the label, or "_" for an unlabelled empty cell. */
function shorthand(cells: GridCell<string>[]): string[] {
  return cells.map((cell) => {
    if (cell.kind === 'add') return '+';
    if (cell.kind === 'photo') return cell.photo;
    return cell.label ?? '_';
  });
}

describe('photoGridCells', () => {
  it.each([
    [0, ['+', 'Front', 'Back', 'Brand', 'Details', '_', '_', '_', '_', '_']],
    [2, ['+', 'photo-1', 'photo-2', 'Brand', 'Details', '_', '_', '_', '_', '_']],
    [5, ['+', 'photo-1', 'photo-2', 'photo-3', 'photo-4', 'photo-5', '_', '_', '_', '_']],
    [9, ['+', ...photos(9)]],
    [10, photos(10)],
  ])('with %i photos of at most 10', (count, expected) => {
    expect(shorthand(photoGridCells(photos(count), LAYOUT))).toEqual(expected);
  });

  it('brings the add cell back when one of 10 photos is removed', () => {
    const full = photoGridCells(photos(10), LAYOUT);
    expect(full.some((cell) => cell.kind === 'add')).toBe(false);
    const fewer = photoGridCells(
      photos(10).filter((photo) => photo !== 'photo-4'),
      LAYOUT,
    );
    expect(fewer[0]).toEqual({ kind: 'add' });
    expect(fewer).toHaveLength(10);
  });

  it('draws just the add cell, or the one photo, with the defaults of a single-photo grid', () => {
    const single = { max: 1, placeholderPhotos: 0, labels: [] };
    expect(photoGridCells([], single)).toEqual([{ kind: 'add' }]);
    expect(photoGridCells(['only'], single)).toEqual([{ kind: 'photo', photo: 'only' }]);
  });
});
