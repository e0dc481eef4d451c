// In-memory cookie manager for tests. The device library is replaced by the
// shared instance `cookieStoreFake`, so the app's cookie port runs against it.
// Like the real stores it keeps Foundation's and WebKit's cookies apart, checks
// that a cookie's domain fits the address it is written for, records every call
// and can be made to fail a call (once, or until cleared).
type StoreName = 'foundation' | 'webKit';

export interface FakeCookie {
  name: string;
  value: string;
  domain: string;
  path?: string;
  version?: string;
  expires?: string;
}

export type CookieMethod = 'set' | 'setFromResponse' | 'get' | 'clearAll' | 'clearAllStores' | 'flush';

export interface CookieCall {
  method: CookieMethod;
  url?: string;
  store?: StoreName;
  cookie?: FakeCookie;
  header?: string;
}

type StoreOptions = { iosCookieStore?: StoreName } | undefined;

const failure = (code: string, message: string): Error => Object.assign(new Error(message), { code });

const hostOf = (url: string): string => {
  const match = /^[a-z][a-z0-9+.-]*:\/\/([^:/?#]*)/i.exec(url);
  if (match === null || match[1] === '') throw failure('invalid_url', `Not an address with a host: ${url}`);
  return match[1].toLowerCase();
};

const fits = (host: string, domain: string): boolean => {
  const bare = domain.replace(/^\./, '').toLowerCase();
  return host === bare || host.endsWith(`.${bare}`);
};

const UNSAFE_VALUE = /[;\r\n\0]/;

export function createCookieStoreFake() {
  const stores: Record<StoreName, Map<string, FakeCookie>> = { foundation: new Map(), webKit: new Map() };
  const calls: CookieCall[] = [];
  const once = new Map<CookieMethod, Error[]>();
  const always = new Map<CookieMethod, Error>();

  const storeOf = (options: StoreOptions): StoreName => options?.iosCookieStore ?? 'foundation';
  const keyOf = (cookie: FakeCookie): string => `${cookie.domain}|${cookie.path ?? '/'}|${cookie.name}`;

  // Every call answers on a later turn, as the native module does.
  const run = <T>(call: CookieCall, work: () => T): Promise<T> => {
    calls.push(call);
    const queued = once.get(call.method);
    const error = queued !== undefined && queued.length > 0 ? queued.shift() : always.get(call.method);
    return Promise.resolve().then(() => {
      if (error !== undefined) throw error;
      return work();
    });
  };

  const put = (store: StoreName, url: string, cookie: FakeCookie): boolean => {
    const host = hostOf(url);
    if (cookie.name === '' || UNSAFE_VALUE.test(cookie.name) || UNSAFE_VALUE.test(cookie.value)) {
      throw failure('invalid_cookie', `Cookie ${cookie.name} cannot be stored`);
    }
    if (cookie.domain.includes(':') || !fits(host, cookie.domain)) {
      throw failure('domain_mismatch', `Domain ${cookie.domain} does not fit ${host}`);
    }
    if (cookie.expires !== undefined && Number.isNaN(Date.parse(cookie.expires))) {
      throw failure('invalid_cookie', `Expiry ${cookie.expires} is not a time`);
    }
    stores[store].set(keyOf(cookie), { ...cookie });
    return true;
  };

  const parseHeader = (url: string, header: string): FakeCookie => {
    const [pair, ...attributes] = header.split(';');
    const at = pair.indexOf('=');
    if (at <= 0) throw failure('invalid_cookie', 'A Set-Cookie header needs name=value');
    const cookie: FakeCookie = {
      name: pair.slice(0, at).trim(),
      value: pair.slice(at + 1).trim(),
      domain: hostOf(url),
    };
    for (const attribute of attributes) {
      const [key, ...rest] = attribute.split('=');
      const name = key.trim().toLowerCase();
      if (name === 'path') cookie.path = rest.join('=').trim();
      if (name === 'expires') cookie.expires = rest.join('=').trim();
    }
    return cookie;
  };

  const matching = (store: StoreName, url: string): Record<string, FakeCookie> => {
    const host = hostOf(url);
    const found: Record<string, FakeCookie> = {};
    for (const cookie of stores[store].values())
      if (fits(host, cookie.domain)) found[cookie.name] = { ...cookie };
    return found;
  };

  const library = {
    set: (url: string, cookie: FakeCookie, options?: StoreOptions) =>
      run({ method: 'set', url, store: storeOf(options), cookie: { ...cookie } }, () =>
        put(storeOf(options), url, cookie),
      ),
    setFromResponse: (url: string, header: string) =>
      run({ method: 'setFromResponse', url, store: 'foundation', header }, () =>
        put('foundation', url, parseHeader(url, header)),
      ),
    get: (url: string, options?: StoreOptions) =>
      run({ method: 'get', url, store: storeOf(options) }, () => matching(storeOf(options), url)),
    clearAll: (options?: StoreOptions) =>
      run({ method: 'clearAll', store: storeOf(options) }, () => {
        stores[storeOf(options)].clear();
        return true;
      }),
    clearAllStores: () =>
      run({ method: 'clearAllStores' }, () => {
        stores.foundation.clear();
        stores.webKit.clear();
        return true;
      }),
    flush: () => run({ method: 'flush' }, () => undefined),
  };

  return {
    library,
    calls,
    /** Puts a cookie straight into a store, as a server answer or a page would. */
    seed(store: StoreName, cookie: FakeCookie) {
      stores[store].set(keyOf(cookie), { ...cookie });
    },
    /** Removes a cookie from a store, as an expired Set-Cookie would. */
    remove(store: StoreName, domain: string, name: string) {
      for (const [key, cookie] of stores[store]) {
        if (cookie.name === name && cookie.domain === domain) stores[store].delete(key);
      }
    },
    /** The cookies of a store that apply to the address, name to value (as a request would send them). */
    valuesFor: (store: StoreName, url: string): Record<string, string> =>
      Object.fromEntries(Object.values(matching(store, url)).map((cookie) => [cookie.name, cookie.value])),
    /** The cookies of a store, in the order they were first written. */
    cookies: (store: StoreName): FakeCookie[] => [...stores[store].values()].map((cookie) => ({ ...cookie })),
    failNext(method: CookieMethod, error: Error = failure('storage_error', `${method} failed`)) {
      once.set(method, [...(once.get(method) ?? []), error]);
    },
    failAlways(method: CookieMethod, error: Error = failure('storage_error', `${method} failed`)) {
      always.set(method, error);
    },
    reset() {
      stores.foundation.clear();
      stores.webKit.clear();
      calls.splice(0, calls.length);
      once.clear();
      always.clear();
    },
  };
}

export type CookieStoreFake = ReturnType<typeof createCookieStoreFake>;

export const mockCookieStoreFake = createCookieStoreFake();
export const cookieStoreFake = mockCookieStoreFake;

jest.mock('@preeternal/react-native-cookie-manager', () => ({
  __esModule: true,
  default: mockCookieStoreFake.library,
  isCookieManagerError: (error: unknown) => error instanceof Error && 'code' in error,
}));

beforeEach(() => {
  mockCookieStoreFake.reset();
});
