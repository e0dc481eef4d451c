/** @jest-environment node */
// The endpoint functions against the running shop simulator: what arrives at
// the server (address, method, headers, body), what the functions yield, and
// where each kind of failure goes (the simulator's faults give them).
import { createHash } from 'node:crypto';
import type { IncomingHttpHeaders } from 'node:http';
import { Readable } from 'node:stream';

import type { FastifyRequest } from 'fastify';

import { firebaseFakes } from '../../../jest/mocks/firebase';
import { cookieStoreFake } from '../../../jest/mocks/cookies';
import { withNodeFetch } from '../../../jest/nodeFetch';
import { readBuildSettings } from '../../../buildSettings';
import { makeStore, type AppStore } from '../../store';
import { createCatalogue, DEV_USER, simulatorForTests } from '../../test/simulator';
import { networkErrorInitialState } from '../../store/networkErrorSlice';
import { incrementRetries } from '../network/operations';
import {
  addToBag,
  addToWishlist,
  applySettings,
  connectApiStore,
  get,
  getAppConfig,
  getBagCount,
  getFastPaySettings,
  getMenu,
  getPersonalisationDetails,
  getPossibleSettings,
  getProduct,
  getSettings,
  getTours,
  getURLType,
  initiateFastPay,
  login,
  productsForCategory,
  productSuggestions,
  register,
  searchAutoComplete,
  searchProducts,
  setCurrencyCookie,
} from './index';
import { overrideApiSettingsForTests } from './settings';

// Jest runs this factory in place of the real module and lifts the call above the imports, so the
// factory has to load the replacement itself.
jest.mock('../../platform/deviceInfo', () => jest.requireActual('../../test/deviceInfo'));

// Requests leave through Node's fetch and share the cookie store fake. A session cookie set by one
// answer therefore goes out with the next request, and a cookie written by setCurrencyCookie
// reaches the server. The sign-in, bag and currency tests rest on this.
withNodeFetch({ cookieJar: cookieStoreFake });

/**
 * Supplies the salt for `hash` and the key that the register test compares with, so neither value
 * has to be repeated in a test.
 */
const settings = readBuildSettings({});
const APP_HEADERS = { appversion: '5.4.0 (1234)', appmodel: 'Apple iPhone 15', appos: '18.2' };
const FORM = 'application/x-www-form-urlencoded';

// A product that can be bought, with one of its size variants.
const catalogue = createCatalogue();
/**
 * The bag tests need a product that can be added without further input, so gifts, items with a
 * non-buyable text and items that ask for personalisation are passed over. The last condition also
 * explains why the catalogue test expects an empty PersonalisationItems.
 */
const product = catalogue.data.products.find(
  (entry) => entry.nonBuyableText === '' && !entry.isGift && entry.personalisation.length === 0,
);
// Stops the suite while it loads if the seed has no such product, and narrows `product` so that
// the ids below can be built from it.
if (product === undefined) throw new Error('The seed has no plain product');
/**
 * Ids grow by appending: the product id, then the colour code, then the size code. The first
 * colour and the first size are taken, and the tests that add to the bag need that pair to exist
 * in the shop.
 */
const colourVariantId = `${product.id}${product.colours[0].code}`;
const sizeVariantId = `${colourVariantId}${product.sizes[0].code}`;

/**
 * One request as the server saw it. `url` is the raw path with its query, so doubled slashes and
 * percent escapes can be compared as sent. `body` starts as an empty string and stays so for a
 * request that carries none.
 */
interface Received {
  method: string;
  url: string;
  headers: IncomingHttpHeaders;
  body: string;
}

/**
 * Filled by the onRequest hook in order of arrival. beforeEach and signIn assign a new array
 * instead of emptying the old one, which works because the hook reads the variable again at each
 * push.
 */
let received: Received[] = [];
let store: AppStore;
/**
 * Starts as a function that does nothing, because useTimeouts calls it before the first override
 * exists.
 */
let restoreSettings: () => void = () => undefined;
// Bodies a test puts in place of the shop's own answers, by path.
const substitutes = new Map<string, string>();

/**
 * Three hooks follow a request through the simulator: onRequest records it, preParsing adds its
 * raw body to the same record, and onSend may swap the answer. The shop's own handling stays in
 * between, so status codes and sessions are still its work.
 */
const simulator = simulatorForTests({
  prepare: (app) => {
    // Ties the record made in onRequest to the later preParsing call for the same request. Weak
    // keys let finished requests be freed.
    const entries = new WeakMap<FastifyRequest, Received>();
    app.addHook('onRequest', async (request) => {
      // The tests' own control calls, such as reset and faults, go to the same server. Recording
      // them would break `only`, which demands exactly one request.
      if (request.url.startsWith('/__sim/')) return;
      const entry: Received = {
        method: request.method,
        url: request.url,
        headers: request.headers,
        body: '',
      };
      entries.set(request, entry);
      received.push(entry);
    });
    // The raw body, before the server's own parsers read it.
    app.addHook('preParsing', async (request, _reply, payload) => {
      // Reading the payload uses the stream up, so its bytes are gathered here and handed on in a
      // new stream below.
      const chunks: Buffer[] = [];
      for await (const chunk of payload) chunks.push(Buffer.from(chunk as Buffer));
      const raw = Buffer.concat(chunks);
      const entry = entries.get(request);
      // Control calls have no record, yet their body still passes through this hook and must be
      // handed on.
      if (entry !== undefined) entry.body = raw.toString('utf8');
      // Fastify's parsers read from the stream returned here, so it has to carry the same bytes.
      // Fastify compares `receivedEncodedLength` with the Content-Length header when a hook
      // replaces the stream, hence the length of the gathered buffer.
      return Object.assign(Readable.from([raw]), { receivedEncodedLength: raw.length });
    });
    // The query is cut off before the lookup: `/API/URL/GetURLType?url=%2Fx` finds a substitute
    // stored under `/API/URL/GetURLType`. `??` lets the shop's own payload through when there is
    // none. Just the body changes; the status remains the one the shop chose, so a request refused
    // with 401 is still a 401 with a substituted body.
    app.addHook(
      'onSend',
      async (request, _reply, payload) => substitutes.get(request.url.split('?')[0]) ?? payload,
    );
  },
});
const { base } = simulator;

