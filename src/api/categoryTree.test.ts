/*
 * Runs the four exported tree functions against one small fixture and a few hand-made trees. The
 * functions that accept any node shape read the fixture directly, while `walkCategoryPath` gets it
 * through `readCategoryTree`, as its parameter asks for typed category nodes. The cases pin edges
 * such as ids given as texts, ids missing from their level, and nodes without the asked field.
 */
import { findInTree, idTreeTolist, treeToPropList, walkCategoryPath } from './categoryTree';
import { categoryTreeBody } from './categoryTreeFixture';
import { readCategoryTree } from './records';

describe('idTreeTolist', () => {
  it.each<[string, unknown, number[]]>([
    ['a list of ids', [12, 345], [12, 345]],
    ['an empty record', {}, []],
    ['ids as texts', ['7', '08'], [7, 8]],
    ['ids nested as record keys', { '3': { '14': true, '15': {} } }, [3, 14, 15]],
    ['a value without digits', { a: 'b' }, []],
    ['nothing', undefined, []],
  ])('flattens %s', (_name, value, expected) => {
    expect(idTreeTolist(value)).toEqual(expected);
  });
});

describe('findInTree', () => {
  it('visits the last root first and, within a node, the last child first', () => {
    const visited: number[] = [];
    // Refusing each node makes the search visit the whole tree. The stack starts as 1, 2; 2 is
    // popped and 21 pushed, then 1 is popped and 11, 12 pushed, so 12 comes out before 11.
    const found = findInTree(categoryTreeBody, (node) => {
      visited.push(node.id);
      return false;
    });
    expect(found).toBeUndefined();
    expect(visited).toEqual([2, 21, 1, 12, 11]);
  });

  it('returns the first node that passes, takes a single root, and follows another children field', () => {
    expect(findInTree(categoryTreeBody, (node) => node.name_singular === 'coat')?.id).toBe(11);
    expect(findInTree(categoryTreeBody[0], (node) => node.id === 12)?.name).toBe('Dresses');
    const kids = { id: 1, kids: [{ id: 2, kids: [{ id: 3 }] }] };
    expect(findInTree(kids, (node) => node.id === 3, 'kids')).toEqual({ id: 3 });
    // Without the field name the search looks for `children`, finds none, and does not get below
    // the root.
    expect(findInTree(kids, (node) => node.id === 3)).toBeUndefined();
    expect(findInTree(null, () => true)).toBeUndefined();
  });
});

describe('treeToPropList', () => {
  it.each<[string, unknown[], string, unknown[]]>([
    ['the names along a path', [1, 11], 'name_singular', ['woman', 'coat']],
    [
      'the elements of a list field',
      [1, 11],
      'popularBrands',
      [
        { id: 100, name: 'Reserved' },
        { id: 110, name: 'Lumen' },
      ],
    ],
    ['nothing for ids given as text', ['1', '11'], 'name_singular', []],
    ['nothing for a node without the field', [2, 21], 'sizeGroups', []],
    ['the same level again after an unknown id', [1, 99, 12], 'name_singular', ['woman', 'DRESS']],
    ['nothing for a child id on the top level', [11], 'name_singular', []],
  ])('gives %s', (_name, path, field, expected) => {
    // In the path 1, 99, 12 the unknown 99 leaves the level at the children of 1, so 12 is still
    // found there. Text ids match nothing because ids are compared strictly.
    expect(treeToPropList(categoryTreeBody, path, field)).toEqual(expected);
  });

  it('follows another children field', () => {
    const tree = [{ id: 1, label: 'a', kids: [{ id: 2, label: 'b' }] }];
    expect(treeToPropList(tree, [1, 2], 'label', 'kids')).toEqual(['a', 'b']);
    expect(treeToPropList(tree, [1, 2], 'label')).toEqual(['a']);
  });
});

describe('walkCategoryPath', () => {
  const tree = readCategoryTree(categoryTreeBody);

  it.each<[string, unknown, unknown]>([
    ['no path: an empty list', undefined, []],
    ['an empty path: none', [], null],
    ['a path that is not a list: none', '1,11', null],
    ['a second id that is not a child of the first: an empty list', [1, 21], []],
    ['an unknown top-level id: an empty list', [99], []],
    ['a category without the field: an empty list', [1, 12], []],
    ['a leaf: its brands', [1, 11], [{ id: 110, name: 'Lumen' }]],
    ['ids as decimal texts: the same leaf', ['1', '11'], [{ id: 110, name: 'Lumen' }]],
    ['a top-level category: its own brands', [1], [{ id: 100, name: 'Reserved' }]],
  ])('gives for %s', (_name, path, expected) => {
    // Only the last category of the path contributes: 1, 11 gives Lumen without the Reserved of
    // its parent, which `treeToPropList` would include. An empty path gives null, a missing one an
    // empty list.
    expect(walkCategoryPath(tree, path, 'popularBrands')).toEqual(expected);
  });

  it('reads the size groups the same way', () => {
    expect(walkCategoryPath(tree, [1, 11], 'sizeGroups')).toEqual([{ sizes: [{ id: 1, name: 'S' }] }]);
    expect(walkCategoryPath([], [1, 11], 'sizeGroups')).toEqual([]);
  });
});
