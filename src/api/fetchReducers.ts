/**
 * Reducer factories for the slices kept by the generic fetch operations.
 */
import type { Reducer, UnknownAction } from '@reduxjs/toolkit';

import { Types } from './actionTypes';
import { appendUnique } from './appendUnique';

export type PayloadAction = UnknownAction & { payload?: unknown };

export type FetchState<D = unknown> = {
  data?: D;
  error?: unknown;
  isFetching: boolean;
};

export type CrudState<D = unknown> = FetchState<D> & {
  isUpdating: boolean;
  isPosting: boolean;
  isDeleting: boolean;
};

export type PaginatedState<T = unknown> = {
  items: T[];
  page: number;
  isFetching: boolean;
  isFetchingNextPage: boolean;
  filterString?: string;
  errorMessage?: unknown;
};

const fetchInitialState: FetchState = { data: undefined, error: undefined, isFetching: false };

const crudInitialState: CrudState = {
  ...fetchInitialState,
  isUpdating: false,
  isPosting: false,
  isDeleting: false,
};

export { appendUnique };

const paginatedInitialState: PaginatedState = {
  items: [],
  page: 1,
  isFetching: false,
  isFetchingNextPage: false,
};

/** Replaces an action by another before the reducer handles it. */
export type TransformerMap<S> = Record<string, (action: PayloadAction, state: S) => PayloadAction>;

export type HandlerMap<S> = Record<string, (state: S, action: PayloadAction) => S>;

function applyTransformer<S>(transformers: TransformerMap<S>, action: PayloadAction, state: S): PayloadAction {
  const transform = transformers[action.type];
  return transform ? transform(action, state) : action;
}

function field(payload: unknown, name: string): unknown {
  return typeof payload === 'object' && payload !== null ? (payload as Record<string, unknown>)[name] : undefined;
}

export function createFetchReducer<S extends FetchState = FetchState>(
  key: string,
  initialState: S = fetchInitialState as S,
  transformers: TransformerMap<S> = {},
): Reducer<S, UnknownAction> {
  const types = Types(key);
  return (state = initialState, dispatched) => {
    const action = applyTransformer(transformers, dispatched as PayloadAction, state);
    switch (action.type) {
      case types.FETCH_REQUEST:
        return { ...state, isFetching: true };
      case types.FETCH_SUCCESS:
        return { ...state, isFetching: false, data: action.payload, error: undefined };
      case types.FETCH_FAILURE:
        return { ...state, isFetching: false, error: action.payload };
      default:
        return state;
    }
  };
}

export function createPaginatedFetchReducer<E extends Record<string, unknown> = Record<string, never>>(
  key: string,
  extraInitialFields: E = {} as E,
): Reducer<PaginatedState & E, UnknownAction> {
  const types = Types(key);
  const initialState = { ...paginatedInitialState, ...extraInitialFields } as PaginatedState & E;
  return (state = initialState, dispatched) => {
    const action = dispatched as PayloadAction;
    switch (action.type) {
      case types.FETCH_REQUEST: {
        const firstPage = Number(action.payload ?? 1) <= 1;
        return firstPage
          ? { ...state, items: [], isFetching: true, isFetchingNextPage: false }
          : { ...state, isFetching: false, isFetchingNextPage: true };
      }
      case types.FETCH_SUCCESS: {
        const data = field(action.payload, 'data');
        const incoming = Array.isArray(data) ? data : [];
        const page = Number(field(action.payload, 'page') ?? 1);
        const filterString = field(action.payload, 'filterString');
        return {
          ...state,
          isFetching: false,
          isFetchingNextPage: false,
          page,
          filterString: typeof filterString === 'string' ? filterString : undefined,
          items: page <= 1 ? appendUnique([], incoming) : appendUnique(state.items, incoming),
        };
      }
      case types.FETCH_FAILURE:
        return { ...state, isFetching: false, isFetchingNextPage: false, errorMessage: action.payload };
      default:
        return state;
    }
  };
}

export function fetchActions<S extends CrudState>(key: string): HandlerMap<S> {
  const types = Types(key);
  return {
    [types.FETCH_REQUEST]: (state) => ({ ...state, isFetching: true }),
    [types.FETCH_SUCCESS]: (state, action) => ({
      ...state,
      isFetching: false,
      data: field(action.payload, 'data'),
      error: undefined,
    }),
    [types.FETCH_FAILURE]: (state, action) => ({ ...state, isFetching: false, error: action.payload }),
  };
}

function updateActions<S extends CrudState>(key: string): HandlerMap<S> {
  const types = Types(key);
  return {
    [types.UPDATE_REQUEST]: (state) => ({ ...state, isUpdating: true }),
    [types.UPDATE_SUCCESS]: (state, action) => ({
      ...state,
      isUpdating: false,
      data: field(action.payload, 'listing'),
      error: undefined,
    }),
    [types.UPDATE_FAILURE]: (state, action) => ({ ...state, isUpdating: false, error: action.payload }),
  };
}

function deleteActions<S extends CrudState>(key: string): HandlerMap<S> {
  const types = Types(key);
  return {
    [types.DELETE_REQUEST]: (state) => ({ ...state, isDeleting: true }),
    [types.DELETE_SUCCESS]: (state, action) => ({
      ...state,
      isDeleting: false,
      data: action.payload,
      error: undefined,
    }),
    [types.DELETE_FAILURE]: (state, action) => ({ ...state, isDeleting: false, error: action.payload }),
  };
}

function postActions<S extends CrudState>(key: string): HandlerMap<S> {
  const types = Types(key);
  return {
    [types.POST_REQUEST]: (state) => ({ ...state, isPosting: true }),
    [types.POST_SUCCESS]: (state, action) => ({ ...state, isPosting: false, data: action.payload, error: undefined }),
    [types.POST_FAILURE]: (state, action) => ({ ...state, isPosting: false, error: action.payload }),
  };
}

export function crudReducer<S extends CrudState = CrudState>(
  key: string,
  initialState: S = crudInitialState as S,
  transformers: TransformerMap<S> = {},
  extraHandlers: HandlerMap<S> = {},
): Reducer<S, UnknownAction> {
  const handlers: HandlerMap<S> = {
    ...fetchActions<S>(key),
    ...postActions<S>(key),
    ...updateActions<S>(key),
    ...deleteActions<S>(key),
    ...extraHandlers,
  };
  return (state = initialState, dispatched) => {
    const action = applyTransformer(transformers, dispatched as PayloadAction, state);
    const handle = handlers[action.type];
    return handle ? handle(state, action) : state;
  };
}
