/** @jest-environment node */
// The catalogue operations against a running shop: products, the bag and its
// count, FastPay and searches, each through the API client and a real store.

import { cookieStoreFake } from '../../../jest/mocks/cookies';
import { withNodeFetch } from '../../../jest/nodeFetch';
import { http, type HttpRequest } from '../../platform/http';
import { firebaseTrackEventReported } from '../../store/analyticsSlice';
import { setPersonalisation } from '../../store/productDetailSlice';
import type { Product } from './records';
import { restore } from '../../store/restore';
import type { AppState } from '../../store/rootReducer';
import { getFastPaySettings, login } from '../api/endpoints';
import { connectApiStore } from '../api/storeLink';
import { setTopLevelNavigator } from '../navigation/navigator';
import {
  addToBag,
  clearSearchHistory,
  fetchBagCount,
  initiateFastPay,
  loadProduct,
  resetBagCount,
  search,
  selectVariant,
  setQuantity,
} from './operations';
import { makeRecordingStore } from '../../test/recordingStore';
import { freezeTime } from '../../test/clock';
import { createCatalogue, DEV_USER, simulatorForTests, type SeedProduct } from '../../test/simulator';
import { makeRecordingNavigator } from '../../test/recordingNavigator';

withNodeFetch({ cookieJar: cookieStoreFake });

const BAG_COUNT_PATH = '/DesktopModules/BasketBag/API/BasketService/GetShoppingCart';
const BAG_ADD_ROUTE = 'POST /DesktopModules/BasketBag/API/BasketService/Add';

const seed = createCatalogue().data.products;
/**
 * Throws while the file loads when no seeded product fits, so a changed seed shows up here and not
 * as an odd failure inside some test.
 */
const pick = (test: (p: SeedProduct) => boolean): SeedProduct => {
  const found = seed.find(test);
  if (!found) throw new Error('the seed lacks a product for this test');
  return found;
};
const plain = pick((p) => !p.nonBuyableText && !p.isGift && p.personalisation.length === 0);
const nonBuyable = pick((p) => p.nonBuyableText !== '');
const personalised = pick((p) => !p.nonBuyableText && !p.isGift && p.personalisation.includes('LETTERS'));
/**
 * The product's id followed by the code of its first colour. Loads are asked for with this longer
 * id, while the store keeps the product under the bare id, so the tests use both.
 */
const colourIdOf = (p: SeedProduct): string => `${p.id}${p.colours[0]?.code}`;

/**
 * Both waits are cut to 500 ms so that the test with a hanging request ends soon. The 100 ms
 * delays used further down stay well below that, so they slow an answer without turning it into a
 * time-out.
 */
const { sim, fault } = simulatorForTests({ api: { standardTimeoutMs: 500, shortTimeoutMs: 500 } });

let sendSpy: jest.SpyInstance<ReturnType<typeof http.send>, [HttpRequest]>;
const { navigator, actions: navigatorActions } = makeRecordingNavigator();

// The shop runs on between tests and keeps its own state, so it is reset along with the cookies
// and the recorded navigation; otherwise a bag filled by one test would change the counts in the
// next.
beforeEach(async () => {
  await sim('POST', 'reset');
  cookieStoreFake.reset();
  navigatorActions.splice(0, navigatorActions.length);
  setTopLevelNavigator(navigator);
  // The spy has no implementation of its own, so requests still reach the shop and are merely
  // recorded on the way.
  sendSpy = jest.spyOn(http, 'send');
});

// Restoring the spy lets the next test wrap the real send again with no calls counted, and the
// real timers come back after the tests that freeze the clock.
afterEach(() => {
  sendSpy.mockRestore();
  setTopLevelNavigator(null);
  connectApiStore(null);
  jest.useRealTimers();
});

/** How many requests went to addresses ending with the path. */
const requestsTo = (path: string): number =>
  sendSpy.mock.calls.filter(([request]) => request.url.split('?')[0].endsWith(path)).length;

/**
 * Also links the new store to the API client, so request failures are routed into it. There is one
 * link: making a second store in a test moves the routing to that one.
 */
function makeTestStore(preloaded: Partial<AppState> = {}) {
  const recording = makeRecordingStore(preloaded);
  connectApiStore(recording.store);
  return { ...recording, typesOf: recording.types };
}

type TestStore = ReturnType<typeof makeTestStore>['store'];

