/*
 * Drives the controller the way its screen would and checks its state, the actions it dispatches
 * and the calls it makes on its surroundings. The setup function builds a recording store, a view
 * that writes its moves down as text, and an environment whose functions push into arrays. Nothing
 * subscribes the controller to the store, so a test that dispatches a result must call
 * storeChanged itself before the controller can see it. Calling it twice is how the tests show
 * that a result is handled once. Analytics events arrive later, so those tests flush before they
 * look.
 */
import type { UnknownAction } from '@reduxjs/toolkit';
// The product screen's controller on a real store: taking the product in,
// sizes and colours, the purchase actions with their remembered steps, the
// bag and FastPay results, wishlist, share, zoom, video and back.
import type { AlertButton } from '../../platform/alert';
import { firebaseTrackEventReported, firebaseTrackViewReported } from '../../store/analyticsSlice';
import {
  addToBagFailed,
  addToBagSucceeded,
  fastPaySucceeded,
  setHasPersonalised,
} from '../../store/productDetailSlice';
import { productLoaded } from '../../store/productsSlice';
import { userInitialState, vibrationSwitchedOff } from '../../store/userSlice';
import type { FastPayOption } from '../settings/records';
import { makeRecordingStore } from '../../test/recordingStore';
import type { Product, Variant } from '../catalogue/records';
import { SingleProductController, type ProductView, type ShareOutcome } from './controller';

// The requests behind the bag, FastPay and product operations are the
// catalogue's own tests' business; here they are plain actions to observe.
jest.mock('../catalogue/operations', () => {
  // The real module is spread in first, so everything but the three operations replaced below
  // keeps its own behaviour.
  const actual = jest.requireActual('../catalogue/operations');
  return {
    ...actual,
    addToBag: () => ({ type: 'test/ADD_TO_BAG' }),
    initiateFastPay: (id: string | number) => ({ type: 'test/INIT_FASTPAY', id }),
    loadProduct: (id: string) => ({ type: 'test/LOAD_PRODUCT', id }),
  };
});

/**
 * The first eight characters of an id are its colour key and the last two differ by size:
 * 4600010102 and 4600010105 are both colour 46000101. The picture address is built from the same
 * key.
 */
const variant = (
  id: string,
  colour: string,
  size: string,
  price = 20,
  extra: Partial<Variant> = {},
): Variant => ({
  Id: id,
  Name: 'Tee',
  Colour: colour,
  Size: size,
  Price: price,
  FormattedPrice: `£${price}`,
  Images: { Url: `images/products/${id.slice(0, 8)}_l.jpg` },
  NumAltImages: 2,
  ...extra,
});

// Black in S and XL, White in S only, Red in one size.
const product: Product = {
  Id: '460001',
  Name: 'Showcase Tee',
  Brand: 'Tarnwick',
  Url: '/tarnwick-showcase-tee-460001',
  Variants: [
    variant('4600010102', 'Black', 'S'),
    variant('4600010105', 'Black', 'XL'),
    variant('4600010202', 'White', 'S'),
    variant('4600010503', 'Red', 'M', 18),
  ],
};

/**
 * The default option is second on purpose, so preselecting it cannot be confused with taking the
 * first.
 */
const OPTIONS: FastPayOption[] = [
  { Id: 7, Name: 'Work' },
  { Id: 9, Name: 'Home', IsDefault: true },
];

interface Setup {
  id?: string;
  sizeName?: string;
  loggedIn?: boolean;
  stored?: Product | null;
  isTablet?: boolean;
  os?: 'ios' | 'android' | 'web';
  wishlistFails?: boolean;
  shareOutcome?: ShareOutcome;
  fastPay?: FastPayOption[];
}