/**
 * Undoes the previous override before installing the next, so that they do not stack: beforeEach
 * sets 5000 and 5000, a test may call this again with 300 and 300, and the one undo in afterEach
 * is then enough. The simulator's address goes in again each time because it was part of the
 * override just removed.
 */
const useTimeouts = (standardTimeoutMs: number, shortTimeoutMs: number): void => {
  restoreSettings();
  restoreSettings = overrideApiSettingsForTests({ baseurl: base(), standardTimeoutMs, shortTimeoutMs });
};

const sim = (path: string, body?: unknown): Promise<void> => simulator.sim('POST', path, body ?? {});

/**
 * A rule names what goes wrong with a matching request. `times` limits how many requests it
 * applies to, which lets a test follow one failure with a different one on the same route.
 */
type Fault = (
  { body: 'invalid-json' } | { hang: true } | { drop: true } | { status: number } | { latencyMs: number }
) & { times?: number };
const fault = (route: string, rule: Fault): Promise<void> => sim('faults', { route, ...rule });

// The reset comes first so that faults set by an earlier test are gone. The store is new and built
// without persistence, and connecting it last means that a failure is routed into the state of the
// running test and not into one left by its predecessor.
beforeEach(async () => {
  await sim('reset');
  substitutes.clear();
  received = [];
  useTimeouts(5000, 5000);
  store = makeStore({ persist: false }).store;
  connectApiStore(store);
});

afterEach(() => {
  connectApiStore(null);
  restoreSettings();
  // The next beforeEach calls useTimeouts, which starts by calling this function. Without the
  // reset to an empty one, the same override would be undone a second time.
  restoreSettings = () => undefined;
});

const network = () => store.getState().networkError;
/**
 * Messages of the errors reported to the Firebase fake, in order. Tests compare the whole list, so
 * an extra report fails them just as a missing one does.
 */
const logged = (): string[] =>
  firebaseFakes.callsOf('recordError').map(([error]) => (error as Error).message);
/**
 * An assertion as well as a getter: it fails if the call under test sent no request or sent
 * several, so the caller can rely on the returned one being the request it caused.
 */
const only = (): Received => {
  expect(received).toHaveLength(1);
  return received[0];
};
/**
 * Leaves the session in the cookie store, where later requests pick it up. The record of requests
 * is cleared afterwards so that the login does not count among those of the test itself.
 */
const signIn = async (): Promise<void> => {
  await expect(login(DEV_USER.email, DEV_USER.password)).resolves.toEqual({
    ok: true,
    value: { kind: 'reply', reply: { Success: true, CommsUserId: expect.any(String) } },
  });
  received = [];
};
/**
 * Matches a failed result by its kind and leaves the message open, unless `more` names further
 * members to compare.
 */
const problem = (kind: string, more: object = {}) => ({
  ok: false,
  problem: expect.objectContaining({ kind, ...more }),
});

/**
 * Works out the login hash independently of the code under test: SHA-256 in hex over user name,
 * password and salt, joined without separators. It takes the password as typed, not in the
 * percent-encoded form that travels in the body.
 */
const hash = (username: string, password: string): string =>
  createHash('sha256')
    .update(username + password + settings.loginHashSalt, 'utf8')
    .digest('hex');

/**
 * One form field holds the whole list as JSON. The encoding keeps the `&` in a personalisation
 * such as `A&B` from ending the field. Bodies are compared as text, so the members of the expected
 * items must stand in the order in which the request writes them.
 */
const bagItems = (items: unknown): string => `bagItems=${encodeURIComponent(JSON.stringify(items))}`;