/** Loads the product and selects its first variant, as the product screen does. */
async function chooseFirstSize(store: TestStore, product: SeedProduct): Promise<Product> {
  await store.dispatch(loadProduct(colourIdOf(product)));
  const loaded = store.getState().products.products[product.id];
  const first = loaded?.Variants?.[0];
  // A failed load does not reject, it just leaves the product out of the store, so the failure is
  // raised here before a test goes on without a selected size.
  if (!loaded || !first) throw new Error(`product ${product.id} did not load`);
  store.dispatch(selectVariant(first));
  return loaded;
}

const wait = (ms: number): Promise<void> => new Promise((resolve) => setTimeout(resolve, ms));

describe('loadProduct', () => {
  test('stores the answer under its Id and makes it current; a later load of that Id asks nothing', async () => {
    const { store } = makeTestStore();
    await store.dispatch(loadProduct(colourIdOf(plain)));
    const { products, currentProductId } = store.getState().products;
    expect(currentProductId).toBe(plain.id);
    expect(products[plain.id]?.Name).toBe(plain.name);
    // One variant for each pair of colour and size: 2 colours in 3 sizes would give 6.
    expect(products[plain.id]?.Variants?.length).toBe(plain.colours.length * plain.sizes.length);

    // Another product becomes current, then the first is taken from the store.
    await store.dispatch(loadProduct(colourIdOf(nonBuyable)));
    // The count so far is taken as the base, so the check after the third load shows that this
    // load added no request, however many the first two made.
    const asked = requestsTo('Products/Get');
    await store.dispatch(loadProduct(plain.id));
    expect(requestsTo('Products/Get')).toBe(asked);
    expect(store.getState().products.currentProductId).toBe(plain.id);
  });

  test.each([
    ['an unknown product (a JSON answer without an Id)', {}, '99999901'],
    ['a server error', { route: 'GET /API/Products/Get', status: 500 }, colourIdOf(plain)],
    ['a dropped connection', { route: 'GET /API/Products/Get', drop: true }, colourIdOf(plain)],
  ])('%s stores nothing and shows an API error', async (_name, rule, id) => {
    // The first row has no rule: there the shop's own answer for an unknown id is the failure.
    if ('route' in rule) await fault(rule);
    const { store } = makeTestStore();
    await store.dispatch(loadProduct(id));
    expect(store.getState().products).toEqual({ products: {}, currentProductId: null });
    // The dropped connection must end as an API error too; in the routing of tracked requests a
    // time-out is the one failure shown as a network error.
    expect(store.getState().networkError).toMatchObject({ isActive: true, isAPIError: true });
  });

  test('a load of a product already being asked for waits for that answer and asks nothing more', async () => {
    // The delay keeps the first request open while the second load is dispatched; with a quick
    // answer the second might find the product already stored, which is another case.
    await fault({ route: 'GET /API/Products/Get', latencyMs: 100 });
    const { store, typesOf } = makeTestStore();
    const id = colourIdOf(plain);
    await Promise.all([store.dispatch(loadProduct(id)), store.dispatch(loadProduct(id))]);
    expect(requestsTo('Products/Get')).toBe(1);
    expect(store.getState().products.currentProductId).toBe(plain.id);
    // A single success action shows that the second load waits for the first one's result and does
    // not store the answer again.
    expect(typesOf().filter((type) => type.endsWith('LOAD_PRODUCT_SUCCESS'))).toHaveLength(1);

    // Another store has loads of its own.
    const other = makeTestStore();
    // The new store has neither the product nor a load under way, so it must ask for itself. The
    // spy counts over both stores, hence 2 in all.
    await other.store.dispatch(loadProduct(id));
    expect(requestsTo('Products/Get')).toBe(2);
  });

  test('a load that failed holds no later one: the next asks again and shows the product', async () => {
    await fault({ route: 'GET /API/Products/Get', status: 500 });
    const { store } = makeTestStore();
    const id = colourIdOf(plain);
    await store.dispatch(loadProduct(id));
    expect(store.getState().products.currentProductId).toBeNull();

    // With the fault gone the shop answers normally. If the failed load were still held as under
    // way, the next one would wait on it and send nothing.
    await sim('DELETE', 'faults');
    await store.dispatch(loadProduct(id));
    // One request from the failed load and one from this one, so the failure was not retried in
    // between.
    expect(requestsTo('Products/Get')).toBe(2);
    expect(store.getState().products.currentProductId).toBe(plain.id);
  });
});

