/** Reference records as the app reads them: category tree, brands, colours, conditions, parcel sizes, distances, documents. */
import type { DatabaseSync } from 'node:sqlite';
import { all, one } from '../db/rows.ts';
import type { Language } from '../http/language.ts';
import { withAbsoluteUris, type Addresses } from './addresses.ts';

export type Brand = { id: number; name: string };
export type Size = { id: number; name: string };
export type CategoryNode = {
  id: number;
  name: string;
  name_singular: string;
  children: CategoryNode[];
  popularBrands: Brand[];
  sizeGroups: { sizes: Size[] }[];
};

type Localised = { name_en: string; name_pl: string };
const pick = (row: Localised, language: Language): string => (language === 'pl' ? row.name_pl : row.name_en);

type CategoryRow = {
  id: number;
  parent_id: number | null;
  name_en: string;
  name_pl: string;
  singular_en: string;
  singular_pl: string;
};

export type Catalogue = {
  categoryTree(language: Language): CategoryNode[];
  /** The path from the top level down to the category, or none for an unknown id. */
  categoryPath(categoryId: number): number[] | undefined;
  brands(): Brand[];
  colors(language: Language): { id: number; name: string; hex: string; image: string }[];
  conditions(language: Language): { id: number; name: string; description: string }[];
  parcelSizes(language: Language): { id: number; name: string; description: string }[];
  distances(): { id: number; point: number }[];
  /** A stored JSON document in the language (or the language-neutral one), addresses made absolute. */
  document(name: string, language: Language): unknown;
};

/**
 * The category tree is fixed once seeded, so it is built once per language;
 * the other lists are small and read on each request.
 */
export function createCatalogue(db: DatabaseSync, addresses: Addresses): Catalogue {
  const categories = all<CategoryRow>(
    db.prepare(
      'SELECT id, parent_id, name_en, name_pl, singular_en, singular_pl FROM categories ORDER BY parent_id, position, id',
    ),
  );
  const brandsByCategory = new Map<number, Brand[]>();
  for (const row of all<{ category_id: number; id: number; name: string }>(
    db.prepare(
      'SELECT cb.category_id, b.id, b.name FROM category_brands cb JOIN brands b ON b.id = cb.brand_id ORDER BY cb.category_id, cb.position',
    ),
  )) {
    brandsByCategory.set(row.category_id, [
      ...(brandsByCategory.get(row.category_id) ?? []),
      { id: row.id, name: row.name },
    ]);
  }
  const sizeRows = all<{ category_id: number; group_id: number; id: number; name_en: string; name_pl: string }>(
    db.prepare(
      `SELECT csg.category_id, csg.group_id, s.id, s.name_en, s.name_pl
       FROM category_size_groups csg JOIN sizes s ON s.group_id = csg.group_id
       ORDER BY csg.category_id, csg.position, s.position`,
    ),
  );

  const parents = new Map(categories.map((c) => [c.id, c.parent_id]));
  const build = (language: Language): CategoryNode[] => {
    const nodes = new Map<number, CategoryNode>();
    for (const c of categories) {
      const groups = new Map<number, Size[]>();
      for (const s of sizeRows) {
        if (s.category_id !== c.id) continue;
        groups.set(s.group_id, [...(groups.get(s.group_id) ?? []), { id: s.id, name: pick(s, language) }]);
      }
      nodes.set(c.id, {
        id: c.id,
        name: pick(c, language),
        name_singular: language === 'pl' ? c.singular_pl : c.singular_en,
        children: [],
        popularBrands: brandsByCategory.get(c.id) ?? [],
        sizeGroups: [...groups.values()].map((sizes) => ({ sizes })),
      });
    }
    const roots: CategoryNode[] = [];
    for (const c of categories) {
      const node = nodes.get(c.id);
      if (!node) continue;
      const parent = c.parent_id === null ? undefined : nodes.get(c.parent_id);
      if (parent) parent.children.push(node);
      else roots.push(node);
    }
    return roots;
  };
  const trees: Record<Language, CategoryNode[]> = { en: build('en'), pl: build('pl') };

  const brandList = db.prepare('SELECT id, name FROM brands ORDER BY name COLLATE NOCASE, id');
  const colorList = db.prepare('SELECT id, name_en, name_pl, hex, image FROM colors ORDER BY position, id');
  const conditionList = db.prepare(
    'SELECT id, name_en, name_pl, description_en, description_pl FROM conditions ORDER BY position, id',
  );
  const parcelList = db.prepare(
    'SELECT id, name_en, name_pl, description_en, description_pl FROM parcel_sizes ORDER BY id',
  );
  const distanceList = db.prepare('SELECT id, point FROM distances ORDER BY point, id');
  const documentBody = db.prepare(
    "SELECT body FROM documents WHERE name = ? AND lang IN (?, '') ORDER BY lang DESC LIMIT 1",
  );

  type Described = Localised & { id: number; description_en: string; description_pl: string };
  const described = (rows: Described[], language: Language) =>
    rows.map((r) => ({
      id: r.id,
      name: pick(r, language),
      description: language === 'pl' ? r.description_pl : r.description_en,
    }));

  return {
    categoryTree: (language) => trees[language],
    categoryPath(categoryId) {
      if (!parents.has(categoryId)) return undefined;
      const path: number[] = [];
      for (let id: number | null | undefined = categoryId; id !== null && id !== undefined; id = parents.get(id)) {
        path.unshift(id);
        if (path.length > 16) break;
      }
      return path;
    },
    brands: () => all<Brand>(brandList),
    colors: (language) =>
      all<Localised & { id: number; hex: string; image: string }>(colorList).map((r) => ({
        id: r.id,
        name: pick(r, language),
        hex: r.hex,
        image: addresses.absolute(r.image),
      })),
    conditions: (language) => described(all<Described>(conditionList), language),
    parcelSizes: (language) => described(all<Described>(parcelList), language),
    distances: () => all<{ id: number; point: number }>(distanceList),
    document(name, language) {
      const row = one<{ body: string }>(documentBody, name, language);
      return row === undefined ? undefined : withAbsoluteUris(JSON.parse(row.body), addresses);
    },
  };
}