describe('requests as the server receives them', () => {
  // A row gives the call, the parts of the request to compare and the headers expected beyond the
  // app's own. Slashes are compared as sent: a path with a leading slash becomes
  // `/API//DesktopModules/...` behind the API base and `//DesktopModules/...` behind the site
  // address. A row must change along with its endpoint if the way the address is joined changes.
  test.each<[string, () => Promise<unknown>, Partial<Received>, Record<string, string>]>([
    ['getMenu', getMenu, { method: 'GET', url: '/API/Menu/Get' }, {}],
    ['getAppConfig', getAppConfig, { method: 'GET', url: '/API/AppConfig/Get' }, {}],
    ['getTours', getTours, { method: 'GET', url: '/API/AppTours/Get' }, {}],
    ['getPossibleSettings', getPossibleSettings, { method: 'GET', url: '/API/Settings/GetAvailable' }, {}],
    ['getSettings', getSettings, { method: 'GET', url: '/API/Settings/Get' }, {}],
    [
      'getFastPaySettings',
      getFastPaySettings,
      { method: 'GET', url: '/API/Settings/GetFastPaySettings' },
      {},
    ],
    [
      'getBagCount',
      getBagCount,
      { method: 'GET', url: '//DesktopModules/BasketBag/API/BasketService/GetShoppingCart' },
      {},
    ],
    [
      'searchAutoComplete',
      searchAutoComplete,
      { method: 'GET', url: '/API//DesktopModules/ProductDetail/API/SearchService/SearchAutoComplete' },
      {},
    ],
    [
      'productSuggestions',
      () => productSuggestions(product.id),
      {
        method: 'GET',
        url: `/API//DesktopModules/ProductDetail/API/ItemSuggestions/GetProductSuggestions?productId=${product.id}&numPlacements=1&ItemType=product`,
      },
      {},
    ],
    [
      'getProduct',
      () => getProduct(product.id),
      { method: 'GET', url: `/API/Products/Get?id=${product.id}` },
      {},
    ],
    [
      'getPersonalisationDetails',
      () => getPersonalisationDetails(sizeVariantId),
      { method: 'GET', url: `/API/PersonalisationDetails/Get?id=${sizeVariantId}` },
      {},
    ],
    [
      'applySettings',
      () => applySettings({ Currency: 'EUR', 'Product Layout': 'Grid' }),
      {
        method: 'POST',
        url: '/API/Settings/Post',
        body: `=${encodeURIComponent('{"Currency":"EUR","Product Layout":"Grid"}')}`,
      },
      { 'content-type': FORM },
    ],
    [
      'addToBag',
      () => addToBag(colourVariantId, sizeVariantId, 2, { Line1: 'A&B' }),
      {
        method: 'POST',
        url: '//DesktopModules/BasketBag/API/BasketService/Add',
        body: bagItems([{ colourVariantId, sizeVariantId, quantity: 2, personalisation: { Line1: 'A&B' } }]),
      },
      { 'content-type': FORM },
    ],
    [
      'addToBag without personalisation',
      () => addToBag(colourVariantId, sizeVariantId),
      {
        method: 'POST',
        url: '//DesktopModules/BasketBag/API/BasketService/Add',
        body: bagItems([{ colourVariantId, sizeVariantId, quantity: 1 }]),
      },
      { 'content-type': FORM },
    ],
    [
      'addToWishlist',
      () => addToWishlist(colourVariantId, sizeVariantId),
      {
        method: 'POST',
        url: '//DesktopModules/WishList/API/WishListService/Add',
        body: bagItems([{ colourVariantId, sizeVariantId, quantity: 1, personalisation: {} }]),
      },
      { 'content-type': `${FORM}; charset=UTF-8` },
    ],
    [
      'initiateFastPay',
      () => initiateFastPay(7, colourVariantId, sizeVariantId),
      {
        method: 'POST',
        url: '/DesktopModules/BasketBag/API/BasketService/InitiateFastPay',
        body: JSON.stringify({
          BagItems: [{ sizeVariantId, quantity: 1, personalisation: {}, isProductRec: false }],
          SettingId: 7,
        }),
      },
      { 'content-type': FORM },
    ],
  ])('%s', async (_name, call, request, headers) => {
    await call();
    const got = only();
    // The empty body comes before the spread, so a row that names no body also demands that none
    // was sent.
    expect(got).toEqual(expect.objectContaining({ body: '', ...request }));
    // Node gives incoming header names in lower case, which is why the expected names are written
    // that way.
    expect(got.headers).toEqual(expect.objectContaining({ ...APP_HEADERS, ...headers }));
  });

  test('login sends the encoded user name and password with their hash', async () => {
    // The blank, `&` and `=` would split or change a form field if sent raw. They have to show up
    // in the body as %20, %26 and %3D.
    const password = 'pa ss&word=1';
    await login(DEV_USER.email, password);
    const got = only();
    expect(got).toEqual(
      expect.objectContaining({
        method: 'POST',
        url: '/API/V2Login/Login',
        body: `username=shopper%40tarnwick.test&password=pa%20ss%26word%3D1&hash=${hash(DEV_USER.email, password)}`,
      }),
    );
    expect(got.headers).toEqual(expect.objectContaining({ ...APP_HEADERS, 'content-type': FORM }));
  });

  test('register keeps Gender only for Male or Female, always sends Title "Unknown", and carries the key', async () => {
    await register({
      Email: 'new%40tarnwick.test',
      Firstname: 'Jo & Co',
      LastName: 'Doe=Ray',
      Password: 'Secret12',
      Gender: 'Other',
      OptInCommunications: true,
    });
    const got = only();
    expect(got.method).toBe('POST');
    expect(got.url).toBe('/API/Registration/Post');
    // Compares the complete set of fields, so a Gender sent for `Other` would fail here, and so
    // would a missing Title, which the caller did not supply.
    expect(Object.fromEntries(new URLSearchParams(got.body))).toEqual({
      Email: 'new@tarnwick.test',
      Firstname: 'Jo & Co',
      LastName: 'Doe=Ray',
      Password: 'Secret12',
      OptInCommunications: 'true',
      Title: 'Unknown',
    });
    expect(got.headers).toEqual(
      expect.objectContaining({
        ...APP_HEADERS,
        'content-type': FORM,
        'authentication-key': settings.registrationAuthKey,
      }),
    );
  });

  test.each([
    ['Male', 'Male'],
    ['Female', 'Female'],
  ])('register sends Gender %s', async (gender, sent) => {
    await register({
      Email: 'a%40b.test',
      Firstname: 'A',
      LastName: 'B',
      Password: 'Secret12',
      Gender: gender,
    });
    expect(new URLSearchParams(only().body).get('Gender')).toBe(sent);
  });

  test('product list queries: defaults, given options, other options ignored', async () => {
    await productsForCategory('root');
    // No page size is given, so the default of 100 stands beside the chosen page 2. `extra` is not
    // one of the options that the query knows and must not appear in the address.
    await productsForCategory('root', {
      page: 2,
      sortOption: 'Price',
      selectedFilters: 'ABRA^nike',
      extra: 'x',
    });
    expect(received.map((entry) => entry.url)).toEqual([
      '/API/Products/GetForCategory?categoryId=root&page=0&productsPerPage=100&sortOption=&selectedFilters=',
      '/API/Products/GetForCategory?categoryId=root&page=2&productsPerPage=100&sortOption=Price&selectedFilters=ABRA%5Enike',
    ]);
  });

  test.each([
    ['ios', 'ABRA%5EUnder%2BArmour%7CAPRI%5E10-20'],
    ['android', 'ABRA%5EUnder+Armour%7CAPRI%5E10-20'],
  ] as const)('a category filter with "+" on %s is sent as %s', async (os, sent) => {
    // The third argument selects the platform, so both encodings are checked in one run. `^` and
    // `|` are escaped on either one; just the `+` differs, sent as %2B on iOS and as it stands on
    // Android.
    await productsForCategory('root', { selectedFilters: 'ABRA^Under+Armour|APRI^10-20' }, os);
    expect(only().url).toBe(
      `/API/Products/GetForCategory?categoryId=root&page=0&productsPerPage=100&sortOption=&selectedFilters=${sent}`,
    );
  });

  test('a search keeps "+" encoded and the term cannot add parameters', async () => {
    // Taken literally, the term would add a second `page` of 9. Escaped as %26 and %3D it stays
    // part of searchText, and the query keeps its own page=0.
    await searchProducts('red+blue&page=9', { selectedFilters: 'A+B' });
    expect(only().url).toBe(
      '/API/Products/Search?searchText=red%2Bblue%26page%3D9&page=0&productsPerPage=100&sortOption=&selectedFilters=A%2BB',
    );
  });

  test.each([
    [
      'an address with its own query and fragment',
      'https://shop.example/mens/shoes?Filter=ABRA^x&OrderBy=rank#top',
    ],
    ['a relative path', '/mens/shoes'],
  ])('getURLType sends %s as one query value', async (_name, address) => {
    await getURLType(address);
    const got = only();
    expect(got.url).toBe(`/API/URL/GetURLType?url=${encodeURIComponent(address)}`);
    // Reading the parameter back must give the address as typed, which shows that it was encoded
    // exactly once. The list of keys below shows that its `?` and `&` opened no second parameter.
    // An unescaped `#top` would not have reached the server, since a fragment is not sent.
    expect(new URL(got.url, base()).searchParams.get('url')).toBe(address);
    expect([...new URL(got.url, base()).searchParams.keys()]).toEqual(['url']);
  });

  test('ids from links go in as query values only', async () => {
    await getProduct('ABC123&id=XYZ');
    // Unescaped, `#x` would be a fragment and stay behind, so the shop would look up id 1 instead.
    await getPersonalisationDetails('1#x');
    await productSuggestions('A B');
    expect(received.map((entry) => entry.url)).toEqual([
      '/API/Products/Get?id=ABC123%26id%3DXYZ',
      '/API/PersonalisationDetails/Get?id=1%23x',
      '/API//DesktopModules/ProductDetail/API/ItemSuggestions/GetProductSuggestions?productId=A%20B&numPlacements=1&ItemType=product',
    ]);
  });

  test('get joins the path to the API base, layers the options and keeps the app headers', async () => {
    // Of two option layers the earlier one wins: X-One arrives as 1 and not as 0, while X-Two
    // comes through because the first layer does not name it. Neither layer removes the app
    // headers.
    const answer = await get(
      'Menu/Get',
      { headers: { 'X-One': '1' } },
      { headers: { 'X-One': '0', 'X-Two': '2' } },
    );
    expect(answer).toEqual({ ok: true, value: expect.objectContaining({ status: 200 }) });
    expect(only()).toEqual(
      expect.objectContaining({
        method: 'GET',
        url: '/API/Menu/Get',
        headers: expect.objectContaining({ ...APP_HEADERS, 'x-one': '1', 'x-two': '2' }),
      }),
    );
  });
});

