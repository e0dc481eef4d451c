// The list's pages: it fetches them with their analytics, keeps within the
// bounds the shop gave, waits while a request runs, follows search redirects,
// and drops answers meant for a query that has changed since.
import { logError } from '../analytics/errorLogger';
import { trackEvent, trackScreenView } from '../analytics/operations';
import type { ProductListOptions } from '../api/endpoints';
import type { ApiResult } from '../api/failures';
import { ProductHelper } from '../catalogue/productHelper';
import type { CategoryAnswer } from '../catalogue/records';
import type { ListCore } from './listCore';
import {
  failedPagePatch,
  loadedPage,
  pageDecision,
  PAGE_RETRY_DELAY_MS,
  redirectAddress,
  redirectOutcome,
  searchOutcome,
  type BrandSortFunction,
} from './rules';
import {
  defaultSortDisplay,
  pageOptions,
  queryFromParams,
  type ProductListParams,
  type ProductListState,
} from './state';

/** At most this many search redirects are followed for one opening, so two redirecting terms cannot loop. */
const MAX_REDIRECTS = 3;

export class ListPaging {
  private redirects = 0;
  /** Bumped by every change of query, so an answer for an older one is dropped. */
  private generation = 0;
  private pageBefore = 1;

  constructor(
    private readonly core: ListCore,
    /** The brand order the refine panel asked for, applied to every answer. */
    private readonly brandSort: () => BrandSortFunction | null,
  ) {}

  /** Page n, when the bounds allow it; while another request runs it is asked again shortly. */
  requestPage(page: number): void {
    if (this.core.disposed) return;
    const decision = pageDecision(this.core.state, page);
    if (decision === 'wait') {
      this.core.schedule(() => this.requestPage(page), PAGE_RETRY_DELAY_MS);
      return;
    }
    if (decision === 'ignore') return;
    this.pageBefore = this.core.state.currentPage;
    this.core.set({ currentPage: page, failedPage: null });
    void this.fetch();
  }

  /** The list is near its end. A failed page waits for its retry rather than being asked again by itself. */
  endReached(): void {
    this.core.set({ endReached: true });
    if (this.core.state.failedPage !== null) return;
    this.requestPage(this.core.state.currentPage + 1);
  }

  /** Asks again for the page that failed, or for the current one when none did. */
  retry(): void {
    this.requestPage(this.core.state.failedPage ?? this.core.state.currentPage);
  }

  /** New parameters for the same scene: a new category starts again from page 1. */
  changeQuery(params: ProductListParams | undefined): void {
    const query = queryFromParams(params);
    if (query.category === null) return;
    this.generation += 1;
    this.redirects = 0;
    this.core.set({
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

  /** Another filter or sort: page 1 again, and answers for the one before are dropped. */
  refetchFirstPage(patch: Partial<ProductListState>): void {
    this.generation += 1;
    this.core.set(patch);
    this.requestPage(1);
  }

  private trackList(): void {
    const { category, searchTerm } = this.core.state;
    if (category !== null) {
      this.core.dispatchQuietly(trackScreenView(`Category: ${category}`));
      this.core.dispatchQuietly(
        trackEvent('ProductList', 'Category', { label: 'id', value: category }, true),
      );
    } else if (searchTerm !== null) {
      this.core.dispatchQuietly(trackScreenView(`Search: ${searchTerm}`));
      this.core.dispatchQuietly(
        trackEvent('ProductList', 'Search', { label: 'term', value: searchTerm }, true),
      );
    }
  }

  private options(): ProductListOptions {
    return pageOptions(this.core.state, this.core.state.currentPage);
  }

  /** Fetches the current page with the current filters and sort. */
  private async fetch(): Promise<void> {
    const { env } = this.core;
    const generation = this.generation;
    const page = this.core.state.currentPage;
    this.core.set({ fetchingNewProducts: true });
    const { category, searchTerm } = this.core.state;
    this.trackList();
    try {
      if (category !== null) {
        const result = await env.source.productsForCategory(category, this.options());
        if (this.isCurrent(generation, page)) this.load(result, page);
      } else if (searchTerm !== null) {
        const answer = await env.source.searchProducts(searchTerm, this.options());
        if (this.isCurrent(generation, page)) await this.searchAnswered(answer, page, generation);
      } else {
        this.core.set({ fetchingNewProducts: false });
      }
    } catch (error) {
      logError(error);
      if (!this.core.disposed) this.core.set(failedPagePatch(page, this.pageBefore));
    }
  }

  /** False (and the fetching ended) when the screen closed or the query changed meanwhile. */
  private isCurrent(generation: number, page: number): boolean {
    if (this.core.disposed) return false;
    if (generation === this.generation) return true;
    this.core.set({ fetchingNewProducts: false, currentPage: page === 1 ? 1 : this.pageBefore });
    return false;
  }

  private load(result: ApiResult<CategoryAnswer>, page: number): void {
    const parsed = result.ok ? ProductHelper.parseCategory(result.value) : false;
    if (parsed === false) {
      this.core.set(failedPagePatch(page, this.pageBefore));
      return;
    }
    const { patch, openColourId } = loadedPage(this.core.state, parsed, this.brandSort());
    if (openColourId !== null) this.core.env.navigate('SingleProduct', { productColourId: openColourId });
    this.core.set(patch);
  }

  private becomeCategory(id: string): void {
    this.core.set({ category: id, searchTerm: null });
  }

  private async searchAnswered(
    result: ApiResult<CategoryAnswer>,
    page: number,
    generation: number,
  ): Promise<void> {
    const { env } = this.core;
    if (!result.ok) {
      this.load(result, page);
      return;
    }
    const answer = result.value;
    const outcome = searchOutcome(answer);
    if (outcome.kind === 'load') {
      this.load(result, page);
      return;
    }
    if (outcome.kind === 'category') {
      this.becomeCategory(outcome.id);
      await this.fetch();
      return;
    }
    const address = redirectAddress(outcome.url, env.baseurl);
    const type = await env.source.urlType(address);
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
        const other = next.term.toLowerCase() !== (this.core.state.searchTerm ?? '').toLowerCase();
        if (empty && other && this.redirects < MAX_REDIRECTS) {
          this.redirects += 1;
          this.core.set({ searchTerm: next.term });
          await this.fetch();
          return;
        }
        this.load(result, page);
        return;
      }
      case 'product':
        env.navigate('SingleProduct', { productColourId: next.colourId });
        this.load(result, page);
        return;
      case 'webView':
        env.navigate('WebView', { path: next.path });
        this.load(result, page);
        return;
    }
  }
}
