/**
 * The place name of a new listing, looked up from the coordinates the seller
 * chose. The answer may come after the seller has moved the pin again, or
 * after the draft was posted; it is applied only while the draft's location
 * is still the one it was asked for.
 */
import { reverseGeocodeUrl } from '@/api/endpoints';
import { readReverseGeocode } from '@/api/records';
import type { AppThunk } from '@/app/thunks';

import { setListingProps } from './createListingSlice';
import type { MapRegion } from './pictures';

function field(value: unknown, name: string): unknown {
  return typeof value === 'object' && value !== null ? (value as Record<string, unknown>)[name] : undefined;
}

function draftLocation(state: unknown): Partial<MapRegion> | undefined {
  const location = field(field(field(state, 'createListing'), 'listing'), 'location');
  return typeof location === 'object' && location !== null ? (location as Partial<MapRegion>) : undefined;
}

/** Whether the coordinates are worth a look-up: a longitude of exactly 0 means no place was chosen. */
export function isLookupLocation(location: unknown): location is Pick<MapRegion, 'latitude' | 'longitude'> {
  if (typeof location !== 'object' || location === null) return false;
  const { latitude, longitude } = location as Partial<MapRegion>;
  return (
    typeof latitude === 'number' &&
    Number.isFinite(latitude) &&
    typeof longitude === 'number' &&
    Number.isFinite(longitude) &&
    longitude !== 0
  );
}

/** Looks the place up and names the draft's location with it ("?" for an answer without a name). Failures are ignored. */
export function nameListingPlace(latitude: number, longitude: number): AppThunk<Promise<void>> {
  return async (dispatch, getState, { api }) => {
    try {
      const response = await api.get<unknown>(reverseGeocodeUrl(getState().auth.api_token, latitude, longitude));
      const location = draftLocation(getState());
      if (location?.latitude !== latitude || location?.longitude !== longitude) return;
      const name = readReverseGeocode(response.data).location_name;
      dispatch(setListingProps({ locationName: name !== '' ? name : '?' }));
    } catch (error) {
      if (__DEV__) console.warn('place name look-up failed', error instanceof Error ? error.message : 'unknown error');
    }
  };
}
