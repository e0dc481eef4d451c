// The browser's cookie jar of the page's own origin, which is the shop's: the
// app's requests and the shop's pages (same-origin frames) share it. Other
// sites' cookies cannot be reached from a page, so those requests fail plainly.
// Cookies the server marks HttpOnly are beyond document.cookie and stay put.
import { domainMatches, hostOf, type AppCookie, type CookieStorePort } from './types';

const pageHost = (): string => (typeof location === 'undefined' ? '' : location.hostname.toLowerCase());

const ensureOwnHost = (host: string): void => {
  if (host === '' || host !== pageHost()) {
    throw new Error(`Cookies of ${host === '' ? 'that address' : host} are not in this page's jar`);
  }
};

const readJar = (): Record<string, string> => {
  const record: Record<string, string> = {};
  if (typeof document === 'undefined' || document.cookie === '') return record;
  for (const piece of document.cookie.split(';')) {
    const at = piece.indexOf('=');
    const name = (at < 0 ? piece : piece.slice(0, at)).trim();
    if (name !== '') record[name] = at < 0 ? '' : piece.slice(at + 1).trim();
  }
  return record;
};

// The browser keeps a cookie per path; expiring it needs the path it was set with.
const pathsOfPage = (): string[] => {
  const paths = ['/'];
  const segments = (typeof location === 'undefined' ? '' : location.pathname).split('/').filter(Boolean);
  let prefix = '';
  for (const segment of segments) {
    prefix += `/${segment}`;
    paths.push(prefix, `${prefix}/`);
  }
  return paths;
};

export const cookieStore: CookieStorePort = {
  async get(url) {
    ensureOwnHost(hostOf(url));
    return readJar();
  },
  async set(url, cookie: AppCookie) {
    ensureOwnHost(hostOf(url));
    if (!domainMatches(pageHost(), cookie.domain)) {
      throw new Error(`Cookies of ${cookie.domain} are not in this page's jar`);
    }
    let text = `${cookie.name}=${cookie.value}; path=${cookie.path ?? '/'}`;
    if (cookie.expires !== undefined) text += `; expires=${new Date(cookie.expires).toUTCString()}`;
    document.cookie = text;
  },
  async setFromResponse(url, header) {
    ensureOwnHost(hostOf(url));
    document.cookie = header;
  },
  async clearAll() {
    const expired = 'expires=Thu, 01 Jan 1970 00:00:00 GMT';
    for (const name of Object.keys(readJar())) {
      for (const path of pathsOfPage()) document.cookie = `${name}=; path=${path}; ${expired}`;
    }
  },
};
