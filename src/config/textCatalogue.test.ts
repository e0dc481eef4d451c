/*
 * Checks the catalogue's contents and its lookups: `__` and `resource` for keys the compiler
 * knows, `textOf` for keys that arrive at run time. Expected texts are written out, so rewording
 * one of them means changing it here too.
 */
import { __, resource, textCatalogue, textOf, type TextKey } from './textCatalogue';

describe('text catalogue', () => {
  const entries = Object.entries(textCatalogue);

  test('holds 187 texts: 94 shown as their key and 93 rewritten', () => {
    expect(entries).toHaveLength(187);
    // Counts by comparing key and text, so a rewritten text that equals its key would be counted
    // here as well.
    expect(entries.filter(([key, text]) => key === text)).toHaveLength(94);
  });

  test('every text is non-empty', () => {
    expect(entries.filter(([, text]) => text.trim() === '')).toEqual([]);
  });

  test.each<[TextKey, string]>([
    ['Register', 'Join'],
    ['Returns', 'Returns'],
    ['Sort by', 'Sort by'],
    ['Sort By', 'Sort By'],
    ['Skip Login', 'Skip'],
    ['click_register', 'By clicking Register I am accepting the '],
  ])('__(%j) and resource(%j) give %j', (key, text) => {
    expect(__(key)).toBe(text);
    expect(resource(key)).toBe(text);
  });

  // Keys known only while the app runs, such as those the server sends.
  test.each([
    ['Register', 'Join'],
    ['Returns', 'Returns'],
    ['register', 'register'],
    ['Not in the catalogue', 'Not in the catalogue'],
    ['', ''],
    ['Sort by', 'Sort by'],
    ['Sort By', 'Sort By'],
    ['Skip Login', 'Skip'],
    ['click_register', 'By clicking Register I am accepting the '],
    // Names every object inherits must not leak out as texts.
    ['constructor', 'constructor'],
    ['toString', 'toString'],
    ['__proto__', '__proto__'],
    ['hasOwnProperty', 'hasOwnProperty'],
  ])('textOf(%j) gives %j', (key, text) => {
    // A plain index would give a function for 'constructor' and an object for '__proto__'; both
    // must come back as the key.
    expect(textOf(key)).toBe(text);
  });

  test('formatted texts carry their placeholders and only the supported tags', () => {
    expect(__('UnavailablePreorder')).toContain('<b>%DATE%</b>');
    expect(__('Comms Opt In')).toContain('{APP_NAME}');
    expect(__('Comms Opt In')).toContain('href="/customerservices/otherinformation/securityandprivacy"');
    expect(__('ReturnsPolicy').match(/<li>/g)).toHaveLength(5);
    // Collects the names of opening and closing tags. The sets must be equal, so a new tag fails,
    // and so does removing the last use of a listed one.
    const tags = entries.flatMap(([, text]) => [...text.matchAll(/<\/?([a-z]+)/g)].map((m) => m[1]));
    expect(new Set(tags)).toEqual(new Set(['ul', 'li', 'b', 'a', 'br']));
  });

  test('the recipient placeholder is an example address', () => {
    // The text comes from the build settings, so its form is checked and not its value.
    expect(__('Recipient placeholder')).toMatch(/^[^@\s]+@[^@\s]+\.[a-z]+$/);
  });
});
