import { useEffect, useRef, type ReactNode } from 'react';

import { dialogText } from './dialogText';
import { ModalDefault } from './ModalDefault';
import type { ModalRecord } from './modalsSlice';
import { modalFrameProps, recordCallback, recordText } from './modalRecord';
import { TextBold, TextHeadline } from './Texts';

/** How long a toast stays when nobody taps it: long enough to read a line or two. */
export const TOAST_SHOWN_MS = 3500;

/**
 * The `toast` slot: the frame with the record's own fields. It goes away by
 * itself after a few seconds, and a tap outside clears it sooner unless the
 * record says otherwise, so a toast can never lock the app.
 */
export function ToastDialog({ record, onClose }: { record: ModalRecord; onClose: () => void }) {
  // The timer runs per toast: a redraw of the host with a new close handler does not restart it.
  const close = useRef(onClose);
  useEffect(() => {
    close.current = onClose;
  });
  useEffect(() => {
    const timer = setTimeout(() => close.current(), TOAST_SHOWN_MS);
    return () => clearTimeout(timer);
  }, [record]);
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