function setup(options: Setup = {}) {
  // Leaving stored out puts the usual product in the store, while null leaves the store without
  // one. That is why undefined is tested for, and not just any empty value.
  const stored = options.stored === undefined ? product : options.stored;
  const recording = makeRecordingStore({
    products: { products: stored ? { [stored.Id]: stored } : {}, currentProductId: null },
    user: { ...userInitialState, isLoggedIn: options.loggedIn === true },
  });
  const { store } = recording;
  const navigations: [string, unknown][] = [];
  const alerts: { title: string; message?: string; buttons?: readonly AlertButton[] }[] = [];
  const shared: { message: string; url?: string }[] = [];
  const wishlist: [string, string, number][] = [];
  const calls: string[] = [];
  // Each move is written to one shared list, together with the tab bar and prefetch calls, so a
  // test can look for any of them in the same place.
  const view: ProductView = {
    scrollPageTo: (y, animated) => calls.push(`page ${y} ${animated}`),
    scrollStripTo: (y, animated) => calls.push(`strip ${y} ${animated}`),
    openSizePicker: () => calls.push('size picker'),
    closeSizePicker: () => calls.push('close size picker'),
    openOptionPicker: () => calls.push('option picker'),
    // The fade ends at once, so whatever the controller does after it has happened before the call
    // returns.
    fadeOverlay: (done) => done(),
    showVideo: () => calls.push('show video'),
    hideVideo: () => calls.push('hide video'),
    playVideo: () => calls.push('play video'),
    seekVideo: (s) => calls.push(`seek ${s}`),
  };
  const vibrations: number[] = [];
  const controller = new SingleProductController(
    { productColourId: options.id ?? '46000101', sizeName: options.sizeName },
    390,
    {
      dispatch: store.dispatch,
      // The state is read from the store on each call, so later dispatches are seen. Only the
      // FastPay options are laid over the settings.
      getAppState: () => ({
        ...store.getState(),
        settings: { ...store.getState().settings, fastPay: options.fastPay ?? [] },
      }),
      // Only the first parameter is kept. A call without one, such as going back, is recorded with
      // undefined.
      navigate: (name, ...params) => navigations.push([name, params[0]]),
      tabBar: { show: () => calls.push('tab bar shown'), hide: () => calls.push('tab bar hidden') },
      prefetchImage: (address) => calls.push(`prefetch ${address}`),
      alert: (title, message, buttons) => alerts.push({ title, message, buttons }),
      share: async (content) => {
        shared.push(content);
        return options.shareOutcome ?? 'sharedAction';
      },
      vibrate: () => vibrations.push(1),
      addToWishlist: async (colourId, sizeId, quantity) => {
        wishlist.push([colourId, sizeId, quantity]);
        // The request routes its own failure and yields nothing.
        return options.wishlistFails ? undefined : { status: 200 };
      },
      isTablet: options.isTablet ?? false,
      os: options.os ?? 'ios',
      baseurl: 'https://shop.test/',
      fastPayFeature: true,
      now: () => new Date('2026-06-01T10:00:00Z'),
      // Work put off to the next frame runs immediately, so the tests need not wait for it.
      nextFrame: (run) => run(),
    },
  );
  controller.attachView(view);
  return { ...recording, controller, navigations, alerts, shared, wishlist, calls, vibrations };
}

/**
 * Reduces the tracked events to pairs of name and parameters, so a test can look for one pair
 * among the others.
 */
const tracked = (actions: UnknownAction[]) =>
  actions.filter(firebaseTrackEventReported.match).map((a) => [a.payload.event, a.payload.params]);

/** Lets the analytics operations, which report after the platform answers, finish. */
const flush = () => new Promise((resolve) => setImmediate(resolve));