describe('addToBag', () => {
  test('adds the selected size; the count, the notice and the interaction follow', async () => {
    const { store, typesOf, actions } = makeTestStore();
    const product = await chooseFirstSize(store, plain);
    const variant = product.Variants?.[0];
    store.dispatch(setQuantity(2));
    store.dispatch(setPersonalisation({}));

    await store.dispatch(addToBag());

    // The first three come from the test's own dispatches, the last three from addToBag. The
    // personalisation is reset before the success is recorded, so it is already empty when the
    // success arrives.
    expect(typesOf('product/')).toEqual([
      'product/SET_VARIANT',
      'product/SET_QUANTITY',
      'product/SET_PERSONALISATION',
      'product/ADD_TO_BAG',
      'product/RESET_PERSONALISATION',
      'product/ADD_TO_BAG_SUCCESS',
    ]);
    const state = store.getState();
    expect(state.productDetail).toMatchObject({
      addedToBag: variant,
      addingToBag: false,
      addedToBagError: false,
      personalisationDetails: [],
      hasPersonalised: false,
    });
    expect(state.bag.bagCount).toBe(2);
    // The shop's sub-total is compared with a product of floating-point numbers, so it has to
    // agree to two decimals and not exactly: a price of 19.99 would give 39.98.
    expect(state.bag.subTotal).toBeCloseTo((variant?.Price ?? 0) * 2, 2);
    expect(state.interaction.positiveInteractions).toBe(1);
    const tracked = actions.find(firebaseTrackEventReported.match);
    expect(tracked?.payload.params).toEqual({
      ticketPrice: variant?.TicketPrice,
      currency: 'GBP',
      name: variant?.Name,
      id: variant?.Id,
      color: variant?.Colour,
      size: variant?.Size,
    });
  });

  test('each add refreshes the count, even within 5 seconds of the last one', async () => {
    const { store } = makeTestStore();
    await chooseFirstSize(store, plain);
    await store.dispatch(addToBag());
    expect(store.getState().bag.bagCount).toBe(1);
    // The second add follows at once, well inside the 5 seconds in which fetchBagCount would send
    // nothing after an answer. An add that kept to that limit would leave the count at 1.
    await store.dispatch(addToBag());
    expect(store.getState().bag.bagCount).toBe(2);
    expect(requestsTo(BAG_COUNT_PATH)).toBe(2);
  });

  test('the entered personalisation list goes with the item as it is', async () => {
    const { store } = makeTestStore();
    const variant = (await chooseFirstSize(store, personalised)).Variants?.[0];
    // The ampersand is there on purpose: put unencoded into a form body it would end the field
    // early, and the parsed list below would not match.
    const entries = [{ perType: 'LETTERS', value: 'SMITH & CO', variantId: 'P1', instructionText: 'Name' }];
    store.dispatch(setPersonalisation(entries));
    await store.dispatch(addToBag());

    // The product load and the count are GET requests, so the one POST is the add itself.
    const sent = sendSpy.mock.calls.map(([request]) => request).find((request) => request.method === 'POST');
    const body = new URLSearchParams(sent?.body ?? '');
    // The body is a form whose bagItems field holds JSON text. A missing field is read as null, so
    // it fails the comparison. The colour's id is the first 8 characters of the variant's Id:
    // 1234560103 would give 12345601. The quantity is 1 because the test sets none.
    expect(JSON.parse(body.get('bagItems') ?? 'null')).toEqual([
      {
        colourVariantId: variant?.Id.slice(0, 8),
        sizeVariantId: variant?.Id,
        quantity: 1,
        personalisation: entries,
      },
    ]);
    expect(store.getState().bag.bagCount).toBe(1);
    expect(store.getState().productDetail.personalisationDetails).toEqual([]);
  });

  test('an answer of any status counts as added', async () => {
    const { store } = makeTestStore();
    // Uses a product with a non-buyable text. Whatever the shop answers, the add must not end as
    // an error; that is left for requests that get no answer, as in the next test.
    await chooseFirstSize(store, nonBuyable);
    await store.dispatch(addToBag());
    expect(store.getState().productDetail).toMatchObject({ addingToBag: false, addedToBagError: false });
    expect(store.getState().productDetail.addedToBag).not.toBeNull();
  });

  test.each([
    ['times out', { route: BAG_ADD_ROUTE, hang: true }],
    ['loses its connection', { route: BAG_ADD_ROUTE, drop: true }],
  ])('a request that %s is an error, cleared 250 ms later', async (_name, rule) => {
    const { store, typesOf } = makeTestStore();
    await chooseFirstSize(store, plain);
    await fault(rule);
    await store.dispatch(addToBag());
    expect(store.getState().productDetail).toMatchObject({ addedToBagError: true, addingToBag: false });
    // addToBag completes without waiting for the clearing, so at this point the error is still
    // there to be shown.
    expect(typesOf('product/')).not.toContain('product/CLEAR_NEW_BAG_ITEM');
    // Runs on real timers: 300 ms leaves 50 ms of slack over the 250 ms after which the error is
    // cleared.
    await wait(300);
    expect(typesOf('product/').slice(-2)).toEqual(['product/ADD_TO_BAG_ERROR', 'product/CLEAR_NEW_BAG_ITEM']);
    expect(store.getState().productDetail).toMatchObject({ addedToBag: false, addedToBagError: false });
    expect(store.getState().bag.bagCount).toBe(0);
    await sim('DELETE', 'faults');
  });

  test('with no size selected nothing is sent and nothing changes', async () => {
    const { store, typesOf } = makeTestStore();
    await store.dispatch(addToBag());
    expect(sendSpy).not.toHaveBeenCalled();
    // Not even the starting action is dispatched, so the state cannot be left saying that an add
    // is under way.
    expect(typesOf('product/')).toEqual([]);
  });
});

