import { useAppSelector } from '@/app/hooks';

import { activeModal } from './activeModal';
import { ErrorDialog } from './ErrorDialog';
import { PromptDialog } from './PromptDialog';
import { ToastDialog } from './ToastDialog';

/**
 * Draws one slot of the `modals` slice: the prompt, else the error, else the
 * toast. A slot set while a higher one shows waits until that one is cleared.
 */
export function ModalHost() {
  const modals = useAppSelector((state) => state.modals);
  const active = activeModal(modals);
  if (!active) return null;
  switch (active.kind) {
    case 'prompt':
      return <PromptDialog record={active.record} />;
    case 'error':
      return <ErrorDialog error={active.record} />;
    case 'toast':
      return <ToastDialog record={active.record} />;
  }
}
