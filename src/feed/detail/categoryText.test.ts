import { readCategoryTree } from '@/api/records';

import { categoryText } from './ListingDetailView';

const categories = readCategoryTree([
  {
    id: 1,
    name: 'Kobiety',
    name_singular: 'Kobieta',
    children: [
      {
        id: 11,
        name: 'Kurtki',
        name_singular: 'Kurtka',
        children: [
          { id: 111, name: 'Kurtki', name_singular: 'kurtka' },
          { id: 112, name: 'Kurtki zimowe', name_singular: 'Kurtka zimowa' },
        ],
      },
    ],
  },
]);

describe('categoryText', () => {
  it.each([
    [[1, 11, 111], 'Kobieta · Kurtka'],
    [[1, 11, 112], 'Kobieta · Kurtka · Kurtka zimowa'],
    [[1, 11], 'Kobieta · Kurtka'],
  ])('%j reads "%s", a level named like its parent shown once', (ids, text) => {
    expect(categoryText({ category_ids: ids }, categories)).toBe(text);
  });
});
