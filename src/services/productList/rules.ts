// The product list's decisions that need no screen: which page requests go
// out, how an answer changes the list, where a search redirect leads, how the
// filters change, what a scroll does to the bars.
import { isObject, keyForValue } from '../../lib/records';
import { ProductHelper } from '../catalogue/productHelper';
import type { FilterGroup, FilterItem, ParsedCategory, Product, ProductSummary } from '../catalogue/records';
import type { UrlTypeAnswer } from '../linkClassification/records';
import type { ListLayout, ListOrientation } from './display';
import { defaultSortDisplay, type ProductListState, type TaggedProduct } from './state';

/** Group key of the size filter; its first active size opens products in that size. */
export const SIZE_FILTER_GROUP = 'ACSIZE';
/** Group key of the price filter, drawn as a range when the price slider is on. */
export const PRICE_FILTER_GROUP = 'APRI';
/** A page asked for while another is being fetched is asked again after this. */
export const PAGE_RETRY_DELAY_MS = 100;
/** Above this offset the list no longer counts as at its top. */
export const TOP_OF_LIST_THRESHOLD = 100;

/**
 * The brand order the refine panel hands over with a filter toggle: it takes
 * the filter groups and gives them back sorted (alone, or with the brand
 * group's position).
 */
export type BrandSortFunction = (groups: FilterGroup[]) => unknown;

export type PageDecision = 'wait' | 'ignore' | 'fetch';

/** Whether page n is fetched now, later, or not at all. */
export function pageDecision(
  state: Pick<ProductListState, 'fetchingNewProducts' | 'currentPage' | 'numberOfPages'>,
  page: number,
): PageDecision {
  if (state.fetchingNewProducts) return 'wait';
  if (!Number.isInteger(page) || page < 1) return 'ignore';
  if (page !== 1 && page <= state.currentPage) return 'ignore';
  const pages = state.numberOfPages;
  if (pages !== null && pages !== 0 && page > pages) return 'ignore';
  return 'fetch';
}

export const tagProducts = (
  products: readonly ProductSummary[],
  orientation: ListOrientation,
  layout: ListLayout,
): TaggedProduct[] => products.map((product) => ({ ...product, orientation, layout }));

/** The groups as a brand sort gave them back; the groups unchanged when it gave nothing usable. */
export function applyBrandSort(sort: BrandSortFunction | null, groups: FilterGroup[]): FilterGroup[] {
  if (sort === null) return groups;
  const sorted = sort(groups);
  if (Array.isArray(sorted)) return sorted as FilterGroup[];
  if (isObject(sorted)) {
    const inner = sorted.filters ?? sorted.groups;
    if (Array.isArray(inner)) return inner as FilterGroup[];
  }
  return groups;
}

const sortKeyOf = (parsed: ParsedCategory): string =>
  typeof parsed.currentSortOption === 'string' ? parsed.currentSortOption : '';

// A product the shop lists again on a later page (its order changed meanwhile) is shown once.
function appendNew(listed: TaggedProduct[], added: TaggedProduct[]): TaggedProduct[] {
  const seen = new Set(listed.map((product) => product.ColourId));
  return [...listed, ...added.filter((product) => !seen.has(product.ColourId))];
}

export interface LoadedPage {
  patch: Partial<ProductListState>;
  /** The product to open at once: a first page holding exactly one. */
  openColourId: string | null;
}

/** The list after an answer for the current page. */
export function loadedPage(
  state: ProductListState,
  parsed: ParsedCategory,
  brandSort: BrandSortFunction | null,
): LoadedPage {
  const page = state.currentPage;
  const tagged = tagProducts(parsed.products, state.orientation, state.layout);
  const only = page === 1 && parsed.products.length === 1 ? parsed.products[0] : undefined;
  const openColourId =
    only && typeof only.ColourId === 'string' && only.ColourId !== '' ? only.ColourId : null;
  return {
    openColourId,
    patch: {
      products: page > 1 ? appendNew(state.products, tagged) : tagged,
      filters: applyBrandSort(brandSort, parsed.filters),
      currentPage: parsed.currentPage,
      numberOfProducts: parsed.numberOfProducts,
      numberOfPages: parsed.numberOfPages,
      availableSortOptions: parsed.availableSortOptions,
      currentSortOption: sortKeyOf(parsed),
      currentSortOptionDisplay: parsed.currentSortOptionDisplay ?? defaultSortDisplay(),
      fetchingNewProducts: false,
      loaded: true,
      failedPage: null,
    },
  };
}

