// The product screen's working part: it takes the product in, keeps the colour,
// size and slide in step, answers the slider, the strip, zoom and video, runs
// the purchase actions (bag, FastPay, wishlist, share) and reacts to their
// results in the store. The screen draws what it holds and hands it the
// events; what must move on screen (scrolls, sheets, the overlay's fade) it
// asks of the view the screen attaches. Everything it starts ends with `dispose`.
import { theme } from '../../config/theme';
import type { ThunkDispatch, UnknownAction } from '@reduxjs/toolkit';

import { __ } from '../../config/textCatalogue';
import { fixRelativeImage } from '../../lib/urls';
import type { ShowAlert } from '../../platform/alert';
import type { OperatingSystem } from '../../platform/os';
import type { FastPayOption } from '../settings/records';
import type { BackActionId } from '../../store/interactionSlice';
import type { UserState } from '../../store/userSlice';
import type { NetworkErrorState } from '../../store/networkErrorSlice';
import { logError } from '../analytics/errorLogger';
import { trackEvent, trackScreenView } from '../analytics/operations';
import {
  addToBag,
  clearNewBagItem,
  initiateFastPay,
  loadProduct,
  selectVariant as selectStoreVariant,
  type CatalogueReadState,
} from '../catalogue/operations';
import { colourKey, ProductHelper } from '../catalogue/productHelper';
import type { Product, ProductSummary, Variant } from '../catalogue/records';
import { hideNavBar, setScrollDirection, showNavBar } from '../interaction/actions';
import { dropOnBack, setOnBack } from '../interaction/backAction';
import { logPositiveInteraction } from '../interaction/rating';
import type { NavigateName, NavigateParamsArg } from '../navigation';
import type { SettingsReadState } from '../settings/types';
import {
  buildSlides,
  colourOffset,
  defaultFastPayOption,
  IMAGE_HEIGHT,
  initialSize,
  nonBuyableText,
  openingVariant,
  productIdOf,
  scrollDirectionFor,
  shareContent,
  shareMessageFor,
  stripPositionAt,
  variantForColourChange,
  type Slide,
} from './rules';
import type { LoopedSlide } from './slider';
import {
  initialSingleProductState,
  type SingleProductParams,
  type SingleProductState,
  type TileFrame,
} from './state';

/** What the product screen and the operations it dispatches read from the app's store. */
export type ProductAppState = CatalogueReadState &
  SettingsReadState & {
    user: Pick<UserState, 'isLoggedIn' | 'vibration' | 'currency' | 'userReplayId'>;
    networkError: Pick<NetworkErrorState, 'isActive'>;
  };

export type ProductDispatch = ThunkDispatch<ProductAppState, unknown, UnknownAction>;

/** What the share sheet reports: shared, dismissed, or (where there is none) the address copied. */
export type ShareOutcome = 'sharedAction' | 'dismissedAction' | 'copied' | 'unavailable';

/** What the controller asks of the screen's drawn parts. Every call may find nothing drawn yet. */
export interface ProductView {
  scrollPageTo(y: number, animated: boolean): void;
  scrollStripTo(y: number, animated: boolean): void;
  openSizePicker(): void;
  closeSizePicker(): void;
  openOptionPicker(): void;
  /** Fades the loading overlay out (600 ms) and then calls `done`. */
  fadeOverlay(done: () => void): void;
  showVideo(): void;
  hideVideo(): void;
  playVideo(): void;
  seekVideo(seconds: number): void;
}

export interface SingleProductEnvironment {
  dispatch: ProductDispatch;
  getAppState(): ProductAppState;
  navigate<N extends NavigateName>(name: N, ...params: NavigateParamsArg<N>): void;
  /** The tab bar of the product's own scene. */
  tabBar: { show(): void; hide(): void };
  prefetchImage(address: string): void;
  alert: ShowAlert;
  share(content: { message: string; url?: string }): Promise<ShareOutcome>;
  vibrate(): void;
  /** The wishlist request; routes its own failure and yields nothing then. */
  addToWishlist(colourVariantId: string, sizeVariantId: string, quantity: number): Promise<unknown>;
  isTablet: boolean;
  os: OperatingSystem;
  baseurl: string;
  /** The build's "fastpay" feature. */
  fastPayFeature: boolean;
  now(): Date;
  /** Runs on the next animation frame. */
  nextFrame(run: () => void): void;
}

