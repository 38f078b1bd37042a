/** What the selling tests share: catalogue look-ups and the body of a new listing as the app posts it. */
import type { RunningSandbox } from './sandbox.ts';
import type { Uploaded } from './images.ts';

type Node = { id: number; children?: Node[]; sizeGroups: { sizes: { id: number; name: string }[] }[] };

export type Catalogue = {
  /** The first size of the category's first size group. */
  firstSize(categoryId: number): number;
};

export async function readCatalogue(sandbox: RunningSandbox): Promise<Catalogue> {
  const tree = (await sandbox.getJson('categories')).body as Node[];
  const find = (nodes: Node[], id: number): Node | undefined => {
    for (const node of nodes) {
      const found = node.id === id ? node : find(node.children ?? [], id);
      if (found) return found;
    }
    return undefined;
  };
  return {
    firstSize(categoryId) {
      const size = find(tree, categoryId)?.sizeGroups[0]?.sizes[0];
      if (!size) throw new Error(`category ${categoryId} has no sizes`);
      return size.id;
    },
  };
}

/** Women › Outerwear › Jackets, clothing sizes. */
export const JACKETS = 22;
/** Women › Tops › Jumpers and cardigans, the same clothing sizes as jackets. */
export const JUMPERS = 10;
/** Women's shoes › Trainers, shoe sizes. */
export const TRAINERS = 56;

/** A new listing's body with the app's field names and types. */
export function newListingBody(catalogue: Catalogue, images: Uploaded[]): Record<string, unknown> {
  return {
    location_lat: 52.1939,
    location_lng: 21.0458,
    location_name: 'Warszawa, Mokotów',
    title: 'Kurtka jeansowa',
    description: 'Noszona dwa razy, bez plam.',
    price: 12.5,
    size_id: catalogue.firstSize(JACKETS),
    brand_id: 1,
    condition_id: 2,
    category_id: JACKETS,
    color_id: 3,
    images,
    shipping_package_id: 2,
  };
}
