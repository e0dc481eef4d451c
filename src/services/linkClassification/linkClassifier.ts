// Local link classification: which native scene, if any, shows a shop address.
// The parser is our own: React Native's URL class lacks most of its getters, and
// addresses arrive from pages, links, notifications and the server, so a text
// that is not an address must give an empty answer instead of an exception.
import { theme } from '../../config/theme';
import { queryStringToObject } from '../../lib/queryString';

export interface ParsedURL {
  /** The scheme with its colon, in lower case: "https:". */
  schema: string;
  /** The whole address as parsed: scheme and host in lower case, an empty path written "/". */
  href: string;
  /** The host name in lower case ("" when the address has none). */
  host: string;
  path: string;
  /** The query's members; an empty record when there is no query. */
  queryString: Record<string, string>;
  /** The fragment without "#"; absent when the address has none. */
  hash?: string;
  external: boolean;
}

export type NativeViewParams = Record<string, string | boolean>;

export interface NativeViewAnswer {
  /** A scene name, or a short name that `navigate` resolves in the current tab. */
  action: string;
  params: NativeViewParams;
}

interface AddressParts {
  scheme: string;
  /** Present for addresses with an authority ("//host"). */
  authority?: { userinfo: string; host: string; port: string };
  path: string;
  query?: string;
  fragment?: string;
}

const SCHEME = /^([a-zA-Z][a-zA-Z0-9+.-]*):/;
const DEFAULT_PORTS: Readonly<Record<string, string>> = {
  'http:': '80',
  'https:': '443',
  'ws:': '80',
  'wss:': '443',
  'ftp:': '21',
};
const isSpecial = (scheme: string): boolean => Object.prototype.hasOwnProperty.call(DEFAULT_PORTS, scheme);

