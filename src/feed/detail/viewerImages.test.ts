import { startIndex, viewerImageUrls } from './viewerImages';

describe('viewer pictures', () => {
  it('takes addresses and listing pictures (large, else thumbnail) and drops the rest', () => {
    const images = [
      'https://img.test/a.jpg',
      { thumb: 'https://img.test/b-thumb.jpg', large: 'https://img.test/b.jpg' },
      { thumb: 'https://img.test/c-thumb.jpg', large: '' },
      { public_id: 'nothing' },
      42,
      null,
      '',
    ];
    expect(viewerImageUrls(images)).toEqual([
      'https://img.test/a.jpg',
      'https://img.test/b.jpg',
      'https://img.test/c-thumb.jpg',
    ]);
  });

  it.each([undefined, null, 'https://img.test/a.jpg', { 0: 'x' }])('shows nothing for the parameter %p', (images) =>
    expect(viewerImageUrls(images)).toEqual([]),
  );

  it.each([
    [2, 3, 2],
    ['1', 3, 1],
    [3, 3, 0],
    [-1, 3, 0],
    ['1.5', 3, 0],
    ['x', 3, 0],
    [undefined, 3, 0],
    [0, 0, 0],
  ] as const)('opens at %p of %p pictures: index %p', (currentId, count, index) =>
    expect(startIndex(currentId, count)).toBe(index),
  );
});
