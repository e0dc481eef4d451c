/*
 * Runs the cookie writers against a fake cookie store and reads back what each platform path did.
 * The fake offers both its list of calls and the contents of its two stores, so a test can check
 * the order of writes as well as their result. The platform is passed in as an argument, which
 * lets both branches run here. A failure is armed with `failNext` before the call, and reports are
 * read from the Firebase fake.
 */
import { cookieStoreFake } from '../../../jest/mocks/cookies';
import { firebaseFakes } from '../../../jest/mocks/firebase';
import { setCookies, setCurrencyCookie } from './cookies';

// Jest lifts this call above the imports, so the factory has to load the real theme itself. One
// extra domain is put behind the cookie domain `localhost`, which makes the loop over domains run
// twice.
jest.mock('../../config/theme', () => {
  const actual = jest.requireActual<typeof import('../../config/theme')>('../../config/theme');
  return { theme: { ...actual.theme, extraDomainsForAppCookie: ['m.tarnwick.example'] } };
});

const EXPIRY = '2030-12-31T12:00:00.00-00:00';
const logged = (): string[] =>
  firebaseFakes.callsOf('recordError').map(([error]) => (error as Error).message);
const written = () =>
  cookieStoreFake.calls.filter((call) => call.method === 'set' || call.method === 'setFromResponse');

describe('setCookies', () => {
  test('on iOS writes the three cookies for each domain, in order, into both stores', async () => {
    await expect(setCookies('ios')).resolves.toEqual({ ok: true });
    const cookie = (name: string, value: string, domain: string) => ({
      name,
      value,
      domain,
      path: '/',
      version: '1',
      expires: EXPIRY,
    });
    const expected = [
      cookie('mobile_application', 'true', 'localhost'),
      cookie('acceptedCookies', 'acceptedCookies', 'localhost'),
      cookie('newsletterPoppedUp', 'true', 'localhost'),
      cookie('mobile_application', 'true', 'm.tarnwick.example'),
      cookie('acceptedCookies', 'acceptedCookies', 'm.tarnwick.example'),
      cookie('newsletterPoppedUp', 'true', 'm.tarnwick.example'),
    ];
    expect(cookieStoreFake.cookies('foundation')).toEqual(expected);
    expect(cookieStoreFake.cookies('webKit')).toEqual(expected);
    // Two domains, three cookies and two stores make twelve writes, with the six for `localhost`
    // finished before the extra domain begins.
    expect(written().map((call) => call.url)).toEqual([
      ...Array(6).fill('http://localhost:8080'),
      ...Array(6).fill('http://m.tarnwick.example'),
    ]);
  });

  test('on iOS the first failed write ends the operation as failed', async () => {
    cookieStoreFake.failNext('set');
    await expect(setCookies('ios')).resolves.toEqual({ ok: false, error: 'set failed' });
    // One write and not twelve: the error ends `cookieStore.set`, and setCookies returns from
    // inside its loops.
    expect(written()).toHaveLength(1);
    expect(logged()).toEqual([]);
  });

  test('on Android writes each as an answer would set it, without path or expiry', async () => {
    await expect(setCookies('android')).resolves.toEqual({ ok: true });
    expect(written().map((call) => [call.url, call.header])).toEqual([
      ['http://localhost:8080', 'mobile_application=true;'],
      ['http://localhost:8080', 'acceptedCookies=acceptedCookies;'],
      ['http://localhost:8080', 'newsletterPoppedUp=true;'],
      ['http://m.tarnwick.example', 'mobile_application=true;'],
      ['http://m.tarnwick.example', 'acceptedCookies=acceptedCookies;'],
      ['http://m.tarnwick.example', 'newsletterPoppedUp=true;'],
    ]);
  });

  test('on Android a failed write is logged, the others still happen, and the operation does not succeed', async () => {
    cookieStoreFake.failNext('setFromResponse');
    // `failed` keeps its message through the five later successes, so they cannot turn the result
    // back to ok.
    await expect(setCookies('android')).resolves.toEqual({ ok: false, error: 'setFromResponse failed' });
    expect(logged()).toEqual(['Error setting mobile_application=true; - setFromResponse failed']);
    expect(cookieStoreFake.cookies('foundation').map((entry) => entry.name)).toEqual([
      'acceptedCookies',
      'newsletterPoppedUp',
      'mobile_application',
      'acceptedCookies',
      'newsletterPoppedUp',
    ]);
  });
});

describe('setCurrencyCookie', () => {
  test.each([undefined, null, ''])('fails at once without a code (%j), writing nothing', async (code) => {
    await expect(setCurrencyCookie(code)).resolves.toEqual({ ok: false, error: 'No currency code' });
    expect(cookieStoreFake.calls).toEqual([]);
  });

  // Each value holds a character that COOKIE_VALUE leaves out: a semicolon, a blank, a line break
  // or a comma. The first would otherwise produce a header with `EUR; path=/admin; path=/;`,
  // giving the cookie a path of its own.
  test.each(['EUR; path=/admin', 'E R', 'EUR\r\nSet-Cookie: x=1', 'EU,R'])(
    'refuses %j, which would change the cookie itself',
    async (code) => {
      await expect(setCurrencyCookie(code, 'android')).resolves.toEqual(
        expect.objectContaining({ ok: false }),
      );
      expect(cookieStoreFake.calls).toEqual([]);
    },
  );

  test('on iOS writes the currency cookie for the cookie domain into both stores', async () => {
    await expect(setCurrencyCookie('EUR', 'ios')).resolves.toEqual({ ok: true });
    const expected = {
      name: 'TarnwickMobileApp_AnonymousUserCurrency',
      value: 'EUR',
      domain: 'localhost',
      path: '/',
      version: '1',
      expires: EXPIRY,
    };
    expect(cookieStoreFake.cookies('foundation')).toEqual([expected]);
    expect(cookieStoreFake.cookies('webKit')).toEqual([expected]);
  });

  test('on Android writes the Set-Cookie text with path and expiry', async () => {
    await expect(setCurrencyCookie('USD', 'android')).resolves.toEqual({ ok: true });
    // Here the attributes are part of the header text, whereas setCookies on Android sends the
    // bare `name=value;`.
    expect(written().map((call) => call.header)).toEqual([
      'TarnwickMobileApp_AnonymousUserCurrency=USD; path=/; expires=Thu, 1 Jan 2030 00:00:00 -0000;',
    ]);
  });

  test('completes as failed when the write fails', async () => {
    cookieStoreFake.failNext('set');
    await expect(setCurrencyCookie('EUR', 'ios')).resolves.toEqual({ ok: false, error: 'set failed' });
  });
});
