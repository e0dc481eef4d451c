// The price range slider: its range from the listed prices, its header text and
// the filter key it sends.
import { getCurrencySymbol } from '../../lib/money';
import { toHighestNumber, toLowestNumber } from '../../lib/numbers';
import { __ } from '../../config/textCatalogue';
import type { ProductSummary } from '../catalogue';

export const PRICE_STEP = 10;
export const TABLET_SLIDER_SPACE = 430;
/** What the header keeps beside the slider: name, value text, margins. */
export const SLIDER_MARGIN = 185;

export type PriceValues = readonly [number, number];

export interface PriceRange {
  lowest: number;
  highest: number;
}

/**
 * Reads a price text such as "£12.99": everything but digits, "." and "," goes,
 * and the number is read up to the first character that cannot continue it (so
 * a "," ends it). None when no number is left.
 */
export function readPrice(text: string | undefined): number | undefined {
  if (text === undefined) return undefined;
  const value = Number.parseFloat(text.replace(/[^0-9.,]/g, ''));
  return Number.isFinite(value) ? value : undefined;
}

/** The slider's range over the listed prices, out to whole tens; none without a price. */
export function priceRange(products: readonly ProductSummary[]): PriceRange | null {
  const prices = products
    .map((product) => readPrice(product.Price))
    .filter((value): value is number => value !== undefined);
  if (prices.length === 0) return null;
  const lowest = Math.min(...prices);
  const highest = Math.max(...prices);
  return {
    lowest: lowest === 0 ? 0 : toLowestNumber(lowest, PRICE_STEP),
    highest: highest === 0 ? 0 : toHighestNumber(highest, PRICE_STEP),
  };
}

/** "£20-40" once the slider has been moved, "All" before. */
export function priceValueText(currency: string, values: PriceValues | null): string {
  return values === null ? __('All') : `${getCurrencySymbol(currency)}${values[0]}-${values[1]}`;
}

/** The key of the price filter item the slider sends: "20-40". */
export const priceKey = (values: PriceValues): string => `${values[0]}-${values[1]}`;

/** A slide is sent only when it leaves a range between its thumbs. */
export const isSendableRange = (values: PriceValues): boolean => values[0] < values[1];

export const sliderLength = (isTablet: boolean, windowWidth: number): number =>
  (isTablet ? TABLET_SLIDER_SPACE : windowWidth) - SLIDER_MARGIN;
