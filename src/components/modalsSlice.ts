/**
 * The three dialog slots any operation can raise with an action.
 */
import type { UnknownAction } from '@reduxjs/toolkit';

import {
  CLEAR_ERROR_MODAL,
  CLEAR_PROMPT_MODAL,
  CLEAR_TOAST_MODAL,
  SET_ERROR_MODAL,
  SET_PROMPT_MODAL,
  SET_TOAST_MODAL,
} from '@/api/actionTypes';

export type ModalRecord = Record<string, unknown> & { isVisible?: boolean; dismissOnPressOutside?: boolean };
/** An error given as a text is kept as that text. */
export type ErrorModal = string | ModalRecord;

export type ModalsState = {
  prompt: false | ModalRecord;
  error: false | ErrorModal;
  toast: false | ModalRecord;
};

export const modalsInitialState: ModalsState = { prompt: false, error: false, toast: false };

type ModalAction = UnknownAction & { payload?: unknown };

function slotRecord(payload: unknown): ModalRecord {
  const given = typeof payload === 'object' && payload !== null ? (payload as ModalRecord) : {};
  return { dismissOnPressOutside: true, ...given };
}

export function modalsReducer(state: ModalsState = modalsInitialState, dispatched: UnknownAction): ModalsState {
  const action = dispatched as ModalAction;
  switch (action.type) {
    case SET_PROMPT_MODAL:
      return { ...state, prompt: slotRecord(action.payload) };
    case CLEAR_PROMPT_MODAL:
      return { ...state, prompt: false };
    case SET_ERROR_MODAL:
      return { ...state, error: typeof action.payload === 'string' ? action.payload : slotRecord(action.payload) };
    case CLEAR_ERROR_MODAL:
      return { ...state, error: false };
    case SET_TOAST_MODAL:
      return { ...state, toast: slotRecord(action.payload) };
    case CLEAR_TOAST_MODAL:
      return { ...state, toast: false };
    default:
      return state;
  }
}

export function prompt(record?: ModalRecord | false): ModalAction {
  return record ? { type: SET_PROMPT_MODAL, payload: { ...record, isVisible: true } } : { type: CLEAR_PROMPT_MODAL };
}

export function showError(error?: string | ModalRecord | false): ModalAction {
  if (!error) return { type: CLEAR_ERROR_MODAL };
  return { type: SET_ERROR_MODAL, payload: typeof error === 'string' ? error : { ...error, isVisible: true } };
}

export function showToast(record?: ModalRecord | false): ModalAction {
  return record ? { type: SET_TOAST_MODAL, payload: { ...record, isVisible: true } } : { type: CLEAR_TOAST_MODAL };
}
