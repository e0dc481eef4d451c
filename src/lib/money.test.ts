/*
 * Checks the conversion of hundredths to two-decimal text and the symbol lookup.
 */
import { getCurrencySymbol, toCurrencyString } from './money';

describe('toCurrencyString', () => {
  test.each([
    [1999, '19.99'],
    [5, '0.05'],
    [-250, '-2.50'],
    [0, '0.00'],
    [-0, '0.00'],
    [100, '1.00'],
    [1005, '10.05'],
    [123456789, '1234567.89'],
  ])('%p gives %p', (amount, expected) => {
    expect(toCurrencyString(amount)).toBe(expected);
  });
});

describe('getCurrencySymbol', () => {
  // Codes match by exact case, and 'toString' must give the empty text although every plain object
  // inherits a member of that name.
  test.each([
    ['GBP', '£'],
    ['USD', '$'],
    ['EUR', '€'],
    ['JPY', ''],
    ['gbp', ''],
    ['', ''],
    ['toString', ''],
  ])('%p gives %p', (code, expected) => {
    expect(getCurrencySymbol(code)).toBe(expected);
  });
});
