/*
 * Checks the price slider's pure helpers, from reading price texts through the rounded range to
 * the header text, the filter key and the track length.
 */
import type { ProductSummary } from '../catalogue';
import { isSendableRange, priceKey, priceRange, priceValueText, readPrice, sliderLength } from './price';

const listed = (...prices: (string | undefined)[]): ProductSummary[] => prices.map((Price) => ({ Price }));

describe('reading a price text', () => {
  // Letters and currency signs are stripped before parsing, so "From £5.5 each" becomes "5.5",
  // while "free" leaves an empty text and reads as no price.
  it.each([
    ['£12.99', 12.99],
    ['$ 48', 48],
    ['€7,50', 7],
    ['1,299.00', 1],
    ['From £5.5 each', 5.5],
    ['free', undefined],
    ['', undefined],
    [undefined, undefined],
  ])('%j reads %j', (text, value) => {
    expect(readPrice(text)).toBe(value);
  });
});

describe('the slider range', () => {
  it('runs from a little under 13 up to exactly 48 as 10 to 50', () => {
    // The low end rounds down to a ten and the high end up: 12.99 gives 10 and 48 gives 50.
    expect(priceRange(listed('£12.99', '£48.00', '£30'))).toEqual({ lowest: 10, highest: 50 });
  });

  it('keeps a range of whole tens as it is, and a zero price at zero', () => {
    expect(priceRange(listed('£20', '£40'))).toEqual({ lowest: 20, highest: 40 });
    expect(priceRange(listed('£0.00', '£9'))).toEqual({ lowest: 0, highest: 10 });
  });

  it('is a single point when every price is the same', () => {
    expect(priceRange(listed('£20.00', '£20.00'))).toEqual({ lowest: 20, highest: 20 });
  });

  it('is none without products or without a readable price', () => {
    expect(priceRange([])).toBeNull();
    expect(priceRange(listed('POA', undefined))).toBeNull();
  });
});

describe('the price header and key', () => {
  // SEK shows the bare range, and null values give "All" whatever the currency.
  it.each([
    ['GBP', [20, 40], '£20-40'],
    ['USD', [0, 10], '$0-10'],
    ['EUR', [10, 50], '€10-50'],
    ['SEK', [10, 50], '10-50'],
    ['GBP', null, 'All'],
  ] as const)('%s %j reads %j', (currency, values, text) => {
    expect(priceValueText(currency, values)).toBe(text);
  });

  it('sends "low-high" only while the thumbs leave a range between them', () => {
    expect(priceKey([20, 40])).toBe('20-40');
    expect(isSendableRange([20, 40])).toBe(true);
    expect(isSendableRange([30, 30])).toBe(false);
  });

  it('is 430 less 185 long on a tablet and the window width less 185 on a phone', () => {
    // On a tablet the window width is ignored: 430 - 185 = 245. On a phone it counts: 390 - 185 =
    // 205.
    expect(sliderLength(true, 1024)).toBe(245);
    expect(sliderLength(false, 390)).toBe(205);
  });
});
