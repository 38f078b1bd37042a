import { useCallback } from 'react';

import { activeModal } from '@/components/activeModal';
import { ErrorDialog } from '@/components/ErrorDialog';
import { prompt, showError, showToast } from '@/components/modalsSlice';
import { PromptDialog } from '@/components/PromptDialog';
import { ToastDialog } from '@/components/ToastDialog';

import { useAppDispatch, useAppSelector } from './hooks';

/**
 * Draws one slot of the `modals` slice: the prompt, else the error, else the
 * toast. A slot set while a higher one shows waits until that one is cleared.
 */
export function ModalHost() {
  const modals = useAppSelector((state) => state.modals);
  const dispatch = useAppDispatch();
  const clearPrompt = useCallback(() => void dispatch(prompt(false)), [dispatch]);
  const clearError = useCallback(() => void dispatch(showError(false)), [dispatch]);
  const clearToast = useCallback(() => void dispatch(showToast(false)), [dispatch]);
  const active = activeModal(modals);
  if (!active) return null;
  switch (active.kind) {
    case 'prompt':
      return <PromptDialog record={active.record} onClose={clearPrompt} />;
    case 'error':
      return <ErrorDialog error={active.record} onClose={clearError} />;
    case 'toast':
      return <ToastDialog record={active.record} onClose={clearToast} />;
  }
}
