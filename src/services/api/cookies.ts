// The app's cookies in the store the web views share: the shop's pages read them
// (no cookie banner, no newsletter pop-up, the chosen currency).
import { theme } from '../../config/theme';
import { cookieStore, type AppCookie } from '../../platform/cookies';
import { OS, type OperatingSystem } from '../../platform/os';
import { logError } from '../analytics/errorLogger';
import { cookieDomain, cookieUrl } from './addresses';
import { apiSettings } from './settings';

export type CookieWriteResult = { readonly ok: true } | { readonly ok: false; readonly error: string };

const IOS_EXPIRY = '2030-12-31T12:00:00.00-00:00';
const ANDROID_CURRENCY_ATTRIBUTES = 'path=/; expires=Thu, 1 Jan 2030 00:00:00 -0000;';

const describe = (error: unknown): string => (error instanceof Error ? error.message : String(error));

const appCookies = (): [string, string][] => [
  ['mobile_application', String(theme.mobileApplication)],
  ['acceptedCookies', 'acceptedCookies'],
  ['newsletterPoppedUp', 'true'],
];

const structured = (name: string, value: string, domain: string): AppCookie => ({
  name,
  value,
  domain,
  path: '/',
  version: '1',
  expires: IOS_EXPIRY,
});

/** The cookie domain followed by the theme's extra domains. */
export const appCookieDomains = (): string[] => [cookieDomain(), ...theme.extraDomainsForAppCookie];

/**
 * Writes `mobile_application`, `acceptedCookies` and `newsletterPoppedUp` for
 * every app cookie domain, in that order. Android writes each as an answer's
 * Set-Cookie would and logs a failed write; elsewhere the first failed write
 * ends the operation.
 */
export async function setCookies(os: OperatingSystem = OS): Promise<CookieWriteResult> {
  let failed: string | undefined;
  for (const domain of appCookieDomains()) {
    for (const [name, value] of appCookies()) {
      if (os === 'android') {
        const header = `${name}=${value};`;
        try {
          await cookieStore.setFromResponse(cookieUrl(domain), header);
        } catch (error) {
          failed = describe(error);
          logError(`Error setting ${header} - ${failed}`);
        }
        continue;
      }
      try {
        await cookieStore.set(cookieUrl(domain), structured(name, value, domain));
      } catch (error) {
        return { ok: false, error: describe(error) };
      }
    }
  }
  return failed === undefined ? { ok: true } : { ok: false, error: failed };
}

// A cookie value of printable characters without blank, quote, comma, ";" or
// backslash: anything else could add attributes to the cookie or split it.
const COOKIE_VALUE = /^[\x21\x23-\x2B\x2D-\x3A\x3C-\x5B\x5D-\x7E]+$/;

export const currencyCookieName = (): string => `${theme.appName}_AnonymousUserCurrency`;

/** Writes the shopper's currency for the shop's pages and prices; no code (or an unusable one) writes nothing. */
export async function setCurrencyCookie(
  code: string | null | undefined,
  os: OperatingSystem = OS,
): Promise<CookieWriteResult> {
  if (code === undefined || code === null || code === '') return { ok: false, error: 'No currency code' };
  if (!COOKIE_VALUE.test(code)) return { ok: false, error: 'The currency code cannot be a cookie value' };
  const domain = cookieDomain();
  const name = currencyCookieName();
  try {
    if (os === 'android') {
      await cookieStore.setFromResponse(cookieUrl(domain), `${name}=${code}; ${ANDROID_CURRENCY_ATTRIBUTES}`);
    } else {
      await cookieStore.set(cookieUrl(domain), structured(name, code, domain));
    }
    return { ok: true };
  } catch (error) {
    return { ok: false, error: describe(error) };
  }
}

/** The cookies of `baseurl`, name to value (the authentication and replay cookies among them). */
export const getShopCookies = (): Promise<Record<string, string>> => cookieStore.get(apiSettings().baseurl);
