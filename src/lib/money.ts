// Prices arrive in hundredths of the currency unit.

/** The amount divided by 100 with exactly two decimals: 1999 gives "19.99", -250 gives "-2.50". */
export function toCurrencyString(amount: number): string {
  const units = amount / 100;
  // -0 would otherwise print as "-0.00".
  return (units === 0 ? 0 : units).toFixed(2);
}

const SYMBOLS: Readonly<Record<string, string>> = { GBP: '£', USD: '$', EUR: '€' };

/** The symbol of a currency code the shop sells in, or the empty text. */
export function getCurrencySymbol(code: string): string {
  return Object.prototype.hasOwnProperty.call(SYMBOLS, code) ? SYMBOLS[code] : '';
}
