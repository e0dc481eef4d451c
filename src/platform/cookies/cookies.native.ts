// iOS keeps two stores: Foundation's, which the app's own requests use, and
// WebKit's, which the web views use. Writes go to both, explicitly; reads take
// both, the web views' winning, since pages change the session most. Android has
// one store shared with its WebView; it is flushed after each write so a page
// opened at once, or the next run, sees it.
import CookieManager, { type Cookie, type Cookies } from '@preeternal/react-native-cookie-manager';

import { OS } from '../os';
import { withoutPort, type AppCookie, type CookieStorePort } from './types';

const values = (cookies: Cookies): Record<string, string> => {
  const record: Record<string, string> = {};
  for (const cookie of Object.values(cookies)) record[cookie.name] = cookie.value;
  return record;
};

const toLibraryCookie = (cookie: AppCookie): Cookie => {
  const structured: Cookie = { name: cookie.name, value: cookie.value, domain: withoutPort(cookie.domain) };
  if (cookie.path !== undefined) structured.path = cookie.path;
  if (cookie.version !== undefined) structured.version = cookie.version;
  if (cookie.expires !== undefined) structured.expires = cookie.expires;
  return structured;
};

const flushOnAndroid = async (): Promise<void> => {
  if (OS === 'android') await CookieManager.flush();
};

export const cookieStore: CookieStorePort = {
  async get(url) {
    if (OS !== 'ios') return values(await CookieManager.get(url));
    const [foundation, webKit] = await Promise.all([
      CookieManager.get(url, { iosCookieStore: 'foundation' }),
      CookieManager.get(url, { iosCookieStore: 'webKit' }),
    ]);
    return { ...values(foundation), ...values(webKit) };
  },
  async set(url, cookie) {
    const structured = toLibraryCookie(cookie);
    if (OS === 'ios') {
      await CookieManager.set(url, structured, { iosCookieStore: 'foundation' });
      await CookieManager.set(url, structured, { iosCookieStore: 'webKit' });
      return;
    }
    await CookieManager.set(url, structured);
    await flushOnAndroid();
  },
  async setFromResponse(url, header) {
    await CookieManager.setFromResponse(url, header);
    await flushOnAndroid();
  },
  async clearAll() {
    await CookieManager.clearAllStores();
    await flushOnAndroid();
  },
};
