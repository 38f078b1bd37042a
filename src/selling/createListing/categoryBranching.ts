/** Where the category step leads, and the category facts the size and brand steps read. */
import { findInTree, treeToPropList, walkCategoryPath } from '@/api/categoryTree';
import type { Brand, CategoryNode, Size } from '@/api/records';

/** The step after the category: the sizes when the chosen category has size groups, else the price. */
export function nextAfterCategory(tree: readonly CategoryNode[], path: readonly number[]): 'Size' | 'Pricing' {
  return (walkCategoryPath(tree, path, 'sizeGroups') ?? []).length > 0 ? 'Size' : 'Pricing';
}

/** The sizes of the first size group of the category at the end of `path`. */
export function sizesForPath(tree: readonly CategoryNode[], path: readonly number[]): readonly Size[] {
  return (walkCategoryPath(tree, path, 'sizeGroups') ?? [])[0]?.sizes ?? [];
}

/** The popular brands of the category at the end of `path`. */
export function suggestedBrandsForPath(tree: readonly CategoryNode[], path: readonly number[]): readonly Brand[] {
  return walkCategoryPath(tree, path, 'popularBrands') ?? [];
}

/** The category with this id anywhere in the tree. */
export function categoryById(tree: readonly CategoryNode[], id: number | undefined): CategoryNode | undefined {
  return id === undefined ? undefined : findInTree(tree, (node) => node.id === id);
}

/** A listing's category path as far as the tree knows it. */
export function pathInTree(tree: readonly CategoryNode[], categoryIds: readonly number[]): number[] {
  return treeToPropList(tree, categoryIds, 'id').filter((id): id is number => typeof id === 'number');
}
