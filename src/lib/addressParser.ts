// Shop addresses read into their parts. The parser is our own: React Native's
// URL class lacks most of its getters, and addresses arrive from pages, links,
// notifications and the server, so a text that is not an address must give an
// empty answer instead of an exception. The shop's base address is a value the
// caller passes.
import { queryStringToObject } from './queryString';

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

const LEADING_BLANKS = /^[\u0000-\u0020]+/;

const withoutFinalSlash = (baseurl: string): string =>
  baseurl.endsWith('/') ? baseurl.slice(0, -1) : baseurl;

/**
 * False for an address without a scheme (a path of the shop); otherwise true
 * unless its host is that of `baseurl`. An address that cannot be read is not the shop's.
 */
export function isExternalTo(address: string, baseurl: string): boolean {
  if (!isText(address)) return false;
  const trimmed = address.replace(LEADING_BLANKS, '');
  if (!SCHEME.test(trimmed)) return false;
  const parts = splitAddress(trimmed);
  const baseHost = splitAddress(withoutFinalSlash(baseurl))?.authority?.host ?? '';
  return parts?.authority === undefined || parts.authority.host !== baseHost;
}

// A shop path made absolute on the base address. A path beginning with "/" is
// joined as written, so "//host" stays a path of this shop; any other relative
// text is joined with a "/", as a browser resolves it, rather than run into the
// host name ("shop.example" + "men" would name another host).
function absolute(address: string, baseurl: string): string {
  if (isExternalTo(address, baseurl)) return address;
  const trimmed = address.replace(LEADING_BLANKS, '');
  if (SCHEME.test(trimmed)) return trimmed;
  const base = withoutFinalSlash(baseurl);
  const baseHostPart = base.replace('http://', '').replace('https://', '');
  const hostPart = baseHostPart.toLowerCase();
  if (hostPart !== '' && trimmed.toLowerCase().startsWith(hostPart)) {
    return `${base.slice(0, base.length - baseHostPart.length)}${trimmed}`;
  }
  if (trimmed.startsWith('/') || trimmed.startsWith('\\')) return `${base}${trimmed}`;
  return `${base}/${trimmed}`;
}

/**
 * The parts of an address; a shop path is read on `baseurl`. Undefined when
 * the text is not an address (a broken host or port, for one).
 */
export function parseAddress(address: string, baseurl: string): ParsedURL | undefined {
  if (!isText(address)) return undefined;
  const parts = splitAddress(absolute(address, baseurl));
  if (parts === undefined) return undefined;
  const parsed: ParsedURL = {
    schema: parts.scheme,
    href: writeAddress(parts),
    host: parts.authority?.host ?? '',
    path: parts.path,
    queryString: queryStringToObject(parts.query),
    external: isExternalTo(address, baseurl),
  };
  if (parts.fragment !== undefined) parsed.hash = parts.fragment;
  return parsed;
}
