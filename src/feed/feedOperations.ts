/**
 * The feed query: the current filters, the user's country and the device
 * position turned into one request for a page of listings; and the device
 * position on its own, which the listing location step asks for too.
 *
 * The position service comes from the operations' `extra` when the store was
 * given one (tests give the in-memory stand-in), otherwise the platform's.
 */
import type { UnknownAction } from '@reduxjs/toolkit';

import { isUnreadableBody } from '@/api/client';
import { appendQuery, endpoints } from '@/api/endpoints';
import { readFeedPage, type Listing, type User } from '@/api/records';
import type { ThunkExtra } from '@/api/thunk';
import type { RootState } from '@/app/rootReducer';
import type { AppThunk } from '@/app/thunks';
import type { RequestTracker } from '@/api/requestTracker';
import {
  deviceLocation,
  POSITION_TIMEOUT_MS,
  positionOrNone,
  type Coordinates,
  type LocationService,
} from '@/platform/location';

import { fetchFeedFailure, fetchFeedRequest, fetchFeedSuccess } from './feedSlices';
import { buildFilterString } from './filterString';
import { prefetchFirstPictures } from './firstPictures';

export type LocationExtra = ThunkExtra & { location?: LocationService };

export function locationOf(extra: ThunkExtra): LocationService {
  return (extra as LocationExtra).location ?? deviceLocation;
}

/** The request-tracker key of the feed: one list, whatever the filters. */
const FEED_REQUEST_KEY = 'FEED';

/** Every failure is recorded with this code; the server's own status is not kept. */
const FAILURE_CODE = 500;

/** The signed-in user's country id; none without a user, a country or an id (the reader's 0). */
function countryIdOf(user: User | undefined): number | undefined {
  const id = user?.country?.id;
  return typeof id === 'number' && Number.isFinite(id) && id !== 0 ? id : undefined;
}

/** A coordinate as a plain decimal: `String` writes tiny values as "1e-7". */
function decimalText(value: number): string {
  const text = String(value);
  if (!text.includes('e')) return text;
  return value.toFixed(20).replace(/0+$/, '').replace(/\.$/, '');
}

/** The feed request's address before the position is added. */
function feedQuery(state: RootState, page: number, filterString = buildFilterString(state.filters)): string {
  return appendQuery(endpoints.listings.index(), {
    page,
    filters: filterString === '' ? undefined : filterString,
    'country-id': countryIdOf(state.user.data),
  });
}

/**
 * Loads a page of the feed for the current filters. A changed filter string
 * always starts a new list from page 1, whatever page was asked for.
 *
 * Filter changes in quick succession (a keystroke each in a price field)
 * overlap: only the answer to the newest first-page request is applied, and a
 * later page only while the list it was asked for is still the current one,
 * so the feed always matches the filters on screen. Returns nothing; failures
 * are recorded in the slice.
 */
export function fetchFeed(page = 1): AppThunk<Promise<void>> {
  return loadFeedPage(page, (extra) => positionOrNone(locationOf(extra), { timeoutMs: POSITION_TIMEOUT_MS }));
}

