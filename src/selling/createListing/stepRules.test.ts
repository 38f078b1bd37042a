import { readBrand, readConditionList } from '@/api/records';

import { brandPills, firstChosenBrand } from './brandChoices';
import { nextAfterCategory, pathInTree, sizesForPath, suggestedBrandsForPath } from './categoryBranching';
import { BRANDS, CATEGORIES, CONDITIONS } from './flowFixtures';
import { brandName, categoryPathText, conditionName } from './previewTexts';

const brands = BRANDS.map(readBrand);

describe('category branching', () => {
  it.each([
    [[1, 11], 'Size'],
    [[1, 12], 'Pricing'],
    [[1, 13], 'Pricing'],
    // The top level has children but no size groups of its own.
    [[1], 'Pricing'],
    [[2], 'Pricing'],
    [[1, 99], 'Pricing'],
  ])('after %j comes %s', (path, next) => {
    expect(nextAfterCategory(CATEGORIES, path)).toBe(next);
  });

  it('offers the sizes of the first size group only', () => {
    expect(sizesForPath(CATEGORIES, [1, 11]).map((size) => size.name)).toEqual(['S', 'M']);
    expect(sizesForPath(CATEGORIES, [1, 12])).toEqual([]);
  });

  it('suggests the brands of the deepest chosen category', () => {
    expect(suggestedBrandsForPath(CATEGORIES, [1, 11]).map((brand) => brand.name)).toEqual(['Lumen', 'Mohito']);
    expect(suggestedBrandsForPath(CATEGORIES, [1]).map((brand) => brand.name)).toEqual(['Reserved']);
    expect(suggestedBrandsForPath(CATEGORIES, [])).toEqual([]);
  });

  it('maps a listing path onto the tree, dropping ids the tree lacks', () => {
    expect(pathInTree(CATEGORIES, [1, 11])).toEqual([1, 11]);
    expect(pathInTree(CATEGORIES, [1, 77])).toEqual([1]);
  });
});

describe('brand pills', () => {
  const suggested = suggestedBrandsForPath(CATEGORIES, [1, 11]);
  it.each([
    ['no brand chosen', undefined, ['Lumen', 'Mohito']],
    ['a suggested brand', 111, ['Lumen', 'Mohito']],
    ['a brand from the whole list', 500, ['Lumen', 'Mohito', 'Wólczanka']],
    ['an unknown brand', 12345, ['Lumen', 'Mohito']],
  ])('with %s', (_case, selected, names) => {
    expect(brandPills(suggested, brands, selected).map((brand) => brand.name)).toEqual(names);
  });

  it.each([
    [['500'], 500],
    [[7, 8], 7],
    [[], undefined],
    ['nope', undefined],
  ])('takes %j from the chooser as %j', (ids, brand) => {
    expect(firstChosenBrand(ids)).toBe(brand);
  });
});

describe('preview texts', () => {
  it.each([
    [[1, 11], 'Women - Coats'],
    [[1, 13], 'Women - 13'],
    [[1, 99], 'Women - 99'],
    [[], ''],
  ])('names the path %j "%s"', (path, text) => {
    expect(categoryPathText(CATEGORIES, path)).toBe(text);
  });

  it('shows "?" for a condition that matches none, and a brand only when it is known', () => {
    const conditions = readConditionList(CONDITIONS);
    expect(conditionName(conditions, 2)).toBe('Very good');
    expect(conditionName(conditions, 42)).toBe('?');
    expect(conditionName(conditions, undefined)).toBe('?');
    expect(brandName(brands, 110)).toBe('Lumen');
    expect(brandName(brands, 42)).toBe('');
  });
});
