/*
 * Checks both directions of the query-string code: records written as text by the rule of the
 * sending system, and text read back into records. Tables pin the exact output for each rule,
 * while the random-input properties look for text that would make the reader throw. The two
 * directions meet in the round-trip property, which holds only for the Android rule and plain
 * keys.
 */
import * as fc from 'fast-check';

import {
  fixEncoding,
  percentDecode,
  percentEncode,
  queryStringToObject,
  toQueryString,
  type SendingSystem,
} from './queryString';

/**
 * The annotation lets the type checker reject a misspelt system, but a system added to the union
 * has to be added here by hand.
 */
const ALL: SendingSystem[] = ['ios', 'android', 'web'];

describe('toQueryString', () => {
  test.each(ALL)('writes the product list defaults the same way on %s', (os) => {
    expect(toQueryString({ page: 0, productsPerPage: 100, sortOption: '', selectedFilters: '' }, os)).toBe(
      'page=0&productsPerPage=100&sortOption=&selectedFilters=',
    );
  });

  // On iOS the value goes through an identity function, so its space and "&" stay raw in the text.
  test.each<[SendingSystem, string]>([
    ['ios', 'q=a b&c'],
    ['android', 'q=a%20b%26c'],
    ['web', 'q=a%20b%26c'],
  ])('encodes values by the rule of %s', (os, expected) => {
    expect(toQueryString({ q: 'a b&c' }, os)).toBe(expected);
  });

  // Undefined is skipped before anything is pushed, while null pushes the key without "=". The
  // boolean goes through String, which gives "true".
  test.each(ALL)('on %s a null value gives the bare key and an absent one leaves the key out', (os) => {
    expect(toQueryString({ a: null, b: undefined, c: true }, os)).toBe('a&c=true');
  });

  // The space in the key survives even under a rule that encodes values, so a key holding "&" or
  // "=" would be split when read back.
  test('never encodes keys', () => {
    expect(toQueryString({ 'a b': 'x' }, 'android')).toBe('a b=x');
  });

  test.each(ALL)('returns a text unchanged and an empty record as the empty text on %s', (os) => {
    expect(toQueryString('a b=%20', os)).toBe('a b=%20');
    expect(toQueryString({}, os)).toBe('');
  });
});

describe('percentEncode', () => {
  // The escapes follow the UTF-8 bytes, not the characters: "£" takes two and "€" three. The emoji
  // is a surrogate pair that must stay together to give its four bytes.
  test.each([
    ["-_.!~*'()", "-_.!~*'()"],
    ['AZaz09', 'AZaz09'],
    ['£', '%C2%A3'],
    ['€ /?#+=', '%E2%82%AC%20%2F%3F%23%2B%3D'],
    ['😀', '%F0%9F%98%80'],
  ])('%j becomes %j', (text, expected) => {
    expect(percentEncode(text)).toBe(expected);
  });

  // encodeURIComponent throws on a lone surrogate, so each one is replaced first; EF BF BD are the
  // bytes of U+FFFD. The high half here is followed by "b" and the low half has no high half
  // before it.
  test('writes a lone surrogate as U+FFFD instead of failing', () => {
    expect(percentEncode('a\uD800b\uDC00')).toBe('a%EF%BF%BDb%EF%BF%BD');
  });
});

describe('fixEncoding', () => {
  test.each<[SendingSystem, string]>([
    ['ios', 'p%40ss%20w%26rd'],
    ['android', 'p@ss w&rd'],
    ['web', 'p@ss w&rd'],
  ])('on %s', (os, expected) => {
    expect(fixEncoding('p@ss w&rd', os)).toBe(expected);
  });

  // Just one of the two functions encodes on a given system: fixEncoding on iOS, toQueryString
  // elsewhere. If both did, "@" would arrive as "%2540".
  test.each(ALL)('with toQueryString sends a value encoded exactly once on %s', (os) => {
    expect(toQueryString({ password: fixEncoding('p@ss w&rd', os) }, os)).toBe('password=p%40ss%20w%26rd');
  });
});

