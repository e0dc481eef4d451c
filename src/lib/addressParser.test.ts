/*
 * Checks that reading an address and judging it external both follow the base passed with the
 * call, and that unreadable text gives undefined.
 */
import { isExternalTo, parseAddress } from './addressParser';

// The classifier's tests cover the parser on the app's own base address; these
// show that the base is only the value given.
describe('addresses read on the base address given', () => {
  // The last case loses its port because 80 is the default for http, and "a/.." cancels out,
  // leaving "/b".
  test.each([
    ['a path', '/men?x=1', 'https://shop.example/', 'https://shop.example/men?x=1'],
    ['a path on a base with a port', 'men', 'http://127.0.0.1:8080/', 'http://127.0.0.1:8080/men'],
    ['the host without a scheme', 'shop.example/men', 'https://shop.example', 'https://shop.example/men'],
    [
      'an absolute address, whatever the base',
      'HTTP://Other.Example:80/a/../b',
      'https://shop.example/',
      'http://other.example/b',
    ],
  ])('%s', (_name, address, base, href) => {
    expect(parseAddress(address, base)?.href).toBe(href);
  });

  // Only host names are compared, so localhost on port 9999 is not external to localhost on 8080.
  test.each([
    ['https://shop.example/men', 'https://shop.example/', false],
    ['https://shop.example/men', 'http://localhost:8080/', true],
    ['/men', 'http://localhost:8080/', false],
    ['http://localhost:9999/men', 'http://localhost:8080/', false],
    ['https://[broken/men', 'https://shop.example/', true],
  ])('%s is external to %s: %s', (address, base, external) => {
    expect(isExternalTo(address, base)).toBe(external);
    // The broken bracket gives no parsed address, and `isExternalTo` counts such text as external,
    // hence the fallback to true.
    expect(parseAddress(address, base)?.external ?? true).toBe(external);
  });

  test('a text that is not an address gives no parts', () => {
    expect(parseAddress('http://exa mple.com/', 'https://shop.example/')).toBeUndefined();
    // With an empty base the path gains no scheme, so it cannot be read.
    expect(parseAddress('/men', '')).toBeUndefined();
  });
});
