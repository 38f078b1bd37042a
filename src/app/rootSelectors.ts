import type { RootState } from './rootReducer';

export const isLoggedIn = (state: RootState): boolean =>
  typeof state.auth?.api_token === 'string' && state.auth.api_token.length > 0;

export const initialStateLoaded = (state: RootState): boolean => state.initialState?.loaded ?? false;

const referenceSlices = ['categories', 'colors', 'conditions', 'shippings', 'distances', 'strings', 'ads'] as const;

/** Every reference list failed: most likely the device was offline at start-up. */
export const referenceDataUnavailable = (state: RootState): boolean =>
  referenceSlices.every((key) => state[key].data === undefined && state[key].error !== undefined);
