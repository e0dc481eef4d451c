/*
 * Checks the address helpers on their own, then the native cookie store against a fake cookie
 * library that keeps 'foundation' and 'webKit' apart and lists its calls. The mocked system name
 * picks the path the store takes: iOS by default, Android inside its own describe. The tests seed
 * or write cookies, then look at the fake's stores or the order of its calls.
 */
import { cookieStoreFake } from '../../../jest/mocks/cookies';
import {
  cookieStore,
  domainMatches,
  hostOf,
  withoutPort,
  type AppCookie,
  type CookieStorePort,
} from './index';

// The port reads the system on each call, so one file covers both.
const mockPlatform = { os: 'ios' };
// A getter, so that a change to mockPlatform.os counts from the next call; a plain value would be
// fixed when the mock is built. Jest lifts this call above the imports and lets the factory use
// outer variables only if their names start with "mock".
jest.mock('../os', () => ({
  get OS() {
    return mockPlatform.os;
  },
}));

/**
 * The default domain carries a port, so writes made with it also exercise withoutPort.
 */
const cookie = (name: string, value: string, domain = 'localhost:8080'): AppCookie => ({
  name,
  value,
  domain,
  path: '/',
  version: '1',
  expires: '2030-12-31T12:00:00.00-00:00',
});

describe('address helpers', () => {
  // 'localhost:8080' has no '//', so it gives an empty host and not 'localhost'.
  test.each([
    ['http://localhost:8080/', 'localhost'],
    ['https://Shop.Example/a?b#c', 'shop.example'],
    ['https://user:pw@shop.example:443/', 'shop.example'],
    ['localhost:8080', ''],
    ['', ''],
  ])('hostOf(%j) is %j', (url, host) => {
    expect(hostOf(url)).toBe(host);
  });

  // A subdomain matches only at a dot: 'evilshop.example' ends with 'shop.example', but no dot
  // stands before it. A port or a leading dot on the domain makes no difference.
  test.each([
    ['localhost', 'localhost:8080', true],
    ['www.shop.example', 'shop.example', true],
    ['www.shop.example', '.shop.example', true],
    ['evilshop.example', 'shop.example', false],
    ['shop.example', '', false],
  ])('a cookie of %j reaches host %j: %j', (host, domain, expected) => {
    expect(domainMatches(host, domain)).toBe(expected);
  });

  test('a port is not part of a cookie domain', () => {
    expect(withoutPort('localhost:8080')).toBe('localhost');
    expect(withoutPort('shop.example')).toBe('shop.example');
  });
});

describe('native cookie store on iOS', () => {
  test('a write goes to the app store and the web views store, with the port left off the domain', async () => {
    await cookieStore.set('http://localhost:8080', cookie('acceptedCookies', 'acceptedCookies'));
    // The expiry is not listed, and objectContaining ignores fields that are not, so this test
    // doesn't check it.
    const expected = {
      name: 'acceptedCookies',
      value: 'acceptedCookies',
      domain: 'localhost',
      path: '/',
      version: '1',
    };
    expect(cookieStoreFake.cookies('foundation')).toEqual([expect.objectContaining(expected)]);
    expect(cookieStoreFake.cookies('webKit')).toEqual([expect.objectContaining(expected)]);
  });

  test('a read takes both stores, the web views winning a shared name', async () => {
    cookieStoreFake.seed('foundation', { name: 'session', value: 'app', domain: 'localhost' });
    cookieStoreFake.seed('foundation', { name: 'onlyApp', value: '1', domain: 'localhost' });
    cookieStoreFake.seed('webKit', { name: 'session', value: 'page', domain: 'localhost' });
    cookieStoreFake.seed('webKit', { name: 'other', value: 'x', domain: 'elsewhere.example' });
    // The webKit values are spread last, so 'page' replaces 'app', while onlyApp has no rival and
    // stays. The cookie of elsewhere.example is left out because the read is for one address.
    await expect(cookieStore.get('http://localhost:8080/')).resolves.toEqual({
      session: 'page',
      onlyApp: '1',
    });
  });

  test('clearing empties both stores', async () => {
    cookieStoreFake.seed('foundation', { name: 'a', value: '1', domain: 'localhost' });
    cookieStoreFake.seed('webKit', { name: 'b', value: '2', domain: 'localhost' });
    await cookieStore.clearAll();
    expect(cookieStoreFake.cookies('foundation')).toEqual([]);
    expect(cookieStoreFake.cookies('webKit')).toEqual([]);
  });

  test('a failed write fails the call', async () => {
    // The port catches nothing, so the library's rejection reaches the caller.
    cookieStoreFake.failNext('set');
    await expect(cookieStore.set('http://localhost:8080', cookie('a', '1'))).rejects.toThrow('set failed');
  });
});

describe('native cookie store on Android', () => {
  const android: CookieStorePort = cookieStore;
  beforeEach(() => {
    mockPlatform.os = 'android';
  });
  // The system name is shared by the whole file, so it is put back after each test.
  afterEach(() => {
    mockPlatform.os = 'ios';
  });

  test('a Set-Cookie text is stored for the address and then flushed', async () => {
    await android.setFromResponse('http://localhost:8080', 'newsletterPoppedUp=true;');
    expect(cookieStoreFake.cookies('foundation')).toEqual([
      expect.objectContaining({ name: 'newsletterPoppedUp', value: 'true', domain: 'localhost' }),
    ]);
    // The order matters: a flush before the write would not cover the new cookie.
    expect(cookieStoreFake.calls.map((call) => call.method)).toEqual(['setFromResponse', 'flush']);
  });

  test('a structured write uses the one shared store and flushes', async () => {
    await android.set('http://localhost:8080', cookie('a', '1'));
    // The fake files a write that names no store under 'foundation', which therefore stands for
    // Android's one store here; flush names none.
    expect(cookieStoreFake.calls.map((call) => [call.method, call.store])).toEqual([
      ['set', 'foundation'],
      ['flush', undefined],
    ]);
  });

  test('reads and clears go to the one store', async () => {
    cookieStoreFake.seed('foundation', { name: 'a', value: '1', domain: 'localhost' });
    // Off iOS a single get answers, so there is nothing to merge.
    await expect(android.get('http://localhost:8080')).resolves.toEqual({ a: '1' });
    await android.clearAll();
    expect(cookieStoreFake.cookies('foundation')).toEqual([]);
  });
});
