/**
 * Factories of the generic GET operations: mark a slice as loading, fetch a
 * URL of the marketplace API, record the body or the failure in that slice.
 * Failures are recorded and handed back, never thrown to the dispatcher.
 */
import { FETCH_FAILURE_DISPATCH, FETCH_REQUEST_DISPATCH, FETCH_SUCCESS_DISPATCH, Types } from './actionTypes';
import { isEmptyBody, isUnreadableBody } from './client';
import { describeError } from './describeError';
import { isRecord } from './records';
import type { FetchOperation, SessionState } from './thunk';

export type UrlSource<A> = string | ((token: string, argument: A) => string);

/**
 * True when the slice named by the lower-cased key says a fetch is running.
 * The key is a name chosen at run time, so the slice is looked up by it; keys
 * such as "MY LISTINGS" name no slice and are therefore never skipped.
 */
function sliceIsFetching(state: SessionState, key: string): boolean {
  const slice: unknown = (state as Readonly<Record<string, unknown>>)[key.toLowerCase()];
  return isRecord(slice) && slice.isFetching === true;
}

function resolveUrl<A>(url: UrlSource<A>, state: SessionState, argument: A): string {
  return typeof url === 'function' ? url(state.auth.api_token, argument) : url;
}

/** What a failure records of an unreadable body: an empty one as it came, a page of text only as a code. */
const failedBody = (body: unknown): unknown => (isEmptyBody(body) ? body : 500);

export function createFetchAction<A = undefined>(key: string, url: UrlSource<A | undefined>) {
  return (argument?: A): FetchOperation<Promise<unknown>> =>
    async (dispatch, getState, { api, requests }) => {
      const state = getState();
      let target: string | undefined;
      let urlError: unknown;
      try {
        target = resolveUrl(url, state, argument);
      } catch (error) {
        urlError = error;
      }
      if (target !== undefined && sliceIsFetching(state, key) && requests.isInFlight(key, target)) {
        return undefined;
      }

      dispatch(FETCH_REQUEST_DISPATCH(key));
      if (target === undefined) {
        if (__DEV__) console.warn(`[${key}]`, describeError(urlError).message);
        dispatch(FETCH_FAILURE_DISPATCH(key, 500));
        return urlError;
      }

      const seq = requests.begin(key, target);
      try {
        const response = await api.get<unknown>(target);
        const body = response.data;
        // A newer request of this key has been sent: its answer is the one to keep.
        if (!requests.isLatest(key, seq)) return body;
        dispatch(
          isUnreadableBody(body) ? FETCH_FAILURE_DISPATCH(key, failedBody(body)) : FETCH_SUCCESS_DISPATCH(key, body),
        );
        return body;
      } catch (error) {
        if (requests.isLatest(key, seq)) dispatch(FETCH_FAILURE_DISPATCH(key, 500));
        return error;
      } finally {
        requests.end(key, target);
      }
    };
}

export function createPaginatedFetchAction<A = Record<string, unknown>>(key: string, url: UrlSource<A>) {
  const types = Types(key);
  return (page = 1, argument: A = {} as A): FetchOperation<Promise<unknown>> =>
    async (dispatch, getState, { api, requests }) => {
      const state = getState();
      let target: string | undefined;
      let urlError: unknown;
      try {
        target = `${resolveUrl(url, state, argument)}&page=${encodeURIComponent(String(page))}`;
      } catch (error) {
        urlError = error;
      }
      if (target !== undefined && sliceIsFetching(state, key) && requests.isInFlight(key, target)) {
        return undefined;
      }

      dispatch({ type: types.FETCH_REQUEST, payload: page });
      if (target === undefined) {
        dispatch({ type: types.FETCH_FAILURE, payload: { error: describeError(urlError) } });
        return urlError;
      }

      const seq = requests.begin(key, target, page === 1);
      // A later page belongs to the list that was current when it was asked for.
      const generation = page === 1 ? seq : requests.generation(key);
      try {
        const response = await api.get<unknown>(target);
        const body = response.data;
        if (!requests.isCurrentGeneration(key, generation)) return body;
        if (isUnreadableBody(body)) {
          dispatch({ type: types.FETCH_FAILURE, payload: { error: failedBody(body) } });
        } else {
          dispatch({ type: types.FETCH_SUCCESS, payload: { data: body, page } });
        }
        return body;
      } catch (error) {
        if (requests.isCurrentGeneration(key, generation)) {
          dispatch({ type: types.FETCH_FAILURE, payload: { error: describeError(error) } });
        }
        return error;
      } finally {
        requests.end(key, target);
      }
    };
}
