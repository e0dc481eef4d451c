// Address texts: shop paths, image addresses and file types.

/** The host part of an address: scheme and "www." taken out, then everything before the first "/". */
export function domainFromUrl(address: string): string {
  return address.replace(/https?:\/\/(?:www\.)?/g, '').split('/')[0];
}

/**
 * A full shop address turned into its path (with query and fragment), for
 * navigation inside the app. Paths, blog and style-news addresses, and texts
 * without any "/" are returned as given.
 */
export function fixAbsoluteUrl(address: string): string {
  if (address.includes('blog') || address.includes('stylenews') || address.startsWith('/')) return address;
  const rest = address.replace('http://', '').replace('https://', '');
  const slash = rest.indexOf('/');
  return slash === -1 ? address : rest.slice(slash);
}

/**
 * An image address made absolute: a relative one is joined to the shop's base
 * address (`baseurl`) as written (no slash added or removed). Blanks at either end are
 * dropped, also those of a relative address, which would otherwise sit inside
 * the joined address.
 */
export function fixRelativeImage(address: string, baseurl: string): string {
  const trimmed = address.trim();
  return trimmed.includes('http') ? trimmed : `${baseurl}${trimmed}`.trim();
}

/** The part after the last "."; a path without "." is returned whole. */
export function getFileType(path: string): string {
  const dot = path.lastIndexOf('.');
  return dot === -1 ? path : path.slice(dot + 1);
}
