// Reading the shop's product, category and filter records. Every function takes
// what the server sent as it came: a missing or mistyped member gives the
// documented default or an empty result, never an exception.
import type { z } from 'zod/mini';

import { __ } from '../../config/textCatalogue';
import { isObject, keyForValue } from '../../lib/records';
import {
  filterGroupSchema,
  productSummarySchema,
  suggestedProductSchema,
  type FilterGroup,
  type ParsedCategory,
  type Product,
  type SortOptions,
  type StandardSuggestedProduct,
  type SuggestedProduct,
  type Variant,
} from './records';

/** Length of the colour key at the start of every size variant id. */
export const COLOUR_KEY_LENGTH = 8;

/** The colour variant id of a size variant id: its first eight characters. */
export const colourKey = (variantId: string): string => variantId.slice(0, COLOUR_KEY_LENGTH);

const DEFAULT_NUMBER_OF_PAGES = 1;
const DEFAULT_CURRENT_PAGE = 1;
const DEFAULT_NUMBER_OF_PRODUCTS = 1;
const DEFAULT_MIN_PRICE = 0;
const DEFAULT_MAX_PRICE = 1000;
/** The sort the shop applies when an answer names none. */
const DEFAULT_SORT_KEY = 'Rank';

const numberOr = (value: unknown, fallback: number): number =>
  typeof value === 'number' && Number.isFinite(value) ? value : fallback;

/** The entries of a list that read as the record; anything else gives none. */
const entriesOf = <T>(value: unknown, schema: z.ZodMiniType<T>): T[] => {
  if (!Array.isArray(value)) return [];
  const entries: T[] = [];
  for (const entry of value) {
    const read = schema.safeParse(entry);
    if (read.success) entries.push(read.data);
  }
  return entries;
};

const sortOptionsOf = (value: unknown): SortOptions => {
  const options: SortOptions = {};
  if (!isObject(value)) return options;
  for (const [name, key] of Object.entries(value)) {
    if (typeof key === 'string') options[name] = key;
  }
  return options;
};

/** A category or search answer under the app's names with defaults filled in; false for a non-record. */
function parseCategory(answer: unknown): ParsedCategory | false {
  if (!isObject(answer)) return false;
  const availableSortOptions = sortOptionsOf(answer.AvailableSortOptions);
  const current = answer.CurrentSortOption;
  const hasCurrent = typeof current === 'string';
  return {
    availableSortOptions,
    currentSortOption: hasCurrent ? current : [],
    currentSortOptionDisplay: hasCurrent ? keyForValue(availableSortOptions, current) : __(DEFAULT_SORT_KEY),
    filters: entriesOf(answer.Filters, filterGroupSchema),
    products: entriesOf(answer.Products, productSummarySchema),
    numberOfPages: numberOr(answer.NumberOfPages, DEFAULT_NUMBER_OF_PAGES),
    currentPage: numberOr(answer.CurrentPage, DEFAULT_CURRENT_PAGE),
    numberOfProducts: numberOr(answer.NumberOfProducts, DEFAULT_NUMBER_OF_PRODUCTS),
    minPrice: numberOr(answer.MinPrice, DEFAULT_MIN_PRICE),
    maxPrice: numberOr(answer.MaxPrice, DEFAULT_MAX_PRICE),
  };
}

/**
 * The filter text: each group with active items as its key, "^" and the active
 * keys joined by ","; groups joined by "|". "" when nothing is active.
 */
function filtersQueryString(filterGroups: readonly FilterGroup[] | null | undefined): string {
  if (!Array.isArray(filterGroups)) return '';
  const parts: string[] = [];
  for (const group of filterGroups) {
    if (!isObject(group)) continue;
    const items = Array.isArray(group.FilterItems) ? group.FilterItems : [];
    const active = items
      .filter((item) => isObject(item) && item.Active === true)
      .map((item) => String(item.Key));
    if (active.length > 0) parts.push(`${group.Key}^${active.join(',')}`);
  }
  return parts.join('|');
}

const variantsOf = (product: Product | null | undefined): Variant[] =>
  isObject(product)
    ? (Array.isArray(product.Variants) ? product.Variants : []).filter(
        (variant) => isObject(variant) && typeof variant.Id === 'string',
      )
    : [];

/** One variant per colour: the first of each colour key, in the order of `Variants`. */
function colourVariantsForProduct(product: Product | null | undefined): Variant[] {
  const seen = new Set<string>();
  const colours: Variant[] = [];
  for (const variant of variantsOf(product)) {
    const key = colourKey(variant.Id);
    if (seen.has(key)) continue;
    seen.add(key);
    colours.push(variant);
  }
  return colours;
}

