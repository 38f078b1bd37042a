/**
 * Slices of the reference data, each kept by the generic fetch reducer.
 */
import { BRANDS_FETCH_FAILED, Types } from '@/api/actionTypes';
import { createFetchReducer, type FetchState } from '@/api/fetchReducers';

const brandTypes = Types('BRANDS');

export const catalogueReducers = {
  conditions: createFetchReducer('CONDITIONS'),
  shippings: createFetchReducer('SHIPPINGS'),
  categories: createFetchReducer('CATEGORIES'),
  colors: createFetchReducer('COLORS'),
  distances: createFetchReducer('DISTANCES'),
  strings: createFetchReducer('STRINGS'),
  ads: createFetchReducer('ADS'),
  // The brand operation's failure type ends in "_FAILED", not in the generated
  // "_FAILURE"; without this mapping a failed load would stay "fetching".
  brands: createFetchReducer<FetchState>('BRANDS', undefined, {
    [BRANDS_FETCH_FAILED]: (action) => ({ ...action, type: brandTypes.FETCH_FAILURE }),
  }),
};
