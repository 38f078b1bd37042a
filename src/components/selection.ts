/**
 * The selection after tapping row `index`: a selected row leaves the
 * selection, another row joins it at the end; when the selection then holds
 * more than `maxSelected` positions its first `maxSelected` entries are
 * dropped, so with one allowed a tap on another row replaces the choice.
 */
export function toggleSelection(selection: readonly number[], index: number, maxSelected: number): number[] {
  const next = selection.includes(index) ? selection.filter((position) => position !== index) : [...selection, index];
  return next.length > maxSelected ? next.slice(maxSelected) : next;
}