type Listener = () => void;
type PendingAction = () => void;

/** After a suggested product's screen opens, its transition is cleared this much later. */
export const TRANSITION_CLEAR_MS = 620;
/** How long the "link copied" notice shows. */
export const SHARE_NOTICE_MS = 3000;

const settle = (outcome: unknown): Promise<void> =>
  outcome instanceof Promise
    ? outcome.then(
        () => undefined,
        () => undefined,
      )
    : Promise.resolve();

/** The opening transition runs where the platform draws it; Android opens at once. */
export const runsOpeningTransition = (os: OperatingSystem): boolean => os !== 'android';

export class SingleProductController {
  private state: SingleProductState;
  private readonly listeners = new Set<Listener>();
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  private disposed = false;
  // The bar's back registered by this page, dropped with it.
  private barBack: BackActionId | null = null;
  private view: ProductView | null = null;
  private sizePickerCallback: PendingAction | null = null;
  private fastPayAddressPickerCallBack: PendingAction | null = null;
  private readonly params: SingleProductParams | undefined;
  private opening: { product: ProductSummary; colourId: string } | null = null;
  // What the store held when last looked at, so each change is handled once.
  private seen = { addedToBag: false, addedToBagError: false, fastPayUrl: null as string | null };

  constructor(
    params: SingleProductParams | undefined,
    windowWidth: number,
    private readonly env: SingleProductEnvironment,
  ) {
    this.params = params;
    this.state = initialSingleProductState(params, windowWidth);
    const detail = env.getAppState().productDetail;
    this.seen = {
      addedToBag: Boolean(detail.addedToBag),
      addedToBagError: detail.addedToBagError === true,
      fastPayUrl: detail.fastPayUrl,
    };
  }

  // --- State -------------------------------------------------------------

  getState = (): SingleProductState => this.state;

  subscribe = (listener: Listener): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  private set(patch: Partial<SingleProductState>): void {
    if (this.disposed) return;
    this.state = { ...this.state, ...patch };
    for (const listener of [...this.listeners]) listener();
  }

  private dispatchQuietly(action: Parameters<ProductDispatch>[0]): void {
    void settle(this.env.dispatch(action));
  }

