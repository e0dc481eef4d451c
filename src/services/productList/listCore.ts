// What every part of the product list shares: the screen's state with its
// listeners, the environment it runs in, and the timers it starts, which all
// end with `dispose`.
import type { ThunkDispatch, UnknownAction } from '@reduxjs/toolkit';

import { settle } from '../../lib/settle';
import type { OperatingSystem } from '../../platform/os';
import type { ProductListOptions } from '../api/endpoints';
import type { ApiResult } from '../api/failures';
import type { ApiAnswer } from '../api/transport';
import type { CatalogueReadState } from '../catalogue/operations';
import type { CategoryAnswer } from '../catalogue/records';
import type { LinkClassificationReadState } from '../linkClassification/lookup';
import type { UrlTypeAnswer } from '../linkClassification/records';
import type { NavigateName, NavigateParamsArg } from '../navigation';
import type { SettingsReadState } from '../settings/types';
import type { ProductListState } from './state';

/** What the list and the operations it dispatches read from the app's store. */
export type ProductListAppState = CatalogueReadState & SettingsReadState & LinkClassificationReadState;

export type ProductListDispatch = ThunkDispatch<ProductListAppState, unknown, UnknownAction>;

/** The requests the list makes; each routes its own failure before it gives the problem back. */
export interface ProductListSource {
  productsForCategory(category: string, options: ProductListOptions): Promise<ApiResult<CategoryAnswer>>;
  searchProducts(term: string, options: ProductListOptions): Promise<ApiResult<CategoryAnswer>>;
  urlType(address: string): Promise<UrlTypeAnswer | undefined>;
  addToWishlist(
    colourVariantId: string,
    sizeVariantId: string,
    quantity: number,
  ): Promise<ApiResult<ApiAnswer>>;
}

export interface ProductListEnvironment {
  dispatch: ProductListDispatch;
  getAppState(): ProductListAppState;
  source: ProductListSource;
  navigate<N extends NavigateName>(name: N, ...params: NavigateParamsArg<N>): void;
  /** The tab bar of the list's own scene. */
  tabBar: { show(): void; hide(): void };
  prefetchImage(address: string): void;
  os: OperatingSystem;
  baseurl: string;
  usePriceSlider: boolean;
}

type Listener = () => void;

export class ListCore {
  private current: ProductListState;
  private readonly listeners = new Set<Listener>();
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  private closed = false;

  constructor(
    initial: ProductListState,
    readonly env: ProductListEnvironment,
  ) {
    this.current = initial;
  }

  get state(): ProductListState {
    return this.current;
  }

  /** The screen has closed: nothing changes any more. */
  get disposed(): boolean {
    return this.closed;
  }

  getState = (): ProductListState => this.current;

  subscribe = (listener: Listener): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  set(patch: Partial<ProductListState>): void {
    if (this.closed) return;
    this.current = { ...this.current, ...patch };
    for (const listener of [...this.listeners]) listener();
  }

  /** Dispatches an operation and lets it run on; each routes its own failures. */
  dispatchQuietly(action: Parameters<ProductListDispatch>[0]): void {
    void settle(this.env.dispatch(action));
  }

  /** Runs `run` after `ms`, unless the screen has closed by then. */
  schedule(run: () => void, ms: number): void {
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      if (!this.closed) run();
    }, ms);
    this.timers.add(timer);
  }

  dispose(): void {
    this.closed = true;
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
    this.listeners.clear();
  }
}