/** `fetchFeed` with the device position from `position` (a refused, timed-out or missing one is null). */
function loadFeedPage(
  page: number,
  position: (extra: ThunkExtra) => Promise<Coordinates | null>,
): AppThunk<Promise<void>> {
  return async (dispatch, getState, extra) => {
    const state = getState();
    const filterString = buildFilterString(state.filters);
    const asked = Number.isInteger(page) && page >= 1 ? page : 1;
    const effectivePage = filterString === state.feed.filterString ? asked : 1;
    const query = feedQuery(state, effectivePage, filterString);

    // Registered before the position wait, so that the order of the requests
    // is the order of the filter changes, not that of the position answers.
    const { requests } = extra;
    const seq = requests.begin(FEED_REQUEST_KEY, query, effectivePage === 1);
    const generation = effectivePage === 1 ? seq : requests.generation(FEED_REQUEST_KEY);
    dispatch(fetchFeedRequest(effectivePage));

    try {
      // A refused, timed-out or missing position only leaves lat and lng out.
      const coordinates = await position(extra);
      const url = coordinates
        ? appendQuery(query, { lat: decimalText(coordinates.latitude), lng: decimalText(coordinates.longitude) })
        : query;

      let outcome: UnknownAction;
      let listings: Listing[] = [];
      try {
        const body = (await extra.api.get<unknown>(url)).data;
        if (isUnreadableBody(body)) outcome = fetchFeedFailure(FAILURE_CODE);
        else {
          listings = readFeedPage(body);
          outcome = fetchFeedSuccess({ data: listings, page: effectivePage, filterString });
        }
      } catch {
        outcome = fetchFeedFailure(FAILURE_CODE);
      }
      // A newer first page has been asked for: this answer belongs to filters
      // no longer on screen.
      if (!requests.isCurrentGeneration(FEED_REQUEST_KEY, generation)) return;
      // The pictures of a new list's first rows are asked for while the list
      // is still being drawn, rather than once its cells are in place.
      if (effectivePage === 1) prefetchFirstPictures(listings);
      dispatch(outcome);
    } finally {
      requests.end(FEED_REQUEST_KEY, query);
    }
  };
}

/** How long a first page asked for at launch still counts as the feed screen's own first load. */
export const EARLY_FEED_FRESH_MS = 10_000;

type EarlyLoad = { load: Promise<void>; query: string; generation: number; at: number };

/** Per store (its request tracker): the first page asked for at launch, until the feed screen takes it. */
const earlyLoads = new WeakMap<RequestTracker, EarlyLoad>();
/** The stores whose feed screen has made its first load, after which no early load starts. */
const mountedFeeds = new WeakSet<RequestTracker>();

/**
 * Asks for the feed's first page at launch as soon as the feed is known to
 * be the first screen, rather than once that screen has been drawn; the feed
 * screen's first load then takes it over. The position is asked for at once;
 * the request leaves when `ready` says the feed still comes first, with its
 * query complete (the session's user, whose country it carries, is in).
 */
export function startFeedEarly(ready: Promise<boolean>): AppThunk<Promise<void>> {
  return async (dispatch, getState, extra) => {
    const { requests } = extra;
    const position = positionOrNone(locationOf(extra), { timeoutMs: POSITION_TIMEOUT_MS });
    if (!(await ready) || mountedFeeds.has(requests)) return;
    const query = feedQuery(getState(), 1);
    const load = dispatch(loadFeedPage(1, () => position));
    earlyLoads.set(requests, { load, query, generation: requests.generation(FEED_REQUEST_KEY), at: Date.now() });
    await load;
  };
}

/**
 * The feed screen's load of the first page when it is mounted: the page asked
 * for at launch when that is the very same request, still the newest first
 * page and recent; otherwise a load of its own.
 */
export function fetchFeedOnMount(): AppThunk<Promise<void>> {
  return (dispatch, getState, { requests }) => {
    mountedFeeds.add(requests);
    const early = earlyLoads.get(requests);
    earlyLoads.delete(requests);
    if (
      early &&
      Date.now() - early.at <= EARLY_FEED_FRESH_MS &&
      early.query === feedQuery(getState(), 1) &&
      requests.isCurrentGeneration(FEED_REQUEST_KEY, early.generation)
    ) {
      return early.load;
    }
    return dispatch(fetchFeed(1));
  };
}

/** The device position, as the location step reads it. */
export type DevicePosition = { coords: Coordinates };

/**
 * One position query with the app's time-out. Fails with the platform's
 * `PositionError`: `code` 1 when the user refused, 3 on time-out, 2 otherwise.
 */
export function currentPosition(): AppThunk<Promise<DevicePosition>> {
  return async (_dispatch, _getState, extra) => {
    const coords = await locationOf(extra).getCurrentPosition({ timeoutMs: POSITION_TIMEOUT_MS });
    return { coords: { latitude: coords.latitude, longitude: coords.longitude } };
  };
}
