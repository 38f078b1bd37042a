/**
 * The WHERE clause of a feed query. It is put together only from the fixed
 * fragments below, each with `?` placeholders; every value the client sent
 * travels as a bound parameter (id lists as one JSON array read by
 * `json_each`), so no input ever becomes SQL text.
 */
import type { SQLInputValue } from 'node:sqlite';
import type { FeedFilter } from './filterString.ts';

export type Position = { latitude: number; longitude: number };

export type FeedSelection = {
  filter: FeedFilter;
  /** Listings of sellers in this country only. */
  countryId?: number;
  /** Where the viewer is; without it the distance filter does not apply. */
  position?: Position;
};

export type SqlConditions = { where: string; params: SQLInputValue[] };

/** Mean radius of the Earth for great-circle distances. */
export const EARTH_RADIUS_KM = 6371.0088;

const FRAGMENTS = {
  active: "l.state = 'active'",
  brands: 'l.brand_id IN (SELECT value FROM json_each(?))',
  conditions: 'l.condition_id IN (SELECT value FROM json_each(?))',
  colors: 'l.color_id IN (SELECT value FROM json_each(?))',
  sizes: 'l.size_id IN (SELECT value FROM json_each(?))',
  // Listings sit in leaves; a chosen category stands for its whole subtree.
  category: `l.category_id IN (
    WITH RECURSIVE subtree(id) AS (
      SELECT id FROM categories WHERE id = ?
      UNION SELECT c.id FROM categories c JOIN subtree ON c.parent_id = subtree.id
    ) SELECT id FROM subtree)`,
  minPrice: 'l.price_grosze >= ?',
  maxPrice: 'l.price_grosze <= ?',
  // The sellers are looked up once per query, not once per listing; the unary
  // "+" keeps the planner from reading listings by seller, which loses the feed order.
  country: '+l.user_id IN (SELECT seller.id FROM users seller WHERE seller.country_id = ?)',
  // A listing farther north or south than the radius is too far whatever its longitude (the great-circle
  // distance is at least the radius times the latitude difference): that cheap test spares the haversine
  // for most of the feed. The band is a hair wider than exact, so rounding never drops a listing.
  latitudeBand: 'abs(l.location_lat - ?) <= degrees((SELECT point FROM distances WHERE id = ?) / ?) * (1 + 1e-9)',
  // Haversine distance from (?, ?) in km; an unknown option id gives NULL and so matches nothing.
  distance: `? * 2 * asin(min(1, sqrt(
      power(sin(radians(l.location_lat - ?) / 2), 2)
      + cos(radians(?)) * cos(radians(l.location_lat)) * power(sin(radians(l.location_lng - ?) / 2), 2)
    ))) <= (SELECT point FROM distances WHERE id = ?)`,
} as const;

export function feedConditions(selection: FeedSelection): SqlConditions {
  const { filter, countryId, position } = selection;
  const parts: string[] = [FRAGMENTS.active];
  const params: SQLInputValue[] = [];
  const add = (fragment: string, ...values: SQLInputValue[]): void => {
    parts.push(fragment);
    params.push(...values);
  };

  if (filter.brands.length > 0) add(FRAGMENTS.brands, JSON.stringify(filter.brands));
  if (filter.conditions.length > 0) add(FRAGMENTS.conditions, JSON.stringify(filter.conditions));
  if (filter.colors.length > 0) add(FRAGMENTS.colors, JSON.stringify(filter.colors));
  if (filter.sizes.length > 0) add(FRAGMENTS.sizes, JSON.stringify(filter.sizes));
  if (filter.categoryId !== undefined) add(FRAGMENTS.category, filter.categoryId);
  if (filter.minGrosze !== undefined) add(FRAGMENTS.minPrice, filter.minGrosze);
  if (filter.maxGrosze !== undefined) add(FRAGMENTS.maxPrice, filter.maxGrosze);
  if (countryId !== undefined) add(FRAGMENTS.country, countryId);
  if (filter.distanceOptionId !== undefined && position !== undefined) {
    const { latitude, longitude } = position;
    add(FRAGMENTS.latitudeBand, latitude, filter.distanceOptionId, EARTH_RADIUS_KM);
    add(FRAGMENTS.distance, EARTH_RADIUS_KM, latitude, latitude, longitude, filter.distanceOptionId);
  }
  return { where: parts.join('\n  AND '), params };
}
