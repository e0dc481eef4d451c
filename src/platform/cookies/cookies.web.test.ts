/** @jest-environment jsdom */
import { cookieStore } from './cookies.web';

// The shared set-up waits with setImmediate, which jsdom does not provide.
if (typeof globalThis.setImmediate !== 'function') {
  // Code that waits on setImmediate then resumes on a zero-delay timer, after pending promise
  // callbacks have run.
  Object.assign(globalThis, { setImmediate: (run: () => void) => setTimeout(run, 0) });
}

// jsdom serves the page from http://localhost/.
const expireAll = (): void => {
  // In "a=1; b=2" the second piece is " b=2", so the name is trimmed before it is written back. An
  // empty jar splits into one empty piece, which the name check skips. Only cookies at path "/"
  // are expired, the path every test here writes with.
  for (const piece of document.cookie.split(';')) {
    const name = piece.split('=')[0].trim();
    if (name !== '') document.cookie = `${name}=; path=/; expires=Thu, 01 Jan 1970 00:00:00 GMT`;
  }
};

beforeEach(expireAll);

describe('browser cookie store', () => {
  test('writes a cookie for the page host and reads it back by name', async () => {
    // The port is there on purpose: hostOf drops it from the address and domainMatches drops it
    // from the domain, so both compare as "localhost" with the page's host.
    await cookieStore.set('http://localhost:8080', {
      name: 'TarnwickMobileApp_AnonymousUserCurrency',
      value: 'EUR',
      domain: 'localhost:8080',
      path: '/',
      version: '1',
      expires: '2030-12-31T12:00:00.00-00:00',
    });
    await expect(cookieStore.get('http://localhost:8080/')).resolves.toEqual({
      TarnwickMobileApp_AnonymousUserCurrency: 'EUR',
    });
  });

  test('names come back without the blank that follows each ";"', async () => {
    document.cookie = 'a=1; path=/';
    document.cookie = 'X-TW-URep=r-1; path=/';
    await expect(cookieStore.get('http://localhost/')).resolves.toEqual({ a: '1', 'X-TW-URep': 'r-1' });
  });

  test('another site cannot be written or read', async () => {
    const foreign = { name: 'a', value: '1', domain: 'shop.example' };
    // The address passes here and the cookie's domain is what fails. The store writes no domain
    // attribute, so without that check "a=1" would land in this page's own jar, which the last
    // expectation rules out.
    await expect(cookieStore.set('http://localhost/', foreign)).rejects.toThrow('shop.example');
    await expect(cookieStore.get('https://shop.example/')).rejects.toThrow('shop.example');
    expect(document.cookie).toBe('');
  });

  test('clearing removes every cookie the page can reach', async () => {
    document.cookie = 'a=1; path=/';
    document.cookie = 'b=2; path=/';
    await cookieStore.clearAll();
    expect(document.cookie).toBe('');
  });
});
