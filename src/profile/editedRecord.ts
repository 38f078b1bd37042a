/**
 * The profile form's edited record beside the stored user record it was
 * copied from. A change of the stored record (a new load of the user, the
 * answer of a save) brings a fresh copy only when that cannot throw away
 * typing: while the form has no unsaved edits, or when the change is the
 * answer to saving exactly what the form holds. Otherwise the user's edits
 * stay, laid over the new record.
 */
import type { User } from '@/api/records';

import { differsFromStored, sameContent } from './profileEdits';

export type EditState = {
  /** The stored record the edited one was last copied from or reconciled with. */
  base: User | undefined;
  edited: User | undefined;
  /** What the last save sent, until that save has ended. */
  sent: User | undefined;
};

const copyOf = (record: User | undefined): User | undefined => (record ? { ...record } : undefined);

export function initialEditState(stored: User | undefined): EditState {
  return { base: stored, edited: copyOf(stored), sent: undefined };
}

function hasUnsavedEdits({ base, edited }: EditState): boolean {
  return edited !== undefined && base !== undefined && differsFromStored(edited, base);
}

/** The new stored record with the fields the user changed on top, so untouched fields are not sent stale. */
function rebased(edited: User, base: User, stored: User): User {
  const changed = Object.keys(edited).filter(
    (key) => !sameContent(edited[key as keyof User], base[key as keyof User]),
  ) as (keyof User)[];
  return { ...stored, ...Object.fromEntries(changed.map((key) => [key, edited[key]])) };
}

/**
 * The state after the store has moved on: the same object when nothing is to
 * change. `isUpdating` is the user slice's flag; a save's answer arrives in
 * the same step that clears it, so a stored change while it is still set
 * comes from elsewhere.
 */
export function reconcileEditState(state: EditState, stored: User | undefined, isUpdating: boolean): EditState {
  let next = state;
  if (!sameContent(stored, state.base)) {
    const answersTheSave = !isUpdating && state.sent !== undefined && sameContent(state.edited, state.sent);
    const keepEdits = !answersTheSave && hasUnsavedEdits(state) && stored !== undefined;
    next = {
      base: stored,
      edited: keepEdits ? rebased(state.edited!, state.base!, stored) : copyOf(stored),
      sent: state.sent,
    };
  }
  // A save that ended without changing the stored record failed: the edits stay unsaved.
  if (!isUpdating && next.sent !== undefined) next = { ...next, sent: undefined };
  return next;
}
