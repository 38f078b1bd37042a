import { useEffect } from 'react';

import { translate } from '@/strings';

import { DialogButton } from './DialogButton';
import { dialogText } from './dialogText';
import { errorMessages } from './errorMessage';
import { ModalDefault } from './ModalDefault';
import type { ErrorModal } from './modalsSlice';
import { TextBold, TextHeadline } from './Texts';

/** The `error` slot: the failure's own message under the error headline, never the failure record. */
export function ErrorDialog({ error, onClose }: { error: ErrorModal; onClose: () => void }) {
  const lines = errorMessages(error);
  const nothingToShow = lines.length === 0;

  // An error with nothing readable closes itself.
  useEffect(() => {
    if (nothingToShow) onClose();
  }, [nothingToShow, onClose]);

  if (nothingToShow) return null;
  return (
    <ModalDefault isVisible backdropPress={onClose}>
      <TextHeadline style={dialogText.headline}>{translate('error_headline')}</TextHeadline>
      {lines.map((line, index) => (
        <TextBold key={index} style={dialogText.body}>
          {line}
        </TextBold>
      ))}
      <DialogButton label={translate('close')} onPress={onClose} style={dialogText.actions} />
    </ModalDefault>
  );
}
