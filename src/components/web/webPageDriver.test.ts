/*
 * Runs WebPageDriver with the real general and home rules against a stub web view, a real store
 * and mocked navigation. Two records are compared: mockNavigations holds what was sent to the rest
 * of the app, and each setup's log holds what was done to the page and its screen, in order. Links
 * go in through shouldStart, which answers before the page moves, and reported address changes
 * through navigationChanged. Server answers are seeded in the store, so a test that needs one
 * waits for settle() before it looks at the records.
 */
import { theme } from '../../config/theme';
import type { OperatingSystem } from '../../platform/os';
import type { WebViewHandle, WebViewLoadRequest } from '../../platform/webView';
import { genericRules, homeRules, type KindRules } from '../../services/webPage';
import { makeStore } from '../../store';
import type { UrlTypeEntry } from '../../store/cacheSlice';
import { WebPageDriver, type DriverEffects, type DriverInputs } from './webPageDriver';

// Jest lifts these mocks above the imports. The factories may name mockNavigations, declared
// further down, because of its "mock" prefix and because it is read when a mocked function runs,
// not when the factory does.
jest.mock('../../services/navigation', () => ({
  ...jest.requireActual<object>('../../services/navigation'),
  // Gives back a thunk, as the driver dispatches the result. The thunk records before it first
  // awaits, so a navigation is listed as soon as it is dispatched. Requests without params become
  // a one-element entry.
  navigateTo: (request: { name: string; params?: object }) => async () => {
    mockNavigations.push(request.params === undefined ? [request.name] : [request.name, request.params]);
  },
}));
jest.mock('../../services/catalogue', () => ({
  ...jest.requireActual<object>('../../services/catalogue'),
  // Shares the list with the navigations, so a test can check which of the two came first.
  fetchBagCount: () => async () => {
    mockNavigations.push(['fetchBagCount']);
  },
}));
jest.mock('../../platform/links', () => ({
  links: {
    canOpenURL: () => Promise.resolve(true),
    openURL: (url: string) => {
      mockNavigations.push(['openURL', { url }]);
      return Promise.resolve();
    },
  },
}));

/**
 * Filled by the mocks above, and shared by all tests in the file.
 */
const mockNavigations: unknown[][] = [];

const BASE = theme.baseurl; // "http://localhost:8080/"
/**
 * The base already ends in a slash, so a leading one is dropped: "/mens" and "mens" give the same
 * address.
 */
const at = (path: string): string => `${BASE}${path.replace(/^\//, '')}`;
const PAGE = at('customerservices');
/**
 * The colcode value is the id expected in the SingleProduct navigations below.
 */
const PRODUCT = at('mens/edge-stripe-tee-100001?colcode=10000101');

// The server's answers, remembered as a run would after asking once.
const SERVER: UrlTypeEntry[] = [
  { url: at('customerservices/delivery'), urlType: { UrlType: 'Content', Id: '/customerservices/delivery' } },
  { url: at('mens'), urlType: { UrlType: 'Category', Id: '1000' } },
  { url: at('no/such/page'), urlType: { UrlType: 'Unknown', Id: 'null' } },
  { url: at('other/page'), urlType: { UrlType: 'Unknown', Id: 'null' } },
  { url: at('tarnwick-gym-sack-450001'), urlType: { UrlType: 'Product', Id: '45000108' } },
];

interface Setup {
  driver: WebPageDriver;
  /** What the driver did to the page and the screen, in order. */
  log: string[];
  store: ReturnType<typeof makeStore>['store'];
}

/**
 * Builds a driver for a general page on an iOS WebView scene, already showing PAGE. Overrides are
 * spread last and win over every default, so a test names just the inputs it depends on.
 */
