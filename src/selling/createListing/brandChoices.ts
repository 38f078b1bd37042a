/** The brand pills: the suggested brands, and the chosen one after them when it is not among them. */
import type { Brand } from '@/api/records';

export function brandPills(suggested: readonly Brand[], all: readonly Brand[], selected: number | undefined): Brand[] {
  if (selected === undefined || suggested.some((brand) => brand.id === selected)) return [...suggested];
  const extra = all.find((brand) => brand.id === selected);
  return extra ? [...suggested, extra] : [...suggested];
}

/** The first brand id handed back by the brand chooser, as a number. */
export function firstChosenBrand(ids: unknown): number | undefined {
  if (!Array.isArray(ids) || ids.length === 0) return undefined;
  const id = Number(ids[0]);
  return Number.isInteger(id) ? id : undefined;
}