describe('queryStringToObject', () => {
  // Splitting comes before decoding, so the "%26" in a value becomes "&" without starting a new
  // piece. For "a=1=2" the split gives three parts and only the second is read as the value.
  test.each<[string, string | null | undefined, Record<string, string>]>([
    ['a leading "?" and a repeated key', '?colcode=12345601&a=1&a=2', { colcode: '12345601', a: '2' }],
    ['the empty text', '', {}],
    ['no text', undefined, {}],
    ['null', null, {}],
    ['only "?"', '?', {}],
    ['only one "?" removed', '??a=1', { '?a': '1' }],
    ['decoded values, "+" kept', 'q=a%20b%26c+d', { q: 'a b&c+d' }],
    ['keys as written', 'a%20b=1', { 'a%20b': '1' }],
    ['parts after a second "=" dropped', 'a=1=2', { a: '1' }],
    ['a piece without "="', 'flag&a=1', { flag: '', a: '1' }],
    ['empty pieces skipped', 'a=1&&b=2&', { a: '1', b: '2' }],
    ['an empty value', 'a=', { a: '' }],
    ['multi-byte characters', 'c=%E2%82%AC%C2%A3', { c: '€£' }],
  ])('%s', (_name, text, expected) => {
    expect(queryStringToObject(text)).toEqual(expected);
  });

  // A plain assignment of a string to "__proto__" is ignored by the language, so the key would
  // vanish. Defining it as an own property keeps it in the key list and leaves the prototype
  // alone.
  test('keeps "__proto__" as an ordinary key', () => {
    const result = queryStringToObject('__proto__=x&a=1');
    expect(Object.getPrototypeOf(result)).toBe(Object.prototype);
    expect(Object.keys(result)).toEqual(['__proto__', 'a']);
    expect(result['__proto__']).toBe('x');
  });

  test('never fails on random text', () => {
    fc.assert(
      fc.property(fc.string({ unit: 'binary' }), (text) => {
        const result = queryStringToObject(text);
        expect(typeof result).toBe('object');
      }),
    );
  });

  // Random characters seldom form escapes, so the texts are built from them. Joined by chance,
  // "%E2", "%82" and "%AC" make a valid "€"; other orders give cut-off or invalid sequences, on
  // which decodeURIComponent would throw.
  test('never fails on texts made of escapes and separators', () => {
    const piece = fc.constantFrom(
      '%',
      '%2',
      '%zz',
      '%E2',
      '%82',
      '%AC',
      '%FF',
      '%C0%80',
      '%ED%A0%80',
      '=',
      '&',
      '?',
      'a',
    );
    fc.assert(
      fc.property(
        fc.array(piece).map((parts) => parts.join('')),
        (text) => {
          expect(() => queryStringToObject(text)).not.toThrow();
        },
      ),
    );
  });

  test('round-trips plain records written by the Android rule', () => {
    // Keys are neither encoded nor decoded, so they are kept to characters that mean nothing in a
    // query string.
    const key = fc.stringMatching(/^[A-Za-z0-9_]{1,12}$/);
    const value = fc.string({ unit: 'grapheme', maxLength: 20 });
    fc.assert(
      fc.property(fc.dictionary(key, value), (record) => {
        expect(queryStringToObject(toQueryString(record, 'android'))).toEqual(record);
      }),
    );
  });
});

describe('percentDecode', () => {
  // After a failure the decoder keeps one escape and moves on by one byte, so valid text further
  // on is still decoded. In "%FF%41" the first byte stays as written and the second becomes "A".
  // "%E2%82" needs three bytes but has two, so both stay.
  test.each([
    ['valid escapes', 'a%20b', 'a b'],
    ['a stray percent sign', '100%', '100%'],
    ['a percent sign before non-hex text', '%zz%20', '%zz '],
    ['a truncated sequence', '%E2%82', '%E2%82'],
    ['a byte that starts no sequence', '%FF%41', '%FFA'],
    ['an invalid byte before a valid sequence', '%80%E2%82%AC', '%80€'],
    ['an overlong form', '%C0%80', '%C0%80'],
    ['an encoded surrogate', '%ED%A0%80x', '%ED%A0%80x'],
    ['lower-case hex', '%c2%a3', '£'],
  ])('%s', (_name, text, expected) => {
    expect(percentDecode(text)).toBe(expected);
  });
});
