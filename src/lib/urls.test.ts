/*
 * Pins how address texts are cut and joined by plain string operations, with no URL parsing, so
 * the results depend on where a slash, a dot or "http" stands in the text.
 */
import { domainFromUrl, fixAbsoluteUrl, fixRelativeImage, getFileType } from './urls';

describe('domainFromUrl', () => {
  // Schemes are removed throughout the text, also inside the query, but the cut at the first "/"
  // drops that part anyway.
  test.each([
    ['https://www.shop.example/men/shoes?x=1', 'shop.example'],
    ['http://shop.example', 'shop.example'],
    ['shop.example/path', 'shop.example'],
    ['https://www.a.example/?next=http://www.b.example', 'a.example'],
    ['', ''],
  ])('%s gives %s', (address, expected) => {
    expect(domainFromUrl(address)).toBe(expected);
  });
});

describe('fixAbsoluteUrl', () => {
  // A leading "/" is tested before schemes are stripped, so an address inside a path's query
  // survives. When no slash is left after stripping, the original text is returned, scheme
  // included.
  test.each([
    [
      'a full shop address becomes its path, query and fragment',
      'https://shop.example/men/shoes?a=1#top',
      '/men/shoes?a=1#top',
    ],
    ['an http address likewise', 'http://shop.example/bag', '/bag'],
    ['a path stays', '/men?x=https://a.example/b', '/men?x=https://a.example/b'],
    ['a blog address stays', 'https://shop.example/blog/post', 'https://shop.example/blog/post'],
    ['a style news address stays', 'https://shop.example/stylenews/1', 'https://shop.example/stylenews/1'],
    ['a text without "/" stays', 'https://shop.example', 'https://shop.example'],
    ['a bare word stays', 'cart', 'cart'],
    ['a host with a path but no scheme becomes the path', 'shop.example/men', '/men'],
  ])('%s', (_name, address, expected) => {
    expect(fixAbsoluteUrl(address)).toBe(expected);
  });
});

describe('fixRelativeImage', () => {
  // Ends in "/", so a relative address that starts with a slash gives a double one at the join.
  const BASE = 'https://shop.example/';

  test('joins a relative address to the base address and trims it', () => {
    expect(fixRelativeImage(' images/a.jpg ', BASE)).toBe(`${BASE}images/a.jpg`);
  });

  test('adds and removes no slash at the join', () => {
    expect(fixRelativeImage('/images/a.jpg', BASE)).toBe(`${BASE}/images/a.jpg`);
  });

  // Containing "http" anywhere is enough to count as absolute, even in a file name as in the
  // second case.
  test.each([
    ['  https://cdn.example/a.jpg\n', 'https://cdn.example/a.jpg'],
    ['//cdn.example/http-a.jpg', '//cdn.example/http-a.jpg'],
  ])('only trims %j, which contains "http"', (address, expected) => {
    expect(fixRelativeImage(address, BASE)).toBe(expected);
  });
});

// Only the last dot counts, and a dot at the very end leaves an empty type.
describe('getFileType', () => {
  test.each([
    ['app-splash.png', 'png'],
    ['archive.tar.gz', 'gz'],
    ['README', 'README'],
    ['name.', ''],
  ])('%s gives %j', (path, expected) => {
    expect(getFileType(path)).toBe(expected);
  });
});
