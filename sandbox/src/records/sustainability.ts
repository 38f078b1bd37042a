/**
 * The sustainability tracker: CO₂ not emitted because clothes changed hands
 * instead of being made anew. Every sold item counts for its seller (it stays
 * in use) and for its buyer (no new one was made), by a rough figure per kind
 * of item; items sold outside the app (no buyer recorded) count for the seller
 * only. The same sales always give the same figures.
 */
import type { DatabaseSync } from 'node:sqlite';
import { all } from '../db/rows.ts';
import type { GarmentKind } from '../seed/catalogue.ts';

/** Kilograms of CO₂ that making a new item of the kind would emit, roughly. */
const CO2_KG: Record<GarmentKind, number> = {
  tshirt: 4.3,
  shirt: 5.5,
  sweater: 8.1,
  hoodie: 7.4,
  dress: 9.2,
  trousers: 11.5,
  shorts: 5.1,
  skirt: 6.2,
  jacket: 14.8,
  coat: 18.6,
  sneaker: 9.7,
  boot: 12.4,
  heel: 7.3,
  bag: 6.6,
  backpack: 8.4,
  beanie: 1.6,
  scarf: 2.2,
  belt: 2.5,
  bodysuit: 3.1,
};
/** For listings filed under a category above the leaves, which name no kind of item. */
const UNKNOWN_KIND_KG = 6;

export type Savings = {
  /** The user's saved CO₂ in kg, to one decimal. */
  savings: number;
  /** The user's share of everybody's savings in per cent, to two decimals. */
  savingsOverall: number;
};

const kgOf = (garment: string | null): number =>
  garment !== null && Object.hasOwn(CO2_KG, garment) ? CO2_KG[garment as GarmentKind] : UNKNOWN_KIND_KG;

export function createSustainabilityTracker(db: DatabaseSync): { forUser(userId: number): Savings } {
  const sales = db.prepare(
    `SELECT l.user_id, l.sold_to_id, c.garment
     FROM listings l JOIN categories c ON c.id = l.category_id
     WHERE l.state = 'sold'`,
  );
  return {
    forUser(userId) {
      let mine = 0;
      let everybody = 0;
      for (const sale of all<{ user_id: number; sold_to_id: number | null; garment: string | null }>(sales)) {
        const kg = kgOf(sale.garment);
        const sides = sale.sold_to_id === null ? 1 : 2;
        everybody += kg * sides;
        if (sale.user_id === userId) mine += kg;
        if (sale.sold_to_id === userId) mine += kg;
      }
      return {
        savings: Math.round(mine * 10) / 10,
        savingsOverall: everybody === 0 ? 0 : Math.round((mine / everybody) * 10_000) / 100,
      };
    },
  };
}
