// The product screen's own state, and what it opens with.
import type { FastPayOption } from '../settings/records';
import type { Product, ProductSummary, Variant } from '../catalogue/records';
import type { SceneParams } from '../navigation';
import type { Slide } from './rules';

export type SingleProductParams = SceneParams<'SingleProduct'>;

/** Where a tile's picture sits on screen, for the opening transition. */
export interface TileFrame {
  width: number;
  height: number;
  pageX: number;
  pageY: number;
}

export interface SingleProductState {
  /** The id the screen was opened with ("" without one). */
  productColourId: string;
  loaded: boolean;
  product: Product | null;
  currentVariant: Variant | null;
  productImages: Slide[];
  hasSelectedSize: boolean;
  hasSelectedFastPayOption: boolean;
  selectedFastPayOption: FastPayOption['Id'] | null;
  /** The slide shown, counted from 1 (the slider's first real slide). */
  sliderIndex: number;
  /** False while the slider switches, so the page does not scroll under the finger. */
  containerScrollEnabled: boolean;
  wishlistButtonEnabled: boolean;
  /** The loading overlay has faded out. */
  renderComplete: boolean;
  scrollViewY: number;
  modalAddToBagVisible: boolean;
  modalAddToWishlistVisible: boolean;
  modalZoomVisible: boolean;
  modalFreeGiftVisible: boolean;
  /** The buy button shows its added face. */
  addedToBag: boolean;
  /** The video was started and is loading or playing. */
  videoLoading: boolean;
  detailsContainerWidth: number;
  transitionToProduct: ProductSummary | null;
  transitionFromLayout: TileFrame | null;
  /** A short notice after sharing where the platform has no share sheet ("Link copied"). */
  shareNotice: string | null;
}

export function initialSingleProductState(
  params: SingleProductParams | undefined,
  windowWidth: number,
): SingleProductState {
  return {
    productColourId: typeof params?.productColourId === 'string' ? params.productColourId : '',
    loaded: false,
    product: null,
    currentVariant: null,
    productImages: [],
    hasSelectedSize: false,
    hasSelectedFastPayOption: false,
    selectedFastPayOption: null,
    sliderIndex: 1,
    containerScrollEnabled: true,
    wishlistButtonEnabled: true,
    renderComplete: false,
    scrollViewY: 0,
    modalAddToBagVisible: false,
    modalAddToWishlistVisible: false,
    modalZoomVisible: false,
    modalFreeGiftVisible: false,
    addedToBag: false,
    videoLoading: false,
    detailsContainerWidth: windowWidth,
    transitionToProduct: null,
    transitionFromLayout: null,
    shareNotice: null,
  };
}