describe('results', () => {
  test('JSON answers are parsed; a 200 from the menu, search and available settings resets the retry count', async () => {
    for (const call of [getMenu, () => searchProducts('shoe'), getPossibleSettings]) {
      // The count is raised before each call so that the 0 afterwards must come from the answer
      // and not from the initial state.
      store.dispatch(incrementRetries());
      expect(network().retries).toBe(1);
      await expect(call()).resolves.toEqual({ ok: true, value: expect.any(Object) });
      expect(network().retries).toBe(0);
    }
    expect(logged()).toEqual([]);
  });

  test('the bag count, and the bag after adding, share one session through the cookie store', async () => {
    await expect(getBagCount()).resolves.toEqual({
      ok: true,
      value: expect.objectContaining({ Quantity: 0 }),
    });
    await expect(addToBag(colourVariantId, sizeVariantId, 2)).resolves.toEqual({
      ok: true,
      value: expect.objectContaining({ status: 200 }),
    });
    await expect(getBagCount()).resolves.toEqual({
      ok: true,
      value: expect.objectContaining({ Quantity: 2 }),
    });
  });

  test('answers of other statuses still come back where the caller reads them', async () => {
    const refused = await addToBag(colourVariantId, 'ZZZZZZZZZZ');
    // `ok` says that an answer arrived, not that the shop accepted the item, so callers have to
    // look at the status themselves. Had a problem come back, the expression would be false and
    // the matcher would fail.
    expect(refused.ok && refused.value.status).toBeGreaterThanOrEqual(400);
    expect(network().isActive).toBe(false);
  });

  test('signed out, the settings and FastPay answers are refused by status and logged', async () => {
    const refused = problem('status', { status: 401, message: 'Status code 401' });
    await expect(getSettings()).resolves.toEqual(refused);
    await expect(getFastPaySettings()).resolves.toEqual(refused);
    await expect(applySettings({ Currency: 'EUR' })).resolves.toEqual(refused);
    await expect(initiateFastPay(1, colourVariantId, sizeVariantId)).resolves.toEqual(refused);
    // Four refused calls leave three reports, because applySettings hands its problem back without
    // logging one.
    expect(logged()).toEqual([
      'Failed to retrive settings',
      'Failed to retrive Fastpay settings',
      'Failed to initiate FastPay',
    ]);
    expect(network().isActive).toBe(false);
  });

  test('signed in: settings are read and saved (204), FastPay options listed and a purchase started', async () => {
    await signIn();
    await expect(getSettings()).resolves.toEqual({
      ok: true,
      value: expect.objectContaining({ Currency: expect.any(String) }),
    });
    const saved = await applySettings({ Handedness: 'Left' });
    expect(saved.ok && saved.value.status).toBe(204);
    await expect(getSettings()).resolves.toEqual({
      ok: true,
      value: expect.objectContaining({ Handedness: 'Left' }),
    });
    const options = await getFastPaySettings();
    // Throwing, unlike an `expect`, narrows the type, so `options.value` can be read below; it
    // also shows the problem's message when the test fails.
    if (!options.ok) throw new Error(`No FastPay options: ${options.problem.message}`);
    expect(options.value.length).toBeGreaterThan(0);
    expect(options.value[0]).toEqual(
      expect.objectContaining({
        Id: expect.any(Number),
        Name: expect.any(String),
        Address: expect.any(String),
      }),
    );
    // The id comes from the list just read, so the purchase refers to an option this shopper has.
    // What comes back is a checkout path as text, without a leading slash.
    await expect(initiateFastPay(options.value[0].Id, colourVariantId, sizeVariantId)).resolves.toEqual({
      ok: true,
      value: expect.stringMatching(/^checkout\/fastpay\?token=/),
    });
    expect(logged()).toEqual([]);
  });

  test('the currency cookie changes the prices the API answers in', async () => {
    await expect(setCurrencyCookie('EUR')).resolves.toEqual({ ok: true });
    await expect(getBagCount()).resolves.toEqual({
      ok: true,
      value: expect.objectContaining({ Currency: 'EUR' }),
    });
    // setCurrencyCookie writes to the store and sends nothing, so the bag request is the one
    // recorded here.
    expect(only().headers.cookie).toContain('TarnwickMobileApp_AnonymousUserCurrency=EUR');
  });

  test.each([
    ['the right password signs in', DEV_USER.email, DEV_USER.password, { Success: true }],
    ['a wrong one is refused', DEV_USER.email, 'Wrong-pass1', { Success: false }],
  ])('login: %s', async (_name, username, password, reply) => {
    // A wrong password is still a readable reply and hence `ok: true`. Callers must read
    // `reply.Success` before they treat the shopper as signed in.
    await expect(login(username, password)).resolves.toEqual({
      ok: true,
      value: { kind: 'reply', reply: { ...reply, CommsUserId: expect.any(String) } },
    });
  });

  test('a login answered by a redirect gives its Location', async () => {
    // A redirect is a result and not a problem. The value then has no `reply`, so callers have to
    // branch on `kind` first.
    await expect(login('reregister@tarnwick.test', 'Password1')).resolves.toEqual({
      ok: true,
      value: { kind: 'redirect', location: expect.stringMatching(/\/registration$/) },
    });
  });

  test('the autocomplete answer is read as a list and kept as its text', async () => {
    const answer = await searchAutoComplete();
    if (!answer.ok) throw new Error(answer.problem.message);
    expect(answer.value.suggestions.length).toBeGreaterThan(0);
    // `text` is the answer as it arrived and `suggestions` its parsed form; parsing the first must
    // give the second, or a caller keeping the text would later read a different list.
    expect(JSON.parse(answer.value.text)).toEqual(answer.value.suggestions);
  });

  test('catalogue answers come back as their records', async () => {
    // Asked with a colour variant's id, the shop answers with the product it belongs to, so the Id
    // compared below is the shorter product id and the size variants are in its list.
    const got = await getProduct(colourVariantId);
    if (!got.ok) throw new Error(got.problem.message);
    expect(got.value.Id).toBe(product.id);
    expect(got.value.Variants?.map((variant) => variant.Id)).toContain(sizeVariantId);
    await expect(getURLType(`/${product.id}`)).resolves.toEqual({ ok: true, value: expect.any(Object) });
    await expect(productSuggestions(product.id)).resolves.toEqual({ ok: true, value: expect.any(Array) });
    await expect(getPersonalisationDetails(sizeVariantId)).resolves.toEqual({
      ok: true,
      value: expect.objectContaining({ PersonalisationItems: [] }),
    });
    await expect(getTours()).resolves.toEqual({ ok: true, value: expect.any(Array) });
    await expect(getAppConfig()).resolves.toEqual({
      ok: true,
      value: expect.objectContaining({ NumberOfInteractions: 5 }),
    });
    expect(logged()).toEqual([]);
  });
});

