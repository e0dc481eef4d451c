// The product page's decisions that need no drawing: which variant an id
// opens, the slides, the size carried over between colours, the prices shown,
// the buy button's face, the share text and the scroll direction.
import { isObject } from '../../lib/records';
import type { OperatingSystem } from '../../platform/os';
import type { FastPayOption } from '../settings/records';
import { colourKey, ProductHelper } from '../catalogue/productHelper';
import type { Product, Variant } from '../catalogue/records';
import { cutForSelectBox } from '../pickers';

/** Length of a product id: the first six characters of every variant id. */
export const PRODUCT_ID_LENGTH = 6;

/** The product id an opening id names (a colour key or a product id). */
export const productIdOf = (productColourId: string | undefined): string =>
  typeof productColourId === 'string' ? productColourId.slice(0, PRODUCT_ID_LENGTH) : '';

/** One picture of the slider: its address, the colour it shows and how many pictures that colour has. */
export interface Slide {
  url: string;
  variant: Variant;
  imageCountForVariant: number;
}

const variantsOf = (product: Product | null | undefined): Variant[] =>
  isObject(product) && Array.isArray(product.Variants)
    ? product.Variants.filter((variant) => isObject(variant) && typeof variant.Id === 'string')
    : [];

/**
 * The variant the screen opens on: the first whose colour key is the id, or
 * whose product id is (so a product id opens the first variant). Undefined
 * when none is, which includes an empty id and a record without variants.
 */
export function openingVariant(
  product: Product | null | undefined,
  productColourId: string,
): Variant | undefined {
  if (typeof productColourId !== 'string' || productColourId === '') return undefined;
  return variantsOf(product).find(
    (variant) => colourKey(variant.Id) === productColourId || productIdOf(variant.Id) === productColourId,
  );
}

/** Every picture of every colour, colour by colour in the order of the variants. */
export function buildSlides(product: Product | null | undefined): Slide[] {
  const slides: Slide[] = [];
  for (const variant of ProductHelper.colourVariantsForProduct(product)) {
    const images = ProductHelper.imagesForVariant(variant);
    for (const url of images) slides.push({ url, variant, imageCountForVariant: images.length });
  }
  return slides;
}

/** The index of the colour's first slide; 0 when the colour has none. */
export function colourOffset(slides: readonly Slide[], variant: Variant | null | undefined): number {
  if (!variant) return 0;
  const key = colourKey(variant.Id);
  const at = slides.findIndex((slide) => colourKey(slide.variant.Id) === key);
  return at < 0 ? 0 : at;
}

/**
 * The size chosen for the shopper when the product opens: the first of the
 * colour's sizes matching `sizeName`, else the only size of a one-size colour.
 */
export function initialSize(
  product: Product | null | undefined,
  current: Variant,
  sizeName: string | undefined,
): Variant | undefined {
  const sizes = ProductHelper.variantsForColour(product, colourKey(current.Id));
  if (typeof sizeName === 'string' && sizeName !== '') {
    return sizes.find((variant) => ProductHelper.sizesMatch(variant.Size, sizeName));
  }
  return sizes.length === 1 ? sizes[0] : undefined;
}

/**
 * The variant a colour choice lands on: with a size chosen, the new colour in
 * the same size when it has it; otherwise the variant given.
 */
export function variantForColourChange(
  product: Product | null | undefined,
  current: Variant | null | undefined,
  next: Variant,
  hasSelectedSize: boolean,
): Variant {
  if (!hasSelectedSize || !current || next.Colour === current.Colour) return next;
  return (
    variantsOf(product).find((variant) => variant.Colour === next.Colour && variant.Size === current.Size) ??
    next
  );
}

/** "From" stands before the price while no size is chosen and the sizes differ in price. */
export function showsFromPrice(product: Product | null | undefined, hasSelectedSize: boolean): boolean {
  if (hasSelectedSize) return false;
  const prices = new Set(variantsOf(product).map((variant) => variant.Price));
  return prices.size > 1;
}

/** The struck-through reference price and its label, or null when there is none to show. */
export function referencePrice(variant: Variant | null | undefined): { label: string; price: string } | null {
  if (!variant) return null;
  const ticket = variant.FormattedTicketPrice;
  if (typeof ticket !== 'string' || ticket === '' || ticket === variant.FormattedPrice) return null;
  if (typeof variant.TicketPrice !== 'number' || variant.TicketPrice === 0) return null;
  return { label: typeof variant.PriceLabel === 'string' ? variant.PriceLabel : '', price: ticket };
}