describe('initiateFastPay', () => {
  test('a signed-in shopper gets the FastPay page address', async () => {
    const { store, typesOf } = makeTestStore();
    const signedIn = await login(DEV_USER.email, DEV_USER.password);
    // The sign-in has several layers: ok says an answer was read, the kind that it is a reply, and
    // Success that the shop accepted it. Checking all three stops the test here if there is no
    // session, before FastPay is refused for want of one.
    expect(signedIn.ok && signedIn.value.kind === 'reply' && signedIn.value.reply.Success).toBe(true);
    const options = await getFastPaySettings();
    const option = options.ok ? options.value[0] : undefined;
    if (option === undefined) throw new Error('no option');
    const variant = (await chooseFirstSize(store, plain)).Variants?.[0];

    await store.dispatch(initiateFastPay(String(option.Id)));

    // The last three leave out the size selection made by the test. As with the bag, the
    // personalisation is reset before the success.
    expect(typesOf('product/').slice(-3)).toEqual([
      'product/INIT_FASTPAY',
      'product/RESET_PERSONALISATION',
      'product/INIT_FASTPAY_SUCCESS',
    ]);
    const { fastPay, fastPayUrl } = store.getState().productDetail;
    expect(fastPay).toBe(variant);
    expect(fastPayUrl).toMatch(/\?token=/);
    expect(store.getState().interaction.positiveInteractions).toBe(1);
  });

  test('a refused start (a guest) is an error and changes nothing else', async () => {
    const { store, typesOf } = makeTestStore();
    await chooseFirstSize(store, plain);
    // No login came before and the cookies were reset, so the shop sees a guest.
    await store.dispatch(initiateFastPay('1'));
    // There is no personalisation reset between the two, so what the shopper entered is kept for
    // another try.
    expect(typesOf('product/').slice(-2)).toEqual(['product/INIT_FASTPAY', 'product/INIT_FASTPAY_ERROR']);
    expect(store.getState().productDetail).toMatchObject({ fastPay: null, fastPayUrl: null });
  });
});

