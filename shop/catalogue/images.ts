// Image and video addresses of the catalogue. API answers carry them relative to
// the shop's base address (no leading "/"), which the app joins to its base.

export type ProductImageSize = 'l' | 'xl' | 'ms' | 's';

export function productImagePath(colourKey: string, size: ProductImageSize, alt = 0): string {
  return `images/products/${colourKey}_${size}${alt > 0 ? `_a${alt}` : ''}.jpg`;
}

export interface ProductImageName {
  colourKey: string;
  size: ProductImageSize;
  alt: number;
}

const PRODUCT_IMAGE = /^(\d{8})_(l|xl|ms|s)(?:_a([1-9]\d?))?\.jpg$/;

/** "10100201_xl_a2.jpg" -> its parts; undefined for any other name. */
export function parseProductImageName(name: string): ProductImageName | undefined {
  const match = PRODUCT_IMAGE.exec(name);
  if (!match) return undefined;
  return {
    colourKey: match[1] as string,
    size: match[2] as ProductImageSize,
    alt: match[3] === undefined ? 0 : Number(match[3]),
  };
}

export type SashName = 'sale' | 'new' | 'exclusive' | 'blank';
export const SASHES: readonly SashName[] = ['sale', 'new', 'exclusive', 'blank'];

export function sashPath(name: SashName): string {
  return `images/sashes/${name}.png`;
}

export function featureImagePath(slug: string): string {
  return `images/features/${slug}.jpg`;
}

/** Address of a product video without its scheme, as `ProductVideoUrls` holds it. */
export function videoSource(host: string, colourKey: string): string {
  return `//${host}/videos/${colourKey}/manifest`;
}

/** What the player adds to a video source to ask for the HLS playlist. */
export const HLS_SUFFIX = '(format=m3u8-aapl).m3u8';
