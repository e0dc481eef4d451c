/*
 * Runs the deep link thunk against a test store and a recording navigator, then checks which scene
 * was opened and what the store holds afterwards. An address goes through the local rules first,
 * then through the address type lookup, and last to the WebView scene. Lookup answers are placed
 * in the cache beforehand. The navigator and the analytics fakes are shared by the tests, so they
 * are reset around each one.
 */
import { firebaseFakes } from '../../../jest/mocks/firebase';
import { theme } from '../../config/theme';
import { configInitialState } from '../../store/configSlice';
import type { UrlTypeEntry } from '../../store/cacheSlice';
import { firebaseEventName } from '../analytics';
import { setTopLevelNavigator } from '../navigation';
import { parseDeepLinkingUrl } from './deepLink';
import { makeRecordingNavigator } from '../../test/recordingNavigator';
import { makeHomeTestStore } from '../../test/stores/home';

const base = theme.baseurl;

// Address types answered before: the lookup then asks no server.
const known = (url: string, UrlType: string, Id: string): UrlTypeEntry => ({ url, urlType: { UrlType, Id } });

/**
 * Passing null leaves the store without a shop type, since the default "Womens" replaces only
 * undefined.
 */
function setUp(shopType: string | null = 'Womens', urlTypes: UrlTypeEntry[] = []) {
  const test = makeHomeTestStore({
    config: { ...configInitialState, shopType },
    cache: { urlTypes },
  });
  const { navigator, sent } = makeRecordingNavigator();
  setTopLevelNavigator(navigator);
  const stopLoading = jest.fn();
  const open = (address: string) => test.store.dispatch(parseDeepLinkingUrl(address, { stopLoading }));
  return { ...test, sent, stopLoading, open };
}

beforeEach(() => firebaseFakes.reset());
// The navigator is registered outside the store, so a new store alone would not detach the
// previous test's recorder.
afterEach(() => setTopLevelNavigator(null));

describe('opening a deep link', () => {
  it('sets the shop type "Mens" when none is chosen, and keeps a chosen one', async () => {
    const first = setUp(null);
    await first.open(`${base}cart`);
    expect(first.store.getState().config.shopType).toBe('Mens');

    const later = setUp('Womens');
    await later.open(`${base}cart`);
    expect(later.store.getState().config.shopType).toBe('Womens');
  });

  it('stops the home page, records the opening and reports it', async () => {
    const { open, stopLoading, store } = setUp();
    await open(`${base}wishlist`);
    expect(stopLoading).toHaveBeenCalledTimes(1);
    expect(store.getState().notifications.launched).toBe(true);
    expect(firebaseFakes.callsOf('logEvent')).toContainEqual([
      firebaseEventName('DeepLink', 'Opened'),
      expect.objectContaining({ label: `${base}wishlist`, value: 1 }),
    ]);
  });

  // The product row has a colcode in its query, which is enough for the local rules to choose the
  // single product scene.
  it.each([
    ['the bag', 'cart', 'tabBag_Bag'],
    ['a product by its colour code', 'mens/shoe?colcode=ab1234', 'tabHome_SingleProduct'],
    ['the login', 'login', 'tabHome_Login'],
  ])('opens %s by the local rules, without asking the server', async (_name, path, scene) => {
    const { open, sent, types } = setUp();
    await open(base + path);
    expect(sent.map((entry) => entry.scene)).toEqual([scene]);
    // No cache action was dispatched, which shows that the link went directly to its scene and not
    // through the lookup.
    expect(types('cache/')).toEqual([]);
  });

  it("opens the scene the server's answer names", async () => {
    const address = `${base}mens/shoes`;
    const { open, sent } = setUp('Mens', [known(address, 'Category', '1200')]);
    await open(address);
    expect(sent).toEqual([
      { scene: 'tabHome_ProductList', params: expect.objectContaining({ category: '1200' }) },
    ]);
  });

  it('opens a page the app has no scene for in the WebView scene, with its bars', async () => {
    const address = `${base}customerservices/delivery`;
    // A cached entry whose type is null is an answer too: the address was looked up and has no
    // native scene, so the thunk falls through to WebView.
    const { open, sent, store } = setUp('Mens', [{ url: address, urlType: null }]);
    await open(address);
    expect(sent).toEqual([{ scene: 'tabHome_WebView', params: { path: address, showTabBar: true } }]);
    expect(store.getState().interaction.hideNavBar).toBe(false);
    expect(store.getState().interaction.hideStatusBar).toBe(false);
  });

  it('records the opening before the server has answered', async () => {
    const address = `${base}mens/shoes`;
    const { store, stopLoading, sent } = setUp('Mens', [known(address, 'Category', '1200')]);
    // The promise is kept and not awaited yet. The thunk runs synchronously up to its own await,
    // so the launched flag is already set on the next line, while navigation waits in the lookup's
    // continuation.
    const opening = store.dispatch(parseDeepLinkingUrl(address, { stopLoading }));
    expect(store.getState().notifications.launched).toBe(true);
    expect(sent).toEqual([]);
    await opening;
    expect(sent).toHaveLength(1);
  });

  it('does not reject when stopping the page fails', async () => {
    const { store, sent } = setUp();
    // The throw comes before any scene is chosen. The thunk's catch logs it and the promise still
    // resolves, but nothing is opened, hence the empty list at the end.
    const stopLoading = () => {
      throw new Error('the page is gone');
    };
    await expect(
      store.dispatch(parseDeepLinkingUrl(`${base}cart`, { stopLoading })),
    ).resolves.toBeUndefined();
    expect(sent).toEqual([]);
  });
});
