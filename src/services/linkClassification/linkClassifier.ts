// Local link classification: which native scene, if any, shows a shop address,
// by the theme's rules and on the shop's base address.
import { theme } from '../../config/theme';
import { isExternalTo, parseAddress, type ParsedURL } from '../../lib/addressParser';
import { queryStringToObject } from '../../lib/queryString';

export type { ParsedURL };

export type NativeViewParams = Record<string, string | boolean>;

export interface NativeViewAnswer {
  /** A scene name, or a short name that `navigate` resolves in the current tab. */
  action: string;
  params: NativeViewParams;
}

const hasOwn = (record: object, key: string): boolean => Object.prototype.hasOwnProperty.call(record, key);

const isText = (value: unknown): value is string => typeof value === 'string';

/** `baseurl` without its final "/". */
export function getBaseUrl(): string {
  const base = theme.baseurl;
  return base.endsWith('/') ? base.slice(0, -1) : base;
}

/** True when the address contains "facebook", "twitter" or "instagram". */
export function isSocialLink(address: string): boolean {
  if (!isText(address)) return false;
  const lower = address.toLowerCase();
  return lower.includes('facebook') || lower.includes('twitter') || lower.includes('instagram');
}

/**
 * False for an address without a scheme (a path of this shop); otherwise true
 * unless its host is the shop's. An address that cannot be read is not the shop's.
 */
export function isExternal(address: string): boolean {
  return isExternalTo(address, getBaseUrl());
}

/**
 * The parts of an address; a shop path is read on the base address. Undefined
 * when the text is not an address (a broken host or port, for one).
 */
export function parseURL(address: string): ParsedURL | undefined {
  return parseAddress(address, getBaseUrl());
}

const member = (record: Record<string, string>, key: string): string | undefined =>
  hasOwn(record, key) && record[key] !== '' ? record[key] : undefined;

const answer = (action: string, params: NativeViewParams = {}): NativeViewAnswer => ({ action, params });

const PRODUCT_CODE = /^[a-z0-9]{2}\d{4}$/;

/**
 * The scene that shows the address, by the local rules alone, or undefined.
 * Bag, checkout, wish list and login tests look at the whole address, query
 * included; the first that holds decides.
 */
export function hasKnownNativeView(address: string): NativeViewAnswer | undefined {
  if (!isText(address)) return undefined;
  const parsed = parseURL(address.toLowerCase());
  if (parsed === undefined) return undefined;
  const { href, path } = parsed;
  const tail = path.slice(-6);

  if (href === parseURL(theme.baseurl.toLowerCase())?.href) return answer('tabHome_Home');
  if (href.includes('colcode')) {
    let code = member(parsed.queryString, 'colcode');
    if (code === undefined && theme.colCodeHashEnabled) {
      code = member(queryStringToObject(parsed.hash), 'colcode');
    }
    return answer('SingleProduct', { productColourId: (code ?? '').toUpperCase() });
  }
  if (theme.colCodeHashEnabled && PRODUCT_CODE.test(tail)) {
    return answer('SingleProduct', { productColourId: tail.toUpperCase() });
  }
  if (href.includes('cart')) return answer('tabBag_Bag');
  if (href.includes('checkout')) return answer('tabBag_Checkout');
  if (href.includes('wishlist')) return answer('tabWishlist_Wishlist');
  if (href.includes('passwordreset')) return undefined;
  if (href.includes('login')) return answer('Login');
  if (href.includes('registration')) return answer('Register');
  return undefined;
}

/** The local part of link classification; the server stage lives with the services. */
export const LinkClassifier = {
  getBaseUrl,
  parseURL,
  hasKnownNativeView,
  isSocialLink,
  isExternal,
};