describe('taking the product in', () => {
  // An eight-character id names a colour and the six-character one names the product. The three
  // colours have six slides, two each, and positions count from 1, so Black starts at 1, White at
  // 3 and Red at 5.
  test.each([
    ['a colour key opens that colour', '46000102', 'White', 3],
    ['a product id opens the first variant', '460001', 'Black', 1],
    ['the last colour', '46000105', 'Red', 5],
  ])('%s', (_name, id, colour, sliderIndex) => {
    const { controller } = setup({ id });
    controller.open();
    const state = controller.getState();
    expect(state.loaded).toBe(true);
    expect(state.currentVariant?.Colour).toBe(colour);
    expect(state.sliderIndex).toBe(sliderIndex);
    expect(state.productImages).toHaveLength(6);
    expect(state.renderComplete).toBe(true);
  });

  test('the screen view and the View event; the store gets the variant', async () => {
    const { controller, actions, store } = setup();
    controller.open();
    await flush();
    expect(actions.find(firebaseTrackViewReported.match)?.payload).toMatchObject({
      name: 'Product: Showcase Tee (460001)',
    });
    expect(tracked(actions)).toContainEqual(['product_view', { id: '460001', name: 'Showcase Tee' }]);
    expect(store.getState().productDetail.variant?.Id).toBe('4600010102');
  });

  // The empty id gets the alert even though the store holds no product. A usable id with no
  // product would be loaded instead, as the next test shows.
  test.each([
    ['no variant matches the id', '46000199', product],
    ['an empty id (an empty colcode)', '', null],
    ['a record without variants', '460001', { Id: '460001', Name: 'Empty' }],
  ])('%s: "Something went wrong", and OK goes back', (_name, id, stored) => {
    const { controller, alerts, navigations } = setup({ id, stored });
    controller.open();
    expect(controller.getState().loaded).toBe(false);
    expect(alerts).toHaveLength(1);
    expect(alerts[0]).toMatchObject({
      title: 'Something went wrong',
      message: "We couldn't load that product.",
    });
    alerts[0].buttons?.[0].onPress?.();
    expect(navigations).toEqual([['back', undefined]]);
  });

  test('a product not yet loaded is asked for, taken in when it arrives, and Retry asks again', () => {
    const { controller, store, types } = setup({ stored: null });
    controller.open();
    expect(types('test/')).toEqual(['test/LOAD_PRODUCT']);
    controller.retry();
    expect(types('test/')).toEqual(['test/LOAD_PRODUCT', 'test/LOAD_PRODUCT']);
    store.dispatch(productLoaded(product));
    // The dispatch alone changes nothing in the controller; it takes the product in when it is
    // told that the store changed.
    controller.storeChanged();
    expect(controller.getState().loaded).toBe(true);
    controller.retry();
    // Once the product is in, Retry does nothing, so the count stays at two.
    expect(types('test/')).toHaveLength(2);
  });

  test('an opener that dispatched the load already is not asked again', () => {
    const recording = setup({ stored: null });
    // The setup function has no option for skipLoadingProduct, so a second controller is made on
    // the same environment. It dispatches to the same store, which is why the first recording
    // would show a load.
    const fresh = new SingleProductController(
      { productColourId: '46000101', skipLoadingProduct: true },
      390,
      // The same environment, but its own parameters.
      Reflect.get(recording.controller, 'env'),
    );
    fresh.open();
    expect(recording.types('test/')).toEqual([]);
  });
});

