// The filter text ("ABRA^northvale,kestrel|APRI^0-25"), filter groups with
// counts, and the sort options of product lists.
import type { ApiFilterGroup, ApiFilterItem, SeedProduct } from './types';

export const GROUP_BRAND = 'ABRA';
export const GROUP_SIZE = 'ACSIZE';
export const GROUP_COLOUR = 'ACOL';
export const GROUP_PRICE = 'APRI';

const GROUP_TITLES: Record<string, string> = {
  [GROUP_BRAND]: 'Brand',
  [GROUP_SIZE]: 'Size',
  [GROUP_COLOUR]: 'Colour',
  [GROUP_PRICE]: 'Price',
};
const GROUP_ORDER = [GROUP_BRAND, GROUP_SIZE, GROUP_COLOUR, GROUP_PRICE];

/** group key -> selected keys, in the order of the text */
export type FilterSelection = Map<string, string[]>;

/**
 * Reads a filter text. Empty parts and unknown groups are kept out; a group
 * named twice joins its keys. Never throws: the text comes from outside.
 */
export function parseFilterText(text: string): FilterSelection {
  const selection: FilterSelection = new Map();
  for (const part of text.split('|')) {
    const caret = part.indexOf('^');
    if (caret <= 0) continue;
    const group = part.slice(0, caret).trim().toUpperCase();
    if (!GROUP_ORDER.includes(group)) continue;
    const keys = part
      .slice(caret + 1)
      .split(',')
      .map((key) => key.trim())
      .filter((key) => key !== '');
    if (keys.length === 0) continue;
    const held = selection.get(group) ?? [];
    for (const key of keys) if (!held.includes(key)) held.push(key);
    selection.set(group, held);
  }
  return selection;
}

/** The filter text of groups with active items, in group order; "" when none. */
export function filterText(groups: readonly ApiFilterGroup[]): string {
  return groups
    .map((group) => {
      const active = group.FilterItems.filter((item) => item.Active).map((item) => item.Key);
      return active.length > 0 ? `${group.Key}^${active.join(',')}` : '';
    })
    .filter((part) => part !== '')
    .join('|');
}

/** "25-50" -> [25, 50]; a key that is not a range matches nothing. */
export function parsePriceRange(key: string): [number, number] | undefined {
  const match = /^(\d+(?:\.\d+)?)-(\d+(?:\.\d+)?)$/.exec(key.trim());
  if (!match) return undefined;
  const low = Number(match[1]);
  const high = Number(match[2]);
  return low <= high ? [low, high] : [high, low];
}

/** What the filters look at in one product; prices in the answer's currency. */
export interface FilterFacts {
  brand: string;
  sizes: string[];
  colours: string[];
  /** the lowest sell price */
  price: number;
}

export function factsOf(product: SeedProduct, convert: (gbp: number) => number): FilterFacts {
  return {
    brand: product.brandKey,
    sizes: product.sizes.map((size) => size.name),
    colours: product.colours.map((colour) => colourKeyOf(colour.name)),
    price: convert(lowestPrice(product)),
  };
}

export function colourKeyOf(name: string): string {
  return name.toLowerCase().replace(/[^a-z0-9]+/g, '-');
}

export function lowestPrice(product: SeedProduct): number {
  const values = product.sizePrices ? Object.values(product.sizePrices) : Object.values(product.prices);
  return values.length > 0 ? Math.min(...values) : 0;
}

export function highestPrice(product: SeedProduct): number {
  const values = product.sizePrices ? Object.values(product.sizePrices) : Object.values(product.prices);
  return values.length > 0 ? Math.max(...values) : 0;
}

function matchesGroup(facts: FilterFacts, group: string, keys: readonly string[]): boolean {
  switch (group) {
    case GROUP_BRAND:
      return keys.some((key) => key.toLowerCase() === facts.brand);
    case GROUP_SIZE:
      return keys.some((key) => facts.sizes.includes(key));
    case GROUP_COLOUR:
      return keys.some((key) => facts.colours.includes(key.toLowerCase()));
    case GROUP_PRICE:
      return keys.some((key) => {
        const range = parsePriceRange(key);
        return range !== undefined && facts.price >= range[0] && facts.price <= range[1];
      });
    default:
      return true;
  }
}

/** Items of one group match by any key; groups combine by all. `skip` leaves one group out (for its counts). */
export function matchesSelection(facts: FilterFacts, selection: FilterSelection, skip?: string): boolean {
  for (const [group, keys] of selection) {
    if (group === skip) continue;
    if (!matchesGroup(facts, group, keys)) return false;
  }
  return true;
}

const PRICE_BANDS: [number, number][] = [
  [0, 25],
  [25, 50],
  [50, 100],
  [100, 200],
  [200, 1000],
];

interface Candidate {
  key: string;
  label: string;
  order: number;
}

