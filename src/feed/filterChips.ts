/**
 * The chips under the feed's filter bar: one per chosen filter, in a fixed
 * order, each carrying the change of the filters that removes it.
 */
import type { Brand, CategoryNode, Color, Condition, Size } from '@/api/records';
import { amountGrosze, fillTokens, formatMoney, translate } from '@/strings';

import { FiltersInitialState, type FiltersState } from './feedSlices';

/** The filters with their ids resolved into catalogue records (the feed selectors' output). */
export type ChosenFilters = {
  filters: FiltersState;
  categories: readonly CategoryNode[];
  brands: readonly Brand[];
  conditions: readonly Condition[];
  sizes: readonly Size[];
  colors: readonly Color[];
  /** The chosen distance option's label, "" for none. */
  distanceLabel: string;
  currency: string;
};

export type FilterChipModel = {
  /** Unique within the row. */
  key: string;
  /** Shown as it is: catalogue names are not translated. */
  label: string;
  /** Dispatched as `filtersSet` when the chip is pressed. */
  removal: Partial<FiltersState>;
};

type Named = { id: unknown; name: string };

/** Ids compare as texts, as in the feed selectors: a restored record may hold "12" for 12. */
function without(ids: readonly unknown[], id: unknown): FiltersState['selectedBrands'] {
  return ids.filter((chosen) => String(chosen) !== String(id)) as FiltersState['selectedBrands'];
}

function listArray(value: unknown): readonly unknown[] {
  return Array.isArray(value) ? value : [];
}

type Bounds = Pick<FiltersState, 'minPrice' | 'maxPrice' | 'distance'>;

/** The text fields, with a value that is not a text (a damaged stored record) read as unset. */
function boundsOf(filters: FiltersState): Bounds {
  const textOr = (value: unknown, unset: string) => (typeof value === 'string' ? value : unset);
  return {
    minPrice: textOr(filters.minPrice, FiltersInitialState.minPrice),
    maxPrice: textOr(filters.maxPrice, FiltersInitialState.maxPrice),
    distance: textOr(filters.distance, FiltersInitialState.distance),
  };
}

/** Whether anything differs from the initial filters, as the bar decides whether to show the chip row. */
export function filtersAreSet(chosen: ChosenFilters): boolean {
  const bounds = boundsOf(chosen.filters);
  return (
    chosen.categories.length > 0 ||
    chosen.brands.length > 0 ||
    chosen.colors.length > 0 ||
    chosen.conditions.length > 0 ||
    chosen.sizes.length > 0 ||
    bounds.maxPrice !== FiltersInitialState.maxPrice ||
    bounds.minPrice !== FiltersInitialState.minPrice ||
    bounds.distance !== FiltersInitialState.distance
  );
}

export function filterChips(chosen: ChosenFilters): FilterChipModel[] {
  const { filters, currency } = chosen;
  const { minPrice, maxPrice } = boundsOf(filters);
  const chips: FilterChipModel[] = [];

  // A category chip cuts the path before it: its category and every deeper one go.
  // The path is rebuilt from the found categories so that an id the tree does
  // not know cannot keep a removed level alive.
  chosen.categories.forEach((category, position) => {
    chips.push({
      key: `category-${position}-${String(category.id)}`,
      label: category.name,
      removal: { selectedCategories: chosen.categories.slice(0, position).map((node) => node.id) },
    });
  });

  const listChips = (kind: string, records: readonly Named[], field: keyof FiltersState) => {
    for (const record of records) {
      chips.push({
        key: `${kind}-${String(record.id)}`,
        label: record.name,
        removal: { [field]: without(listArray(filters[field]), record.id) },
      });
    }
  };
  listChips('brand', chosen.brands, 'selectedBrands');
  listChips('condition', chosen.conditions, 'selectedConditions');
  listChips('size', chosen.sizes, 'selectedSizes');
  listChips('color', chosen.colors, 'selectedColors');

  if (minPrice !== '0' && minPrice !== '') {
    chips.push({
      key: 'min-price',
      label: fillTokens(translate('filters_min_price'), {
        '<value>': formatMoney(amountGrosze(minPrice), ''),
        '<currency>': currency,
      }),
      removal: { minPrice: '0' },
    });
  }
  if (maxPrice !== '') {
    chips.push({
      key: 'max-price',
      label: fillTokens(translate('filters_max_price'), {
        '<value>': formatMoney(amountGrosze(maxPrice), ''),
        '<currency>': currency,
      }),
      removal: { maxPrice: '' },
    });
  }
  if (chosen.distanceLabel !== '') {
    chips.push({
      key: 'distance',
      label: fillTokens(translate('filters_distance'), { '<value>': chosen.distanceLabel }),
      removal: { distance: '-1' },
    });
  }
  return chips;
}
