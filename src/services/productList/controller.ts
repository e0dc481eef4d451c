// The product list's working part: it fetches pages with their analytics,
// follows search redirects, answers the refine panel, the scroll, the tiles and
// the wishlist shortcut, and keeps the screen's state. The screen draws what it
// holds and hands it the events. Everything it starts (page retries) ends with
// `dispose`.
import type { ThunkDispatch, UnknownAction } from '@reduxjs/toolkit';

import { fixRelativeImage } from '../../lib/urls';
import type { OperatingSystem } from '../../platform/os';
import type { UrlTypeAnswer } from '../../store/records';
import { logError } from '../analytics/errorLogger';
import { trackEvent, trackScreenView } from '../analytics/operations';
import type { ProductListOptions } from '../api/endpoints';
import { loadProduct, type CatalogueReadState } from '../catalogue/operations';
import { colourKey, ProductHelper } from '../catalogue/productHelper';
import type { FilterItem, ProductSummary } from '../catalogue/records';
import {
  hideBanner,
  resetOnBack,
  setOnBack,
  setScrollDirection,
  showBanner,
  showNavBar,
  showStatusBar,
} from '../interaction/actions';
import { logPositiveInteraction } from '../interaction/rating';
import type { LinkClassificationReadState } from '../linkClassification/lookup';
import type { NavigateName, NavigateParamsArg, SingleProductParams } from '../navigation';
import { saveIndividualSetting } from '../settings/operations';
import type { SettingsReadState } from '../settings/types';
import { layoutSettingValue, type ListLayout, type ListOrientation } from './display';
import {
  activeSizeName,
  clearedFilterGroups,
  failedPagePatch,
  filterTextOf,
  isListAnswer,
  loadedPage,
  noticeImage,
  pageDecision,
  PAGE_RETRY_DELAY_MS,
  redirectAddress,
  redirectOutcome,
  scrollDecision,
  searchOutcome,
  sortDisplayFor,
  tagProducts,
  toggledFilterGroups,
  type BrandSortFunction,
} from './rules';
import {
  defaultSortDisplay,
  initialProductListState,
  queryFromParams,
  type ProductListParams,
  type ProductListState,
  type RefineAndSortMode,
  type TileFrame,
} from './state';

/** What the list and the operations it dispatches read from the app's store. */
export type ProductListAppState = CatalogueReadState & SettingsReadState & LinkClassificationReadState;

export type ProductListDispatch = ThunkDispatch<ProductListAppState, unknown, UnknownAction>;

/** The requests the list makes; each routes its own failure and yields nothing then. */
export interface ProductListSource {
  productsForCategory(category: string, options: ProductListOptions): Promise<unknown>;
  searchProducts(term: string, options: ProductListOptions): Promise<unknown>;
  urlType(address: string): Promise<UrlTypeAnswer | undefined>;
  addToWishlist(colourVariantId: string, sizeVariantId: string, quantity: number): Promise<unknown>;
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

/** At most this many search redirects are followed for one opening, so two redirecting terms cannot loop. */
const MAX_REDIRECTS = 3;

/** Lets a dispatched operation run on; each routes its own failures. */
const settle = (outcome: unknown): Promise<void> =>
  outcome instanceof Promise
    ? outcome.then(
        () => undefined,
        () => undefined,
      )
    : Promise.resolve();

/** A wishlist answer counts when it came back with a success status. */
const isSuccessAnswer = (answer: unknown): boolean => {
  if (answer === undefined || answer === null) return false;
  if (typeof answer !== 'object' || !('status' in answer)) return true;
  const { status } = answer as { status: unknown };
  return typeof status !== 'number' || (status >= 200 && status < 300);
};

/** The opening transition runs where the platform draws it; Android opens at once. */
export const runsOpeningTransition = (os: OperatingSystem): boolean => os !== 'android';
/** Android leaves the bars as they are while the list scrolls; the others follow each drag. */
export const evaluatesScroll = (os: OperatingSystem): boolean => os !== 'android';

export class ProductListController {
  private state: ProductListState;
  private readonly listeners = new Set<Listener>();
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  private disposed = false;
  private brandSort: BrandSortFunction | null = null;
  private redirects = 0;
  /** Bumped by every change of query, so an answer for an older one is dropped. */
  private generation = 0;
  private pageBefore = 1;
  private opening: {
    product: ProductSummary;
    params: SingleProductParams & { productColourId: string };
  } | null = null;
  private readonly push: boolean;