function candidates(
  group: string,
  all: readonly FilterFacts[],
  brandNames: ReadonlyMap<string, string>,
): Candidate[] {
  const found = new Map<string, Candidate>();
  const note = (key: string, label: string, order: number): void => {
    if (!found.has(key)) found.set(key, { key, label, order });
  };
  for (const facts of all) {
    if (group === GROUP_BRAND) note(facts.brand, brandNames.get(facts.brand) ?? facts.brand, 0);
    if (group === GROUP_SIZE) facts.sizes.forEach((size, index) => note(size, size, index));
    if (group === GROUP_COLOUR) facts.colours.forEach((colour) => note(colour, labelOfColour(colour), 0));
  }
  if (group === GROUP_PRICE) {
    PRICE_BANDS.forEach(([low, high], index) => note(`${low}-${high}`, `${low} - ${high}`, index));
  }
  const list = [...found.values()];
  if (group === GROUP_SIZE) return list.sort((a, b) => a.order - b.order || a.key.localeCompare(b.key));
  if (group === GROUP_PRICE) return list.sort((a, b) => a.order - b.order);
  return list.sort((a, b) => a.label.localeCompare(b.label));
}

function labelOfColour(key: string): string {
  return key
    .split('-')
    .map((word) => word.charAt(0).toUpperCase() + word.slice(1))
    .join(' ');
}

/**
 * Filter groups for a product set: each item's count is the number of products
 * that match the other groups' selection and this item (so a shopper sees what
 * choosing it would give). Items with no products are left out unless active;
 * an active key that no product has still shows, with count 0, so it can be
 * cleared.
 */
export function buildFilterGroups(
  all: readonly FilterFacts[],
  selection: FilterSelection,
  brandNames: ReadonlyMap<string, string>,
): ApiFilterGroup[] {
  const groups: ApiFilterGroup[] = [];
  for (const group of GROUP_ORDER) {
    const pool = all.filter((facts) => matchesSelection(facts, selection, group));
    const active = selection.get(group) ?? [];
    const list = candidates(group, all, brandNames);
    for (const key of active) {
      if (!list.some((c) => c.key.toLowerCase() === key.toLowerCase()))
        list.push({ key, label: key, order: 999 });
    }
    const items: ApiFilterItem[] = [];
    for (const candidate of list) {
      const count = pool.filter((facts) => matchesGroup(facts, group, [candidate.key])).length;
      const isActive = active.some((key) => key.toLowerCase() === candidate.key.toLowerCase());
      if (count === 0 && !isActive) continue;
      items.push({
        Key: candidate.key,
        Label: candidate.label,
        Active: isActive,
        Count: count,
        CountText: `(${count})`,
        Group: group,
      });
    }
    if (items.length > 0)
      groups.push({ Key: group, Title: GROUP_TITLES[group] ?? group, FilterItems: items });
  }
  return groups;
}

// ---------------------------------------------------------------------------
// Sorting

export const SORT_OPTIONS: Record<string, string> = {
  Recommended: 'Rank',
  'Price (Low To High)': 'PriceAsc',
  'Price (High To Low)': 'PriceDesc',
  'Newest Arrivals': 'Newest',
  'Brand (A - Z)': 'BrandAsc',
  'Biggest Discount': 'DiscountDesc',
};

const SORT_KEYS = new Set(Object.values(SORT_OPTIONS));

/** A sort key from outside input: the known key it names (any letter case), else "Rank". */
export function toSortKey(value: string | undefined): string {
  const wanted = (value ?? '').trim().toLowerCase();
  for (const key of SORT_KEYS) if (key.toLowerCase() === wanted) return key;
  return 'Rank';
}

function discount(product: SeedProduct): number {
  const top = highestPrice(product);
  return product.ticketPrice > top ? (product.ticketPrice - top) / product.ticketPrice : 0;
}

/** A sorted copy; ties fall back to the rank, then the id, so the order is total. */
export function sortProducts(products: readonly SeedProduct[], sortKey: string): SeedProduct[] {
  const compare = (a: SeedProduct, b: SeedProduct): number => {
    switch (sortKey) {
      case 'PriceAsc':
        return lowestPrice(a) - lowestPrice(b);
      case 'PriceDesc':
        return lowestPrice(b) - lowestPrice(a);
      case 'Newest':
        return b.arrivedDay - a.arrivedDay;
      case 'BrandAsc':
        return a.brand.localeCompare(b.brand) || a.name.localeCompare(b.name);
      case 'DiscountDesc':
        return discount(b) - discount(a);
      default:
        return 0;
    }
  };
  return products.slice().sort((a, b) => compare(a, b) || a.rank - b.rank || a.id.localeCompare(b.id));
}

// ---------------------------------------------------------------------------
// Paging

export const DEFAULT_PAGE_SIZE = 100;
export const MAX_PAGE_SIZE = 500;

export interface PageWindow {
  page: number;
  size: number;
  pages: number;
  start: number;
}

/**
 * Pages count from 1; the app's default request sends page 0, which means the
 * first page. A page beyond the last gives an empty window on that page.
 */
export function pageWindow(total: number, page: number | undefined, size: number | undefined): PageWindow {
  const pageSize =
    size === undefined || !Number.isFinite(size) || size < 1
      ? DEFAULT_PAGE_SIZE
      : Math.min(Math.floor(size), MAX_PAGE_SIZE);
  const pages = Math.max(1, Math.ceil(total / pageSize));
  const wanted = page === undefined || !Number.isFinite(page) || page < 1 ? 1 : Math.floor(page);
  return { page: wanted, size: pageSize, pages, start: (wanted - 1) * pageSize };
}
