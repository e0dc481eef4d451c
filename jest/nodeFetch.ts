// Expo's runtime replaces the global fetch with its native client, a stub under
// Jest. In development it keeps the one it replaced (Node's own, in a node test
// environment) under a backup name. Tests that talk to a real local server call
// `withNodeFetch()` to put Node's fetch back for the file. Given the cookie
// manager fake, requests that include credentials also send and keep cookies
// in its Foundation store, as the iOS HTTP client does with the system store.
import type { CookieStoreFake } from './mocks/cookies';

type Fetch = typeof fetch;

const backupNames = ['originalFetch', 'originalfetch'];

export function nodeFetch(): Fetch {
  const scope = globalThis as unknown as Record<string, unknown>;
  for (const name of backupNames) {
    const candidate = scope[name];
    if (typeof candidate === 'function') return candidate as Fetch;
  }
  throw new Error('Node fetch is not available: run this test with /** @jest-environment node */');
}

const hostOf = (url: string): string => new URL(url).hostname.toLowerCase();

// Only what the shop's answers use: name=value, Path, Expires and Max-Age.
const keep = (jar: CookieStoreFake, url: string, line: string): void => {
  const [pair = '', ...attributes] = line.split(';');
  const at = pair.indexOf('=');
  if (at <= 0) return;
  const name = pair.slice(0, at).trim();
  const value = pair.slice(at + 1).trim();
  const domain = hostOf(url);
  let expired = false;
  let path = '/';
  for (const attribute of attributes) {
    const [key = '', ...rest] = attribute.split('=');
    const text = rest.join('=').trim();
    const lower = key.trim().toLowerCase();
    if (lower === 'path') path = text;
    if (lower === 'max-age' && Number(text) <= 0) expired = true;
    if (lower === 'expires' && Date.parse(text) <= Date.now()) expired = true;
  }
  jar.remove('foundation', domain, name);
  if (!expired) jar.seed('foundation', { name, value, domain, path });
};

const withCookies =
  (fetchFunction: Fetch, jar: CookieStoreFake): Fetch =>
  async (input, init) => {
    const url = typeof input === 'string' ? input : input instanceof URL ? input.href : input.url;
    const include = (init?.credentials ?? 'same-origin') !== 'omit';
    const headers = new Headers(init?.headers);
    if (include) {
      const sent = Object.entries(jar.valuesFor('foundation', url));
      if (sent.length > 0) headers.set('cookie', sent.map(([name, value]) => `${name}=${value}`).join('; '));
    }
    const response = await fetchFunction(url, { ...init, headers });
    if (include) for (const line of response.headers.getSetCookie()) keep(jar, url, line);
    return response;
  };

export function withNodeFetch(options: { cookieJar?: CookieStoreFake } = {}): void {
  let replaced: Fetch | undefined;
  beforeAll(() => {
    replaced = globalThis.fetch;
    const plain = nodeFetch();
    globalThis.fetch = options.cookieJar === undefined ? plain : withCookies(plain, options.cookieJar);
  });
  afterAll(() => {
    if (replaced !== undefined) globalThis.fetch = replaced;
  });
}
