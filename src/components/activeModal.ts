import type { ErrorModal, ModalRecord, ModalsState } from './modalsSlice';

export type ActiveModal =
  | { kind: 'prompt'; record: ModalRecord }
  | { kind: 'error'; record: ErrorModal }
  | { kind: 'toast'; record: ModalRecord }
  | null;

/** At most one dialog shows: a prompt before an error, an error before a toast. */
export function activeModal(modals: ModalsState): ActiveModal {
  if (modals.prompt) return { kind: 'prompt', record: modals.prompt };
  if (modals.error) return { kind: 'error', record: modals.error };
  if (modals.toast) return { kind: 'toast', record: modals.toast };
  return null;
}
