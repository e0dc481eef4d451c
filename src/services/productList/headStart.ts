// A list the app opens at (a reload, a shared link) asks for its first page
// while the rest of the app is still being drawn, so the products are on their
// way before the list's screen exists. The list's own first request then takes
// that answer rather than asking again.
import type { ProductListOptions } from '../api/endpoints';
import type { ApiResult } from '../api/failures';
import type { CategoryAnswer } from '../catalogue/records';
import type { ProductListSource } from './listCore';
import { pageOptions, queryFromParams, type ProductListParams } from './state';

/** An answer not taken by then is dropped: the list it was asked for did not open. */
export const HEAD_START_LIFETIME_MS = 30_000;

type ListRequests = Pick<ProductListSource, 'productsForCategory' | 'searchProducts'>;
type Answer = Promise<ApiResult<CategoryAnswer>>;

interface Waiting {
  key: string;
  answer: Answer;
  startedAt: number;
}

const requestKey = (kind: 'category' | 'search', subject: string, options: ProductListOptions): string =>
  JSON.stringify([
    kind,
    subject,
    options.page ?? null,
    options.productsPerPage ?? null,
    options.sortOption ?? null,
    options.selectedFilters ?? null,
  ]);

export class ListHeadStart {
  private waiting: Waiting | null = null;

  constructor(private readonly now: () => number = Date.now) {}

  /** Asks for the first page of the list these parameters open; nothing when they name no list. */
  start(params: ProductListParams | undefined, requests: ListRequests): void {
    const query = queryFromParams(params);
    const options = pageOptions(query, 1);
    let key: string;
    let answer: Answer;
    if (query.category !== null) {
      key = requestKey('category', query.category, options);
      answer = requests.productsForCategory(query.category, options);
    } else if (query.searchTerm !== null) {
      key = requestKey('search', query.searchTerm, options);
      answer = requests.searchProducts(query.searchTerm, options);
    } else {
      return;
    }
    // Whoever takes it handles a failure; one nobody takes must not surface.
    answer.catch(() => undefined);
    this.waiting = { key, answer, startedAt: this.now() };
  }

  /**
   * The requests, where the first one made takes the waiting answer when it is
   * for the same list, page and options. Any first request ends the wait: a
   * later one is for a later visit, which must ask the shop again.
   */
  wrap<S extends ListRequests>(requests: S): S {
    return {
      ...requests,
      productsForCategory: (category, options) =>
        this.take(requestKey('category', category, options)) ??
        requests.productsForCategory(category, options),
      searchProducts: (term, options) =>
        this.take(requestKey('search', term, options)) ?? requests.searchProducts(term, options),
    };
  }

  private take(key: string): Answer | null {
    const waiting = this.waiting;
    this.waiting = null;
    if (waiting === null || waiting.key !== key) return null;
    if (this.now() - waiting.startedAt > HEAD_START_LIFETIME_MS) return null;
    // Handed over in a task of its own, as an answer off the network comes: the
    // list's tiles are then not drawn inside the task that runs the first draw's effects.
    return waiting.answer.then((answer) => new Promise((resolve) => setTimeout(() => resolve(answer), 0)));
  }
}

/** The app's one head start, for the list it opens at. */
export const listHeadStart = new ListHeadStart();
