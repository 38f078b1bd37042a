/** Reference data for the create-listing tests, as the server sends it. */
import { readCategoryTree } from '@/api/records';

export const CATEGORY_BODY = [
  {
    id: 1,
    name: 'Women',
    name_singular: 'woman',
    popularBrands: [{ id: 100, name: 'Reserved' }],
    children: [
      {
        id: 11,
        name: 'Coats',
        name_singular: 'coat',
        popularBrands: [
          { id: 110, name: 'Lumen' },
          { id: 111, name: 'Mohito' },
        ],
        sizeGroups: [
          {
            sizes: [
              { id: 1, name: 'S' },
              { id: 2, name: 'M' },
            ],
          },
          { sizes: [{ id: 9, name: 'XXL' }] },
        ],
      },
      { id: 12, name: 'Dresses', name_singular: 'dress', sizeGroups: [] },
      { id: 13, name: '', name_singular: '' },
    ],
  },
  { id: 2, name: 'Men', name_singular: 'man', children: [] },
];

export const CATEGORIES = readCategoryTree(CATEGORY_BODY);

export const BRANDS = [
  { id: 100, name: 'Reserved' },
  { id: 110, name: 'Lumen' },
  { id: 111, name: 'Mohito' },
  { id: 500, name: 'Wólczanka' },
];

export const COLORS = [
  { id: 1, name: 'Black', hex: '#000000', image: '' },
  { id: 2, name: 'White', hex: '#ffffff', image: '' },
  { id: 3, name: 'Red', hex: '#d0021b', image: '' },
];

export const CONDITIONS = [
  { id: 1, name: 'New with tags', description: 'Never worn, tags on.' },
  { id: 2, name: 'Very good', description: 'Worn a few times.' },
];

export const PARCEL_SIZES = [
  { id: 1, name: 'Small', description: 'Fits a shoe box.' },
  { id: 2, name: 'Large', description: 'Up to 25 kg.' },
];