describe('sizes and colours', () => {
  // "XL (44)" finds the variant whose size is plain "XL". With "XXL" the first variant, S, is
  // current but does not count as chosen, so buying would still ask for a size.
  test.each([
    ['a size name preselects its variant', 'XL', true, 'XL'],
    ['a size matching before its bracket', 'XL (44)', true, 'XL'],
    ['no match preselects nothing', 'XXL', false, 'S'],
  ])('%s', (_name, sizeName, selected, size) => {
    const { controller } = setup({ sizeName });
    controller.open();
    expect(controller.getState().hasSelectedSize).toBe(selected);
    expect(controller.getState().currentVariant?.Size).toBe(size);
  });

  test('a one-size colour is chosen for the shopper', () => {
    // Red comes in M only, so its size counts as chosen although no size name was given. Many
    // tests below open 46000105 for this reason, to get past the size picker.
    const { controller } = setup({ id: '46000105' });
    controller.open();
    expect(controller.getState()).toMatchObject({ hasSelectedSize: true });
  });

  test('a new colour keeps the chosen size where it has it; elsewhere its own size shows as chosen', () => {
    const { controller, calls } = setup();
    controller.open();
    // Black in S is chosen, and White also has an S, so the change of colour goes from 4600010102
    // to 4600010202.
    controller.selectSize('4600010102');
    controller.selectVariant(product.Variants?.[2] as Variant);
    expect(controller.getState().currentVariant?.Id).toBe('4600010202');
    expect(controller.getState().sliderIndex).toBe(3);
    expect(calls).toContain('page 0 true');

    controller.selectVariant(product.Variants?.[0] as Variant);
    expect(controller.getState().currentVariant?.Id).toBe('4600010102');
    controller.selectSize('4600010105');
    expect(controller.getState().currentVariant?.Id).toBe('4600010105');
    // White has no XL: its first variant stands, its size shown as chosen.
    controller.selectVariant(product.Variants?.[2] as Variant);
    expect(controller.getState()).toMatchObject({ hasSelectedSize: true });
    expect(controller.getState().currentVariant?.Id).toBe('4600010202');
    // The value -1 stands for no choice and takes the chosen size back.
    controller.selectSize(-1);
    expect(controller.getState().hasSelectedSize).toBe(false);
  });

  test('a slide of another colour makes it current without moving the slider; copies are ignored', () => {
    const { controller } = setup();
    controller.open();
    const slides = controller.getState().productImages;
    // slides[4] is the fifth slide in a list counted from 0, so it goes with position 5, the first
    // of Red.
    controller.changeSlide(5, slides[4]);
    expect(controller.getState()).toMatchObject({ sliderIndex: 5 });
    expect(controller.getState().currentVariant?.Colour).toBe('Red');
    // Position 7 lies past the six real slides. A slide carrying an action is a copy, so position
    // and colour stay with Red at 5.
    controller.changeSlide(7, { ...slides[0], action: 'goToStart' });
    expect(controller.getState().sliderIndex).toBe(5);
  });

  test('on a tablet a colour scrolls the strip to its offset, and the strip scroll picks the colour', () => {
    const { controller, calls } = setup({ isTablet: true });
    controller.open();
    expect(calls).toContain('tab bar shown');
    expect(calls).not.toContain('tab bar hidden');
    controller.selectVariant(product.Variants?.[3] as Variant);
    // Red starts at the fifth slide, and 1400 works out at 350 for each of the four before it. On
    // a tablet the strip moves and the page does not.
    expect(calls).toContain('strip 1400 true');
    expect(calls).not.toContain('page 0 true');
    // An offset of 720 falls on the third slide, the first of White, so the colour follows the
    // scroll without a tap.
    controller.stripScrolled(720);
    expect(controller.getState().currentVariant?.Colour).toBe('White');
    expect(controller.getState().sliderIndex).toBe(3);
  });
});