/** Every size of one colour, in order. */
function variantsForColour(product: Product | null | undefined, colourVariantId: string): Variant[] {
  // An empty key would begin every id and hand back every colour.
  if (typeof colourVariantId !== 'string' || colourVariantId === '') return [];
  return variantsOf(product).filter((variant) => variant.Id.startsWith(colourVariantId));
}

/** The neighbouring colour variant, wrapping round; nothing with fewer than two colours. */
function neighbourColour(
  product: Product | null | undefined,
  variant: Variant | null | undefined,
  step: 1 | -1,
): Variant | undefined {
  const colours = colourVariantsForProduct(product);
  if (colours.length < 2) return undefined;
  const index = variant ? colours.indexOf(variant) : -1;
  if (index === -1) return step === 1 ? colours[0] : undefined;
  return colours[(index + step + colours.length) % colours.length];
}

const getNextColourVariant = (product: Product | null | undefined, variant: Variant | null | undefined) =>
  neighbourColour(product, variant, 1);

const getPrevColourVariant = (product: Product | null | undefined, variant: Variant | null | undefined) =>
  neighbourColour(product, variant, -1);

const alternate = (url: string, from: string, to: string): string => url.replace(from, to);

const altNumbers = (count: unknown): number[] => {
  const total = numberOr(count, 0);
  const numbers: number[] = [];
  for (let n = 1; n < total; n += 1) numbers.push(n);
  return numbers;
};

/** The variant's image addresses: the main image, then its alternates. */
function imagesForVariant(variant: Variant | null | undefined): string[] {
  if (!isObject(variant) || !isObject(variant.Images)) return [];
  const url = variant.Images.Url;
  if (typeof url !== 'string') return [];
  const listed = variant.NumForAltImages;
  if (Array.isArray(listed)) {
    const images = [url, ...listed.map((n) => alternate(url, '.jpg', `_a${n}.jpg`))];
    // Some colours use one of their alternates as the swatch; it is not a product view.
    return images.filter((image) => image !== variant.ColourSelectorImage);
  }
  return [url, ...altNumbers(variant.NumAltImages).map((n) => alternate(url, '.jpg', `_a${n}.jpg`))];
}

/** The variant's large image addresses, for the zoom view. */
function largeImagesForVariant(variant: Variant | null | undefined): string[] {
  if (!isObject(variant) || !isObject(variant.Images)) return [];
  const url = variant.Images.UrlXLarge;
  if (typeof url !== 'string') return [];
  return [url, ...altNumbers(variant.NumAltImages).map((n) => alternate(url, '_xl.jpg', `_xl_a${n}.jpg`))];
}

const beforeBracket = (size: string): string => size.split('(')[0].trim();

/** Two size texts name one size: equal, or equal before their first "(" ("10 (44)" and "10"). */
function sizesMatch(a: string | null | undefined, b: string | null | undefined): boolean {
  if (typeof a !== 'string' || typeof b !== 'string') return false;
  return a === b || beforeBracket(a) === beforeBracket(b);
}

/** A suggestion in the product tile's form. */
function standardiseSuggestedProduct(
  suggestion: SuggestedProduct | null | undefined,
): StandardSuggestedProduct {
  if (!isObject(suggestion)) return {};
  return {
    ProductId: suggestion.ProductId,
    Image: suggestion.ImageUrl,
    Name: suggestion.Title,
    Price: suggestion.SellPrice,
    TicketPrice: suggestion.RefPrice,
    ImageLarge: suggestion.ImageLargeUrl,
  };
}

/** The standardised products of a suggestions answer's first placement; empty for anything else. */
function suggestedProducts(answer: unknown): StandardSuggestedProduct[] {
  if (!Array.isArray(answer) || !isObject(answer[0])) return [];
  return entriesOf(answer[0].Products, suggestedProductSchema).map(standardiseSuggestedProduct);
}

export const ProductHelper = {
  parseCategory,
  filtersQueryString,
  colourVariantsForProduct,
  variantsForColour,
  getNextColourVariant,
  getPrevColourVariant,
  imagesForVariant,
  largeImagesForVariant,
  sizesMatch,
  standardiseSuggestedProduct,
  suggestedProducts,
  colourKey,
};

export type ProductHelperType = typeof ProductHelper;