describe('fetchBagCount', () => {
  // Only the clock is faked: the shop and its sockets keep their own timers.
  const fakeClock = (): void => freezeTime('2030-01-01T10:00:00Z');
  // Moves the date without running timers. Date.now() already reads the faked clock, so the moves
  // add up: 5000 and then 1 put it 5001 ms after the start.
  const advance = (ms: number): void => {
    jest.setSystemTime(Date.now() + ms);
  };

  test('asks at most once in 5 seconds after an answer', async () => {
    fakeClock();
    const { store } = makeTestStore();
    await store.dispatch(fetchBagCount());
    expect(requestsTo(BAG_COUNT_PATH)).toBe(1);
    expect(store.getState().bag.lastFetchedBagCount).toBe('2030-01-01T10:00:00.000Z');

    await store.dispatch(fetchBagCount());
    // Exactly 5000 ms after the answer still counts as too soon; the request goes out at 5001 ms,
    // so the limit itself belongs to the waiting time.
    advance(5000);
    await store.dispatch(fetchBagCount());
    expect(requestsTo(BAG_COUNT_PATH)).toBe(1);

    advance(1);
    await store.dispatch(fetchBagCount());
    expect(requestsTo(BAG_COUNT_PATH)).toBe(2);
  });

  test('right after a restart it always asks, whatever time was stored', async () => {
    fakeClock();
    const { store } = makeTestStore();
    // The restored time is the present moment, which would hold the request back if it counted as
    // an answer of this run. The stored 4 shows until the shop's empty bag replaces it with 0.
    store.dispatch(
      restore({ bag: { bagCount: 4, subTotal: 80, lastFetchedBagCount: new Date().toISOString() } }),
    );
    expect(store.getState().bag.bagCount).toBe(4);
    await store.dispatch(fetchBagCount());
    expect(requestsTo(BAG_COUNT_PATH)).toBe(1);
    expect(store.getState().bag).toMatchObject({ bagCount: 0, subTotal: 0 });
  });

  test('calls made while a request runs ask again', async () => {
    // The delay makes the second call come before any answer. The 5 seconds run from an answer, so
    // nothing holds that call back, unlike loadProduct, where a second load joins the first.
    await fault({ route: `GET ${BAG_COUNT_PATH}`, latencyMs: 100 });
    const { store } = makeTestStore();
    await Promise.all([store.dispatch(fetchBagCount()), store.dispatch(fetchBagCount())]);
    expect(requestsTo(BAG_COUNT_PATH)).toBe(2);
    await sim('DELETE', 'faults');
  });

  test.each([
    ['a server error', { route: `GET ${BAG_COUNT_PATH}`, status: 500, body: 'invalid-json' }],
    ['a dropped connection', { route: `GET ${BAG_COUNT_PATH}`, drop: true }],
  ])('%s leaves the last count', async (_name, rule) => {
    // A last fetch in 1970 is far older than 5 seconds, so the request is really sent and meets
    // the fault.
    const { store, typesOf } = makeTestStore({
      bag: { bagCount: 3, subTotal: 30, lastFetchedBagCount: '1970-01-01T00:00:00.000Z' },
    });
    await fault(rule);
    await store.dispatch(fetchBagCount());
    // With no bag action at all the time of the last fetch stays as it was too, so a failed
    // request does not start a new 5-second wait.
    expect(typesOf('bag/')).toEqual([]);
    expect(store.getState().bag).toMatchObject({ bagCount: 3, subTotal: 30 });
    await sim('DELETE', 'faults');
  });

  test('resetBagCount empties the count without a sub-total', () => {
    const { store, actions } = makeTestStore({
      bag: { bagCount: 3, subTotal: 30, lastFetchedBagCount: '1970-01-01T00:00:00.000Z' },
    });
    store.dispatch(resetBagCount());
    // toEqual treats an undefined property like an absent one, so this also passes for a payload
    // without the subTotal key.
    expect(actions.at(-1)).toEqual({ type: 'bag/SET_COUNT', payload: { number: 0, subTotal: undefined } });
    expect(store.getState().bag.bagCount).toBe(0);
  });
});

describe('search', () => {
  test('opens the product list for the term, reports it and records it trimmed', async () => {
    const { store, actions } = makeTestStore();
    // The spaces around the term show where it is trimmed: the recent searches hold the trimmed
    // text, while the list's parameter and the tracked label keep it as typed.
    await store.dispatch(search('  boots '));

    expect(store.getState().search.recentSearches).toEqual(['boots']);
    expect(navigatorActions).toHaveLength(1);
    expect(navigatorActions[0]).toMatchObject({
      payload: {
        name: 'tabHome',
        params: {
          screen: 'tabHome_ProductList',
          params: {
            category: null,
            searchTerm: '  boots ',
            refresh: true,
            back: true,
            pop: true,
            push: false,
          },
        },
      },
    });
    const tracked = actions.find(firebaseTrackEventReported.match);
    expect(tracked?.payload.params).toEqual({ label: '  boots ', value: 1 });
  });

  test('keeps six recent searches, newest first, without repeats', async () => {
    const { store } = makeTestStore();
    // Each search is awaited so that the order is fixed. After a to f the list is f e d c b a; the
    // second b moves to the front, giving b f e d c a; then g comes first and a, now the seventh,
    // drops out.
    for (const term of ['a', 'b', 'c', 'd', 'e', 'f', 'b', 'g']) await store.dispatch(search(term));
    expect(store.getState().search.recentSearches).toEqual(['g', 'b', 'f', 'e', 'd', 'c']);
    store.dispatch(clearSearchHistory());
    expect(store.getState().search.recentSearches).toEqual([]);
  });

  test('a term that is not text records nothing', async () => {
    const { store } = makeTestStore();
    // The cast gets a missing term past the type check. Such a term must also open no product
    // list, as the empty navigation shows.
    await store.dispatch(search(undefined as unknown as string));
    expect(store.getState().search.recentSearches).toEqual([]);
    expect(navigatorActions).toEqual([]);
  });
});
