/**
 * The cells of the photo grid, in order: an add cell while there is room for
 * another photo, the photos, then empty cells until the grid has
 * `placeholderPhotos` cells. An empty cell's label belongs to its position
 * (the add cell being position 0), so the labels stay where they are while
 * photos fill the cells before them.
 */
export type GridCell<P> =
  { kind: 'add' } | { kind: 'photo'; photo: P } | { kind: 'placeholder'; position: number; label?: string };

export type GridLayout = { max: number; placeholderPhotos: number; labels: readonly string[] };

export function photoGridCells<P>(photos: readonly P[], { max, placeholderPhotos, labels }: GridLayout): GridCell<P>[] {
  const cells: GridCell<P>[] = [];
  if (photos.length < max) cells.push({ kind: 'add' });
  for (const photo of photos) cells.push({ kind: 'photo', photo });
  while (cells.length < placeholderPhotos) {
    const position = cells.length;
    const label = labels[position - 1];
    cells.push(label === undefined ? { kind: 'placeholder', position } : { kind: 'placeholder', position, label });
  }
  return cells;
}
