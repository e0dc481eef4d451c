import type { CurrencyCode } from './types';
import { CURRENCIES } from './types';

// Catalogue prices are held in pounds; other currencies are converted at fixed
// rates so that answers stay deterministic.
const RATES: Record<CurrencyCode, number> = { GBP: 1, EUR: 1.17, USD: 1.27 };
const SYMBOLS: Record<CurrencyCode, string> = { GBP: '£', EUR: '€', USD: '$' };

export function isCurrencyCode(value: unknown): value is CurrencyCode {
  return typeof value === 'string' && (CURRENCIES as readonly string[]).includes(value);
}

/** A currency code from outside input (cookie, query); GBP for anything unknown. */
export function toCurrency(value: unknown): CurrencyCode {
  const upper = typeof value === 'string' ? value.trim().toUpperCase() : '';
  return isCurrencyCode(upper) ? upper : 'GBP';
}

export function convertPrice(amountGbp: number, currency: CurrencyCode): number {
  return Math.round(amountGbp * RATES[currency] * 100) / 100;
}

export function currencySymbol(currency: CurrencyCode): string {
  return SYMBOLS[currency];
}

/** An amount already in the currency, written with its symbol: "£12.99". */
export function formatAmount(amount: number, currency: CurrencyCode): string {
  const sign = amount < 0 ? '-' : '';
  return `${sign}${SYMBOLS[currency]}${Math.abs(amount).toFixed(2)}`;
}

export function formatPrice(amountGbp: number, currency: CurrencyCode): string {
  return formatAmount(convertPrice(amountGbp, currency), currency);
}