  constructor(
    params: ProductListParams | undefined,
    display: { layout: ListLayout; orientation: ListOrientation },
    private readonly env: ProductListEnvironment,
  ) {
    this.state = initialProductListState(params, display);
    this.push = params?.push === true;
  }

  // --- State -------------------------------------------------------------

  getState = (): ProductListState => this.state;

  subscribe = (listener: Listener): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  private set(patch: Partial<ProductListState>): void {
    if (this.disposed) return;
    this.state = { ...this.state, ...patch };
    for (const listener of [...this.listeners]) listener();
  }

  private dispatchQuietly(action: Parameters<ProductListDispatch>[0]): void {
    void settle(this.env.dispatch(action));
  }

  private schedule(run: () => void, ms: number): void {
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      if (!this.disposed) run();
    }, ms);
    this.timers.add(timer);
  }

  /** The screen has closed: waiting page requests are dropped and nothing changes any more. */
  dispose(): void {
    this.disposed = true;
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
    this.listeners.clear();
  }

  // --- Opening and paging --------------------------------------------------

  open(): void {
    this.requestPage(1);
    this.dispatchQuietly(showStatusBar());
    this.dispatchQuietly(showNavBar());
    this.env.tabBar.show();
  }

  /** Page n, when the bounds allow it; while another request runs it is asked again shortly. */
  requestPage(page: number): void {
    if (this.disposed) return;
    const decision = pageDecision(this.state, page);
    if (decision === 'wait') {
      this.schedule(() => this.requestPage(page), PAGE_RETRY_DELAY_MS);
      return;
    }
    if (decision === 'ignore') return;
    this.pageBefore = this.state.currentPage;
    this.set({ currentPage: page, failedPage: null });
    void this.fetch();
  }

  /** The list is near its end. A failed page waits for its retry rather than being asked again by itself. */
  endReached(): void {
    this.set({ endReached: true });
    if (this.state.failedPage !== null) return;
    this.requestPage(this.state.currentPage + 1);
  }

  /** Asks again for the page that failed, or for the current one when none did. */
  retry(): void {
    this.requestPage(this.state.failedPage ?? this.state.currentPage);
  }

  private trackList(): void {
    const { category, searchTerm } = this.state;
    if (category !== null) {
      this.dispatchQuietly(trackScreenView(`Category: ${category}`));
      this.dispatchQuietly(trackEvent('ProductList', 'Category', { label: 'id', value: category }, true));
    } else if (searchTerm !== null) {
      this.dispatchQuietly(trackScreenView(`Search: ${searchTerm}`));
      this.dispatchQuietly(trackEvent('ProductList', 'Search', { label: 'term', value: searchTerm }, true));
    }
  }

  private options(): ProductListOptions {
    const { currentFilters, currentSortOption, currentPage } = this.state;
    return { selectedFilters: currentFilters, sortOption: currentSortOption, page: currentPage };
  }

  /** Fetches the current page with the current filters and sort. */
  private async fetch(): Promise<void> {
    const generation = this.generation;
    const page = this.state.currentPage;
    this.set({ fetchingNewProducts: true });
    const { category, searchTerm } = this.state;
    this.trackList();
    try {
      if (category !== null) {
        const answer = await this.env.source.productsForCategory(category, this.options());
        if (this.isCurrent(generation, page)) this.load(answer, page);
      } else if (searchTerm !== null) {
        const answer = await this.env.source.searchProducts(searchTerm, this.options());
        if (this.isCurrent(generation, page)) await this.searchAnswered(answer, page, generation);
      } else {
        this.set({ fetchingNewProducts: false });
      }
    } catch (error) {
      logError(error);
      if (!this.disposed) this.set(failedPagePatch(page, this.pageBefore));
    }
  }

  /** False (and the fetching ended) when the screen closed or the query changed meanwhile. */
  private isCurrent(generation: number, page: number): boolean {
    if (this.disposed) return false;
    if (generation === this.generation) return true;
    this.set({ fetchingNewProducts: false, currentPage: page === 1 ? 1 : this.pageBefore });
    return false;
  }

  private load(answer: unknown, page: number): void {
    const parsed = isListAnswer(answer) ? ProductHelper.parseCategory(answer) : false;
    if (parsed === false) {
      this.set(failedPagePatch(page, this.pageBefore));
      return;
    }
    const { patch, openColourId } = loadedPage(this.state, parsed, this.brandSort);
    if (openColourId !== null) this.env.navigate('SingleProduct', { productColourId: openColourId });
    this.set(patch);
  }

  private becomeCategory(id: string): void {
    this.set({ category: id, searchTerm: null });
  }

  private async searchAnswered(answer: unknown, page: number, generation: number): Promise<void> {
    if (!isListAnswer(answer)) {
      this.load(answer, page);
      return;
    }
    const outcome = searchOutcome(answer);
    if (outcome.kind === 'load') {
      this.load(answer, page);
      return;
    }
    if (outcome.kind === 'category') {
      this.becomeCategory(outcome.id);
      await this.fetch();
      return;
    }
    const address = redirectAddress(outcome.url, this.env.baseurl);
    const type = await this.env.source.urlType(address);
    if (!this.isCurrent(generation, page)) return;
    const next = redirectOutcome(type, address);
    switch (next.kind) {
      case 'category':
        this.becomeCategory(next.id);
        await this.fetch();
        return;
      case 'search': {
        // The shop's redirect answer lists no products of its own; the term it names does.
        const parsed = ProductHelper.parseCategory(answer);
        const empty = parsed === false || parsed.products.length === 0;
        const other = next.term.toLowerCase() !== (this.state.searchTerm ?? '').toLowerCase();
        if (empty && other && this.redirects < MAX_REDIRECTS) {
          this.redirects += 1;
          this.set({ searchTerm: next.term });
          await this.fetch();
          return;
        }
        this.load(answer, page);
        return;
      }
      case 'product':
        this.env.navigate('SingleProduct', { productColourId: next.colourId });
        this.load(answer, page);
        return;
      case 'webView':
        this.env.navigate('WebView', { path: next.path });
        this.load(answer, page);
        return;
    }
  }

  // --- Change of query -----------------------------------------------------

  /** New parameters for the same scene: a new category starts again from page 1. */
  changeQuery(params: ProductListParams | undefined): void {
    const query = queryFromParams(params);
    if (query.category === null) return;
    this.generation += 1;
    this.redirects = 0;
    this.set({
      category: query.category,
      searchTerm: null,
      currentFilters: query.currentFilters,
      currentSortOption: query.currentSortOption,
      currentSortOptionDisplay: defaultSortDisplay(),
      loaded: false,
      products: [],
      numberOfPages: null,
      numberOfProducts: null,
      failedPage: null,
    });
    this.requestPage(1);
  }

  private refetchFirstPage(patch: Partial<ProductListState>): void {
    this.generation += 1;
    this.set(patch);
    this.requestPage(1);
  }

  // --- The refine and sort panel's handlers ----------------------------------

  selectSort = (value: string): void => {
    if (value === this.state.currentSortOption) return;
    this.refetchFirstPage({
      currentSortOption: value,
      currentSortOptionDisplay: sortDisplayFor(this.state.availableSortOptions, value),
    });
  };

  toggleFilter = (item: Pick<FilterItem, 'Group' | 'Key'>, brandSort?: BrandSortFunction | null): void => {
    if (typeof brandSort === 'function') this.brandSort = brandSort;
    const filters = toggledFilterGroups(this.state.filters, item, this.env.usePriceSlider);
    this.refetchFirstPage({ filters, currentFilters: filterTextOf(filters) });
  };

  clearFilter = (group?: { Key?: string } | null): void => {
    const filters = clearedFilterGroups(this.state.filters, group);
    this.refetchFirstPage({ filters, currentFilters: filterTextOf(filters) });
  };

  clearSort = (): void => {
    this.refetchFirstPage({ currentSortOption: '', currentSortOptionDisplay: defaultSortDisplay() });
  };

  /** The panel reports that it opened or closed, by whatever means. */
  panelToggled = (open: boolean): void => {
    this.set({ panelOpen: open });
    if (!open) this.dispatchQuietly(resetOnBack());
  };

  /** "Refine" or "Sort": the panel opens on that page, and the navigation bar's back closes it first. */
  openRefine(mode: RefineAndSortMode): void {
    this.set({ refineAndSortMode: mode, panelOpen: true });
    this.dispatchQuietly(
      setOnBack(() => {
        this.closePanel();
        this.dispatchQuietly(resetOnBack());
      }),
    );
  }

  /** The panel closes; once its sheet has gone it reports so through `panelToggled`. */
  closePanel(): void {
    this.set({ panelOpen: false });
  }

  /** The hardware back button with the panel closed. */
  navigateBack(): void {
    this.env.navigate('back');
  }

  // --- Layout, orientation and scrolling --------------------------------------

  /** The layout or orientation the list is drawn for changed: the products are tagged anew. */
  applyDisplay(layout: ListLayout, orientation: ListOrientation): void {
    if (layout === this.state.layout && orientation === this.state.orientation) return;
    this.set({ layout, orientation, products: tagProducts(this.state.products, orientation, layout) });
  }

  /** The shopper chose a layout; it comes back through the settings. */
  chooseLayout(layout: ListLayout): void {
    this.dispatchQuietly(saveIndividualSetting('Product Layout', layoutSettingValue(layout)));
    const y = this.state.scrollViewY;
    if (y !== null && y !== 0) {
      this.dispatchQuietly(trackEvent('ProductList', 'Layout', { label: layout, value: 1 }));
    }
  }

  /** The end of a drag at offset y. */
  scrolled(y: number): void {
    if (!evaluatesScroll(this.env.os)) return;
    const direction = this.env.getAppState().interaction.scrollDirection;
    const decision = scrollDecision(this.state, y, direction);
    if (decision === null) return;
    this.set(decision.patch);
    if (decision.tabBar === 'show') this.env.tabBar.show();
    else this.env.tabBar.hide();
    if (decision.banner === 'show') this.dispatchQuietly(showBanner());
    else if (decision.banner === 'hide') this.dispatchQuietly(hideBanner());
    if (decision.direction !== null) this.dispatchQuietly(setScrollDirection(decision.direction));
  }

  /** The list went back to its top by the scroll-to-top button. */
  scrolledToTop(): void {
    this.set({ scrollViewY: null, scrollToTopVisible: false });
  }

  // --- Opening a product ---------------------------------------------------------

  openProduct(product: ProductSummary, frame: TileFrame | null): void {
    const colourId = product.ColourId;
    if (typeof colourId !== 'string' || colourId === '') {
      logError('A product tile without a colour id was pressed');
      return;
    }
    const sizeName = activeSizeName(this.state.filters);
    const params =
      sizeName === null ? { productColourId: colourId } : { productColourId: colourId, sizeName };
    if (typeof product.ImageLarge === 'string' && product.ImageLarge !== '') {
      this.env.prefetchImage(fixRelativeImage(product.ImageLarge));
    }
    this.set({ transitionToProduct: product, transitionFromLayout: frame });
    this.dispatchQuietly(resetOnBack());
    this.opening = { product, params };
    if (runsOpeningTransition(this.env.os) && frame !== null) {
      this.env.tabBar.hide();
      return;
    }
    this.completeOpening();
  }

  /** The opening transition has ended (or there is none): the product screen opens. */
  completeOpening = (): void => {
    const opening = this.opening;
    if (opening === null || this.disposed) return;
    this.opening = null;
    const { product, params } = opening;
    this.dispatchQuietly(loadProduct(params.productColourId));
    this.env.navigate('SingleProduct', {
      skipLoadingProduct: true,
      duration: 600,
      loadingImage: product.ImageLarge,
      ...params,
      push: this.push,
    });
  };

  clearTransition(): void {
    if (this.state.transitionToProduct === null && this.state.transitionFromLayout === null) return;
    this.set({ transitionToProduct: null, transitionFromLayout: null });
  }

  // --- The wishlist shortcut --------------------------------------------------------

  private signedIn(): boolean {
    if (this.env.getAppState().user.isLoggedIn) return true;
    this.env.navigate('Login', { callbacktype: 'pop' });
    return false;
  }

  addToWishlist = async (product: ProductSummary): Promise<void> => {
    if (!this.signedIn()) return;
    const colourId = product.ColourId;
    if (typeof colourId !== 'string' || colourId === '') {
      logError('Wishlist: the product has no colour id');
      return;
    }
    this.set({ addingToWishlist: product });
    await settle(this.env.dispatch(loadProduct(colourId)));
    await this.fullProductLoaded();
  };

  /** Once the full record of the product being added is in the store: its sizes decide. */
  private async fullProductLoaded(): Promise<void> {
    const recorded = this.state.addingToWishlist;
    if (this.disposed || recorded === null || typeof recorded.Id === 'string') return;
    const id = typeof recorded.ProductId === 'string' ? recorded.ProductId : '';
    const full = this.env.getAppState().products.products[id];
    if (full === undefined) return;
    const colourId = String(recorded.ColourId);
    const sizes = ProductHelper.variantsForColour(full, colourId);
    this.set({ addingToWishlist: full, addToWishlistColourId: colourId, addToWishlistSizes: sizes });
    this.env.tabBar.hide();
    if (sizes.length !== 1) {
      this.set({ sizePickerRequests: this.state.sizePickerRequests + 1 });
      return;
    }
    const answer = await this.env.source.addToWishlist(colourId, sizes[0].Id, 1);
    if (!isSuccessAnswer(answer)) return;
    this.dispatchQuietly(logPositiveInteraction());
    this.set({ modalAddToWishlistVisible: true });
  }

  /** A size chosen in the size picker. */
  selectWishlistSize = async (sizeVariantId: string): Promise<void> => {
    if (!this.signedIn()) return;
    const colourId = colourKey(sizeVariantId);
    this.dispatchQuietly(trackEvent('Wishlist', 'Add', { label: colourId, value: 1 }));
    this.env.tabBar.show();
    const answer = await this.env.source.addToWishlist(colourId, sizeVariantId, 1);
    if (isSuccessAnswer(answer)) this.set({ modalAddToWishlistVisible: true });
  };

  /** The size picker closed without a choice: the tab bar hidden for it comes back. */
  sizePickerDismissed = (): void => {
    this.env.tabBar.show();
  };

  /** The notice's picture: the recorded product in the added colour. */
  noticeImage(): string {
    return noticeImage(this.state.addingToWishlist, this.state.addToWishlistColourId);
  }

  viewWishlist = (): void => {
    this.env.navigate('tabWishlist_Wishlist', { refresh: true });
  };

  noticeClosed = (): void => {
    this.set({
      addingToWishlist: null,
      addToWishlistColourId: null,
      addToWishlistSizes: [],
      modalAddToWishlistVisible: false,
    });
    this.env.tabBar.show();
  };
}
