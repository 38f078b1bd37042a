/** What the preview of a new listing shows for the draft's ids. */
import type { Brand, CategoryNode, Condition } from '@/api/records';

/** The names along the chosen category path, top down, joined by " - "; a nameless category shows its id. */
export function categoryPathText(tree: readonly CategoryNode[], path: readonly number[]): string {
  const names: string[] = [];
  let level: readonly CategoryNode[] = tree;
  for (const id of path) {
    const node = level.find((candidate) => candidate.id === id);
    names.push(node && node.name !== '' ? node.name : String(id));
    level = node?.children ?? [];
  }
  return names.join(' - ');
}

/** The condition's name, or "?" when the id matches no condition. */
export function conditionName(conditions: readonly Condition[], id: number | undefined): string {
  return conditions.find((condition) => condition.id === id)?.name || '?';
}

/** The brand's name when the brand list has it. */
export function brandName(brands: readonly Brand[], id: number | undefined): string {
  return id === undefined ? '' : (brands.find((brand) => brand.id === id)?.name ?? '');
}
