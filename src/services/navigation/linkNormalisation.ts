import { identity } from '../../config/identity';

// The generic address syntax (scheme, authority, path, query, fragment): every
// text matches it, so no address can make the split fail.
const ADDRESS = /^(?:[^:/?#]+:)?(?:\/\/[^/?#]*)?([^?#]*)(?:\?([^#]*))?(?:#.*)?$/s;

/**
 * A launch link or shop address as a path relative to `baseurl`. An app link
 * ("tw://path") loses its scheme part; any other address keeps its path
 * (without the leading "/") and its query, and loses its fragment.
 */
export function normaliseLink(address: string, urlScheme: string = identity.urlScheme): string {
  const appPrefix = `${urlScheme}://`;
  const at = urlScheme === '' ? -1 : address.indexOf(appPrefix);
  if (at >= 0) return address.slice(0, at) + address.slice(at + appPrefix.length);

  const match = ADDRESS.exec(address);
  const path = (match?.[1] ?? '').replace(/^\//, '');
  const query = match?.[2];
  return query ? `${path}?${query}` : path;
}