/** A gift, or a variant priced 0: "Free Gift" instead of a price, and no buy button. */
export const isGiftOrFree = (
  product: Product | null | undefined,
  variant: Variant | null | undefined,
): boolean => product?.IsGift === true || variant?.Price === 0;

/** The text that makes a product unbuyable, or null. */
export const nonBuyableText = (product: Product | null | undefined): string | null => {
  const text = product?.NonBuyableProductText;
  return typeof text === 'string' && text !== '' ? text : null;
};

/** Now in the form the shop writes its dates, to compare as text: "2026-01-02T03:04:05Z". */
export const utcNowText = (now: Date): string => `${now.toISOString().slice(0, 19)}Z`;

/** A pre-order: the variant's availability date, compared as text, is later than now. */
export function isPreOrder(variant: Variant | null | undefined, now: Date): boolean {
  const date = variant?.PreOrderAvailabilityDate;
  return typeof date === 'string' && date !== '' && date > utcNowText(now);
}

export type BuyButtonFace = 'none' | 'nonBuyable' | 'added' | 'adding' | 'preOrder' | 'buy';

/** Which face the buy button shows, the first that applies. */
export function buyButtonFace(input: {
  product: Product | null | undefined;
  variant: Variant | null | undefined;
  addedToBag: boolean;
  addingToBag: boolean;
  now: Date;
}): BuyButtonFace {
  if (isGiftOrFree(input.product, input.variant)) return 'none';
  if (nonBuyableText(input.product) !== null) return 'nonBuyable';
  if (input.addedToBag) return 'added';
  if (input.addingToBag) return 'adding';
  return isPreOrder(input.variant, input.now) ? 'preOrder' : 'buy';
}

/** The share sheet's message and the product's address in the colour shown. */
export function shareContent(
  product: Product,
  variant: Variant | null | undefined,
  baseurl: string,
): { message: string; url: string } {
  const base = baseurl.endsWith('/') ? baseurl.slice(0, -1) : baseurl;
  const path = typeof product.Url === 'string' ? product.Url : '';
  const key = variant ? colourKey(variant.Id) : '';
  return {
    message: `${product.Brand ?? ''} | ${product.Name ?? ''}`,
    url: `${base}${path}?colcode=${key}`,
  };
}

/** Android's share sheet takes one text: the message, " - " and the address. */
export const shareMessageFor = (os: OperatingSystem, content: { message: string; url: string }): string =>
  os === 'android' ? `${content.message} - ${content.url}` : content.message;

export type ScrollDirection = 'up' | 'down';

/**
 * The direction a page scroll to `y` reports, or null for none: near the top
 * always "up"; back up while scrolling down "up"; further down "down".
 */
export function scrollDirectionFor(
  y: number,
  previousY: number,
  scrollingDown: boolean,
): ScrollDirection | null {
  if (y === previousY) return null;
  if (y < 100) return 'up';
  if (y < previousY) return scrollingDown ? 'up' : null;
  return scrollingDown ? null : 'down';
}

/** FastPay is offered to a signed-in shopper with saved options, where the build has it. */
export const fastPayOffered = (
  isLoggedIn: boolean,
  featureOn: boolean,
  options: readonly FastPayOption[],
): boolean => isLoggedIn && featureOn && options.length > 0;

/** The option chosen when the page opens: the default one, else the first. */
export function defaultFastPayOption(options: readonly FastPayOption[]): FastPayOption['Id'] | null {
  const chosen = options.find((option) => option.IsDefault === true) ?? options[0];
  return chosen === undefined ? null : chosen.Id;
}

/** The FastPay box's value: the chosen option's name cut to 40 characters, or the "please select" text. */
export function fastPayBoxValue(
  options: readonly FastPayOption[],
  selected: FastPayOption['Id'] | null,
  pleaseSelect: string,
): string {
  if (selected === null) return pleaseSelect;
  const option = options.find((entry) => entry.Id === selected);
  return option && typeof option.Name === 'string' ? cutForSelectBox(option.Name) : pleaseSelect;
}

/** Vertical room of one picture of the tablet's image strip. */
export const IMAGE_HEIGHT = 350;

/** The strip's list position shown at scroll offset y. */
export const stripPositionAt = (y: number): number => Math.max(0, Math.round(y / IMAGE_HEIGHT));