// What the slice shows after each kind of failure.
const offline = (error: unknown) => ({
  ...networkErrorInitialState,
  requests: expect.any(Array),
  isActive: true,
  isConnected: undefined,
  error,
});
/**
 * The second way a failure shows: `isAPIError` is set and `error` stays null, whereas `offline`
 * carries an error and leaves that flag at its initial value.
 */
const apiError = {
  ...networkErrorInitialState,
  requests: expect.any(Array),
  isActive: true,
  isAPIError: true,
  error: null,
};
/**
 * The initial state except for `requests`, since registering a request adds its id there without
 * being a failure.
 */
const untouched = { ...networkErrorInitialState, requests: expect.any(Array) };
/**
 * Serves twice: as the `error` the slice keeps after a dropped connection, and as the problem that
 * getBagCount and get return for one.
 */
const networkRecord = { kind: 'network', message: 'Network request failed' };

type Kind = 'hang' | 'invalid-json' | 'drop' | 'status 500';
// The problem each fault gives back: the transport's classes, or a status the request does not take.
const PROBLEM_OF: Record<Kind, string> = {
  hang: 'timeout',
  'invalid-json': 'other',
  drop: 'network',
  'status 500': 'status',
};
const rule = (kind: Kind): Fault =>
  kind === 'hang'
    ? { hang: true }
    : kind === 'drop'
      ? { drop: true }
      : kind === 'status 500'
        ? { status: 500 }
        : { body: 'invalid-json' };