describe('buy', () => {
  test('with no size the picker opens; choosing a size then adds at once', async () => {
    const { controller, calls, types, actions } = setup();
    controller.open();
    // With no size chosen, buying only opens the picker and remembers that Buy was asked for. The
    // choice of a size then carries it out.
    controller.buyNow();
    expect(calls).toContain('size picker');
    expect(types('test/')).toEqual([]);
    controller.selectSize('4600010105');
    expect(types('test/')).toEqual(['test/ADD_TO_BAG']);
    await flush();
    expect(tracked(actions)).toContainEqual(['bag_add', { label: '46000101', value: 1 }]);
    // The remembered action ran once.
    controller.selectSize('4600010102');
    // The remembered step is dropped once it has run, so a second choice of size changes the size
    // and adds nothing more to the bag.
    expect(types('test/')).toEqual(['test/ADD_TO_BAG']);
  });

  test('the last of Buy, wishlist and FastPay to open the picker is the one remembered', async () => {
    const { controller, types, wishlist } = setup({ loggedIn: true, fastPay: OPTIONS });
    controller.open();
    controller.buyNow();
    // With no size yet, this opens the picker too and takes the place of the remembered Buy. The
    // size chosen next therefore leads to one wishlist add and no bag add.
    await controller.addToWishlist();
    controller.selectSize('4600010102');
    // selectSize does not hand back a promise for the step it starts, so the test waits a turn
    // before it looks at the results.
    await new Promise((resolve) => setImmediate(resolve));
    expect(types('test/')).toEqual([]);
    expect(wishlist).toEqual([['46000101', '4600010102', 1]]);
  });

  test('a non-buyable product does nothing; a personalised one goes to Personalisation first', () => {
    // The colour has one size, which is already chosen. Nothing happening is therefore due to the
    // non-buyable text and not to a missing size.
    const nonBuyable = setup({
      id: '46000105',
      stored: { ...product, NonBuyableProductText: 'In store only' },
    });
    nonBuyable.controller.open();
    nonBuyable.controller.buyNow();
    expect(nonBuyable.types('test/')).toEqual([]);
    expect(nonBuyable.calls).not.toContain('size picker');

    const personalised = setup({ id: '46000105', stored: { ...product, HasPersonalisation: true } });
    personalised.controller.open();
    personalised.controller.buyNow();
    expect(personalised.navigations).toEqual([['Personalisation', { sizeVariantId: '4600010503' }]]);
    // This is what the personalisation operations dispatch when the shopper finishes or skips.
    // With the flag set, the same button adds to the bag and no longer leaves for the other
    // screen.
    personalised.store.dispatch(setHasPersonalised(true));
    personalised.controller.buyNow();
    expect(personalised.types('test/')).toEqual(['test/ADD_TO_BAG']);
  });

  test('an add that arrives opens the notice once; View Bag closes it and opens the bag', () => {
    const { controller, store, navigations, types, vibrations } = setup({ id: '46000105' });
    controller.open();
    store.dispatch(addToBagSucceeded(product.Variants?.[3] as Variant));
    controller.storeChanged();
    expect(controller.getState()).toMatchObject({ addedToBag: true, modalAddToBagVisible: true });
    // The controller clears the new bag item as soon as it has taken it in, so the storeChanged
    // that follows finds no new item to announce.
    expect(types('product/').at(-1)).toBe('product/CLEAR_NEW_BAG_ITEM');
    controller.storeChanged();
    controller.noticeOpened();
    expect(vibrations).toEqual([1]);
    controller.viewBag();
    expect(controller.getState()).toMatchObject({ addedToBag: false, modalAddToBagVisible: false });
    expect(navigations).toEqual([['tabBag_Bag', undefined]]);
  });

  test('a failed add shows the problem alert once', () => {
    const { controller, store, alerts } = setup();
    controller.open();
    store.dispatch(addToBagFailed());
    controller.storeChanged();
    // The failure is still the latest result in the store, yet the second call must not bring up
    // the same alert again.
    controller.storeChanged();
    expect(alerts).toEqual([
      {
        title: 'There was a problem',
        message: 'Something went wrong trying to add that to your bag, please try again in a moment.',
        buttons: undefined,
      },
    ]);
  });

  test('no vibration when the shopper switched it off', () => {
    const { controller, store, vibrations } = setup();
    // The controller reads the setting from the store when the notice opens, so a switch made
    // after it was built still counts.
    store.dispatch(vibrationSwitchedOff());
    controller.noticeOpened();
    expect(vibrations).toEqual([]);
  });
});

