import * as fc from 'fast-check';

import { getBaseUrl, hasKnownNativeView, isExternal, isSocialLink, parseURL } from './linkClassifier';

// The colour-code-in-fragment switch is a theme setting; tests turn it off here.
let mockColCodeHashEnabled = true;
jest.mock('../../config/theme', () => {
  const actual = jest.requireActual<typeof import('../../config/theme')>('../../config/theme');
  const theme = { ...actual.theme };
  Object.defineProperty(theme, 'colCodeHashEnabled', { get: () => mockColCodeHashEnabled });
  return { theme };
});

const B = getBaseUrl();

afterEach(() => {
  mockColCodeHashEnabled = true;
});

describe('the base address', () => {
  test('is baseurl without its final slash', () => {
    expect(B).toBe('http://localhost:8080');
  });
});

describe('hasKnownNativeView', () => {
  const product = (code: string) => ({ action: 'SingleProduct', params: { productColourId: code } });
  const scene = (action: string) => ({ action, params: {} });

  test.each([
    ['the base address', `${B}/`, scene('tabHome_Home')],
    ['the base address in capitals, without its slash', 'HTTP://LOCALHOST:8080', scene('tabHome_Home')],
    ['the root path', '/', scene('tabHome_Home')],
    ['a path ending in a hyphen, two letters and four digits', `${B}/men/shirt-ab1234`, product('AB1234')],
    ['a path ending in three letters and three digits', `${B}/men/shirt-abc123`, undefined],
    ['a colour code in the query', '/men/shirt?size=m&colcode=ab123456', product('AB123456')],
    ['a colour code in the fragment', '/men/shirt#x=1&colcode=cd987654', product('CD987654')],
    ['a colour code before a bag address', '/cart?colcode=ef112233', product('EF112233')],
    ['a product code before a bag address', '/cart/ab1234', product('AB1234')],
    ['the bag', '/Cart', scene('tabBag_Bag')],
    ['the checkout', '/checkout/launch', scene('tabBag_Checkout')],
    ['the wish list', '/AccountInformation/ViewWishList', scene('tabWishlist_Wishlist')],
    ['a login that returns to the bag ("cart" first)', '/login?returnurl=/cart', scene('tabBag_Bag')],
    ['a bag word in the query only', '/search?q=cart', scene('tabBag_Bag')],
    ['a password reset that mentions login', '/passwordreset?next=login', undefined],
    ['the login', '/Login', scene('Login')],
    ['the registration', '/registration?ref=home', scene('Register')],
    ['a category page', '/men/shoes', undefined],
    ['a relative path without its slash', 'men/shirt-ab1234', product('AB1234')],
    ['a port that is not a number', 'http://localhost:8080cart', undefined],
    ['a host with a blank in it', 'http://local host/cart', undefined],
    ['an unclosed IPv6 host', 'http://[::1/cart', undefined],
    ['a bad escape in the host', 'http://%zz/login', undefined],
  ])('%s (%s)', (_name, address, expected) => {
    expect(hasKnownNativeView(address)).toEqual(expected);
  });

  test.each([
    ['a colour code in the fragment gives an empty code', '/men/shirt#colcode=ab123456', product('')],
    ['a product code at the end of the path is not read', '/men/shirt-ab1234', undefined],
    ['a colour code in the query still counts', '/men/shirt?colcode=ab123456', product('AB123456')],
  ])('with the fragment switch off, %s', (_name, address, expected) => {
    mockColCodeHashEnabled = false;
    expect(hasKnownNativeView(address)).toEqual(expected);
  });
});

describe('parseURL', () => {
  test('reads a shop path on the base address', () => {
    expect(parseURL('/men/shoes?page=2&sort=rank%20desc#top')).toEqual({
      schema: 'http:',
      href: 'http://localhost:8080/men/shoes?page=2&sort=rank%20desc#top',
      host: 'localhost',
      path: '/men/shoes',
      queryString: { page: '2', sort: 'rank desc' },
      hash: 'top',
      external: false,
    });
  });

  test('writes scheme and host in lower case and an empty path as "/"', () => {
    expect(parseURL('HTTPS://WWW.Shop.Example')).toEqual({
      schema: 'https:',
      href: 'https://www.shop.example/',
      host: 'www.shop.example',
      path: '/',
      queryString: {},
      external: true,
    });
  });

  test.each([
    ['dot segments are resolved', `${B}/a/../b/./c`, 'http://localhost:8080/b/c'],
    ['a default port is dropped', 'http://LOCALHOST:0080/x', 'http://localhost/x'],
    ['blanks are escaped', `${B}/a b?q=c d#e f`, 'http://localhost:8080/a%20b?q=c%20d#e%20f'],
    [
      '"//" at the start of a path stays on this shop',
      '//evil.example/x',
      'http://localhost:8080//evil.example/x',
    ],
    ['an empty fragment is kept', '/men#', 'http://localhost:8080/men#'],
  ])('%s', (_name, address, href) => {
    expect(parseURL(address)?.href).toBe(href);
  });

  test.each([
    ['a user part that names the shop', 'https://localhost:8080@evil.example/', 'evil.example'],
    ['a backslash before a user part', 'https://evil.example\\@localhost:8080/', 'evil.example'],
  ])('reads the host of %s as a browser does', (_name, address, host) => {
    const parsed = parseURL(address);
    expect(parsed?.host).toBe(host);
    expect(parsed?.external).toBe(true);
  });
});

