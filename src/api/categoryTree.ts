/**
 * Functions over the category tree: a list of nodes whose `children` hold the
 * next level down. A category path is a list of ids, one per level, from a
 * top-level node to the chosen one; filters, the listing draft and listing
 * records all hold such paths.
 */
import type { CategoryNode } from './records';

type TreeNode = Readonly<Record<string, unknown>>;

function isNode(value: unknown): value is TreeNode {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The nodes of one level: a list keeps its records, a single record is a level of one. */
function levelOf(value: unknown): TreeNode[] {
  if (Array.isArray(value)) return value.filter(isNode);
  return isNode(value) ? [value] : [];
}

/**
 * Every run of decimal digits in the value's JSON text, in order, as integers.
 * Flattens a path however it is nested (a list of ids, ids as record keys).
 */
export function idTreeTolist(value: unknown = {}): number[] {
  // JSON.stringify gives undefined for values it cannot write (a function, undefined).
  const json: string | undefined = JSON.stringify(value);
  return (json?.match(/\d+/g) ?? []).map((digits) => parseInt(digits, 10));
}

/**
 * The first node for which `test` holds, searching depth first from the end:
 * the last root and, within a node, the last child are looked at first.
 */
export function findInTree<N extends object>(
  roots: N | readonly N[] | null | undefined,
  test: (node: N) => boolean,
  childrenField = 'children',
): N | undefined {
  if (roots === null || roots === undefined) return undefined;
  const stack: N[] = Array.isArray(roots) ? [...(roots as readonly N[])] : [roots as N];
  while (stack.length > 0) {
    const node = stack.pop() as N;
    if (test(node)) return node;
    const children = (node as Record<string, unknown>)[childrenField];
    // Children are records by the tree's own type; anything else cannot be a node.
    if (Array.isArray(children)) stack.push(...(children.filter(isNode) as unknown as N[]));
  }
  return undefined;
}

/**
 * The values of `field` of the nodes along `path`, top level first. Ids are
 * compared strictly, so "12" does not match 12. A list field contributes its
 * elements; a node without the field contributes nothing. When an id matches
 * no node with children, the next id is looked for on the same level.
 */
export function treeToPropList(tree: unknown, path: unknown, field: string, childrenField = 'children'): unknown[] {
  const result: unknown[] = [];
  let level = levelOf(tree);
  for (const id of Array.isArray(path) ? path : []) {
    let next: TreeNode[] | undefined;
    for (const node of level) {
      if (node.id !== id) continue;
      const value = node[field];
      if (Array.isArray(value)) result.push(...value);
      else if (value !== undefined) result.push(value);
      const children = node[childrenField];
      if (Array.isArray(children) && children.length > 0) next = levelOf(children);
    }
    if (next) level = next;
  }
  return result;
}

/** The list fields of a category that the listing draft suggests from. */
export type CategoryListField = 'popularBrands' | 'sizeGroups';

/**
 * The value of a list field at the category that `path` leads to.
 * - No path: an empty list.
 * - An empty path, or one that is not a list: null (nothing chosen yet); callers
 *   treat it as an empty list.
 * - A path with an id that is not on its level (e.g. a second id that is not a
 *   child of the first): an empty list.
 * Path elements may be numbers or decimal texts.
 */
export function walkCategoryPath<F extends CategoryListField>(
  tree: readonly CategoryNode[],
  path: unknown,
  field: F,
): CategoryNode[F] | null {
  if (path === undefined || path === null) return [];
  if (!Array.isArray(path) || path.length === 0) return null;
  const ids = path.map((element) => parseInt(String(element), 10));
  let level: readonly CategoryNode[] = tree;
  let found: CategoryNode | undefined;
  for (const [index, id] of ids.entries()) {
    const node = level.find((candidate) => candidate.id === id);
    if (node === undefined) return [];
    if (index === ids.length - 1) found = node;
    else level = Array.isArray(node.children) ? node.children : [];
  }
  const value = found?.[field];
  return Array.isArray(value) ? value : [];
}
