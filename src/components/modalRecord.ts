/** Reading the loosely typed records of the `modals` slots. */
import type { StyleProp, ViewStyle } from 'react-native';

import type { ModalDefaultProps } from './ModalDefault';
import type { ModalRecord } from './modalsSlice';

export function recordText(record: ModalRecord, field: string): string | undefined {
  const value = record[field];
  return typeof value === 'string' && value !== '' ? value : undefined;
}

export function recordCallback(record: ModalRecord, field: string): (() => void) | undefined {
  const value = record[field];
  return typeof value === 'function' ? (value as () => void) : undefined;
}

/** The record's fields that mean something to the dialog frame. */
export function modalFrameProps(record: ModalRecord): Pick<ModalDefaultProps, 'isVisible' | 'backdropColor' | 'style'> {
  return {
    isVisible: record.isVisible !== false,
    backdropColor: recordText(record, 'backdropColor'),
    style: (record.style as StyleProp<ViewStyle> | undefined) ?? undefined,
  };
}
