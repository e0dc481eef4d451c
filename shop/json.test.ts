/** @jest-environment node */
import { ShopInputError } from './db/errors';
import { MAX_JSON_DEPTH, nestsDeeperThan, parseJsonText } from './json';

/**
 * nested(3) gives "[[[]]]": valid JSON, so only its depth can get it refused.
 */
const nested = (depth: number): string => `${'['.repeat(depth)}${']'.repeat(depth)}`;

describe('outside JSON', () => {
  // Both kinds of bracket share one count: 20 records each holding a list make 40 levels, past 32.
  // In the last row the text holds a backslash and then a quote, both escaped, so the scan must
  // skip in pairs to stay inside the string.
  test.each([
    ['as deep as allowed', nested(MAX_JSON_DEPTH), false],
    ['one deeper', nested(MAX_JSON_DEPTH + 1), true],
    ['records and lists mixed', `${'{"a":['.repeat(20)}1${']}'.repeat(20)}`, true],
    ['brackets inside a text', JSON.stringify({ a: '['.repeat(100) }), false],
    ['an escaped quote before brackets', JSON.stringify({ a: `\\"${'['.repeat(100)}` }), false],
  ])('%s', (_name, text, deep) => {
    expect(nestsDeeperThan(text)).toBe(deep);
  });

  // The __proto__ text is shallow enough to reach the parser, and its error must come through
  // without turning into "not valid JSON".
  test.each([
    ['20,000 deep', nested(20_000), /nests deeper/],
    ['a __proto__ member', '{"a":{"__proto__":{"admin":true}}}', /__proto__/],
    ['not JSON', '{"a":', /not valid JSON/],
  ])('%s is refused with a clear message', (_name, text, message) => {
    expect(() => parseJsonText(text, 'The body')).toThrow(ShopInputError);
    expect(() => parseJsonText(text, 'The body')).toThrow(message);
  });

  test('plain JSON reads as it is', () => {
    expect(parseJsonText('{"a":[1,{"b":"[["}]}', 'The body')).toEqual({ a: [1, { b: '[[' }] });
  });
});
