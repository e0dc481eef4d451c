/*
 * Checks the two steps from a delivered payload to a scene: parseNotification reads the payload,
 * and handleNotificationAction turns the action it found into a scene request or nothing. A helper
 * chains the two, so the tables feed in raw payloads and compare the final scene. Diagnostics
 * count as part of the result and are read back from the Firebase fake, which is reset after each
 * test.
 */
import { firebaseFakes } from '../../../jest/mocks/firebase';
import { theme } from '../../config/theme';
import { handleNotificationAction, parseNotification, type NotificationRoute } from './notification';

const logged = (): string[] =>
  firebaseFakes.callsOf('recordError').map(([error]) => (error as Error).message);
afterEach(() => firebaseFakes.reset());

/**
 * Undefined can mean an action that is not "navigate" or a target without a rule.
 * handleNotificationAction logs only the second, so logged() is needed to tell them apart.
 */
const route = (payload: unknown): NotificationRoute | undefined =>
  handleNotificationAction(parseNotification(payload).action);

// The Android form: `u` is the JSON text of the action members.
const android = (u: Record<string, unknown>) => ({ title: 'T', body: 'B', u: JSON.stringify(u) });
// The iOS form: the alert under `message`, the action members under `data.u`.
const ios = (u: Record<string, unknown>) => ({ message: { title: 'T', body: 'B' }, data: { u } });

/**
 * Leaves absent members out instead of setting them to undefined. JSON.stringify would drop
 * undefined ones, so this way the iOS record and the Android text carry the same members.
 */
const nav = (target: string, actionParams?: string, queryString?: string) => ({
  action: 'navigate',
  target,
  ...(actionParams === undefined ? {} : { actionParams }),
  ...(queryString === undefined ? {} : { queryString }),
});

describe('the scene each target opens', () => {
  // The category codes rest on theme.shortCode being TW: "123#Filter=ABRA^x" is cut at the first
  // "#", and 123, which does not begin with "APP", becomes APPTW_123, while APPTW_9 passes
  // unchanged. With both a fragment and a query, "Sort=price" replaces "Filter=A".
  test.each<[string, Record<string, unknown>, NotificationRoute]>([
    ['Home', nav('Home'), { name: 'tabHome_Home', params: { refresh: true } }],
    [
      'ProductListing with a filter fragment',
      nav('ProductListing', '123#Filter=ABRA^x'),
      {
        name: 'tabHome_ProductList',
        params: {
          refresh: true,
          pop: true,
          category: 'APPTW_123',
          searchTerm: '',
          queryString: 'Filter=ABRA^x',
        },
      },
    ],
    [
      'ProductListing with an app category code',
      nav('ProductListing', 'APPTW_9'),
      {
        name: 'tabHome_ProductList',
        params: { refresh: true, pop: true, category: 'APPTW_9', searchTerm: '' },
      },
    ],
    [
      'ProductListing whose query wins over the fragment',
      nav('ProductListing', '55#Filter=A', 'Sort=price'),
      {
        name: 'tabHome_ProductList',
        params: { refresh: true, pop: true, category: 'APPTW_55', searchTerm: '', queryString: 'Sort=price' },
      },
    ],
    ['ProductListing without params', nav('ProductListing'), { name: 'tabHome_ProductList' }],
    [
      'Search with a query',
      nav('Search', 'red boots', 'Filter=SIZE^9'),
      {
        name: 'tabHome_ProductList',
        params: {
          refresh: true,
          pop: true,
          category: null,
          searchTerm: 'red boots',
          queryString: 'Filter=SIZE^9',
        },
      },
    ],
    [
      'Search without a query',
      nav('Search', 'socks'),
      {
        name: 'tabHome_ProductList',
        params: { refresh: true, pop: true, category: null, searchTerm: 'socks', queryString: null },
      },
    ],
    [
      'SingleProduct',
      nav('SingleProduct', '123'),
      { name: 'tabHome_SingleProduct', params: { refresh: true } },
    ],
    [
      'ProductDetail',
      nav('ProductDetail', '10203401'),
      { name: 'tabHome_SingleProduct', params: { refresh: true, pop: true, productColourId: '10203401' } },
    ],
    ['Bag', nav('Bag'), { name: 'tabBag_Bag', params: { refresh: true } }],
    [
      'Webview with a path',
      nav('Webview', '/customerservices'),
      { name: 'tabHome_WebView', params: { refresh: true, path: `${theme.baseurl}/customerservices` } },
    ],
    [
      'Webview with a full address, which is not followed',
      nav('Webview', 'https://elsewhere.example/'),
      { name: 'tabHome_WebView', params: { refresh: true } },
    ],
    [
      'an action in capitals',
      { action: 'NAVIGATE', target: 'Bag' },
      { name: 'tabBag_Bag', params: { refresh: true } },
    ],
    [
      'a numeric product id',
      { action: 'navigate', target: 'ProductDetail', actionParams: 10203401 },
      { name: 'tabHome_SingleProduct', params: { refresh: true, pop: true, productColourId: '10203401' } },
    ],
  ])('%s', (_name, members, expected) => {
    // toEqual treats an undefined member as missing but null as a value of its own, so Search
    // without a query must really give a null queryString.
    expect(route(android(members))).toEqual(expected);
    expect(route(ios(members))).toEqual(expected);
    expect(logged()).toEqual([]);
  });

  test('a shop path that begins with "//" stays on the shop', () => {
    // The rule appends the params to the base address as text, so "//elsewhere.example/x" becomes
    // part of the path. Resolved as a relative address, it would name a new host.
    const opened = route(android(nav('Webview', '//elsewhere.example/x')));
    const path = opened?.name === 'tabHome_WebView' ? opened.params?.path : undefined;
    expect(new URL(String(path)).host).toBe(new URL(theme.baseurl).host);
  });
});

