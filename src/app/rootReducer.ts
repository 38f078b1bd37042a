import { combineReducers, type UnknownAction } from '@reduxjs/toolkit';
import { REMEMBER_REHYDRATED } from 'redux-remember';

import { persistedSliceKeys, sliceReducers } from './sliceTable';

const combined = combineReducers(sliceReducers);

export type RootState = ReturnType<typeof combined>;

/**
 * The combined reducer, plus the restore: the stored record replaces exactly
 * the persisted slices, as a whole each. Everything else keeps its current
 * value, because the restore runs in the background and reference data or
 * start-up flags may already have arrived.
 */
export function rootReducer(state: RootState | undefined, action: UnknownAction): RootState {
  if (action.type === REMEMBER_REHYDRATED && state !== undefined) {
    const restored = (action as UnknownAction & { payload?: unknown }).payload;
    const record = typeof restored === 'object' && restored !== null ? (restored as Record<string, unknown>) : {};
    const next: Record<string, unknown> = { ...state };
    for (const key of persistedSliceKeys) {
      if (typeof record[key] === 'object' && record[key] !== null) next[key] = record[key];
    }
    return combined(next as RootState, action);
  }
  return combined(state, action);
}
