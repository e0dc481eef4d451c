// The colour swatch row: which colours show, in which order, and the "MORE" frame.
import { theme } from '../../config/theme';
import { fixRelativeImage } from '../../lib/urls';
import type { Product, Variant } from '../catalogue/records';
import { colourKey, ProductHelper } from '../catalogue/productHelper';

/**
 * The product's colours, one variant each in the order of its variants, with
 * the current colour moved to the front when it stands at the limit or beyond,
 * so it is always among the swatches shown.
 */
export function swatchColours(
  product: Product | null | undefined,
  currentVariantId: string | null | undefined,
  limit: number,
): Variant[] {
  const colours = ProductHelper.colourVariantsForProduct(product);
  if (typeof currentVariantId !== 'string' || currentVariantId === '') return colours;
  const current = colourKey(currentVariantId);
  const at = colours.findIndex((variant) => colourKey(variant.Id) === current);
  if (at < limit) return colours;
  return [colours[at], ...colours.slice(0, at), ...colours.slice(at + 1)];
}

/** Whether the swatch of `variant` is the current colour. */
export const isCurrentColour = (variant: Variant, currentVariantId: string | null | undefined): boolean =>
  typeof currentVariantId === 'string' && colourKey(variant.Id) === colourKey(currentVariantId);

/** The swatch picture: the colour selector image, else the small product image, made absolute. */
export function swatchImage(variant: Variant): string | undefined {
  const own = variant.ColourSelectorImage;
  const image = typeof own === 'string' && own !== '' ? own : variant.Images?.UrlMobileSmall;
  return typeof image === 'string' && image !== '' ? fixRelativeImage(image, theme.baseurl) : undefined;
}

/** The last frame's text, or null when every colour fits within the limit. */
export function moreFrameText(colourCount: number, limit: number, showAll: boolean): string | null {
  if (colourCount <= limit) return null;
  return showAll ? 'SHOW LESS' : `+ ${colourCount - limit} MORE`;
}
