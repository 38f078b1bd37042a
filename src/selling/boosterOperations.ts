/**
 * Boosters: the user's list, the first one still available, and putting one
 * to work on a listing.
 */
import { selectBoosters, fetchMyListings } from '@/catalogue';
import { isUnreadableBody } from '@/api/client';
import { endpoints } from '@/api/endpoints';
import { createFetchAction } from '@/api/fetchActions';
import type { Booster, Listing } from '@/api/records';
import type { AppThunk } from '@/app/thunks';
import type { RootState } from '@/app/rootReducer';

export const fetchBoosters = createFetchAction('BOOSTERS', (token) => endpoints.boosters.fetch(token));

/** The first booster in the server's order that is neither running nor used up, or false. */
export function availableBooster(): AppThunk<Booster | false> {
  return (_dispatch, getState) => {
    try {
      return (
        selectBoosters(getState() as RootState).find((booster) => !booster.isActive && !booster.isExpired) ?? false
      );
    } catch {
      return false;
    }
  };
}

/**
 * Activates the booster on the listing. A 2xx answer with a body is a
 * success: the boosters and the seller's listings are loaded again in the
 * background and the answer is the result. Anything else gives false and
 * shows nothing.
 */
export function activateBooster(
  listing: Pick<Listing, 'id'>,
  booster: Pick<Booster, 'id'>,
): AppThunk<Promise<unknown | false>> {
  return async (dispatch, getState, { api }) => {
    try {
      const response = await api.put<unknown>(
        endpoints.boosters.activate(getState().auth.api_token, listing.id, booster.id),
      );
      if (isUnreadableBody(response.data)) return false;
      void dispatch(fetchBoosters());
      void dispatch(fetchMyListings());
      return response.data;
    } catch {
      return false;
    }
  };
}
