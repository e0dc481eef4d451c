/*
 * Exercises the brand order and the brand search as pure functions over small hand-made groups.
 * The order tests follow a sort from icon press to reordered group, and also check what must stay
 * untouched: other groups, the input itself, and ties.
 */
import type { FilterGroup, FilterItem } from '../catalogue';
import { INITIAL_BRAND_SORT, makeBrandSort, nextBrandSort, searchBrands } from './brands';
import type { BrandSort } from './types';

const brand = (Key: string, Count: number, Label?: string): FilterItem => ({
  Key,
  Count,
  Label,
  Group: 'ABRA',
});
const sizes: FilterGroup = {
  Key: 'ACSIZE',
  FilterItems: [
    { Key: '9', Count: 1 },
    { Key: '8', Count: 5 },
  ],
};
/**
 * Northvale and ardent share count 4 and stand in reverse alphabetical order, so a lost tie order
 * shows. The capital in Kestrel would put it first if names were compared by character code.
 */
const brands: FilterGroup = {
  Key: 'ABRA',
  FilterItems: [brand('northvale', 4), brand('Kestrel', 9), brand('ardent', 4), brand('zephyr', 1)],
};
const keys = (group: FilterGroup | undefined): string[] => (group?.FilterItems ?? []).map((i) => i.Key);

describe('brand order', () => {
  it('flips the direction on every press, whichever icon was pressed before', () => {
    const presses: BrandSort['type'][] = ['qty', 'qty', 'name', 'name', 'qty'];
    const seen: BrandSort[] = [];
    // The start is quantity descending, so the first press on quantity already gives ascending.
    // The direction carries over when the type changes.
    presses.reduce((sort, type) => {
      const next = nextBrandSort(sort, type);
      seen.push(next);
      return next;
    }, INITIAL_BRAND_SORT);
    expect(seen).toEqual([
      { type: 'qty', direction: 'asc' },
      { type: 'qty', direction: 'desc' },
      { type: 'name', direction: 'asc' },
      { type: 'name', direction: 'desc' },
      { type: 'qty', direction: 'asc' },
    ]);
  });

  // Descending negates the comparison instead of reversing the result, so northvale stays ahead of
  // ardent both ways.
  it.each([
    [{ type: 'qty', direction: 'asc' }, ['zephyr', 'northvale', 'ardent', 'Kestrel']],
    [{ type: 'qty', direction: 'desc' }, ['Kestrel', 'northvale', 'ardent', 'zephyr']],
    [{ type: 'name', direction: 'asc' }, ['ardent', 'Kestrel', 'northvale', 'zephyr']],
    [{ type: 'name', direction: 'desc' }, ['zephyr', 'northvale', 'Kestrel', 'ardent']],
  ] as [BrandSort, string[]][])(
    '%j orders only the brand group, equal counts keeping their order',
    (sort, order) => {
      const result = makeBrandSort(sort)([sizes, brands]);
      expect(result.index).toBe(1);
      expect(keys(result.filters[1])).toEqual(order);
      // Identity, not equality: groups other than the brand group are passed through uncopied.
      expect(result.filters[0]).toBe(sizes);
    },
  );

  it('leaves the groups it is given untouched, even frozen ones', () => {
    // Both the group and its item array are frozen, so sorting in place would throw here.
    const frozen = Object.freeze({ ...brands, FilterItems: Object.freeze([...(brands.FilterItems ?? [])]) });
    const result = makeBrandSort({ type: 'name', direction: 'asc' })([frozen as FilterGroup]);
    expect(keys(frozen as FilterGroup)).toEqual(['northvale', 'Kestrel', 'ardent', 'zephyr']);
    expect(keys(result.filters[0])).toEqual(['ardent', 'Kestrel', 'northvale', 'zephyr']);
  });

  it('answers position 0 and the same groups when there is no brand group', () => {
    const result = makeBrandSort(INITIAL_BRAND_SORT)([sizes]);
    expect(result).toEqual({ filters: [sizes], index: 0 });
  });
});

describe('brand search', () => {
  const items = [brand('nv', 1, 'Northvale'), brand('ks', 1, 'Kestrel'), brand('tarnwick', 1)];

  // The item without a label is found by its key, so "TARN" keeps tarnwick.
  it.each([
    ['', ['nv', 'ks', 'tarnwick']],
    ['vAL', ['nv']],
    ['e', ['nv', 'ks']],
    ['TARN', ['tarnwick']],
    ['zzz', []],
  ])('"%s" keeps %j', (text, kept) => {
    expect(searchBrands(items, text).map((i) => i.Key)).toEqual(kept);
  });
});
