import type { ReactNode } from 'react';

import { dialogText } from './dialogText';
import { ModalDefault } from './ModalDefault';
import type { ModalRecord } from './modalsSlice';
import { modalFrameProps, recordCallback, recordText } from './modalRecord';
import { TextBold, TextHeadline } from './Texts';

/**
 * The `toast` slot: the frame with the record's own fields. A tap outside
 * clears it unless the record says otherwise, so a toast can never lock the app.
 */
export function ToastDialog({ record, onClose }: { record: ModalRecord; onClose: () => void }) {
  const headline = recordText(record, 'headline');
  const body = recordText(record, 'body');
  const children = record.children as ReactNode;
  const backdropPress = recordCallback(record, 'backdropPress') ?? (record.dismissOnPressOutside ? onClose : undefined);
  return (
    <ModalDefault {...modalFrameProps(record)} backdropPress={backdropPress}>
      {headline ? <TextHeadline style={dialogText.headline}>{headline}</TextHeadline> : null}
      {body ? <TextBold style={dialogText.body}>{body}</TextBold> : null}
      {children}
    </ModalDefault>
  );
}
