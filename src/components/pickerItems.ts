/**
 * What the pickers show and choose: records with an id and a name. Ids are
 * compared as texts, because a restored or routed choice may hold "12" where
 * the catalogue has 12.
 */
export type PickerId = string | number;

export type PickerItem<Id extends PickerId = PickerId> = { id: Id; name: string };

export function sameId(a: unknown, b: unknown): boolean {
  return (typeof a === 'number' || typeof a === 'string') && String(a) === String(b);
}

export function includesId(ids: readonly unknown[], id: unknown): boolean {
  return ids.some((chosen) => sameId(chosen, id));
}

/** The ids without `id` when it is among them, otherwise with it appended at the end. */
export function toggleId<Id>(ids: readonly Id[], id: Id): Id[] {
  return includesId(ids, id) ? ids.filter((chosen) => !sameId(chosen, id)) : [...ids, id];
}

/**
 * A tap on a row of a chooser: a chosen row is unchosen; an unchosen one is
 * appended when several may be chosen, otherwise it replaces the choice.
 */
export function chooseId<Id>(ids: readonly Id[], id: Id, multiselect: boolean): Id[] {
  if (includesId(ids, id)) return ids.filter((chosen) => !sameId(chosen, id));
  return multiselect ? [...ids, id] : [id];
}