function setup(
  rules: KindRules,
  overrides: Partial<DriverInputs> = {},
  onNavigationStateChange?: (href: string) => void,
): Setup {
  // Each setup gets its own unpersisted store, so the back button state of one test does not reach
  // another.
  const { store } = makeStore({ persist: false, preloadedState: { cache: { urlTypes: SERVER } } });
  const log: string[] = [];
  const view: WebViewHandle = {
    stopLoading: () => log.push('stopLoading'),
    reload: () => log.push('reload'),
    goBack: () => log.push('goBack'),
    injectJavaScript: () => log.push('injectJavaScript'),
    load: (url) => log.push(`load ${url}`),
  };
  const effects: DriverEffects = {
    dispatch: store.dispatch,
    // The driver asks for the view whenever it needs it; here it gets the same stub, which writes
    // every call to the log.
    view: () => view,
    setCurrentPath: (url) => log.push(`currentPath ${url}`),
    loadEnded: () => log.push('loadEnded'),
    lookupStarted: () => log.push('lookupStarted'),
    lookupEnded: () => log.push('lookupEnded'),
  };
  const inputs: DriverInputs = {
    rules,
    path: PAGE,
    pageName: 'WebView',
    hasNavigation: true,
    os: 'ios',
    currentScene: 'tabHome_WebView',
    baseUrl: BASE,
    onNavigationStateChange,
    ...overrides,
  };
  return { driver: new WebPageDriver(inputs, effects), log, store };
}

/**
 * A plain click in the top frame with no history, unless a test overrides it. The navigation type
 * matters most, since shouldStart lets history moves and reloads through before any rule is asked.
 */
const request = (url: string, history: Partial<WebViewLoadRequest> = {}): WebViewLoadRequest => ({
  url,
  canGoBack: false,
  canGoForward: false,
  loading: false,
  navigationType: 'click',
  isTopFrame: true,
  ...history,
});

/**
 * What the web view reports once the address has already changed. By default the page can go back
 * but not forward.
 */
const change = (url: string, canGoBack = true, canGoForward = false) => ({
  url,
  canGoBack,
  canGoForward,
  loading: false,
});

// Lookups answer from the store's cache, a few promise turns away.
const settle = () => new Promise((resolve) => setImmediate(resolve));

const backButtonShown = (store: Setup['store']) => store.getState().interaction.showBackButton;

beforeEach(() => {
  // Emptied in place, because the mocks hold on to this very array.
  mockNavigations.length = 0;
});

