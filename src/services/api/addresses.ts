// Every address the client uses, joined from `baseurl` (which ends in "/").
import { percentEncode } from '../../lib/queryString';
import { apiSettings } from './settings';

const baseurl = (): string => apiSettings().baseurl;

/** `baseurl` followed by "API". */
export const apiBase = (): string => `${baseurl()}API`;

/** The API base, "/", then the path; a path that begins with "/" gives "API//...". */
export const apiUrl = (path: string): string => `${apiBase()}/${path}`;

/** A path joined straight to `baseurl`, as written (so "/x" gives a doubled slash). */
export const siteUrl = (path: string): string => `${baseurl()}${path}`;

/** `baseurl` without "http://" and "https://" and then without its first "/": the host. */
export const cookieDomain = (): string =>
  baseurl().replace('http://', '').replace('https://', '').replace('/', '');

/** The address a cookie for the domain is written for, on the scheme of `baseurl`. */
export const cookieUrl = (domain: string): string =>
  `${baseurl().startsWith('https://') ? 'https' : 'http'}://${domain}`;

/**
 * A value from outside (an address, a search term, an id from a link) as a query
 * value: percent-encoded on every system, so "&", "=", "#" and the like inside it
 * stay part of the value instead of adding parameters or cutting the address.
 */
export const queryValue = (value: string | number): string => percentEncode(String(value));
