// A scripted shop for the product list's tests: every request waits until the
// test answers it, so the order of answers is the test's to choose.

import { z } from 'zod/mini';

import { decode } from '../lib/decode';
import {
  categoryAnswerSchema,
  type CategoryAnswer,
  type FilterGroup,
  type ProductSummary,
} from '../services/catalogue/records';
import type { AppState } from '../store/rootReducer';
import { urlTypeAnswerSchema } from '../services/linkClassification/records';
import { decodeAnswer } from '../services/api/answers';
import type { ProductListOptions } from '../services/api/endpoints';
import { networkFailure, type ApiResult } from '../services/api/failures';
import type { ApiAnswer } from '../services/api/transport';
import type { OperatingSystem } from '../platform/os';
import { ProductListController } from '../services/productList/controller';
import type { ListHeadStart } from '../services/productList/headStart';
import type { ProductListEnvironment, ProductListSource } from '../services/productList/listCore';
import type { NavigateName, NavigationFlags } from '../services/navigation';
import type { ProductListParams } from '../services/productList/state';
import { makeRecordingStore } from './recordingStore';

/**
 * A call the list has made and whose promise is still open. The args keep the order of the source
 * method's parameters, and optionsOf relies on the options being second for category and search.
 * Calling answer again changes nothing, since a promise settles once.
 */
export interface PendingRequest {
  kind: 'category' | 'search' | 'urlType' | 'wishlist';
  args: unknown[];
  answer(value: unknown): void;
}

const answerSchema: z.ZodMiniType<ApiAnswer> = z.object({
  status: z.number(),
  headers: z.record(z.string(), z.string()),
  text: z.string(),
});

// An answer the test gives goes through the client's own reading; undefined is a lost request.
const listResult = (value: unknown): ApiResult<CategoryAnswer> =>
  value === undefined
    ? { ok: false, problem: networkFailure }
    : decodeAnswer(categoryAnswerSchema, value, 'productsForCategory');

/**
 * A value the schema turns down becomes undefined instead of a failure object, unlike the other
 * two readers.
 */
const urlTypeResult = (value: unknown) => {
  const decoded = decode(urlTypeAnswerSchema, value);
  return decoded.ok ? decoded.value : undefined;
};

/**
 * A lost request needs no case of its own: undefined is not an object, so it fails to decode and
 * becomes networkFailure, as a malformed value does. A refusal by the shop still counts as an
 * answer: status 500 with headers and text gives ok: true.
 */
const wishlistResult = (value: unknown): ApiResult<ApiAnswer> => {
  const decoded = decode(answerSchema, value);
  return decoded.ok ? { ok: true, value: decoded.value } : { ok: false, problem: networkFailure };
};

export function scriptedSource() {
  const requests: PendingRequest[] = [];
  const pending = <T>(kind: PendingRequest['kind'], args: unknown[], result: (value: unknown) => T) =>
    new Promise<T>((resolve) => {
      // The promise's executor runs at once, so the request is already in the queue when the
      // source method returns. The value is converted when the test answers, not when the request
      // is made.
      requests.push({ kind, args, answer: (value) => resolve(result(value)) });
    });
  const source: ProductListSource = {
    productsForCategory: (category: string, options: ProductListOptions) =>
      pending('category', [category, options], listResult),
    searchProducts: (term: string, options: ProductListOptions) =>
      pending('search', [term, options], listResult),
    urlType: (address: string) => pending('urlType', [address], urlTypeResult),
    addToWishlist: (colour: string, size: string, quantity: number) =>
      pending('wishlist', [colour, size, quantity], wishlistResult),
  };
  /** The oldest request not answered yet. */
  const next = (): PendingRequest => {
    // Taking a request removes it from the queue but does not answer it, so a test can take two
    // and answer the second first.
    const request = requests.shift();
    if (request === undefined) throw new Error('no request is waiting');
    return request;
  };
  return { source, requests, next };
}

export function product(n: number, extra: Partial<ProductSummary> = {}): ProductSummary {
  // Keeps ids at six digits for n up to 899999: n = 101 gives ProductId 100101 and ColourId
  // 10010101. A ProductId passed in extra does not alter the ColourId.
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

/**
 * sizeGroup(['M']) marks M active and leaves S and L inactive; a key outside the three has no
 * effect.
 */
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

/**
 * These items carry no Label, unlike the sizes.
 */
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
  // Page 2 with three products numbers them 200, 201 and 202, so pages do not share ids while
  // count stays at 100 or below. NumberOfProducts comes from pages alone: three pages claim 300
  // however few are listed. Extra is spread last and can replace any of these fields.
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

/**
 * The arrays are the very ones the environment writes to, so they go on filling after the fixture
 * is returned.
 */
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
  // splice(0) empties the list as it hands the controllers over, so a later call does not dispose
  // of them again.
  for (const controller of made.splice(0)) controller.dispose();
}

/**
 * Builds a controller on its own scripted shop and store but does not open it; openedList does
 * that.
 */
export function makeController(
  params: ProductListParams,
  options: {
    os?: OperatingSystem;
    preloaded?: Partial<AppState>;
    usePriceSlider?: boolean;
    layout?: 'list' | 'grid';
    /** Requests go through this head start, which the test starts on the same scripted shop. */
    headStart?: ListHeadStart;
  } = {},
): ControllerFixture {
  const scripted = scriptedSource();
  const recording = recordingStore(options.preloaded);
  const navigations: ControllerFixture['navigations'] = [];
  const tabBar: ControllerFixture['tabBar'] = [];
  const prefetched: string[] = [];
  const env: ProductListEnvironment = {
    dispatch: recording.store.dispatch,
    // Reads the store at the time of the call, so the controller sees the state its own dispatches
    // produced.
    getAppState: () => recording.store.getState(),
    source: options.headStart ? options.headStart.wrap(scripted.source) : scripted.source,
    // Keeps the first argument after the name; a call with the name alone is recorded as [name,
    // undefined].
    navigate: (name, ...navigationParams) => {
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
  return { controller, navigations, tabBar, prefetched, scripted, recording };
}

/** Lets answered requests run through the controller's awaits. */
export async function settle(): Promise<void> {
  // Each turn lets the promise callbacks already queued run, so a chain of several awaits needs
  // several turns. No timer is involved, so this also works under fakeTimers.
  for (let i = 0; i < 10; i += 1) await Promise.resolve();
}

/** The shared set-up waits on setImmediate after each test, so that one stays real. */
export const fakeTimers = () =>
  jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'] });

/** The list options a category or search request was made with. */
export const optionsOf = (args: unknown[]): ProductListOptions => args[1] as ProductListOptions;

/** A controller opened on `params` whose request for page 1 got `answer`. */
export async function openedList(
  params: ProductListParams,
  answer: unknown,
  options: Parameters<typeof makeController>[1] = {},
): Promise<ControllerFixture> {
  const fixture = makeController(params, options);
  // Opening has to come first: next throws when the queue is empty, so the request for page 1 must
  // be made during this call.
  fixture.controller.open();
  fixture.scripted.next().answer(answer);
  await settle();
  return fixture;
}