describe('a link the page is about to follow', () => {
  // No lookup is needed for this address, so the results can be checked without settle() and the
  // log has no lookupStarted.
  test('a known native address is handed over at once and the page never leaves', () => {
    const { driver, log } = setup(genericRules);
    expect(driver.shouldStart(request(PRODUCT))).toBe(false);
    expect(mockNavigations).toEqual([['SingleProduct', { productColourId: '10000101' }]]);
    expect(log).toEqual([`currentPath ${PRODUCT}`]);
  });

  // The columns are the name, the link, the input overrides, then the expected navigations, log
  // and back button. The log ends with lookupEnded when the link goes to another scene, and with a
  // load when the page follows it itself.
  test.each<[string, string, Partial<DriverInputs>, unknown[][], string[], boolean]>([
    [
      'a page the server shows as a page opens in the WebView scene',
      at('customerservices/delivery'),
      {},
      [['WebView', { path: at('customerservices/delivery') }]],
      ['lookupStarted', `currentPath ${at('customerservices/delivery')}`, 'lookupEnded'],
      false,
    ],
    [
      'a category opens a new product list on top',
      at('mens'),
      {},
      [['ProductList', { category: '1000', queryString: '', push: true }]],
      ['lookupStarted', `currentPath ${at('mens')}`, 'lookupEnded'],
      false,
    ],
    [
      'an unknown page on a WebView scene stays in it, with the back button',
      at('no/such/page'),
      {},
      [],
      ['lookupStarted', `currentPath ${at('no/such/page')}`, `load ${at('no/such/page')}`],
      true,
    ],
    [
      'an unknown page on the reset page opens a WebView scene',
      at('no/such/page'),
      { currentScene: 'tabHome_ForgotPassword', path: at('login/forgottenpassword') },
      [['WebView', { path: at('no/such/page') }]],
      ['lookupStarted', `currentPath ${at('no/such/page')}`, 'lookupEnded'],
      true,
    ],
  ])('%s', async (_name, url, inputs, navigations, log, backButton) => {
    const page = setup(genericRules, inputs);
    // False also for the link that stays in the page: the driver holds it back while the answer is
    // pending and then loads the address itself.
    expect(page.driver.shouldStart(request(url))).toBe(false);
    await settle();
    expect(mockNavigations).toEqual(navigations);
    expect(page.log).toEqual(log);
    expect(backButtonShown(page.store)).toBe(backButton);
  });

  // Neither link needs the server, so no lookup is logged. The wait is for the outside opening,
  // which is recorded after a promise.
  test('an external link marked for a new window opens outside; an unmarked one loads in the page', async () => {
    const { driver, log } = setup(genericRules);
    const marked = 'https://www.example.com/magazine?newwindow=1';
    expect(driver.shouldStart(request(marked))).toBe(false);
    expect(driver.shouldStart(request('https://www.example.com/magazine'))).toBe(true);
    await settle();
    expect(mockNavigations).toEqual([['openURL', { url: marked }]]);
    expect(log).toEqual([`currentPath ${marked}`, 'currentPath https://www.example.com/magazine']);
  });

  // None of these may leave a trace, not even a currentPath entry. The last two return at the
  // navigation type; the others are turned away when the driver checks whether interception
  // applies.
  test.each<[string, WebViewLoadRequest, Partial<DriverInputs>]>([
    ["the page's own address", request(PAGE), {}],
    ['the blank page', request('about:blank'), {}],
    ['an address of the navigation library', request(at('x/react-js-navigation')), {}],
    ['a page without a navigation handle', request(PRODUCT), { hasNavigation: false }],
    ['a move through the history', request(PRODUCT, { navigationType: 'backforward' }), {}],
    ['a reload', request(PRODUCT, { navigationType: 'reload' }), {}],
  ])('%s is let through untouched', async (_name, req, inputs) => {
    const { driver, log } = setup(genericRules, inputs);
    expect(driver.shouldStart(req)).toBe(true);
    await settle();
    expect(mockNavigations).toEqual([]);
    expect(log).toEqual([]);
  });

  test('only the latest of two links waiting for the server goes ahead', async () => {
    const { driver, log } = setup(genericRules);
    expect(driver.shouldStart(request(at('no/such/page')))).toBe(false);
    expect(driver.shouldStart(request(at('other/page')))).toBe(false);
    await settle();
    // The second link raises the lookup count to 2, so the first one's ticket, 1, no longer
    // matches and its load is skipped. Filtering on "load" leaves out the lookupStarted entries
    // both links wrote.
    expect(log.filter((entry) => entry.startsWith('load'))).toEqual([`load ${at('other/page')}`]);
  });

  test('an answer that comes after the page has closed does nothing', async () => {
    const { driver, log } = setup(genericRules);
    driver.shouldStart(request(at('mens')));
    // Closing falls between the question and its answer. lookupStarted is already logged by then,
    // and the answer is dropped before any of its steps run.
    driver.close();
    await settle();
    expect(mockNavigations).toEqual([]);
    expect(log).toEqual(['lookupStarted']);
  });
});