describe('notifications that open nothing', () => {
  // Targets match by exact text, although the action type may be in any letter case. "constructor"
  // finds nothing because the rules are in a Map; a plain object would return an inherited
  // function.
  test.each<[string, string, string[]]>([
    ['Offers', 'an unknown target', ['No route for action target: Offers']],
    ['productdetail', 'a target in the wrong letter case', ['No route for action target: productdetail']],
    ['constructor', 'a name every object has', ['No route for action target: constructor']],
  ])('target %j (%s) gives no route and names the target', (target, _why, diagnostics) => {
    expect(route(android({ action: 'navigate', target }))).toBeUndefined();
    expect(logged()).toEqual(diagnostics);
  });

  // The rows stop at different points: the first three payloads are not records, a missing u gives
  // no action, and the last two reach handleNotificationAction with a type or target it cannot
  // use.
  test.each<[string, unknown]>([
    ['no payload', undefined],
    ['a text', 'navigate'],
    ['an array', [1, 2]],
    ['no u', { title: 'Sale' }],
    ['u that is not JSON', { title: 'Sale', u: '{"action": navigate' }],
    ['u that is a JSON array', { u: '["navigate"]' }],
    ['u of the wrong kind', { data: { u: 42 } }],
    ['u without members', { u: '{}' }],
    ['an action that is not "navigate"', { u: { action: 'open', target: 'Home' } }],
    ['a target that is not text', { u: { action: 'navigate', target: { name: 'Home' } } }],
  ])('%s: no scene, no throw', (_name, payload) => {
    expect(() => route(payload)).not.toThrow();
    expect(route(payload)).toBeUndefined();
  });

  test('a "u" that is not JSON is reported once per reading, without its text', () => {
    // One parse gives one diagnostic. The JSON.parse error is dropped and the message has fixed
    // wording, so the payload's text does not reach the log.
    parseNotification({ u: 'secret-ish {' });
    expect(logged()).toEqual([
      'A push notification was received whose "u" is not a JSON record; it opens nothing',
    ]);
  });
});

describe('parseNotification', () => {
  // In the iOS row `message` is a record, so the text comes from its body; in the third row it is
  // the text itself. In the last row the number 7 becomes "7" and null counts as absent.
  test.each<[string, unknown, ReturnType<typeof parseNotification>]>([
    [
      'the iOS form',
      { message: { title: 'Sale', body: 'Now on' }, data: { u: nav('Home') }, foreground: true },
      { title: 'Sale', message: 'Now on', action: { type: 'navigate', target: 'Home' } },
    ],
    [
      'the Android form',
      { title: 'Sale', body: 'Now on', u: JSON.stringify(nav('Search', 'hat', 'q=1')) },
      {
        title: 'Sale',
        message: 'Now on',
        action: { type: 'navigate', target: 'Search', params: 'hat', query: 'q=1' },
      },
    ],
    [
      'a message text instead of a body',
      { title: 'Sale', message: 'Now on' },
      { title: 'Sale', message: 'Now on' },
    ],
    [
      'members of the wrong kind left out',
      { title: 7, body: null, u: { target: 'Bag' } },
      { title: '7', action: { target: 'Bag' } },
    ],
  ])('%s', (_name, payload, expected) => {
    expect(parseNotification(payload)).toEqual(expected);
  });
});