  private schedule(run: () => void, ms: number): void {
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      if (!this.disposed) run();
    }, ms);
    this.timers.add(timer);
  }

  attachView(view: ProductView | null): void {
    this.view = view;
  }

  private scrollPage(y: number, animated: boolean): void {
    try {
      this.view?.scrollPageTo(y, animated);
    } catch (error) {
      logError(error);
    }
  }

  private scrollStrip(y: number, animated: boolean): void {
    try {
      this.view?.scrollStripTo(y, animated);
    } catch (error) {
      logError(error);
    }
  }

  // --- Life cycle ------------------------------------------------------------

  /** Before the first display: the large picture is fetched and the bar's back pops the stack. */
  create(): void {
    const image = this.params?.loadingImage;
    if (typeof image === 'string' && image !== '')
      this.env.prefetchImage(fixRelativeImage(image, theme.baseurl));
    this.registerBarBack();
  }

  private registerBarBack(): void {
    this.barBack = this.env.dispatch(
      setOnBack(() => {
        this.env.tabBar.show();
        this.env.navigate('pop');
      }),
    );
  }

  /** First shown: the product is taken in from the store or asked for, and a FastPay option chosen. */
  open(): void {
    this.placeTabBar();
    const record = this.storedProduct();
    if (record !== undefined) this.takeIn(record);
    else if (this.state.productColourId !== '' && this.params?.skipLoadingProduct !== true) {
      this.dispatchQuietly(loadProduct(this.state.productColourId));
    } else if (this.state.productColourId === '') {
      // No id: an empty record, which fails to take in.
      this.takeIn({ Id: '' });
    }
    const options = this.fastPayOptions();
    const preselected = defaultFastPayOption(options);
    if (preselected !== null)
      this.set({ selectedFastPayOption: preselected, hasSelectedFastPayOption: true });
  }

  /** Closed: a late bag result must not show on another product; the video rewinds. */
  dispose(): void {
    this.dispatchQuietly(clearNewBagItem());
    if (this.barBack !== null) this.dispatchQuietly(dropOnBack(this.barBack));
    try {
      this.view?.seekVideo(0);
    } catch (error) {
      logError(error);
    }
    this.disposed = true;
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
    this.listeners.clear();
    this.view = null;
  }

  /** The scene is current again after a later one: bars back, and the page where it was. */
  becameCurrent(): void {
    // A product opened over this one registered its own back; this one's comes back with it.
    this.registerBarBack();
    this.dispatchQuietly(showNavBar());
    this.placeTabBar();
    const y = this.state.scrollViewY;
    if (y !== 0) this.env.nextFrame(() => this.scrollPage(y, false));
  }

  /** A phone gives the page the whole height; a tablet keeps its tab bar throughout. */
  private placeTabBar(): void {
    if (this.env.isTablet) this.env.tabBar.show();
    else this.env.tabBar.hide();
  }

  private storedProduct(): Product | undefined {
    const id = productIdOf(this.state.productColourId);
    if (id === '') return undefined;
    return this.env.getAppState().products.products[id];
  }

  private fastPayOptions(): FastPayOption[] {
    return this.env.getAppState().settings.fastPay;
  }

  /** The store changed: a product arriving, then the bag and FastPay results. */
  storeChanged(): void {
    if (this.disposed) return;
    if (!this.state.loaded && !this.failedToTakeIn) {
      const record = this.storedProduct();
      if (record !== undefined) this.takeIn(record);
    }
    const detail = this.env.getAppState().productDetail;
    const added = Boolean(detail.addedToBag);
    if (added && !this.seen.addedToBag) {
      this.seen.addedToBag = true;
      this.dispatchQuietly(clearNewBagItem());
      this.set({ addedToBag: true, modalAddToBagVisible: true });
    }
    this.seen.addedToBag = Boolean(this.env.getAppState().productDetail.addedToBag);
    const failed = detail.addedToBagError === true;
    if (failed && !this.seen.addedToBagError) {
      this.env.alert('There was a problem', __('addToBagError'));
    }
    this.seen.addedToBagError = failed;
    const url = detail.fastPayUrl;
    if (url !== null && url !== '' && url !== this.seen.fastPayUrl) {
      this.env.navigate('tabBag_Checkout');
    }
    this.seen.fastPayUrl = url;
  }

  private failedToTakeIn = false;

  /** Retry of the error view: the product is asked for again. */
  retry(): void {
    if (this.state.loaded || this.state.productColourId === '') return;
    this.dispatchQuietly(loadProduct(this.state.productColourId));
  }

  // --- Taking the product in -------------------------------------------------------

  private takeIn(product: Product): void {
    const variant = openingVariant(product, this.state.productColourId);
    if (variant === undefined) {
      this.failedToTakeIn = true;
      this.env.alert('Something went wrong', "We couldn't load that product.", [
        { text: 'OK', onPress: () => this.env.navigate('back') },
      ]);
      return;
    }
    const slides = buildSlides(product);
    this.set({
      product,
      loaded: true,
      currentVariant: variant,
      productImages: slides,
      sliderIndex: colourOffset(slides, variant) + 1,
      wishlistButtonEnabled: true,
    });
    this.dispatchQuietly(selectStoreVariant(variant));
    const preselected = initialSize(product, variant, this.params?.sizeName);
    if (preselected !== undefined) this.selectSize(preselected.Id);

    this.dispatchQuietly(trackScreenView(`Product: ${product.Name ?? ''} (${product.Id})`));
    this.trackProductEvent('View');
    const done = () => {
      this.set({ renderComplete: true });
      this.dispatchQuietly(showNavBar());
    };
    if (this.view) this.view.fadeOverlay(done);
    else done();
  }

  /** A product event: category "Product", to Firebase Analytics only. */
  trackProductEvent(action: string): void {
    const { product } = this.state;
    this.dispatchQuietly(
      trackEvent('Product', action, { id: product?.Id ?? '', name: product?.Name ?? '' }, true),
    );
  }

  // --- Size, colour and slides ----------------------------------------------------------

  /** The size picker's choice; −1 clears the chosen size. */
  selectSize = (id: string | number): void => {
    if (id === -1 || id === '-1') {
      this.set({ hasSelectedSize: false });
      return;
    }
    const variant = ProductHelper.variantsForColour(this.state.product, colourKey(String(id))).find(
      (entry) => entry.Id === id,
    );
    if (variant === undefined) return;
    // The size picker lists the current colour's sizes: the variant chosen is shown as it is.
    this.showVariant(variant, false);
    this.set({ hasSelectedSize: true });
    const pending = this.sizePickerCallback;
    this.sizePickerCallback = null;
    pending?.();
  };

  /** A colour or size choice; with a size chosen, a new colour keeps it where it can. */
  selectVariant = (given: Variant, moveSlider = true): void => {
    const { currentVariant, hasSelectedSize, product } = this.state;
    this.showVariant(variantForColourChange(product, currentVariant, given, hasSelectedSize), moveSlider);
  };

  private showVariant(variant: Variant, moveSlider: boolean): void {
    this.set({ currentVariant: variant });
    this.dispatchQuietly(selectStoreVariant(variant));
    if (!this.env.isTablet) this.scrollPage(0, true);
    if (!moveSlider) return;
    const offset = colourOffset(this.state.productImages, variant);
    this.set({ sliderIndex: offset + 1 });
    if (this.env.isTablet) this.scrollStrip(offset * IMAGE_HEIGHT, true);
  }

  /** The slider shows another slide; a slide of another colour makes that colour current. */
  changeSlide = (index: number, slide: LoopedSlide | Slide): void => {
    if ('action' in slide && slide.action !== undefined) return;
    const current = this.state.currentVariant;
    if (current === null || colourKey(slide.variant.Id) !== colourKey(current.Id)) {
      this.selectVariant(slide.variant, false);
    }
    this.set({ sliderIndex: index, containerScrollEnabled: true });
  };

  sliderSwitching = (): void => {
    this.set({ containerScrollEnabled: false });
    this.scrollPage(0, true);
  };

  sliderSwitched = (): void => {
    this.set({ containerScrollEnabled: true });
  };

  /** The tablet's strip scrolled to offset y: the picture there is the slide shown. */
  stripScrolled = (y: number): void => {
    const position = stripPositionAt(y);
    const slide = this.state.productImages[position];
    if (slide !== undefined) this.changeSlide(position + 1, slide);
  };

  /** The page scrolled to y: the navigation bar follows the direction. */
  pageScrolled = (y: number): void => {
    const previous = this.state.scrollViewY;
    const down = this.env.getAppState().interaction.scrollDirection === 'down';
    const direction = scrollDirectionFor(y, previous, down);
    if (direction !== null) this.dispatchQuietly(setScrollDirection(direction));
    if (y !== previous) this.set({ scrollViewY: y });
  };

  detailsLaidOut = (width: number): void => {
    if (width > 0 && width !== this.state.detailsContainerWidth) this.set({ detailsContainerWidth: width });
  };

  // --- Zoom and video -----------------------------------------------------------------

  /** A tap on a picture; position 0 (or none) keeps the slide shown. */
  zoomImage = (index?: number): void => {
    if (!this.state.containerScrollEnabled) return;
    if (index !== undefined && index !== 0) this.set({ sliderIndex: index + 1 });
    this.set({ modalZoomVisible: true });
    this.scrollPage(0, true);
    this.dispatchQuietly(hideNavBar());
    this.trackProductEvent('ZoomImage');
  };

  closeZoom = (): void => {
    this.set({ modalZoomVisible: false });
    this.dispatchQuietly(showNavBar());
  };

  playVideo = (): void => {
    this.set({ videoLoading: true });
    this.view?.showVideo();
    this.view?.playVideo();
    this.trackProductEvent('Video');
  };

  videoFullScreen = (): void => {
    this.dispatchQuietly(hideNavBar());
  };

  videoExitedFullScreen = (): void => {
    this.set({ videoLoading: false });
    this.dispatchQuietly(showNavBar());
  };

  /** The hardware back button while the scene is current: zoom first, then the video, then back. */
  backPressed = (): boolean => {
    if (this.state.modalZoomVisible) {
      this.closeZoom();
    } else if (this.state.videoLoading) {
      this.view?.hideVideo();
      this.set({ videoLoading: false });
    } else {
      this.env.navigate('back');
    }
    return true;
  };

  // --- Free gift and suggestions -----------------------------------------------------------

  openFreeGift = (): void => this.set({ modalFreeGiftVisible: true });
  closeFreeGift = (): void => this.set({ modalFreeGiftVisible: false });

  shopTheOffer = (categoryCode: string): void => {
    this.set({ modalFreeGiftVisible: false });
    if (categoryCode !== '') this.env.navigate('ProductList', { category: categoryCode, push: true });
  };

  openTerms = (path: string): void => {
    this.set({ modalFreeGiftVisible: false });
    if (path !== '') this.env.navigate('WebView', { path });
  };

  /** A suggestion pressed: its picture is fetched and the tile flies to the image's place. */
  openSuggestion = (product: ProductSummary, frame: TileFrame | null): void => {
    const colourId = typeof product.ProductId === 'string' ? product.ProductId : '';
    if (colourId === '') {
      logError('A suggestion without a product id was pressed');
      return;
    }
    if (typeof product.ImageLarge === 'string' && product.ImageLarge !== '') {
      this.env.prefetchImage(fixRelativeImage(product.ImageLarge, theme.baseurl));
    }
    this.opening = { product, colourId };
    this.set({ transitionToProduct: product, transitionFromLayout: frame });
    if (!runsOpeningTransition(this.env.os) || frame === null) this.completeSuggestionOpening();
  };

  /** The opening transition has ended (or there is none): the suggested product opens. */
  completeSuggestionOpening = (): void => {
    const opening = this.opening;
    if (opening === null || this.disposed) return;
    this.opening = null;
    const image = opening.product.ImageLarge;
    this.dispatchQuietly(loadProduct(opening.colourId));
    // Pushed, so that back returns to this product where the shopper left it.
    this.env.navigate('SingleProduct', {
      productColourId: opening.colourId,
      ...(typeof image === 'string' && image !== ''
        ? { loadingImage: fixRelativeImage(image, theme.baseurl) }
        : {}),
      skipLoadingProduct: true,
      duration: 600,
      push: true,
    });
    this.schedule(
      () => this.set({ transitionToProduct: null, transitionFromLayout: null }),
      TRANSITION_CLEAR_MS,
    );
  };

  // --- Purchase actions -------------------------------------------------------------------

  private needsPersonalisation(): boolean {
    return (
      this.state.product?.HasPersonalisation === true &&
      this.env.getAppState().productDetail.hasPersonalised !== true
    );
  }

  /** Asks for a size first, remembering the action to run once one is chosen. */
  private sizeFirst(action: PendingAction): boolean {
    if (this.state.hasSelectedSize) return false;
    this.sizePickerCallback = action;
    this.view?.openSizePicker();
    return true;
  }

  /** The buy button in every face but the non-buyable one. */
  buyNow = (): void => {
    if (nonBuyableText(this.state.product) !== null) return;
    if (this.sizeFirst(this.buyNow)) return;
    this.view?.closeSizePicker();
    const variant = this.state.currentVariant;
    if (variant === null) return;
    if (this.needsPersonalisation()) {
      this.env.navigate('Personalisation', { sizeVariantId: variant.Id });
      return;
    }
    this.dispatchQuietly(trackEvent('Bag', 'Add', { label: this.state.productColourId, value: 1 }));
    this.dispatchQuietly(addToBag());
  };

  /** The FastPay button: a size, then an option, then the purchase. */
  fastPay = (): void => {
    if (this.sizeFirst(this.fastPay)) return;
    this.view?.closeSizePicker();
    const variant = this.state.currentVariant;
    const option = this.state.selectedFastPayOption;
    if (variant === null) return;
    if (this.state.hasSelectedFastPayOption && option !== null) {
      if (this.needsPersonalisation()) {
        this.env.navigate('Personalisation', {
          sizeVariantId: variant.Id,
          callback: 'initiateFastPay',
          callbackData: String(option),
          submitButtonText: __('FastPay'),
        });
        return;
      }
      this.dispatchQuietly(initiateFastPay(option));
      return;
    }
    this.view?.openOptionPicker();
    this.trackProductEvent('FastPay');
    this.fastPayAddressPickerCallBack = this.fastPay;
  };

  /** The option picker's choice; −1 clears it. */
  selectFastPayOption = (id: FastPayOption['Id']): void => {
    if (id === -1 || id === '-1') {
      this.set({ hasSelectedFastPayOption: false, selectedFastPayOption: null });
      return;
    }
    this.set({ hasSelectedFastPayOption: true, selectedFastPayOption: id });
    const pending = this.fastPayAddressPickerCallBack;
    this.fastPayAddressPickerCallBack = null;
    pending?.();
  };

  openOptionPicker = (): void => this.view?.openOptionPicker();
  openSizePicker = (): void => this.view?.openSizePicker();

  /** The heart and the wishlist panel button. */
  addToWishlist = async (): Promise<void> => {
    if (!this.env.getAppState().user.isLoggedIn) {
      this.env.navigate('Login', { callbacktype: 'pop' });
      return;
    }
    if (this.sizeFirst(() => void this.addToWishlist())) return;
    this.view?.closeSizePicker();
    const variant = this.state.currentVariant;
    if (variant === null) return;
    this.dispatchQuietly(trackEvent('Wishlist', 'Add', { label: this.state.productColourId, value: 1 }));
    const answer = await this.env.addToWishlist(colourKey(variant.Id), variant.Id, 1);
    if (answer === undefined || this.disposed) return;
    this.dispatchQuietly(logPositiveInteraction());
    this.set({ wishlistButtonEnabled: false, modalAddToWishlistVisible: true });
  };

  share = async (): Promise<void> => {
    const { product, currentVariant } = this.state;
    if (product === null) return;
    const content = shareContent(product, currentVariant, this.env.baseurl);
    this.dispatchQuietly(trackEvent('Product', 'Share', { item: content.message }, true));
    const outcome = await this.env.share({
      message: shareMessageFor(this.env.os, content),
      ...(this.env.os === 'android' ? {} : { url: content.url }),
    });
    if (this.disposed) return;
    if (outcome === 'sharedAction') this.dispatchQuietly(logPositiveInteraction());
    if (outcome === 'copied') {
      // Not a catalogue text: shown as written.
      this.set({ shareNotice: 'Link copied' });
      this.schedule(() => this.set({ shareNotice: null }), SHARE_NOTICE_MS);
    }
  };

  // --- Notices ------------------------------------------------------------------------------

  noticeOpened = (): void => {
    if (this.env.getAppState().user.vibration) this.env.vibrate();
  };

  viewBag = (): void => {
    this.bagNoticeClosed();
    this.env.navigate('tabBag_Bag');
  };

  bagNoticeClosed = (): void => {
    this.set({ addedToBag: false, modalAddToBagVisible: false });
  };

  viewWishlist = (): void => {
    this.wishlistNoticeClosed();
    this.env.navigate('tabWishlist_Wishlist', { refresh: true });
  };

  wishlistNoticeClosed = (): void => {
    this.set({ modalAddToWishlistVisible: false });
  };
}