describe('an address change seen after the fact', () => {
  test('a change to a native address is handed over: the page stops and goes back', () => {
    const told: string[] = [];
    const { driver, log } = setup(genericRules, {}, (href) => told.push(href));
    driver.navigationChanged(change(PRODUCT));
    expect(mockNavigations).toEqual([['SingleProduct', { productColourId: '10000101' }]]);
    // The load counts as ended as soon as it is stopped, which is why loadEnded sits between
    // stopLoading and goBack.
    expect(log).toEqual([`currentPath ${PRODUCT}`, 'stopLoading', 'loadEnded', 'goBack']);
    expect(told).toEqual([PRODUCT]);

    // The page returning to where it was is not a new change to act on.
    driver.navigationChanged(change(PAGE, false));
    // Handing the product over put the settled address back to PAGE, so this change matches it and
    // returns early. The log keeps its four entries, while the host is still told.
    expect(log).toHaveLength(4);
    expect(told).toEqual([PRODUCT, PAGE]);
  });

  test('a change while the page can go forward is left alone by the general page', () => {
    const { driver, log } = setup(genericRules);
    // The last argument is canGoForward, the one difference from the change that was handed over
    // above.
    driver.navigationChanged(change(PRODUCT, true, true));
    expect(mockNavigations).toEqual([]);
    expect(log).toEqual([]);
  });

  test('the host hears every change, also the ones that are not acted on', () => {
    const told: string[] = [];
    // The host is told before the driver decides anything, so having no navigation handle silences
    // the navigations but not the callback.
    const { driver } = setup(genericRules, { hasNavigation: false }, (href) => told.push(href));
    driver.navigationChanged(change(PRODUCT));
    driver.navigationChanged(change('about:blank'));
    expect(told).toEqual([PRODUCT, 'about:blank']);
    expect(mockNavigations).toEqual([]);
  });
});

describe('the home page', () => {
  // The page's own path is the base address here, and the system can be switched for the Android
  // cases.
  const home = (os: OperatingSystem = 'ios') =>
    setup(homeRules, { path: BASE, pageName: 'Home', currentScene: 'tabHome_Home', os });

  test('a search result link opens the product list with its term and the page stays', () => {
    const { driver, log } = home();
    const url = at('SearchResults?DescriptionFilter=shoes');
    expect(driver.shouldStart(request(url))).toBe(false);
    expect(mockNavigations).toEqual([['ProductList', { searchTerm: 'shoes', push: false }]]);
    expect(log).toEqual([`currentPath ${url}`]);
  });

  test('a shop link with a fragment refreshes the bag count once, also when it is handed over', async () => {
    const { driver } = home();
    // The cached entry has no fragment, yet its id is the one opened, so the address is looked up
    // without "#added". The bag count is listed first because it does not wait for that answer.
    expect(driver.shouldStart(request(at('tarnwick-gym-sack-450001#added')))).toBe(false);
    await settle();
    expect(mockNavigations).toEqual([['fetchBagCount'], ['SingleProduct', { productColourId: '45000108' }]]);
  });

  test("an unknown page opens in a WebView scene under the home page's name", async () => {
    const { driver, store } = home();
    expect(driver.shouldStart(request(at('no/such/page')))).toBe(false);
    await settle();
    // The page name goes along here, whereas the general page's WebView navigations above carry
    // just the path.
    expect(mockNavigations).toEqual([['WebView', { path: at('no/such/page'), pageName: 'Home' }]]);
    expect(backButtonShown(store)).toBe(true);
  });

  test('on Android a change while the page can go forward is not looked at', () => {
    const { driver, log } = home('android');
    driver.navigationChanged(change(at('no/such/page'), true, true));
    expect(mockNavigations).toEqual([]);
    expect(log).toEqual([]);
  });

  test('on Android the base address reloads the page and opens the home scene', () => {
    // The path is moved off the base address on purpose. With the usual home path, the change to
    // BASE would equal the settled address and be ignored.
    const { driver, log } = setup(homeRules, {
      path: at('customerservices'),
      currentScene: 'tabHome_Home',
      os: 'android',
    });
    driver.navigationChanged(change(BASE));
    // The reload is carried out because this is a change already made; for a link announced
    // beforehand the driver skips that step.
    expect(log).toEqual(['reload']);
    expect(mockNavigations).toEqual([['pop'], ['tabHome_Home', {}]]);
  });
});
