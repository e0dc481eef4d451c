// The tiles' wishlist hearts: signed in, a product with one size in its colour
// goes on the wishlist at once, one with several asks for a size first; a
// notice then offers the wishlist.
import { logError } from '../analytics/errorLogger';
import type { ApiResult } from '../api/failures';
import type { ApiAnswer } from '../api/transport';
import { trackEvent } from '../analytics/operations';
import { loadProduct } from '../catalogue/operations';
import { colourKey, ProductHelper } from '../catalogue/productHelper';
import type { ProductSummary } from '../catalogue/records';
import { logPositiveInteraction } from '../interaction/rating';
import { settle } from '../../lib/settle';
import type { ListCore } from './listCore';
import { noticeImage } from './rules';

/** A wishlist answer counts when it came back with a success status. */
const isSuccessAnswer = (result: ApiResult<ApiAnswer>): boolean =>
  result.ok && result.value.status >= 200 && result.value.status < 300;

export class WishlistHearts {
  constructor(private readonly core: ListCore) {}

  private signedIn(): boolean {
    if (this.core.env.getAppState().user.isLoggedIn) return true;
    this.core.env.navigate('Login', { callbacktype: 'pop' });
    return false;
  }

  /** A tile's heart was pressed. */
  add = async (product: ProductSummary): Promise<void> => {
    if (!this.signedIn()) return;
    const colourId = product.ColourId;
    if (typeof colourId !== 'string' || colourId === '') {
      logError('Wishlist: the product has no colour id');
      return;
    }
    this.core.set({ addingToWishlist: product });
    await settle(this.core.env.dispatch(loadProduct(colourId)));
    await this.fullProductLoaded();
  };

  /** Once the full record of the product being added is in the store: its sizes decide. */
  private async fullProductLoaded(): Promise<void> {
    const { core } = this;
    const recorded = core.state.addingToWishlist;
    if (core.disposed || recorded === null || typeof recorded.Id === 'string') return;
    const id = typeof recorded.ProductId === 'string' ? recorded.ProductId : '';
    const full = core.env.getAppState().products.products[id];
    if (full === undefined) return;
    const colourId = String(recorded.ColourId);
    const sizes = ProductHelper.variantsForColour(full, colourId);
    core.set({ addingToWishlist: full, addToWishlistColourId: colourId, addToWishlistSizes: sizes });
    core.env.tabBar.hide();
    if (sizes.length !== 1) {
      core.set({ sizePickerRequests: core.state.sizePickerRequests + 1 });
      return;
    }
    const answer = await core.env.source.addToWishlist(colourId, sizes[0].Id, 1);
    if (!isSuccessAnswer(answer)) return;
    core.dispatchQuietly(logPositiveInteraction());
    core.set({ modalAddToWishlistVisible: true, wishlistColourIds: this.savedWith(colourId) });
  }

  /** A size chosen in the size picker. */
  selectSize = async (sizeVariantId: string): Promise<void> => {
    if (!this.signedIn()) return;
    const colourId = colourKey(sizeVariantId);
    this.core.dispatchQuietly(trackEvent('Wishlist', 'Add', { label: colourId, value: 1 }));
    this.core.env.tabBar.show();
    const answer = await this.core.env.source.addToWishlist(colourId, sizeVariantId, 1);
    if (isSuccessAnswer(answer)) {
      this.core.set({ modalAddToWishlistVisible: true, wishlistColourIds: this.savedWith(colourId) });
    }
  };

  private savedWith(colourId: string): string[] {
    const saved = this.core.state.wishlistColourIds;
    return saved.includes(colourId) ? saved : [...saved, colourId];
  }

  /** The size picker closed without a choice: the tab bar hidden for it comes back. */
  sizePickerDismissed = (): void => {
    this.core.env.tabBar.show();
  };

  /** The notice's picture: the recorded product in the added colour. */
  noticeImage(): string {
    return noticeImage(this.core.state.addingToWishlist, this.core.state.addToWishlistColourId);
  }

  viewWishlist = (): void => {
    this.core.env.navigate('tabWishlist_Wishlist', { refresh: true });
  };

  noticeClosed = (): void => {
    this.core.set({
      addingToWishlist: null,
      addToWishlistColourId: null,
      addToWishlistSizes: [],
      modalAddToWishlistVisible: false,
    });
    this.core.env.tabBar.show();
  };
}
