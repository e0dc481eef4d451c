/*
 * Runs the form checks over typed, blank and absent values, since a field may hold any of them.
 * Tables fix the limits and accepted characters; random texts back up the rules that must hold for
 * whatever is typed.
 */
import * as fc from 'fast-check';

import { hasValue, isEmail, isName, passwordIsStrong, trim } from './validators';

describe('trim', () => {
  // Null and undefined come back as they are, so a caller can still tell them from an empty text.
  test.each<[string | null | undefined, string | null | undefined]>([
    [' a b\tc ', 'abc'],
    ['\t\t', ''],
    ['', ''],
    [null, null],
    [undefined, undefined],
    // Line breaks are not blanks.
    ['a\nb', 'a\nb'],
  ])('%j becomes %j', (text, expected) => {
    expect(trim(text)).toBe(expected);
  });
});

describe('hasValue', () => {
  test.each<[string | null | undefined, boolean]>([
    ['x', true],
    ['  x ', true],
    [' \t ', false],
    ['', false],
    [null, false],
    [undefined, false],
  ])('%j: %s', (text, expected) => {
    expect(hasValue(text)).toBe(expected);
  });
});

describe('isEmail', () => {
  // Blanks go before the pattern is tried, so "shop per@tarnwick .test" passes, while " @ "
  // shrinks to a bare "@" with nothing on either side.
  test.each<[string | null | undefined, boolean]>([
    ['shopper@tarnwick.test', true],
    ['  shopper@tarnwick.test ', true],
    ['shop per@tarnwick .test', true],
    ['a@b', true],
    ['shopper.tarnwick.test', false],
    ['@tarnwick.test', false],
    ['shopper@', false],
    [' @ ', false],
    ['', false],
    [null, false],
  ])('%j: %s', (text, expected) => {
    expect(isEmail(text)).toBe(expected);
  });

  it('never throws, whatever is typed', () => {
    // The property fails if the predicate returns false or throws.
    fc.assert(fc.property(fc.string(), (text) => typeof isEmail(text) === 'boolean'));
  });
});

describe('passwordIsStrong', () => {
  // Both ends of the range are tried from each side: 5 and 6, 128 and 129. Blanks are not removed
  // here, so six spaces count as six characters.
  test.each<[string | null | undefined, boolean]>([
    ['12345', false],
    ['123456', true],
    ['x'.repeat(128), true],
    ['x'.repeat(129), false],
    ['      ', true],
    ['', false],
    [undefined, false],
  ])('%j: %s', (text, expected) => {
    expect(passwordIsStrong(text)).toBe(expected);
  });
});

describe('isName', () => {
  // The pattern accepts zero characters, so an empty name passes and presence has to be checked
  // separately, whereas null fails on its type. A space is allowed but a tab is not.
  test.each<[string | null | undefined, boolean]>([
    ['Jane', true],
    ["O'Neill", true],
    ['St. John', true],
    ['Zoë', true],
    ['Łukasz Ångström', true],
    ['Núñez-García', true],
    ['Smith-Jones', true],
    ['Jane_Doe', false],
    ['R2D2', false],
    ['Jane!', false],
    ['Jane\tDoe', false],
    ['', true],
    [null, false],
  ])('%j: %s', (text, expected) => {
    expect(isName(text)).toBe(expected);
  });

  // The pattern is anchored at both ends, so one digit fails the name wherever it stands.
  it('fails any text holding a digit', () => {
    fc.assert(
      fc.property(fc.string(), fc.integer({ min: 0, max: 9 }), fc.string(), (before, digit, after) => {
        expect(isName(`${before}${digit}${after}`)).toBe(false);
      }),
    );
  });
});