describe('failure routing', () => {
  // A row holds the name, the route the fault is set on, the call, the fault, the state expected
  // in the slice and the messages expected in the log. A string must equal the whole message; a
  // pattern is used where its tail is left open. The same fault ends differently by endpoint: a
  // dropped connection gives a network record for getMenu, a plain text for searchProducts, an API
  // error for getProduct and no change for getTours.
  const cases: [string, string, () => Promise<unknown>, Kind, object, (string | RegExp)[]][] = [
    ['getMenu', 'GET /API/Menu/Get', getMenu, 'drop', offline(networkRecord), []],
    ['getMenu', 'GET /API/Menu/Get', getMenu, 'invalid-json', offline('Error getting menu'), []],
    ['getMenu', 'GET /API/Menu/Get', getMenu, 'hang', offline('Error getting menu'), []],
    // A 500 whose body is JSON is no menu either: the start must not wait for one.
    ['getMenu', 'GET /API/Menu/Get', getMenu, 'status 500', offline('Error getting menu'), []],
    ['getURLType', 'GET /API/URL/GetURLType', () => getURLType('/x'), 'hang', offline('API error: {}'), []],
    [
      'getURLType',
      'GET /API/URL/GetURLType',
      () => getURLType('/x'),
      'invalid-json',
      apiError,
      ['Failed to Get URL type'],
    ],
    [
      'getURLType',
      'GET /API/URL/GetURLType',
      () => getURLType('/x'),
      'drop',
      apiError,
      ['Failed to Get URL type'],
    ],
    // The start-up loads the shopper can do without are logged, never shown.
    ...(
      [
        [
          'getPossibleSettings',
          'GET /API/Settings/GetAvailable',
          getPossibleSettings,
          'Failed to GetAvailable settings',
        ],
        ['getAppConfig', 'GET /API/AppConfig/Get', getAppConfig, 'Failed to retrieve config'],
        ['getTours', 'GET /API/AppTours/Get', getTours, 'Failed to retrieve tours'],
      ] as const
    ).flatMap(([name, route, call, message]) =>
      (['drop', 'hang', 'invalid-json', 'status 500'] as const).map(
        (kind): [string, string, () => Promise<unknown>, Kind, object, (string | RegExp)[]] => [
          name,
          route,
          call,
          kind,
          untouched,
          [new RegExp(`^${message} - .`)],
        ],
      ),
    ),
    [
      'getSettings',
      'GET /API/Settings/Get',
      getSettings,
      'drop',
      offline(networkRecord),
      ['Failed to retrive settings'],
    ],
    ['getSettings', 'GET /API/Settings/Get', getSettings, 'hang', untouched, []],
    [
      'getSettings',
      'GET /API/Settings/Get',
      getSettings,
      'status 500',
      untouched,
      ['Failed to retrive settings'],
    ],
    [
      'getFastPaySettings',
      'GET /API/Settings/GetFastPaySettings',
      getFastPaySettings,
      'drop',
      untouched,
      ['Failed to retrive Fastpay settings'],
    ],
    ['getFastPaySettings', 'GET /API/Settings/GetFastPaySettings', getFastPaySettings, 'hang', untouched, []],
    ['login', 'POST /API/V2Login/Login', () => login('a@b.test', 'pw'), 'drop', offline(networkRecord), []],
    ['login', 'POST /API/V2Login/Login', () => login('a@b.test', 'pw'), 'hang', offline('API error: {}'), []],
    [
      'register',
      'POST /API/Registration/Post',
      () => register({ Email: 'a' }),
      'drop',
      apiError,
      ['Registration Failed Network request failed'],
    ],
    [
      'register',
      'POST /API/Registration/Post',
      () => register({ Email: 'a' }),
      'hang',
      offline('API error: {}'),
      [],
    ],
    [
      'productsForCategory',
      'GET /API/Products/GetForCategory',
      () => productsForCategory('root'),
      'drop',
      offline(networkRecord),
      [],
    ],
    [
      'productsForCategory',
      'GET /API/Products/GetForCategory',
      () => productsForCategory('root'),
      'invalid-json',
      apiError,
      [/^Failed to fetch products for category, CategoryId: root - ./],
    ],
    [
      'searchProducts',
      'GET /API/Products/Search',
      () => searchProducts('shoe'),
      'drop',
      offline('Network request failed'),
      [],
    ],
    [
      'searchProducts',
      'GET /API/Products/Search',
      () => searchProducts('shoe'),
      'hang',
      offline('API error: {}'),
      [],
    ],
    [
      'searchProducts',
      'GET /API/Products/Search',
      () => searchProducts('shoe'),
      'invalid-json',
      apiError,
      [/^Failed to Fetch Products for Search Term shoe, Error: ./],
    ],
    [
      'getProduct',
      'GET /API/Products/Get',
      () => getProduct('ABC123'),
      'drop',
      apiError,
      ['Failed to Fetch Product, ProductId: ABC123 - Network request failed'],
    ],
    [
      'productSuggestions',
      '/API//DesktopModules/ProductDetail',
      () => productSuggestions('ABC123'),
      'invalid-json',
      untouched,
      [/^Failed to Fetch Product Suggestions: ./],
    ],
    [
      'searchAutoComplete',
      '/API//DesktopModules/ProductDetail',
      searchAutoComplete,
      'drop',
      untouched,
      ['Fetch Search Auto Complete Terms Failed Network request failed'],
    ],
    [
      'getPersonalisationDetails',
      'GET /API/PersonalisationDetails/Get',
      () => getPersonalisationDetails('1'),
      'hang',
      offline('API error: {}'),
      [],
    ],
    [
      'getPersonalisationDetails',
      'GET /API/PersonalisationDetails/Get',
      () => getPersonalisationDetails('1'),
      'invalid-json',
      apiError,
      ['Failed to get Personalisation'],
    ],
    [
      'addToBag',
      'POST /DesktopModules/BasketBag/API/BasketService/Add',
      () => addToBag(colourVariantId, sizeVariantId),
      'drop',
      apiError,
      ['Failed to add to bag'],
    ],
    [
      'initiateFastPay',
      'POST /DesktopModules/BasketBag/API/BasketService/InitiateFastPay',
      () => initiateFastPay(1, colourVariantId, sizeVariantId),
      'drop',
      apiError,
      ['Failed to init FastPay'],
    ],
    [
      'addToWishlist',
      'POST /DesktopModules/WishList/API/WishListService/Add',
      () => addToWishlist(colourVariantId, sizeVariantId),
      'hang',
      offline('API error: {}'),
      [],
    ],
  ];
  // Turned into objects because the `$name with $kind` title takes its words from named members.
  const rows = cases.map(([name, route, call, kind, state, messages]) => ({
    name,
    route,
    call,
    kind,
    state,
    messages,
  }));
  test.each(rows)('$name with $kind', async ({ route, call, kind, state, messages }) => {
    // Lets the hanging rows end after 300 ms. With the 5000 ms from beforeEach they would run as
    // long as Jest's default limit for a whole test.
    useTimeouts(300, 300);
    await fault(route, rule(kind));
    await expect(call()).resolves.toEqual(problem(PROBLEM_OF[kind]));
    // toEqual treats a missing member like an undefined one, so the `isConnected: undefined` in
    // `offline` accepts both but rejects a state that still says true.
    expect(network()).toEqual(state);
    expect(logged()).toEqual(
      messages.map((message) => (typeof message === 'string' ? message : expect.stringMatching(message))),
    );
  });

  test('the bag count hands every failure to its caller and changes nothing', async () => {
    useTimeouts(300, 300);
    const route = 'GET /DesktopModules/BasketBag/API/BasketService/GetShoppingCart';
    await fault(route, { drop: true });
    await expect(getBagCount()).resolves.toEqual({ ok: false, problem: networkRecord });
    // Removes the drop rule, so that the next request meets the hanging rule and not the old one.
    await sim('reset');
    await fault(route, { hang: true });
    await expect(getBagCount()).resolves.toEqual({
      ok: false,
      problem: { kind: 'timeout', message: 'timeout' },
    });
    expect(network()).toEqual(untouched);
    expect(logged()).toEqual([]);
  });

  test('get hands back every failure, routing none', async () => {
    useTimeouts(300, 300);
    // Limited to one request, so the rule is used up by the first call and the hanging rule
    // decides the second.
    await fault('GET /API/Menu/Get', { drop: true, times: 1 });
    await expect(get('Menu/Get')).resolves.toEqual({ ok: false, problem: networkRecord });
    await fault('GET /API/Menu/Get', { hang: true });
    await expect(get('Menu/Get')).resolves.toEqual({
      ok: false,
      problem: { kind: 'timeout', message: 'timeout' },
    });
    expect(network()).toEqual(untouched);
  });

  test('bag and FastPay requests give up after the short time-out, others wait the standard one', async () => {
    // The delay of 700 ms lies between the two limits: longer than the short 200 ms, so addToBag
    // gives up, and shorter than the standard 3000 ms, so the menu still arrives. A delay outside
    // that range would no longer tell the two apart.
    useTimeouts(3000, 200);
    await fault('/DesktopModules', { latencyMs: 700 });
    await fault('GET /API/Menu/Get', { latencyMs: 700 });
    await expect(addToBag(colourVariantId, sizeVariantId)).resolves.toEqual(problem('timeout'));
    expect(network().error).toBe('API error: {}');
    await expect(getMenu()).resolves.toEqual({ ok: true, value: expect.any(Object) });
  });

  test('a tracked failure is not routed without a connected store', async () => {
    // Undoes the connection made in beforeEach. The caller still gets the problem, but nothing is
    // logged, so reporting a tracked failure depends on a connected store just as showing it does.
    connectApiStore(null);
    await fault('GET /API/Products/Get', { body: 'invalid-json' });
    await expect(getProduct('ABC123')).resolves.toEqual(problem('other'));
    expect(logged()).toEqual([]);
  });

  test('every tracked request registers its id before it is sent', async () => {
    await getURLType('/x');
    await getProduct(product.id);
    // Both ids are still listed after their answers have come, which is why the expected states
    // above accept an array of whatever length in `requests`.
    expect(network().requests).toHaveLength(2);
  });
});

