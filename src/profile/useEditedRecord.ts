import { useCallback, useState } from 'react';

import type { User } from '@/api/records';

import { initialEditState, reconcileEditState, type EditState } from './editedRecord';

export type EditedRecord = {
  edited: User | undefined;
  /** Replaces the edited record (the form's update handler). */
  setEdited: (record: User) => void;
  /** Notes the record a save is sending, so that its answer may replace the edits. */
  markSent: (record: User) => void;
};

/** The profile's edited record, kept in step with the stored one as `reconcileEditState` decides. */
export function useEditedRecord(stored: User | undefined, isUpdating: boolean): EditedRecord {
  const [state, setState] = useState<EditState>(() => initialEditState(stored));

  // Adjusted while rendering, so the form never draws a stale record for a frame.
  const reconciled = reconcileEditState(state, stored, isUpdating);
  if (reconciled !== state) setState(reconciled);

  const setEdited = useCallback((record: User) => setState((current) => ({ ...current, edited: record })), []);
  const markSent = useCallback((record: User) => setState((current) => ({ ...current, sent: record })), []);
  return { edited: reconciled.edited, setEdited, markSent };
}
