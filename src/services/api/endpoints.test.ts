/** @jest-environment node */
// The endpoint functions against the running shop simulator: what arrives at
// the server (address, method, headers, body), what the functions yield, and
// where each kind of failure goes (the simulator's faults give them).
import { createHash } from 'node:crypto';
import type { IncomingHttpHeaders } from 'node:http';
import { Readable } from 'node:stream';

import type { FastifyInstance, FastifyRequest } from 'fastify';

import { firebaseFakes } from '../../../jest/mocks/firebase';
import { cookieStoreFake } from '../../../jest/mocks/cookies';
import { nodeFetch, withNodeFetch } from '../../../jest/nodeFetch';
import { readBuildSettings } from '../../../buildSettings';
import { createCatalogue } from '../../../shop/catalogue';
import { DEV_USER } from '../../../shop/db';
import { buildServer } from '../../../shop/server';
import { makeStore, type AppStore } from '../../store';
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

jest.mock('../../platform/deviceInfo', () => ({
  deviceInfo: {
    brand: 'Apple',
    model: 'iPhone 15',
    systemName: 'iOS',
    systemVersion: '18.2',
    appVersion: '5.4.0',
    buildNumber: '1234',
    readableVersion: '5.4.0.1234',
    bundleId: 'com.tarnwick.shop',
    isTablet: false,
    hasNotch: true,
  },
}));

withNodeFetch({ cookieJar: cookieStoreFake });

const settings = readBuildSettings({});
const APP_HEADERS = { appversion: '5.4.0 (1234)', appmodel: 'Apple iPhone 15', appos: '18.2' };
const FORM = 'application/x-www-form-urlencoded';

// A product that can be bought, with one of its size variants.
const catalogue = createCatalogue();
const product = catalogue.data.products.find(
  (entry) => entry.nonBuyableText === '' && !entry.isGift && entry.personalisation.length === 0,
);
if (product === undefined) throw new Error('The seed has no plain product');
const colourVariantId = `${product.id}${product.colours[0].code}`;
const sizeVariantId = `${colourVariantId}${product.sizes[0].code}`;

interface Received {
  method: string;
  url: string;
  headers: IncomingHttpHeaders;
  body: string;
}

let app: FastifyInstance;
let base = '';
let received: Received[] = [];
let store: AppStore;
let restoreSettings: () => void = () => undefined;

beforeAll(async () => {
  app = await buildServer({ mode: 'test', dbPath: ':memory:', logger: false });
  const entries = new WeakMap<FastifyRequest, Received>();
  app.addHook('onRequest', async (request) => {
    if (request.url.startsWith('/__sim/')) return;
    const entry: Received = { method: request.method, url: request.url, headers: request.headers, body: '' };
    entries.set(request, entry);
    received.push(entry);
  });
  // The raw body, before the server's own parsers read it.
  app.addHook('preParsing', async (request, _reply, payload) => {
    const chunks: Buffer[] = [];
    for await (const chunk of payload) chunks.push(Buffer.from(chunk as Buffer));
    const raw = Buffer.concat(chunks);
    const entry = entries.get(request);
    if (entry !== undefined) entry.body = raw.toString('utf8');
    return Object.assign(Readable.from([raw]), { receivedEncodedLength: raw.length });
  });
  await app.listen({ host: '127.0.0.1', port: 0 });
  const address = app.server.address();
  if (typeof address !== 'object' || address === null) throw new Error('The simulator has no address');
  base = `http://127.0.0.1:${address.port}/`;
});

afterAll(async () => {
  await app.close();
});

const useTimeouts = (standardTimeoutMs: number, shortTimeoutMs: number): void => {
  restoreSettings();
  restoreSettings = overrideApiSettingsForTests({ baseurl: base, standardTimeoutMs, shortTimeoutMs });
};

