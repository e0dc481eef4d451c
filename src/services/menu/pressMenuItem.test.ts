/** @jest-environment node */
// The row press against the running shop: the seed's tiles classified by the
// shop's own answers, and the scene each one opens.
import type { NavigationAction } from '@react-navigation/native';

import { cookieStoreFake } from '../../../jest/mocks/cookies';
import { withNodeFetch } from '../../../jest/nodeFetch';
import { createCatalogue } from '../../../shop/catalogue';
import { startShop, type RunningShop } from '../../../shop/testSupport';
import { theme } from '../../config/theme';
import { makeStore, type AppStore } from '../../store';
import type { MenuItem } from '../../store/records';
import { routesNavigate } from '../../store/routesSlice';
import { connectApiStore, overrideApiSettingsForTests } from '../api';
import { setTopLevelNavigator, type TopLevelNavigator } from '../navigation';
import { buildShopSections } from './sections';
import { pressMenuItem } from './rowPress';

withNodeFetch({ cookieJar: cookieStoreFake });

// The menu as the app receives it: JSON.
const menu = JSON.parse(JSON.stringify(createCatalogue().data.menu)) as MenuItem[];
/**
 * Undefined when the seed has no Mens section; tileNamed then throws its own error.
 */
const mens = buildShopSections(menu).find((section) => section.name === 'Mens');
/**
 * Gives the first Mens tile in menu order that passes the test, and throws when none does, so a
 * changed seed stops here rather than in a later assertion about the target.
 */
const tileNamed = (test: (tile: MenuItem) => boolean): MenuItem => {
  const found = mens?.tiles?.find(test);
  if (!found) throw new Error('the seed lacks a tile for this test');
  return found;
};

let shop: RunningShop;
let store: AppStore;
/**
 * A no-op until beforeEach assigns it, so afterEach can call it even when the setup stopped early.
 */
let restoreSettings: () => void = () => undefined;
const dispatched: NavigationAction[] = [];
/**
 * Stands in for the mounted navigator: it reports itself ready and only records the actions, so no
 * scene is drawn.
 */
const navigator: TopLevelNavigator = {
  isReady: () => true,
  canGoBack: () => true,
  getRootState: () => undefined,
  dispatch: (action) => {
    dispatched.push(action);
  },
};

beforeAll(async () => {
  shop = await startShop();
});

afterAll(async () => {
  await shop.close();
});

beforeEach(() => {
  // shop.base is known only once beforeAll has started the shop. The returned function undoes the
  // override after each test.
  restoreSettings = overrideApiSettingsForTests({ baseurl: shop.base, standardTimeoutMs: 2000 });
  // A new store for each test starts with no remembered link answers, which the exact comparisons
  // of cache.urlTypes depend on.
  store = makeStore({ persist: false }).store;
  connectApiStore(store);
  // This scene name contains neither "ProductList" nor "WebView", so rowPressTarget names the
  // scene itself instead of "refresh".
  store.dispatch(routesNavigate({ currentScene: 'tabFind_Find', prevScene: '', currentSceneKey: 'find' }));
  // Emptied in place, because the navigator's closure pushes to this same array.
  dispatched.splice(0, dispatched.length);
  setTopLevelNavigator(navigator);
});

afterEach(() => {
  setTopLevelNavigator(null);
  connectApiStore(null);
  restoreSettings();
});

describe('pressing a tile of the shop menu', () => {
  test('a category tile opens its product list in the Find tab', async () => {
    const tile = tileNamed((t) => t.Text === 'Sale');
    const target = await store.dispatch(pressMenuItem(tile));
    // The category is the tile's own id. The query string is empty because the link has no
    // fragment and the answer brings no filters.
    expect(target).toEqual({
      name: 'ProductList',
      params: { category: tile.Id, searchTerm: undefined, title: 'Sale', queryString: '' },
    });
    // The target names the bare screen, while the dispatched action names the tab and the screen
    // with its tab prefix.
    expect(dispatched).toEqual([
      expect.objectContaining({
        type: 'NAVIGATE',
        payload: expect.objectContaining({
          name: 'tabFind',
          params: expect.objectContaining({ screen: 'tabFind_ProductList' }),
        }),
      }),
    ]);
  });

  test('a tile with a list query in its link keeps that query', async () => {
    const tile = tileNamed((t) => (t.Url ?? '').includes('#'));
    const target = await store.dispatch(pressMenuItem(tile));
    // The split agrees with the code, which keeps everything after the first "#", as long as the
    // link holds a single "#".
    expect(target?.params).toMatchObject({ category: tile.Id, queryString: (tile.Url ?? '').split('#')[1] });
  });

  test('a brand tile without an id lists the shop with the brand filter', async () => {
    const tile = tileNamed((t) => (t.Url ?? '').includes('/brands/'));
    const target = await store.dispatch(pressMenuItem(tile));
    // With no id on the tile, the category comes from the shop's answer, and so does the filter,
    // as the link has no fragment.
    expect(target?.params).toMatchObject({
      category: '1000',
      queryString: expect.stringMatching(/^Filter=ABRA/),
    });
  });

  test('a product tile opens the product', async () => {
    const tile = tileNamed((t) => /-\d{6}$/.test(t.Url ?? ''));
    const target = await store.dispatch(pressMenuItem(tile));
    // The link ends in six digits but the id has two more characters, so it must come from the
    // answer and not from the link.
    expect(target).toEqual({
      name: 'SingleProduct',
      params: { productColourId: expect.stringMatching(/^\d{6}[A-Z0-9]{2}$/) },
    });
  });

  test('a page tile opens the page in the web page scene', async () => {
    const tile = tileNamed((t) => t.Text === 'Free Delivery');
    const target = await store.dispatch(pressMenuItem(tile));
    expect(target).toEqual({
      name: 'WebView',
      params: { path: `${theme.baseurl}customerservices/delivery`, pageName: 'Find' },
    });
  });

  test('a link the shop does not know opens the page; the answer is remembered', async () => {
    const tile: MenuItem = { Text: 'Lost', Url: '/no/such/page' };
    expect((await store.dispatch(pressMenuItem(tile)))?.name).toBe('WebView');
    // The key is the full address built on theme.baseurl, with the leading "/" of the path dropped
    // so that it is not doubled.
    expect(store.getState().cache.urlTypes).toEqual([
      { url: `${theme.baseurl}no/such/page`, urlType: { UrlType: 'Unknown', Id: 'null' } },
    ]);
  });

  test('an entry without a link does nothing', async () => {
    // An empty and a missing link both return null before the link is classified, hence no action
    // and no cache entry below.
    expect(await store.dispatch(pressMenuItem({ Text: 'Featured', Url: '' }))).toBeNull();
    expect(await store.dispatch(pressMenuItem({ Text: 'Header' }))).toBeNull();
    expect(dispatched).toEqual([]);
    expect(store.getState().cache.urlTypes).toEqual([]);
  });
});