// Characters that can never be part of a host, after its escapes are decoded.
const FORBIDDEN_HOST = /[\u0000-\u0020#%/:<>?@[\\\]^|\u007f]/;
const IPV6 = /^\[[0-9a-f:.]+\]$/;

const hasOwn = (record: object, key: string): boolean => Object.prototype.hasOwnProperty.call(record, key);

// A lone surrogate has no UTF-8 form; it is written as U+FFFD's bytes.
function encodeChar(char: string): string {
  const code = char.charCodeAt(0);
  if (char.length === 1 && code >= 0xd800 && code <= 0xdfff) return '%EF%BF%BD';
  return encodeURIComponent(char);
}

/** Escapes controls, non-ASCII characters and the characters of `extra`, as browsers do. */
function escapeSet(text: string, extra: string): string {
  let out = '';
  for (const char of text) {
    const code = char.charCodeAt(0);
    if (code < 0x21 || code > 0x7e || extra.includes(char)) out += encodeChar(char);
    else out += char;
  }
  return out;
}

function removeDotSegments(path: string): string {
  const output: string[] = [];
  const segments = path.split('/').slice(1);
  segments.forEach((segment, index) => {
    const last = index === segments.length - 1;
    if (segment === '.' || segment.toLowerCase() === '%2e') {
      if (last) output.push('');
    } else if (segment === '..' || /^(\.|%2e){2}$/i.test(segment)) {
      output.pop();
      if (last) output.push('');
    } else {
      output.push(segment);
    }
  });
  return `/${output.join('/')}`;
}

function decodeHost(raw: string): string | undefined {
  let host: string;
  try {
    host = decodeURIComponent(raw);
  } catch {
    return undefined;
  }
  host = host.toLowerCase();
  if (host.startsWith('[')) return IPV6.test(host) ? host : undefined;
  return FORBIDDEN_HOST.test(host) ? undefined : host;
}

function splitAuthority(text: string, special: boolean): AddressParts['authority'] {
  const at = text.lastIndexOf('@');
  const userinfo = at === -1 ? '' : text.slice(0, at);
  const hostPort = text.slice(at + 1);
  let rawHost = hostPort;
  let port = '';
  const close = hostPort.startsWith('[') ? hostPort.indexOf(']') : -1;
  const colon = hostPort.indexOf(':', close === -1 ? 0 : close);
  if (hostPort.startsWith('[') && close === -1) return undefined;
  if (colon !== -1) {
    rawHost = hostPort.slice(0, colon);
    port = hostPort.slice(colon + 1);
  } else if (close !== -1 && close !== hostPort.length - 1) {
    return undefined;
  }
  if (!/^\d*$/.test(port) || (port !== '' && Number(port) > 65535)) return undefined;
  if (rawHost === '') return special ? undefined : { userinfo, host: '', port };
  const host = decodeHost(rawHost);
  if (host === undefined) return undefined;
  return { userinfo, host, port: port === '' ? '' : String(Number(port)) };
}

/** An absolute address split into its parts, or undefined when it is not one. */
function splitAddress(input: string): AddressParts | undefined {
  const text = input.replace(/^[\u0000-\u0020]+|[\u0000-\u0020]+$/g, '').replace(/[\t\n\r]/g, '');
  const match = SCHEME.exec(text);
  if (match === null) return undefined;
  const scheme = `${match[1].toLowerCase()}:`;
  const special = isSpecial(scheme);
  let rest = text.slice(match[0].length);

  let fragment: string | undefined;
  const hashAt = rest.indexOf('#');
  if (hashAt !== -1) {
    fragment = rest.slice(hashAt + 1);
    rest = rest.slice(0, hashAt);
  }
  let query: string | undefined;
  const queryAt = rest.indexOf('?');
  if (queryAt !== -1) {
    query = rest.slice(queryAt + 1);
    rest = rest.slice(0, queryAt);
  }

  let authority: AddressParts['authority'];
  let path: string;
  if (special) {
    // Browsers read "\" as "/" in web addresses and skip any run of slashes before the host.
    const hierarchy = rest.replace(/\\/g, '/').replace(/^\/+/, '');
    const slash = hierarchy.indexOf('/');
    authority = splitAuthority(slash === -1 ? hierarchy : hierarchy.slice(0, slash), true);
    if (authority === undefined) return undefined;
    path = slash === -1 ? '/' : hierarchy.slice(slash);
  } else if (rest.startsWith('//')) {
    const hierarchy = rest.slice(2);
    const slash = hierarchy.indexOf('/');
    authority = splitAuthority(slash === -1 ? hierarchy : hierarchy.slice(0, slash), false);
    if (authority === undefined) return undefined;
    path = slash === -1 ? '' : hierarchy.slice(slash);
  } else {
    path = escapeSet(rest, '');
    return {
      scheme,
      path,
      query: query && escapeSet(query, ''),
      fragment: fragment && escapeSet(fragment, ''),
    };
  }

  if (authority.port === DEFAULT_PORTS[scheme]) authority = { ...authority, port: '' };
  if (path !== '') path = escapeSet(removeDotSegments(path), ' "<>`#?{}');
  return {
    scheme,
    authority: { ...authority, userinfo: escapeSet(authority.userinfo, ' "<>`#?{}/:;=@[\\]^|') },
    path,
    query: query === undefined ? undefined : escapeSet(query, special ? ' "#<>\'' : ' "#<>'),
    fragment: fragment === undefined ? undefined : escapeSet(fragment, ' "<>`'),
  };
}

function writeAddress(parts: AddressParts): string {
  let href = parts.scheme;
  if (parts.authority !== undefined) {
    const { userinfo, host, port } = parts.authority;
    href += `//${userinfo === '' ? '' : `${userinfo}@`}${host}${port === '' ? '' : `:${port}`}`;
  }
  href += parts.path;
  if (parts.query !== undefined) href += `?${parts.query}`;
  if (parts.fragment !== undefined) href += `#${parts.fragment}`;
  return href;
}

const isText = (value: unknown): value is string => typeof value === 'string';

/** `baseurl` without its final "/". */
export function getBaseUrl(): string {
  const base = theme.baseurl;
  return base.endsWith('/') ? base.slice(0, -1) : base;
}

// The base address's host part as written ("www.shop.example", "localhost:8080").
const baseHostPart = (): string => getBaseUrl().replace('http://', '').replace('https://', '');

const baseHost = (): string => splitAddress(getBaseUrl())?.authority?.host ?? '';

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
  if (!isText(address)) return false;
  const trimmed = address.replace(/^[\u0000-\u0020]+/, '');
  if (!SCHEME.test(trimmed)) return false;
  const parts = splitAddress(trimmed);
  return parts?.authority === undefined || parts.authority.host !== baseHost();
}

// A shop path made absolute on the base address. A path beginning with "/" is
// joined as written, so "//host" stays a path of this shop; any other relative
// text is joined with a "/", as a browser resolves it, rather than run into the
// host name ("shop.example" + "men" would name another host).
function absolute(address: string): string {
  if (isExternal(address)) return address;
  const trimmed = address.replace(/^[\u0000-\u0020]+/, '');
  if (SCHEME.test(trimmed)) return trimmed;
  const hostPart = baseHostPart().toLowerCase();
  if (hostPart !== '' && trimmed.toLowerCase().startsWith(hostPart)) {
    return `${getBaseUrl().slice(0, getBaseUrl().length - baseHostPart().length)}${trimmed}`;
  }
  if (trimmed.startsWith('/') || trimmed.startsWith('\\')) return `${getBaseUrl()}${trimmed}`;
  return `${getBaseUrl()}/${trimmed}`;
}

/**
 * The parts of an address; a shop path is read on the base address. Undefined
 * when the text is not an address (a broken host or port, for one).
 */
export function parseURL(address: string): ParsedURL | undefined {
  if (!isText(address)) return undefined;
  const parts = splitAddress(absolute(address));
  if (parts === undefined) return undefined;
  const parsed: ParsedURL = {
    schema: parts.scheme,
    href: writeAddress(parts),
    host: parts.authority?.host ?? '',
    path: parts.path,
    queryString: queryStringToObject(parts.query),
    external: isExternal(address),
  };
  if (parts.fragment !== undefined) parsed.hash = parts.fragment;
  return parsed;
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
