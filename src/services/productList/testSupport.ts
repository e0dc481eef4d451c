// A scripted shop for the product list's tests: every request waits until the
// test answers it, so the order of answers is the test's to choose.

import type { FilterGroup, ProductSummary } from '../catalogue/records';
import type { AppState } from '../../store/rootReducer';
import type { UrlTypeAnswer } from '../../store/records';
import type { ProductListOptions } from '../api/endpoints';
import type { OperatingSystem } from '../../platform/os';
import { ProductListController, type ProductListEnvironment, type ProductListSource } from './controller';
import type { NavigateName, NavigationFlags } from '../navigation';
import type { ProductListParams } from './state';
import { makeRecordingStore } from '../../test/recordingStore';

export interface PendingRequest {
  kind: 'category' | 'search' | 'urlType' | 'wishlist';
  args: unknown[];
  answer(value: unknown): void;
}

/**
 * Each call makes its own queue, so two fixtures never see each other's requests. `requests` is
 * the live array, not a copy: its length counts the requests not yet taken with `next`.
 */
export function scriptedSource() {
  const requests: PendingRequest[] = [];
  const pending = (kind: PendingRequest['kind'], args: unknown[]) =>
    new Promise<unknown>((resolve) => {
      // A promise runs this function at once, so the request is queued before the source's method
      // returns. `answer` is the promise's own resolve: the first call settles it and later ones
      // do nothing.
      requests.push({ kind, args, answer: resolve });
    });
  const source: ProductListSource = {
    productsForCategory: (category: string, options: ProductListOptions) =>
      pending('category', [category, options]),
    searchProducts: (term: string, options: ProductListOptions) => pending('search', [term, options]),
    urlType: (address: string) => pending('urlType', [address]) as Promise<UrlTypeAnswer | undefined>,
    addToWishlist: (colour: string, size: string, quantity: number) =>
      pending('wishlist', [colour, size, quantity]),
  };
  /** The oldest request not answered yet. */
  const next = (): PendingRequest => {
    // Taking a request removes it whether or not it is answered afterwards. A test can therefore
    // take two and answer the second first, to try pages that arrive out of order.
    const request = requests.shift();
    // Throwing here stops the test at the request that was never made, where an undefined would
    // only fail later on `answer`.
    if (request === undefined) throw new Error('no request is waiting');
    return request;
  };
  return { source, requests, next };
}

/**
 * The ids follow from `n`: `product(7)` has ProductId '100007' and ColourId '10000701'. `extra` is
 * spread last, so it wins, but a ProductId given there does not change the ColourId.
 */
export function product(n: number, extra: Partial<ProductSummary> = {}): ProductSummary {
  const id = String(100000 + n);
  return {
    ProductId: id,
    ColourId: `${id}01`,
    Brand: 'Kestrel',
    Name: `Runner ${n}`,
    Price: '£10.00',
    ...extra,
  };
}

export const sizeGroup = (active: string[] = []): FilterGroup => ({
  Key: 'ACSIZE',
  Title: 'Size',
  FilterItems: ['S', 'M', 'L'].map((key) => ({
    Key: key,
    Label: key,
    Group: 'ACSIZE',
    Active: active.includes(key),
  })),
});

export const brandGroup = (active: string[] = []): FilterGroup => ({
  Key: 'ABRA',
  Title: 'Brand',
  FilterItems: ['kestrel', 'vireo'].map((key) => ({ Key: key, Group: 'ABRA', Active: active.includes(key) })),
});

/** A category answer: `count` products of page `page` of `pages`. */
export function pageAnswer(
  page: number,
  pages: number,
  count = 3,
  extra: Record<string, unknown> = {},
): Record<string, unknown> {
  // Numbering from `page * 100` keeps pages apart: page 2 with 3 products holds 200, 201 and 202.
  // A `count` above 100 would run into the next page's ids. The total is `pages * 100` whatever
  // `count` is, so two pages report 200 products.
  return {
    Products: Array.from({ length: count }, (_, i) => product(page * 100 + i)),
    CurrentPage: page,
    NumberOfPages: pages,
    NumberOfProducts: pages * 100,
    Filters: [brandGroup(), sizeGroup()],
    AvailableSortOptions: { Recommended: 'Rank', 'Price (Low To High)': 'PriceAsc' },
    CurrentSortOption: 'Rank',
    ...extra,
  };
}

export const recordingStore = makeRecordingStore;

export interface ControllerFixture {
  controller: ProductListController;
  navigations: [NavigateName, NavigationFlags | undefined][];
  tabBar: ('show' | 'hide')[];
  prefetched: string[];
  scripted: ReturnType<typeof scriptedSource>;
  recording: ReturnType<typeof recordingStore>;
}

const made: ProductListController[] = [];

/** Closes every controller the tests made, so no page retry outlives its test. */
export function disposeControllers(): void {
  // `splice(0)` empties the shared list as it hands over its contents, so a later call disposes
  // only controllers made since.
  for (const controller of made.splice(0)) controller.dispose();
}

export function makeController(
  params: ProductListParams,
  options: {
    os?: OperatingSystem;
    preloaded?: Partial<AppState>;
    usePriceSlider?: boolean;
    layout?: 'list' | 'grid';
  } = {},
): ControllerFixture {
  const scripted = scriptedSource();
  const recording = recordingStore(options.preloaded);
  const navigations: ControllerFixture['navigations'] = [];
  const tabBar: ControllerFixture['tabBar'] = [];
  const prefetched: string[] = [];
  const env: ProductListEnvironment = {
    dispatch: recording.store.dispatch,
    // The state is read afresh at each call, so the controller sees what its own dispatches
    // changed.
    getAppState: () => recording.store.getState(),
    source: scripted.source,
    navigate: (name, ...navigationParams) => {
      // Only the first argument after the name is kept; a navigation without one is recorded as
      // the name and undefined.
      navigations.push([name, navigationParams[0]]);
    },
    tabBar: { show: () => tabBar.push('show'), hide: () => tabBar.push('hide') },
    prefetchImage: (address) => {
      prefetched.push(address);
    },
    os: options.os ?? 'ios',
    baseurl: 'https://shop.test/',
    usePriceSlider: options.usePriceSlider ?? false,
  };
  const controller = new ProductListController(
    params,
    { layout: options.layout ?? 'list', orientation: 'PORTRAIT' },
    env,
  );
  made.push(controller);
  // These are the same arrays the environment writes to, so entries made after this return show up
  // in them too.
  return { controller, navigations, tabBar, prefetched, scripted, recording };
}

/** Lets answered requests run through the controller's awaits. */
export async function settle(): Promise<void> {
  // Each turn lets waiting promise callbacks run one step further. A chain of more than ten steps
  // would still be unfinished, and timers do not fire here at all.
  for (let i = 0; i < 10; i += 1) await Promise.resolve();
}