/** A failed page: the fetching ends, the page before stays current, and the failed one is offered again. */
export function failedPagePatch(page: number, previousPage: number): Partial<ProductListState> {
  return { fetchingNewProducts: false, currentPage: previousPage, failedPage: page };
}

const idText = (value: unknown): string | null => {
  if (typeof value === 'string' && value.trim() !== '') return value.trim();
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return null;
};

export type SearchOutcome =
  { kind: 'category'; id: string } | { kind: 'redirect'; url: string } | { kind: 'load' };

/** What a search answer asks for: a category list, a redirect, or its own products. */
export function searchOutcome(answer: unknown): SearchOutcome {
  if (!isObject(answer)) return { kind: 'load' };
  const category = idText(answer.CategoryId);
  if (category !== null) return { kind: 'category', id: category };
  const url = answer.RedirectUrl;
  if (typeof url === 'string' && url.trim() !== '') return { kind: 'redirect', url: url.trim() };
  return { kind: 'load' };
}

/** A redirect address made absolute on the shop's base address. */
export function redirectAddress(url: string, baseurl: string): string {
  if (url.includes('http')) return url;
  const path = url.startsWith('/') ? url : `/${url}`;
  return `${baseurl.replace(/\/$/, '')}${path}`;
}

export type RedirectOutcome =
  | { kind: 'category'; id: string }
  | { kind: 'search'; term: string }
  | { kind: 'product'; colourId: string }
  | { kind: 'webView'; path: string };

/**
 * Where a redirect leads by its address type. Products open the product screen,
 * as the shop menu does; any kind without a screen of its own shows the address
 * as a web page, as does an address the shop could not place.
 */
export function redirectOutcome(answer: UrlTypeAnswer | null | undefined, address: string): RedirectOutcome {
  const id = answer ? idText(answer.Id) : null;
  if (!answer || id === null || id === 'null') return { kind: 'webView', path: address };
  switch (answer.UrlType) {
    case 'Category':
      return { kind: 'category', id };
    case 'Search':
      return { kind: 'search', term: id };
    case 'Product':
      return { kind: 'product', colourId: id };
    default:
      return { kind: 'webView', path: address };
  }
}

const itemsOf = (group: FilterGroup): FilterItem[] =>
  Array.isArray(group.FilterItems) ? group.FilterItems.filter((item) => isObject(item)) : [];

/**
 * The groups with one item flipped. With the price slider on, the price group's
 * first item carries the chosen range ("low-high") as its key.
 */
export function toggledFilterGroups(
  groups: readonly FilterGroup[],
  item: Pick<FilterItem, 'Group' | 'Key'>,
  usePriceSlider: boolean,
): FilterGroup[] {
  return groups.map((group) => {
    if (!isObject(group) || group.Key !== item.Group) return group;
    const items = itemsOf(group);
    if (usePriceSlider && group.Key === PRICE_FILTER_GROUP) {
      if (items.length === 0) return group;
      const [first, ...rest] = items;
      // A new range is always applied; only the range already applied switches off again.
      const active = !(first.Active === true && first.Key === item.Key);
      return { ...group, FilterItems: [{ ...first, Active: active, Key: item.Key }, ...rest] };
    }
    return {
      ...group,
      FilterItems: items.map((entry) =>
        entry.Key === item.Key ? { ...entry, Active: entry.Active !== true } : entry,
      ),
    };
  });
}

/** The groups with every item of one group, or of all when none is named, switched off. */
export function clearedFilterGroups(
  groups: readonly FilterGroup[],
  group?: { Key?: string } | null,
): FilterGroup[] {
  return groups.map((entry) => {
    if (!isObject(entry)) return entry;
    if (group && group.Key !== entry.Key) return entry;
    return { ...entry, FilterItems: itemsOf(entry).map((item) => ({ ...item, Active: false })) };
  });
}

/** The key of the first active size, when the list is filtered by size. */
export function activeSizeName(groups: readonly FilterGroup[]): string | null {
  const sizes = groups.find((group) => isObject(group) && group.Key === SIZE_FILTER_GROUP);
  if (!sizes) return null;
  const active = itemsOf(sizes).find((item) => item.Active === true);
  return active ? String(active.Key) : null;
}

