import { readListing } from '@/api/records';

import { editStepFor, hostedPictures, NO_PUBLIC_ID, withoutPicture } from './editStep';

describe('edit step for the fields of an edit-menu entry', () => {
  it.each([
    [['images'], 'photos'],
    [['title', 'description'], 'description'],
    [['description'], undefined],
    [['color'], 'color'],
    [['condition'], 'condition'],
    [['brand'], 'brand'],
    [['geolocation'], 'location'],
    [['location'], undefined],
    [['price'], 'pricing'],
    [['category'], 'category'],
    [['shipping'], 'shipping'],
    [['size'], 'size'],
    // The first match in the fixed order wins, whatever order the entry names them in.
    [['size', 'price'], 'pricing'],
    [['shipping', 'images'], 'photos'],
    [['brand', 'color'], 'color'],
    [[], undefined],
    [['owner'], undefined],
  ] as const)('%j → %s', (keys, step) => {
    expect(editStepFor(keys)).toBe(step);
  });
});

describe('edit pictures', () => {
  const listing = readListing({
    images: [
      { thumb: 't1', large: 'https://img.test/1.jpg', public_id: 'p1' },
      { thumb: 't2', large: 'https://img.test/2.jpg' },
    ],
  });

  it('start from the large pictures, with a stand-in id where the host gave none', () => {
    expect(hostedPictures(listing)).toEqual([
      { source: { uri: 'https://img.test/1.jpg' }, public_id: 'p1' },
      { source: { uri: 'https://img.test/2.jpg' }, public_id: NO_PUBLIC_ID },
    ]);
  });

  it('lose a removed picture by its address only', () => {
    const pictures = hostedPictures(listing);
    const removed = { source: { uri: 'https://img.test/1.jpg' }, public_id: 'other' };
    expect(withoutPicture(pictures, removed)).toEqual([pictures[1]]);
  });
});
