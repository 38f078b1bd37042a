import type { UnknownAction } from '@reduxjs/toolkit';

import { INITIAL_STATE_FAILURE, INITIAL_STATE_REQUEST, INITIAL_STATE_SUCCESS } from '@/api/actionTypes';

export type InitialStateState = { isFetching: boolean; loaded: boolean };

const initialStateInitialState: InitialStateState = { isFetching: false, loaded: false };

export function initialStateReducer(
  state: InitialStateState = initialStateInitialState,
  action: UnknownAction,
): InitialStateState {
  switch (action.type) {
    case INITIAL_STATE_REQUEST:
      return { isFetching: true, loaded: false };
    case INITIAL_STATE_SUCCESS:
      return { isFetching: false, loaded: true };
    case INITIAL_STATE_FAILURE:
      return { isFetching: false, loaded: false };
    default:
      return state;
  }
}