describe('FastPay', () => {
  test('the default option is preselected and FastPay starts with it', () => {
    const { controller, types, actions } = setup({ id: '46000105', fastPay: OPTIONS });
    controller.open();
    expect(controller.getState()).toMatchObject({ selectedFastPayOption: 9, hasSelectedFastPayOption: true });
    controller.fastPay();
    // The whole action is compared, because the type alone would not show that option 9 was the
    // one used.
    expect(actions.filter((a) => a.type === 'test/INIT_FASTPAY')).toEqual([
      { type: 'test/INIT_FASTPAY', id: 9 },
    ]);
    expect(types('test/')).toEqual(['test/INIT_FASTPAY']);
  });

  test('with no option chosen the picker opens and the choice goes on with FastPay', async () => {
    const { controller, calls, actions } = setup({ id: '46000105', fastPay: OPTIONS });
    controller.open();
    // The default option was preselected on opening, so it has to be taken back before FastPay can
    // find none chosen.
    controller.selectFastPayOption(-1);
    controller.fastPay();
    expect(calls).toContain('option picker');
    await flush();
    // The event is reported when FastPay is pressed. It is already there before an option has been
    // picked.
    expect(tracked(actions)).toContainEqual(['product_fastpay', { id: '460001', name: 'Showcase Tee' }]);
    controller.selectFastPayOption(7);
    expect(actions.filter((a) => a.type === 'test/INIT_FASTPAY')).toEqual([
      { type: 'test/INIT_FASTPAY', id: 7 },
    ]);
  });

  test('a FastPay address arriving opens the checkout once', () => {
    const { controller, store, navigations } = setup({ id: '46000105', fastPay: OPTIONS });
    controller.open();
    // The success is dispatched by hand, as the mocked request never answers. The checkout opens
    // without a parameter, so the address is not passed along with the navigation.
    store.dispatch(fastPaySucceeded(product.Variants?.[3] as Variant, 'https://shop.test/fp?token=a'));
    controller.storeChanged();
    controller.storeChanged();
    expect(navigations).toEqual([['tabBag_Checkout', undefined]]);
  });
});

describe('wishlist and share', () => {
  test('signed out the wishlist opens the login and adds nothing', async () => {
    const { controller, navigations, wishlist } = setup({ id: '46000105' });
    controller.open();
    await controller.addToWishlist();
    // The signed-in check comes before any request, so the wishlist stays empty and the shopper is
    // sent to the login.
    expect(navigations).toEqual([['Login', { callbacktype: 'pop' }]]);
    expect(wishlist).toEqual([]);
  });

  test('signed in it adds the colour and size, opens the notice and marks the button', async () => {
    const { controller, wishlist, navigations } = setup({ id: '46000105', loggedIn: true });
    controller.open();
    await controller.addToWishlist();
    expect(wishlist).toEqual([['46000105', '4600010503', 1]]);
    // A successful add disables the button as well as opening the notice.
    expect(controller.getState()).toMatchObject({
      wishlistButtonEnabled: false,
      modalAddToWishlistVisible: true,
    });
    controller.viewWishlist();
    expect(navigations).toEqual([['tabWishlist_Wishlist', { refresh: true }]]);
  });

  test('a failed wishlist add shows no notice and leaves the button enabled', async () => {
    // The failed request resolves with undefined and does not throw, so the controller has to tell
    // success by the result. Merely having waited for it proves nothing.
    const { controller } = setup({ id: '46000105', loggedIn: true, wishlistFails: true });
    controller.open();
    await controller.addToWishlist();
    expect(controller.getState()).toMatchObject({
      wishlistButtonEnabled: true,
      modalAddToWishlistVisible: false,
    });
  });

  // On iOS the address travels in its own field, while on Android it is joined to the message. The
  // base ends in a slash and the product path begins with one, but the result has just one between
  // them. The colcode is the key of the current colour.
  test.each([
    [
      'ios',
      {
        message: 'Tarnwick | Showcase Tee',
        url: 'https://shop.test/tarnwick-showcase-tee-460001?colcode=46000101',
      },
    ],
    [
      'android',
      {
        message: 'Tarnwick | Showcase Tee - https://shop.test/tarnwick-showcase-tee-460001?colcode=46000101',
      },
    ],
  ] as const)('share on %s', async (os, content) => {
    const { controller, shared, actions, store } = setup({ os });
    controller.open();
    await controller.share();
    await flush();
    expect(shared).toEqual([content]);
    expect(tracked(actions)).toContainEqual(['product_share', { item: 'Tarnwick | Showcase Tee' }]);
    // A completed share also counts as a positive interaction in the store.
    expect(store.getState().interaction.positiveInteractions).toBe(1);
  });

  test('a copied address shows the notice', async () => {
    const { controller } = setup({ os: 'web', shareOutcome: 'copied' });
    controller.open();
    await controller.share();
    expect(controller.getState().shareNotice).toBe('Link copied');
    controller.dispose();
  });
});

