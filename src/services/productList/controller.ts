// The product list's working part, made of one piece per job over one shared
// state: its pages, the refine panel's side, the layout and scroll, opening a
// product, and the wishlist hearts. The screen draws the state and hands each
// piece its events. Everything started (page retries) ends with `dispose`.
import { setScrollDirection, showNavBar, showStatusBar } from '../interaction/actions';
import type { ListLayout, ListOrientation } from './display';
import { LayoutAndScroll } from './layoutAndScroll';
import { ListCore, type ProductListEnvironment } from './listCore';
import { ListPaging } from './paging';
import { ProductOpening } from './productOpening';
import { RefineState } from './refineState';
import { initialProductListState, type ProductListParams, type ProductListState } from './state';
import { WishlistHearts } from './wishlistHearts';

export class ProductListController {
  private readonly core: ListCore;
  readonly paging: ListPaging;
  readonly refine: RefineState;
  readonly display: LayoutAndScroll;
  readonly opening: ProductOpening;
  readonly wishlist: WishlistHearts;
  private currency: string | null = null;

  constructor(
    params: ProductListParams | undefined,
    display: { layout: ListLayout; orientation: ListOrientation },
    env: ProductListEnvironment,
  ) {
    const core = new ListCore(initialProductListState(params, display), env);
    this.core = core;
    this.refine = new RefineState(core, (patch) => this.paging.refetchFirstPage(patch));
    this.paging = new ListPaging(core, this.refine.brandSort);
    this.display = new LayoutAndScroll(core);
    this.opening = new ProductOpening(core, params?.push === true);
    this.wishlist = new WishlistHearts(core);
  }

  getState = (): ProductListState => this.core.getState();

  subscribe = (listener: () => void): (() => void) => this.core.subscribe(listener);

  /**
   * The screen opened: page 1, with the bars in view. The refine bar too: it
   * follows the last scroll, which may be another list's or page's scroll down.
   */
  open(): void {
    this.paging.requestPage(1);
    this.core.dispatchQuietly(showStatusBar());
    this.core.dispatchQuietly(showNavBar());
    this.core.dispatchQuietly(setScrollDirection('up'));
    this.core.env.tabBar.show();
  }

  /**
   * The shopper's currency as the screen sees it. The shop prices the list in
   * it, so a change asks for the list again: at once while the list is in view,
   * else when it comes back into view.
   */
  pricedIn(currency: string, inView: boolean): void {
    if (this.currency === null) this.currency = currency;
    if (!inView || currency === this.currency) return;
    this.currency = currency;
    this.paging.refetchFirstPage({});
  }

  /** The hardware back button: it closes the refine panel first. */
  back(): void {
    if (this.core.state.panelOpen) this.refine.close();
    else this.core.env.navigate('back');
  }

  /** The screen has closed: waiting page requests are dropped and nothing changes any more. */
  dispose(): void {
    this.core.dispose();
  }
}