/** The shop's own order: the sort it answers with when none was asked for. */
const SHOP_ORDER = 'Rank';

/**
 * A sort of the shopper's own is in force: neither none nor the shop's own
 * order (its first option) that the shop answers with when none was asked for.
 */
export function sortChosen(state: Pick<ProductListState, 'currentSortOption' | 'availableSortOptions'>): boolean {
  const value = state.currentSortOption;
  if (value === '' || value === SHOP_ORDER) return false;
  const first = Object.values(state.availableSortOptions)[0];
  return value !== first;
}

/** The display name of a sort value, from the last answer's options. */
export const sortDisplayFor = (options: ProductListState['availableSortOptions'], value: string): string =>
  keyForValue(options, value) ?? value;

export const filterTextOf = (groups: readonly FilterGroup[]): string =>
  ProductHelper.filtersQueryString(groups);

export type ScrollDirection = 'up' | 'down';

export interface ScrollDecision {
  patch: Partial<ProductListState>;
  tabBar: 'show' | 'hide';
  banner: 'show' | 'hide' | null;
  direction: ScrollDirection | null;
}

/** What the end of a drag to offset y does; null when the offset is the recorded one. */
export function scrollDecision(
  state: Pick<ProductListState, 'scrollViewY' | 'currentPage' | 'numberOfPages' | 'endReached'>,
  y: number,
  direction: ScrollDirection | null | undefined,
): ScrollDecision | null {
  if (y === state.scrollViewY) return null;
  const recorded = { scrollViewY: y };
  // At the top there is nothing to scroll back to, however much of the list is
  // loaded: a short list, or one the button has just taken up, keeps it away.
  if (y < TOP_OF_LIST_THRESHOLD) {
    return {
      patch: { ...recorded, scrollToTopVisible: false },
      tabBar: 'show',
      banner: 'show',
      direction: 'up',
    };
  }
  if (state.currentPage === state.numberOfPages && state.endReached) {
    return { patch: { scrollToTopVisible: true }, tabBar: 'show', banner: null, direction: 'up' };
  }
  if (state.scrollViewY !== null && y < state.scrollViewY) {
    return {
      patch: { ...recorded, scrollToTopVisible: true },
      tabBar: 'show',
      banner: null,
      direction: direction === 'down' ? 'up' : null,
    };
  }
  return {
    patch: { ...recorded, scrollToTopVisible: false },
    tabBar: 'hide',
    banner: 'hide',
    direction: direction === 'down' ? null : 'down',
  };
}

/** The picture for the added-product notice: the first variant of that colour. */
export function noticeImage(product: ProductSummary | Product | null, colourId: string | null): string {
  if (!product || colourId === null || !Array.isArray(product.Variants)) return '';
  for (const variant of product.Variants) {
    if (!isObject(variant) || typeof variant.Id !== 'string' || !variant.Id.includes(colourId)) continue;
    const images = variant.Images;
    return isObject(images) && typeof images.Url === 'string' ? images.Url : '';
  }
  return '';
}

const isZeroPrice = (value: unknown): boolean => {
  if (value === undefined || value === null || value === '') return true;
  if (typeof value === 'number') return value === 0;
  if (typeof value !== 'string') return true;
  const digits = value.replace(/[^0-9.]/g, '');
  return digits !== '' && Number(digits) === 0;
};

/** The struck-through reference price of a tile: shown when it is not 0 and differs from the price. */
export function referencePrice(
  product: Pick<ProductSummary, 'Price' | 'TicketPrice' | 'PriceLabel'>,
): { label: string; price: string } | null {
  const ticket = product.TicketPrice;
  if (isZeroPrice(ticket) || String(ticket) === String(product.Price ?? '')) return null;
  const label = typeof product.PriceLabel === 'string' ? product.PriceLabel.trim() : '';
  return { label, price: String(ticket) };
}

/** What a screen reader says for a sash: its picture's name ("sale", "new in"). */
export function sashLabel(address: string): string {
  const file = address.split(/[?#]/)[0].split('/').pop() ?? '';
  return file
    .replace(/\.[a-z0-9]+$/i, '')
    .replace(/[-_]+/g, ' ')
    .trim();
}