describe('zoom, video and back', () => {
  test('back closes the zoom first, then the video, then goes back', () => {
    const { controller, navigations, calls, types } = setup();
    controller.open();
    controller.zoomImage(3);
    // The slider ends one past the number passed, so 3 gives position 4.
    expect(controller.getState()).toMatchObject({ modalZoomVisible: true, sliderIndex: 4 });
    expect(types('interaction/')).toContain('interaction/HIDE_NAV_BAR');
    controller.playVideo();
    expect(calls).toEqual(expect.arrayContaining(['show video', 'play video']));
    expect(controller.backPressed()).toBe(true);
    // One press closes one layer: the zoom is gone, but the video is still loading behind it.
    expect(controller.getState()).toMatchObject({ modalZoomVisible: false, videoLoading: true });
    controller.backPressed();
    expect(calls).toContain('hide video');
    expect(controller.getState().videoLoading).toBe(false);
    // Two presses have been used up by the zoom and the video, so there is no navigation until the
    // third.
    expect(navigations).toEqual([]);
    controller.backPressed();
    expect(navigations).toEqual([['back', undefined]]);
  });

  test('zoom waits while the slider switches; position 0 keeps the slide shown', () => {
    const { controller } = setup({ id: '46000102' });
    controller.open();
    // Between sliderSwitching and sliderSwitched the controller ignores a request to zoom, so the
    // first attempt leaves the zoom closed.
    controller.sliderSwitching();
    controller.zoomImage();
    expect(controller.getState().modalZoomVisible).toBe(false);
    controller.sliderSwitched();
    // A position of 0 is not counted up to 1 as other numbers would be. The slider stays at 3, the
    // first slide of White.
    controller.zoomImage(0);
    expect(controller.getState()).toMatchObject({ modalZoomVisible: true, sliderIndex: 3 });
  });

  test('coming back restores the scroll; closing clears a late bag result and rewinds the video', () => {
    const { controller, calls, types } = setup();
    controller.open();
    controller.pageScrolled(640);
    // Coming back hides the tab bar again and returns the page to the last reported offset, 640,
    // without animation.
    controller.becameCurrent();
    expect(calls).toEqual(expect.arrayContaining(['tab bar hidden', 'page 640 false']));
    controller.dispose();
    // Clearing on the way out keeps a bag result that arrives late from being announced by the
    // next product screen.
    expect(types('product/').at(-1)).toBe('product/CLEAR_NEW_BAG_ITEM');
    expect(calls.at(-1)).toBe('seek 0');
  });

  test('a suggestion opens pushed with its picture, and the transition clears later', () => {
    // The fake clock must be set before the suggestion is opened, because the timer that clears
    // the transition starts there.
    jest.useFakeTimers();
    const { controller, navigations, types } = setup({ os: 'android' });
    controller.open();
    controller.openSuggestion({ ProductId: '10101401', ImageLarge: 'images/products/10101401_l.jpg' }, null);
    expect(types('test/')).toEqual(['test/LOAD_PRODUCT']);
    // The controller has dispatched the load itself, so it passes skipLoadingProduct and the new
    // screen does not ask a second time. The picture is matched by its ending only, whatever base
    // comes before it.
    expect(navigations).toEqual([
      [
        'SingleProduct',
        {
          productColourId: '10101401',
          loadingImage: expect.stringMatching(/images\/products\/10101401_l\.jpg$/),
          skipLoadingProduct: true,
          duration: 600,
          push: true,
        },
      ],
    ]);
    expect(controller.getState().transitionToProduct).not.toBeNull();
    // The transition is given 600 ms, so at 620 ms it is over and its state must be cleared.
    jest.advanceTimersByTime(620);
    expect(controller.getState().transitionToProduct).toBeNull();
    jest.useRealTimers();
  });
});
