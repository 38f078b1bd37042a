/**
 * A small category tree for tests, as the server sends it: two top-level
 * categories, a leaf with brands and sizes, a leaf without either.
 */
export const categoryTreeBody = [
  {
    id: 1,
    name: 'Women',
    name_singular: 'woman',
    popularBrands: [{ id: 100, name: 'Reserved' }],
    sizeGroups: [],
    children: [
      {
        id: 11,
        name: 'Coats',
        name_singular: 'coat',
        popularBrands: [{ id: 110, name: 'Lumen' }],
        sizeGroups: [{ sizes: [{ id: 1, name: 'S' }] }],
        children: [],
      },
      // A leaf that the server sends without brands or sizes.
      { id: 12, name: 'Dresses', name_singular: 'DRESS' },
    ],
  },
  {
    id: 2,
    name: 'Men',
    name_singular: 'man',
    children: [{ id: 21, name: 'Shirts', name_singular: 'shirt', popularBrands: [{ id: 210, name: 'Wólczanka' }] }],
  },
];
