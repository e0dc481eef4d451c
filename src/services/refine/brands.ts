// Brand search and brand order of the "ABRA" group.
import type { FilterGroup, FilterItem } from '../catalogue';
import { BRAND_GROUP, itemLabel } from './sections';
import type { BrandSort, BrandSortFunction, BrandSortType } from './types';

export const INITIAL_BRAND_SORT: BrandSort = { type: 'qty', direction: 'desc' };

/** Pressing an order's icon takes that order with the direction turned round. */
export const nextBrandSort = (previous: BrandSort, type: BrandSortType): BrandSort => ({
  type,
  direction: previous.direction === 'asc' ? 'desc' : 'asc',
});

const compareBy = (type: BrandSortType) =>
  type === 'qty'
    ? (a: FilterItem, b: FilterItem): number => (a.Count ?? 0) - (b.Count ?? 0)
    : (a: FilterItem, b: FilterItem): number => {
        const x = a.Key.toLowerCase();
        const y = b.Key.toLowerCase();
        return x < y ? -1 : x > y ? 1 : 0;
      };

/**
 * The sort as a function of groups. It copies what it reorders, so the groups
 * it is given (which may be frozen store records) stay as they are; equal
 * items keep their order.
 */
export function makeBrandSort(sort: BrandSort): BrandSortFunction {
  const compare = compareBy(sort.type);
  const sign = sort.direction === 'asc' ? 1 : -1;
  return (filters) => {
    const index = filters.findIndex((group) => group.Key === BRAND_GROUP);
    const sorted = filters.map((group, i): FilterGroup => {
      if (i !== index) return group;
      const items = [...(group.FilterItems ?? [])].sort((a, b) => sign * compare(a, b));
      return { ...group, FilterItems: items };
    });
    return { filters: sorted, index: Math.max(index, 0) };
  };
}

/** Brands whose shown name holds the typed text, whatever the case; all while the text is empty. */
export function searchBrands(items: readonly FilterItem[], text: string): FilterItem[] {
  if (text === '') return [...items];
  const wanted = text.toLowerCase();
  return items.filter((item) => itemLabel(item).toLowerCase().includes(wanted));
}