describe('answers that are not the records', () => {
  // The shop answers these only to a signed-in shopper.
  const SIGNED_IN = new Set(['getSettings', 'getFastPaySettings', 'initiateFastPay']);
  // Builds the problem and the log entry from one text, since both must carry the same message.
  // The diagnostic names the member at fault, or `the answer` when the outermost value is wrong,
  // followed by what was expected and what was received.
  const unreadable = (request: string, diagnostic: string) => {
    const message = `Unreadable answer to ${request} - ${diagnostic}`;
    return { result: { ok: false, problem: { kind: 'malformed', message } }, message };
  };

  // The path is the key that the onSend hook looks up, so it must be spelled as the server
  // receives it, doubled slashes included. getBagCount therefore stands here with
  // `//DesktopModules`, though its fault route starts with a single slash.
  test.each<[string, () => Promise<unknown>, string, string, string]>([
    [
      'getAppConfig',
      getAppConfig,
      '/API/AppConfig/Get',
      '["x"]',
      'the answer: expected object, received array',
    ],
    [
      'getAppConfig',
      getAppConfig,
      '/API/AppConfig/Get',
      '{"NumberOfInteractions":"5"}',
      'NumberOfInteractions: expected number, received string',
    ],
    [
      'getTours',
      getTours,
      '/API/AppTours/Get',
      '{"TourId":"a"}',
      'the answer: expected array, received object',
    ],
    [
      'getURLType',
      () => getURLType('/x'),
      '/API/URL/GetURLType',
      '{"UrlType":"Category"}',
      'Id: expected string or number, received undefined',
    ],
    [
      'getURLType',
      () => getURLType('/x'),
      '/API/URL/GetURLType',
      'null',
      'the answer: expected object, received null',
    ],
    [
      'getPossibleSettings',
      getPossibleSettings,
      '/API/Settings/GetAvailable',
      '{"Currency":"GBP"}',
      'Currency: expected array, received string',
    ],
    [
      'productsForCategory',
      () => productsForCategory('1000'),
      '/API/Products/GetForCategory',
      '{"Message":"No such category"}',
      'the answer: expected at least one of Products, CurrentPage, NumberOfPages, NumberOfProducts, Filters, AvailableSortOptions, CurrentSortOption, RedirectUrl, CategoryId',
    ],
    [
      'searchProducts',
      () => searchProducts('shoe'),
      '/API/Products/Search',
      '{"Products":[],"NumberOfPages":"2"}',
      'NumberOfPages: expected number, received string',
    ],
    [
      'getProduct',
      () => getProduct(colourVariantId),
      '/API/Products/Get',
      '{"Id":" ","Name":"Boot"}',
      'Id: expected a text that is not empty',
    ],
    [
      'productSuggestions',
      () => productSuggestions(product.id),
      '/API//DesktopModules/ProductDetail/API/ItemSuggestions/GetProductSuggestions',
      '{}',
      'the answer: expected array, received object',
    ],
    [
      'getPersonalisationDetails',
      () => getPersonalisationDetails(sizeVariantId),
      '/API/PersonalisationDetails/Get',
      '{"PersonalisationTeamPlayers":[]}',
      'PersonalisationItems: expected array, received undefined',
    ],
    [
      'getBagCount',
      getBagCount,
      '//DesktopModules/BasketBag/API/BasketService/GetShoppingCart',
      '{"Quantity":"2"}',
      'Quantity: expected number, received string',
    ],
    [
      'searchAutoComplete',
      searchAutoComplete,
      '/API//DesktopModules/ProductDetail/API/SearchService/SearchAutoComplete',
      '{"l":"mens"}',
      'the answer: expected array, received object',
    ],
    [
      'searchAutoComplete',
      searchAutoComplete,
      '/API//DesktopModules/ProductDetail/API/SearchService/SearchAutoComplete',
      '[{"l":"mens"',
      'not JSON',
    ],
    [
      'login',
      () => login(DEV_USER.email, DEV_USER.password),
      '/API/V2Login/Login',
      '{"Success":"yes"}',
      'Success: expected boolean, received string',
    ],
    [
      'getSettings',
      getSettings,
      '/API/Settings/Get',
      '{"Currency":["EUR"]}',
      'Currency: expected string or number or boolean or null, received array',
    ],
    [
      'getFastPaySettings',
      getFastPaySettings,
      '/API/Settings/GetFastPaySettings',
      '{"Id":1}',
      'the answer: expected array, received object',
    ],
    [
      'initiateFastPay',
      () => initiateFastPay(1, colourVariantId, sizeVariantId),
      '/DesktopModules/BasketBag/API/BasketService/InitiateFastPay',
      '  ',
      'the answer: expected a text that is not empty',
    ],
  ])(
    '%s: %s is a logged malformed problem, routed nowhere else',
    async (request, call, path, body, diagnostic) => {
      // Signed out, these three are refused with status 401, as the status test above shows. The
      // result would then be a `status` problem, and the substituted body would not be judged.
      if (SIGNED_IN.has(request)) await signIn();
      substitutes.set(path, body);
      const { result, message } = unreadable(request, diagnostic);
      await expect(call()).resolves.toEqual(result);
      expect(logged()).toEqual([message]);
      // JSON of the wrong shape is logged and leaves the slice alone. Text that is not JSON goes
      // another way for a request such as getURLType, where the failure table expects the API
      // error state.
      expect(network()).toEqual(untouched);
    },
  );

  test.each<[string, () => Promise<unknown>, string]>([
    ['productsForCategory', () => productsForCategory('1000'), 'GET /API/Products/GetForCategory'],
    ['getProduct', () => getProduct(colourVariantId), 'GET /API/Products/Get'],
    ['getBagCount', getBagCount, 'GET /DesktopModules/BasketBag/API/BasketService/GetShoppingCart'],
  ])('%s: the JSON of a status 500 is no record either', async (request, call, route) => {
    // These requests do not stop at the status: the error body is checked as a record and fails
    // there, which gives `malformed`. getMenu and getSettings report `status` for the same fault.
    await fault(route, { status: 500 });
    await expect(call()).resolves.toEqual(problem('malformed'));
    expect(logged()).toEqual([expect.stringMatching(new RegExp(`^Unreadable answer to ${request} - `))]);
    expect(network()).toEqual(untouched);
  });

  test('a menu answer that is not a menu is logged and raises the menu error: the start cannot go on without one', async () => {
    substitutes.set('/API/Menu/Get', '{"Menu":"all"}');
    const { result, message } = unreadable('getMenu', 'Menu: expected array, received string');
    await expect(getMenu()).resolves.toEqual(result);
    expect(logged()).toEqual([message]);
    // The menu is the exception to the table above, where a malformed answer leaves the slice
    // untouched. The error shown is the same text as after a time-out or a 500.
    expect(network()).toEqual(offline('Error getting menu'));
  });

  test('an unknown product is a malformed problem, not an empty product', async () => {
    await expect(getProduct('99999901')).resolves.toEqual(problem('malformed'));
    // The shop's answer for this id carries no Id, and that absence is what tells an unknown
    // product from a real one. Relaxing the check on Id would let such an answer through as a
    // product.
    expect(logged()).toEqual(['Unreadable answer to getProduct - Id: expected string, received undefined']);
  });

  test('entries that cannot be read are left out with one report, and the rest come back', async () => {
    // Positions are counted from 0: the entry at 0 is readable, the number 7 at 1 is no object,
    // and the entry at 2 has a number for its Text. Two are left out, and one report names both.
    // `Extra` survives although it is an array, because members of a readable entry are kept.
    substitutes.set('/API/Menu/Get', '{"Menu":[{"Text":"Mens","Url":"/mens","Extra":[1]},7,{"Text":5}]}');
    await expect(getMenu()).resolves.toEqual({
      ok: true,
      value: { Menu: [{ Text: 'Mens', Url: '/mens', Extra: [1] }] },
    });
    expect(logged()).toEqual([
      'Answer to getMenu: 2 left out - menu entry 1 left out - the answer: expected object, received number; ' +
        'menu entry 2 left out - Text: expected string, received number',
    ]);
  });

  test('members the records do not name are kept where screens read them, dropped where not', async () => {
    // The numeric Id comes back as the text `10100401`, so callers can compare ids as strings. The
    // null `Filters` and the unknown `Other` are dropped here, while the bag answer below keeps
    // its FormattedSubTotal.
    substitutes.set('/API/URL/GetURLType', '{"UrlType":"Product","Id":10100401,"Filters":null,"Other":1}');
    await expect(getURLType('/x')).resolves.toEqual({
      ok: true,
      value: { UrlType: 'Product', Id: '10100401' },
    });
    await expect(getBagCount()).resolves.toEqual({
      ok: true,
      value: expect.objectContaining({ Quantity: 0, FormattedSubTotal: expect.any(String) }),
    });
  });
});
