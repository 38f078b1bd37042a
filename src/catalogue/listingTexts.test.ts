import dayjs from 'dayjs';

import { rootReducer } from '@/app/rootReducer';

import { FETCH_SUCCESS_DISPATCH } from '@/api/actionTypes';
import { categoryTreeBody } from '@/api/categoryTreeFixture';
import { boosterString, boosterTimeLeft, type BoostedListing } from './boosterTexts';
import { listingTitle, selectListingTitle, type TitledListing } from './listingTexts';
import { readCategoryTree } from '@/api/records';

const categories = readCategoryTree(categoryTreeBody);

describe('listingTitle', () => {
  it.each<[string, TitledListing | undefined, string]>([
    ['no listing', undefined, ''],
    ['a category without a brand', { category_ids: [1, 11], title: 'Mój płaszcz' }, 'Coat'],
    ['a brand and a category', { brand: { name: 'lumen' }, category_ids: [1, 11] }, 'Lumen Coat'],
    ['a brand, keeping the rest of its letters', { brand: { name: 'mOHITO' }, category_ids: [1, 11] }, 'MOHITO Coat'],
    ['a category name in capitals', { category_ids: [1, 12] }, 'Dress'],
    ['a brand without category data', { brand: { name: 'lumen' }, category_ids: [], title: 'x' }, 'Lumen'],
    [
      'an empty brand name and no category',
      { brand: { name: '' }, category_ids: [99], title: 'Mój płaszcz' },
      'Mój płaszcz',
    ],
    ['category ids given as text', { brand: null, category_ids: ['1', '11'], title: 'Mój płaszcz' }, 'Mój płaszcz'],
  ])('titles %s', (_name, listing, expected) => {
    expect(listingTitle(listing, categories)).toBe(expected);
  });

  it.each<[string, TitledListing, string]>([
    ['a brand and a category', { brand: { name: 'nike' }, category_ids: [1, 11] }, 'Coat Nike'],
    ['a category alone', { category_ids: [1, 11] }, 'Coat'],
    ['a brand alone', { brand: { name: 'nike' }, category_ids: [] }, 'Nike'],
  ])('in Polish names the thing before the brand: %s', (_name, listing, expected) => {
    expect(listingTitle(listing, categories, 'pl')).toBe(expected);
  });

  it('reads the tree from the state in its state-bound form', () => {
    const state = rootReducer(undefined, FETCH_SUCCESS_DISPATCH('CATEGORIES', categoryTreeBody));
    expect(selectListingTitle(state, { brand: { name: 'lumen' }, category_ids: [2, 21] })).toBe('Lumen Shirt');
    const notLoaded = rootReducer(undefined, { type: 'test/init' });
    expect(selectListingTitle(notLoaded, { brand: { name: 'lumen' }, category_ids: [2, 21] })).toBe('Lumen');
  });
});

const now = Date.parse('2025-03-01T10:00:00Z');
const minutesFromNow = (minutes: number) => new Date(now + minutes * 60_000).toISOString();

describe('boosterTimeLeft', () => {
  it.each<[string, BoostedListing['booster'], unknown]>([
    ['125 minutes ahead', { expires_at: minutesFromNow(125) }, { hours: 2, minutes: 5 }],
    ['a second short of an hour', { expires_at: minutesFromNow(60 - 1 / 60) }, { hours: 0, minutes: 59 }],
    [
      'a server date without a zone (local time)',
      { expires_at: dayjs(now).add(90, 'minute').format('YYYY-MM-DD HH:mm:ss') },
      { hours: 1, minutes: 30 },
    ],
    ['expiring right now', { expires_at: minutesFromNow(0) }, { hours: 0, minutes: 0 }],
    ['a minute ago', { expires_at: minutesFromNow(-1) }, false],
    ['an unreadable date', { expires_at: 'soon' }, false],
    ['no date', { expires_at: '' }, false],
    ['no booster', null, false],
  ])('for %s', (_name, booster, expected) => {
    expect(boosterTimeLeft({ booster }, now)).toEqual(expected);
  });
});

describe('boosterString', () => {
  it.each(['my_listings_booster_expires', 'listing_already_boosted'])(
    'fills the hours into %s for a booster expiring in 125 minutes',
    (key) => {
      const text = boosterString({ booster: { expires_at: minutesFromNow(125) } }, key, now);
      expect(text).toEqual(expect.stringContaining('2'));
      expect(text).not.toEqual(expect.stringContaining('<Hours>'));
    },
  );

  it('uses the hours key when none is given, and gives false without a running booster', () => {
    const listing = { booster: { expires_at: minutesFromNow(125) } };
    expect(boosterString(listing, undefined, now)).toBe(boosterString(listing, 'my_listings_booster_expires', now));
    expect(boosterString({ booster: { expires_at: minutesFromNow(-5) } }, undefined, now)).toBe(false);
    expect(boosterString({}, undefined, now)).toBe(false);
  });
});
