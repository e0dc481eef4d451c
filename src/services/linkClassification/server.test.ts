/** @jest-environment node */
// The server stage against the running shop simulator: real answers become
// scenes, and the cache answers a second lookup without a request.
import { cookieStoreFake } from '../../../jest/mocks/cookies';
import { withNodeFetch } from '../../../jest/nodeFetch';
import { makeStore, type AppStore } from '../../store';
import { simulatorForTests, type SimulatorMethod } from '../../test/simulator';
import { connectApiStore } from '../api';
import { overrideApiSettingsForTests } from '../api/settings';
import { getURLType, lookupNativeView } from './index';

withNodeFetch({ cookieJar: cookieStoreFake });

/**
 * URLs of the address-type requests that reached the simulator. The hook reads this variable at
 * each request, so assigning a new array is enough to start counting afresh.
 */
let lookups: string[] = [];
let store: AppStore;
/**
 * Starts as a function that does nothing, so afterEach can call it even if beforeEach fails before
 * the settings are overridden.
 */
let restoreSettings: () => void = () => undefined;

const simulator = simulatorForTests({
  prepare: (app) => {
    // The hook runs before the route's handler, so a request is recorded whatever the route then
    // answers, and its URL still has the query encoded as it was sent.
    app.addHook('onRequest', async (request) => {
      if (request.url.startsWith('/API/URL/GetURLType')) lookups.push(request.url);
    });
  },
});

const sim = (path: string, body: unknown = {}, method: SimulatorMethod = 'POST'): Promise<void> =>
  simulator.sim(method, path, body);

// The simulator is reset before the list is emptied, and the client is pointed at the simulator
// before any test sends a request. The new store keeps answers remembered in one test out of the
// next.
beforeEach(async () => {
  await sim('reset');
  lookups = [];
  restoreSettings = overrideApiSettingsForTests({ baseurl: simulator.base(), standardTimeoutMs: 2000 });
  store = makeStore({ persist: false }).store;
  connectApiStore(store);
});

// Undoes both global changes, the connected store and the overridden settings, so neither outlives
// its test.
afterEach(() => {
  connectApiStore(null);
  restoreSettings();
});

describe('lookupNativeView against the shop', () => {
  // Expected values leave out hasNativeView, which the test body adds to each. In the trophies row
  // the server is asked only about "/gifts/trophies", while the fragment becomes the query and the
  // source page sets push to true.
  test.each<[string, string, string | undefined, unknown]>([
    ['the home page', '/', undefined, { action: 'tabHome_Home', params: {} }],
    [
      'a brand list, whose filters become the query',
      '/mens/brands/northvale',
      undefined,
      {
        action: 'ProductList',
        params: { category: '1000', queryString: 'Filter=ABRA%5Enorthvale', push: false },
      },
    ],
    [
      'a category from a generic web page, with its fragment as the query',
      '/gifts/trophies#Filter=APRI%5E0-10',
      'GenericWebView',
      { action: 'ProductList', params: { category: '4200', queryString: 'Filter=APRI%5E0-10', push: true } },
    ],
    [
      'a search',
      '/SearchResults?DescriptionFilter=red',
      undefined,
      {
        action: 'ProductList',
        params: { searchTerm: 'red', queryString: 'DescriptionFilter=red', push: false },
      },
    ],
    [
      'a product page',
      '/tarnwick-gym-sack-450001',
      undefined,
      { action: 'SingleProduct', params: { productColourId: '45000108' } },
    ],
    [
      'a customer service page',
      '/customerservices',
      undefined,
      { action: 'WebView', params: { path: '/customerservices' } },
    ],
  ])('%s', async (_name, address, source, expected) => {
    const answer = await store.dispatch(lookupNativeView(address, source));
    expect(answer).toEqual({ ...(expected as object), hasNativeView: true });
    // Comparing the whole list proves that exactly one request was sent, with the address
    // percent-encoded and without its fragment.
    expect(lookups).toEqual([`/API/URL/GetURLType?url=${encodeURIComponent(address.split('#')[0])}`]);
  });

  test('an address the shop does not know stays a web page', async () => {
    expect(await store.dispatch(lookupNativeView('/no/such/page'))).toEqual({ hasNativeView: false });
  });

  // The second lookup still parses the address and builds its scene anew; only the server's answer
  // comes from the cache.
  test('the second lookup of an address is answered from the cache without a request', async () => {
    const first = await store.dispatch(lookupNativeView('/mens/brands/northvale'));
    const second = await store.dispatch(lookupNativeView('/mens/brands/northvale'));
    expect(second).toEqual(first);
    expect(lookups).toHaveLength(1);
  });

  test('a failed request is remembered for the run: no native view, and no second request', async () => {
    // The reply cannot be read as JSON, so the client returns a result that is not ok and
    // getURLType stores null for the address.
    await sim('faults', { route: 'GET /API/URL/GetURLType', body: 'invalid-json' });
    expect(await store.dispatch(lookupNativeView('/gifts'))).toEqual({ hasNativeView: false });
    // The client routed the failure itself: an error is being shown.
    expect(store.getState().networkError).toMatchObject({ isActive: true, isAPIError: true });
    // With the fault removed the route could answer again, so the missing answers below must come
    // from the cache. Emptying the list makes it show only requests sent after this point.
    await sim('faults', {}, 'DELETE');
    lookups = [];
    expect(await store.dispatch(getURLType('/gifts'))).toBeUndefined();
    expect(await store.dispatch(lookupNativeView('/gifts'))).toEqual({ hasNativeView: false });
    expect(lookups).toEqual([]);
    // A stored null means "asked, no answer" and stops further requests, whereas an address with
    // no entry at all is sent to the server.
    expect(store.getState().cache.urlTypes[0]).toEqual({ url: '/gifts', urlType: null });
  });

  // Unencoded, "&x=1" would be read as a second parameter of the lookup request and the shop would
  // see a shorter address.
  test('an address with characters of a query is sent as one value and answered for itself', async () => {
    const answer = await store.dispatch(lookupNativeView('/SearchResults?DescriptionFilter=red&x=1#frag'));
    expect(answer).toMatchObject({ hasNativeView: true, params: { searchTerm: 'red' } });
    expect(lookups).toEqual([
      `/API/URL/GetURLType?url=${encodeURIComponent('/SearchResults?DescriptionFilter=red&x=1')}`,
    ]);
  });
});