const sim = async (path: string, body?: unknown): Promise<void> => {
  const response = await nodeFetch()(`${base}__sim/${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body ?? {}),
  });
  if (!response.ok) throw new Error(`Simulator control ${path} failed: ${await response.text()}`);
};

type Fault = (
  { body: 'invalid-json' } | { hang: true } | { drop: true } | { status: number } | { latencyMs: number }
) & { times?: number };
const fault = (route: string, rule: Fault): Promise<void> => sim('faults', { route, ...rule });

beforeEach(async () => {
  await sim('reset');
  received = [];
  useTimeouts(5000, 5000);
  store = makeStore({ persist: false }).store;
  connectApiStore(store);
});

afterEach(() => {
  connectApiStore(null);
  restoreSettings();
  restoreSettings = () => undefined;
});

const network = () => store.getState().networkError;
const logged = (): string[] =>
  firebaseFakes.callsOf('recordError').map(([error]) => (error as Error).message);
const only = (): Received => {
  expect(received).toHaveLength(1);
  return received[0];
};
const signIn = async (): Promise<void> => {
  const answer = await login(DEV_USER.email, DEV_USER.password);
  expect(answer && JSON.parse(answer.text)).toEqual(expect.objectContaining({ Success: true }));
  received = [];
};

const hash = (username: string, password: string): string =>
  createHash('sha256')
    .update(username + password + settings.loginHashSalt, 'utf8')
    .digest('hex');

const bagItems = (items: unknown): string => `bagItems=${encodeURIComponent(JSON.stringify(items))}`;

describe('requests as the server receives them', () => {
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
    expect(got).toEqual(expect.objectContaining({ body: '', ...request }));
    expect(got.headers).toEqual(expect.objectContaining({ ...APP_HEADERS, ...headers }));
  });

  test('login sends the encoded user name and password with their hash', async () => {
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
    await productsForCategory('root', { selectedFilters: 'ABRA^Under+Armour|APRI^10-20' }, os);
    expect(only().url).toBe(
      `/API/Products/GetForCategory?categoryId=root&page=0&productsPerPage=100&sortOption=&selectedFilters=${sent}`,
    );
  });

  test('a search keeps "+" encoded and the term cannot add parameters', async () => {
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
    expect(new URL(got.url, base).searchParams.get('url')).toBe(address);
    expect([...new URL(got.url, base).searchParams.keys()]).toEqual(['url']);
  });

  test('ids from links go in as query values only', async () => {
    await getProduct('ABC123&id=XYZ');
    await getPersonalisationDetails('1#x');
    await productSuggestions('A B');
    expect(received.map((entry) => entry.url)).toEqual([
      '/API/Products/Get?id=ABC123%26id%3DXYZ',
      '/API/PersonalisationDetails/Get?id=1%23x',
      '/API//DesktopModules/ProductDetail/API/ItemSuggestions/GetProductSuggestions?productId=A%20B&numPlacements=1&ItemType=product',
    ]);
  });

  test('get joins the path to the API base, layers the options and keeps the app headers', async () => {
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
      store.dispatch(incrementRetries());
      expect(network().retries).toBe(1);
      const answer = await call();
      expect(answer).toEqual(expect.any(Object));
      expect(network().retries).toBe(0);
    }
  });

  test('the bag count, and the bag after adding, share one session through the cookie store', async () => {
    await expect(getBagCount()).resolves.toEqual({
      ok: true,
      value: expect.objectContaining({ Quantity: 0 }),
    });
    const added = await addToBag(colourVariantId, sizeVariantId, 2);
    expect(added?.status).toBe(200);
    await expect(getBagCount()).resolves.toEqual({
      ok: true,
      value: expect.objectContaining({ Quantity: 2 }),
    });
  });

  test('answers of other statuses still come back where the caller reads them', async () => {
    const refused = await addToBag(colourVariantId, 'ZZZZZZZZZZ');
    expect(refused?.status).toBeGreaterThanOrEqual(400);
    expect(network().isActive).toBe(false);
  });

  test('signed out, the settings and FastPay answers are refused and logged, and nothing results', async () => {
    await expect(getSettings()).resolves.toBeUndefined();
    await expect(getFastPaySettings()).resolves.toBeUndefined();
    await expect(applySettings({ Currency: 'EUR' })).resolves.toBeUndefined();
    await expect(initiateFastPay(1, colourVariantId, sizeVariantId)).resolves.toBeUndefined();
    expect(logged()).toEqual([
      'Failed to retrive settings',
      'Failed to retrive Fastpay settings',
      'Failed to initiate FastPay',
    ]);
    expect(network().isActive).toBe(false);
  });

  test('signed in: settings are read and saved (204), FastPay options listed and a purchase started', async () => {
    await signIn();
    await expect(getSettings()).resolves.toEqual(expect.objectContaining({ Currency: expect.any(String) }));
    const saved = await applySettings({ Handedness: 'Left' });
    expect(saved?.status).toBe(204);
    await expect(getSettings()).resolves.toEqual(expect.objectContaining({ Handedness: 'Left' }));
    const options = await getFastPaySettings();
    expect(Array.isArray(options) && options.length).toBeGreaterThan(0);
    const option = Array.isArray(options) ? options[0] : null;
    const settingId =
      option !== null && typeof option === 'object' && !Array.isArray(option) ? option.Id : null;
    expect(typeof settingId).toBe('number');
    const page = await initiateFastPay(settingId as number, colourVariantId, sizeVariantId);
    expect(page).toMatch(/^checkout\/fastpay\?token=/);
  });

  test('the currency cookie changes the prices the API answers in', async () => {
    await expect(setCurrencyCookie('EUR')).resolves.toEqual({ ok: true });
    await expect(getBagCount()).resolves.toEqual({
      ok: true,
      value: expect.objectContaining({ Currency: 'EUR' }),
    });
    expect(only().headers.cookie).toContain('TarnwickMobileApp_AnonymousUserCurrency=EUR');
  });

  test('the login answer is handed over unparsed, its Location header readable', async () => {
    const answer = await login('reregister@tarnwick.test', 'Password1');
    expect(answer?.headers.location).toMatch(/\/registration$/);
    expect(() => JSON.parse(answer?.text ?? '')).toThrow();
  });

  test('the autocomplete answer is handed over as text', async () => {
    const answer = await searchAutoComplete();
    expect(answer?.status).toBe(200);
    expect(typeof answer?.text).toBe('string');
    expect(answer?.text.length).toBeGreaterThan(0);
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
const apiError = {
  ...networkErrorInitialState,
  requests: expect.any(Array),
  isActive: true,
  isAPIError: true,
  error: null,
};
const untouched = { ...networkErrorInitialState, requests: expect.any(Array) };
const networkRecord = { kind: 'network', message: 'Network request failed' };

type Kind = 'hang' | 'invalid-json' | 'drop' | 'status 500';
const rule = (kind: Kind): Fault =>
  kind === 'hang'
    ? { hang: true }
    : kind === 'drop'
      ? { drop: true }
      : kind === 'status 500'
        ? { status: 500 }
        : { body: 'invalid-json' };

describe('failure routing', () => {
  const cases: [string, string, () => Promise<unknown>, Kind, object, (string | RegExp)[]][] = [
    ['getMenu', 'GET /API/Menu/Get', getMenu, 'drop', offline(networkRecord), []],
    ['getMenu', 'GET /API/Menu/Get', getMenu, 'invalid-json', offline('Error getting menu'), []],
    ['getMenu', 'GET /API/Menu/Get', getMenu, 'hang', offline('Error getting menu'), []],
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
    [
      'getPossibleSettings',
      'GET /API/Settings/GetAvailable',
      getPossibleSettings,
      'drop',
      offline(networkRecord),
      [],
    ],
    [
      'getPossibleSettings',
      'GET /API/Settings/GetAvailable',
      getPossibleSettings,
      'invalid-json',
      apiError,
      ['Failed to GetAvailable settings'],
    ],
    ['getAppConfig', 'GET /API/AppConfig/Get', getAppConfig, 'drop', offline(networkRecord), []],
    ['getAppConfig', 'GET /API/AppConfig/Get', getAppConfig, 'hang', offline('API error: {}'), []],
    [
      'getAppConfig',
      'GET /API/AppConfig/Get',
      getAppConfig,
      'invalid-json',
      apiError,
      ['Failed to retrieve config'],
    ],
    ['getTours', 'GET /API/AppTours/Get', getTours, 'invalid-json', apiError, ['Failed to retrieve tours']],
    ['getTours', 'GET /API/AppTours/Get', getTours, 'hang', offline('API error: {}'), []],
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
  const rows = cases.map(([name, route, call, kind, state, messages]) => ({
    name,
    route,
    call,
    kind,
    state,
    messages,
  }));
  test.each(rows)('$name with $kind', async ({ route, call, kind, state, messages }) => {
    useTimeouts(300, 300);
    await fault(route, rule(kind));
    await expect(call()).resolves.toBeUndefined();
    expect(network()).toEqual(state);
    expect(logged()).toEqual(
      messages.map((message) => (typeof message === 'string' ? message : expect.stringMatching(message))),
    );
  });

  test('the bag count hands every failure to its caller and changes nothing', async () => {
    useTimeouts(300, 300);
    const route = 'GET /DesktopModules/BasketBag/API/BasketService/GetShoppingCart';
    await fault(route, { drop: true });
    await expect(getBagCount()).resolves.toEqual({ ok: false, failure: networkRecord });
    await sim('reset');
    await fault(route, { hang: true });
    await expect(getBagCount()).resolves.toEqual({
      ok: false,
      failure: { kind: 'timeout', message: 'timeout' },
    });
    expect(network()).toEqual(untouched);
    expect(logged()).toEqual([]);
  });

  test('get hands back a network failure and yields nothing for the others', async () => {
    useTimeouts(300, 300);
    await fault('GET /API/Menu/Get', { drop: true, times: 1 });
    await expect(get('Menu/Get')).resolves.toEqual({ ok: false, failure: networkRecord });
    await fault('GET /API/Menu/Get', { hang: true });
    await expect(get('Menu/Get')).resolves.toBeUndefined();
    expect(network()).toEqual(untouched);
  });

  test('bag and FastPay requests give up after the short time-out, others wait the standard one', async () => {
    useTimeouts(3000, 200);
    await fault('/DesktopModules', { latencyMs: 700 });
    await fault('GET /API/Menu/Get', { latencyMs: 700 });
    await expect(addToBag(colourVariantId, sizeVariantId)).resolves.toBeUndefined();
    expect(network().error).toBe('API error: {}');
    await expect(getMenu()).resolves.toEqual(expect.any(Object));
  });

  test('a tracked failure is not routed without a connected store', async () => {
    connectApiStore(null);
    await fault('GET /API/Products/Get', { body: 'invalid-json' });
    await expect(getProduct('ABC123')).resolves.toBeUndefined();
    expect(logged()).toEqual([]);
  });

  test('every tracked request registers its id before it is sent', async () => {
    await getURLType('/x');
    await getProduct(product.id);
    expect(network().requests).toHaveLength(2);
  });
});