describe('isExternal and isSocialLink', () => {
  test.each([
    ['/cart', false],
    ['cart', false],
    [`${B}/cart`, false],
    ['HTTP://LOCALHOST:9999/x', false],
    ['https://www.facebook.com/tarnwick', true],
    ['mailto:help@shop.example', true],
    ['tw://product/ab1234', true],
    ['https://evil.example\\@localhost:8080/', true],
    ['http://local host/', true],
  ])('isExternal(%s) is %s', (address, expected) => {
    expect(isExternal(address)).toBe(expected);
  });

  test.each([
    ['https://www.facebook.com/tarnwick', true],
    ['https://twitter.com/tarnwick', true],
    ['https://www.Instagram.com/tarnwick', true],
    ['https://www.youtube.com/tarnwick', false],
    ['/men/shoes', false],
  ])('isSocialLink(%s) is %s', (address, expected) => {
    expect(isSocialLink(address)).toBe(expected);
  });
});

describe('any text', () => {
  const ACTIONS = [
    'tabHome_Home',
    'SingleProduct',
    'tabBag_Bag',
    'tabBag_Checkout',
    'tabWishlist_Wishlist',
    'Login',
    'Register',
  ];
  // Pieces that break parsers: schemes, separators, hosts, escapes, controls, lone surrogates.
  const addressLike = fc
    .array(
      fc.oneof(
        fc.constantFrom(
          'http://',
          'HTTPS:',
          'tw://',
          '//',
          '/',
          '\\',
          '@',
          ':',
          '[',
          ']',
          '?',
          '#',
          '&',
          '=',
          '%',
          '%zz',
          '%E0%A4',
          'localhost',
          '8080',
          'cart',
          'colcode=',
          'login',
          'ab1234',
          '..',
          ' ',
          '\u0000',
          '\n',
          '\ud800',
        ),
        fc.string({ unit: 'binary', maxLength: 4 }),
      ),
      { maxLength: 12 },
    )
    .map((pieces) => pieces.join(''));
  const anyText = fc.oneof(fc.string({ unit: 'binary' }), addressLike);

  test('never makes the classifier throw, and any answer names a known scene', () => {
    fc.assert(
      fc.property(anyText, (text) => {
        isExternal(text);
        isSocialLink(text);
        const answer = hasKnownNativeView(text);
        if (answer !== undefined) {
          expect(ACTIONS).toContain(answer.action);
          Object.values(answer.params).forEach((value) => expect(typeof value).toBe('string'));
        }
      }),
      { numRuns: 2000 },
    );
  });

  test('parses to an address that parses to itself', () => {
    fc.assert(
      fc.property(anyText, (text) => {
        const parsed = parseURL(text);
        if (parsed === undefined) return;
        expect(parsed.href.startsWith(parsed.schema)).toBe(true);
        expect(parsed.host).toBe(parsed.host.toLowerCase());
        expect(parseURL(parsed.href)?.href).toBe(parsed.href);
      }),
      { numRuns: 2000 },
    );
  });

  test('beginning with "/" always stays a path of this shop', () => {
    fc.assert(
      fc.property(anyText, (text) => {
        const parsed = parseURL(`/${text}`);
        expect(parsed?.host).toBe('localhost');
        expect(parsed?.external).toBe(false);
      }),
      { numRuns: 2000 },
    );
  });

  test('on a host with a broken port gives no native view', () => {
    const notDigits = fc
      .string({ unit: 'binary', minLength: 1 })
      .filter((text) => /[^0-9]/.test(text) && !/[/?#@\\\t\n\r]/.test(text) && text.trim() === text);
    fc.assert(
      fc.property(notDigits, (port) => {
        expect(parseURL(`http://localhost:${port}/cart`)).toBeUndefined();
        expect(hasKnownNativeView(`http://localhost:${port}/cart`)).toBeUndefined();
      }),
    );
  });

  test('reads every web address with its host', () => {
    fc.assert(
      fc.property(fc.webUrl({ withQueryParameters: true, withFragments: true }), (address) => {
        const parsed = parseURL(address);
        expect(parsed).toBeDefined();
        expect(address.toLowerCase()).toContain(parsed?.host);
      }),
    );
  });
});
