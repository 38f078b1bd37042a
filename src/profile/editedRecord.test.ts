import { readUser, type User } from '@/api/records';

import { initialEditState, reconcileEditState, type EditState } from './editedRecord';

const stored = readUser({ id: 7, first_name: 'Ann', last_name: 'Nowak', username: 'ann', hasUnreadMessages: false });
const reloaded = { ...stored, hasUnreadMessages: true };
const typed = (state: EditState, fields: Partial<User>): EditState => ({
  ...state,
  edited: { ...state.edited!, ...fields },
});

describe('the edited record when the stored one changes', () => {
  it('becomes a fresh copy while there are no unsaved edits', () => {
    const next = reconcileEditState(initialEditState(stored), reloaded, false);
    expect(next.edited).toEqual(reloaded);
    expect(next.edited).not.toBe(reloaded);
  });

  it('counts only trailing blanks as no edit', () => {
    const next = reconcileEditState(typed(initialEditState(stored), { first_name: 'Ann  ' }), reloaded, false);
    expect(next.edited).toEqual(reloaded);
  });

  it('keeps unsaved edits when the user record is loaded again, over the new values of the other fields', () => {
    const edited = typed(initialEditState(stored), { first_name: 'Anna' });
    const next = reconcileEditState(edited, reloaded, false);
    expect(next.edited).toEqual({ ...reloaded, first_name: 'Anna' });
    // Compared from now on with the record that came in.
    expect(next.base).toBe(reloaded);
  });

  it('keeps an edit back to a value the server has since changed', () => {
    const edited = typed(initialEditState(stored), { last_name: 'Kowalska' });
    const next = reconcileEditState(edited, { ...stored, last_name: 'Wiśniewska' }, false);
    expect(next.edited?.last_name).toBe('Kowalska');
  });

  it('becomes the saved record when the answer to saving exactly these edits arrives', () => {
    const sending = { ...typed(initialEditState(stored), { first_name: 'Anna  ' }) };
    sending.sent = sending.edited;
    const saved = { ...stored, first_name: 'Anna', canUseApp: true };
    const next = reconcileEditState(sending, saved, false);
    expect(next).toEqual({ base: saved, edited: saved, sent: undefined });
  });

  it('keeps the edits when the stored record changes while the save is still running', () => {
    const sending = typed(initialEditState(stored), { first_name: 'Anna' });
    sending.sent = sending.edited;
    const next = reconcileEditState(sending, reloaded, true);
    expect(next.edited?.first_name).toBe('Anna');
    expect(next.sent).toBe(sending.sent);
  });

  it('keeps the edits after a failed save, also through a later reload', () => {
    const sending = typed(initialEditState(stored), { first_name: 'Anna' });
    sending.sent = sending.edited;
    const failed = reconcileEditState(sending, stored, false);
    expect(failed).toEqual({ ...sending, sent: undefined });
    expect(reconcileEditState(failed, reloaded, false).edited?.first_name).toBe('Anna');
  });

  it('is the same state when nothing changed, also for a new object with the same content', () => {
    const state = typed(initialEditState(stored), { first_name: 'Anna' });
    expect(reconcileEditState(state, stored, false)).toBe(state);
    expect(reconcileEditState(state, { ...stored }, false)).toBe(state);
  });

  it('starts from the record once it arrives after the screen', () => {
    expect(reconcileEditState(initialEditState(undefined), stored, false).edited).toEqual(stored);
  });
});
