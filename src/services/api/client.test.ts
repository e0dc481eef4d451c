/*
 * Checks the address helpers, the time-out race and the registration form body without a server.
 * The address cases install a settings override and keep the function it returns, which afterEach
 * calls so that one baseurl does not leak into the next case. The time-out cases run on fake
 * timers: time passes when a test advances it, so the clock has to be moved past the settling
 * point before the raced promise is awaited.
 */
import { fixEncoding } from '../../lib/queryString';
import { apiBase, apiUrl, cookieDomain, siteUrl } from './addresses';
import { registrationFormBody } from './endpoints';
import { overrideApiSettingsForTests } from './settings';
import { timeout } from './transport';

describe('addresses from baseurl', () => {
  let restore: () => void = () => undefined;
  afterEach(() => restore());

  test.each([
    ['https://shop.example/', 'https://shop.example/API', 'shop.example'],
    ['http://localhost:8080/', 'http://localhost:8080/API', 'localhost:8080'],
  ])('%s', (baseurl, base, domain) => {
    restore = overrideApiSettingsForTests({ baseurl });
    expect(apiBase()).toBe(base);
    expect(apiUrl('Menu/Get')).toBe(`${base}/Menu/Get`);
    expect(apiUrl('/DesktopModules/X')).toBe(`${base}//DesktopModules/X`);
    expect(siteUrl('API/V2Login/Login')).toBe(`${baseurl}API/V2Login/Login`);
    expect(siteUrl('/DesktopModules/X')).toBe(`${baseurl}/DesktopModules/X`);
    expect(cookieDomain()).toBe(domain);
  });
});

describe('timeout', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  const later = <T>(ms: number, value: T): Promise<T> =>
    new Promise((resolve) => {
      setTimeout(() => resolve(value), ms);
    });

  test('an answer in time wins and the timer goes with it', async () => {
    const raced = timeout(later(100, 'answer'), 30000);
    jest.advanceTimersByTime(100);
    await expect(raced).resolves.toBe('answer');
    // A count of 1 would mean that the 30 000 ms timer was left running after the answer had won.
    expect(jest.getTimerCount()).toBe(0);
  });

  test('no answer within the time fails with "timeout"; the later answer is ignored', async () => {
    const expired = jest.fn();
    const raced = timeout(later(20000, 'late'), 15000, expired);
    jest.advanceTimersByTime(15000);
    await expect(raced).rejects.toThrow(new Error('timeout'));
    expect(expired).toHaveBeenCalledTimes(1);
    // 15000 + 5000 reaches the 20000 ms at which the late answer resolves. A promise settles once,
    // so the rejection stands.
    jest.advanceTimersByTime(5000);
    await expect(raced).rejects.toThrow('timeout');
  });

  test('30 000 ms unless told otherwise', async () => {
    const raced = timeout(new Promise<never>(() => undefined));
    jest.advanceTimersByTime(29999);
    let settled = false;
    raced.catch(() => {
      settled = true;
    });
    // Gives an already queued rejection handler its turn, so that `settled` could have changed
    // before it is read.
    await Promise.resolve();
    expect(settled).toBe(false);
    jest.advanceTimersByTime(1);
    await expect(raced).rejects.toThrow('timeout');
  });

  test('a failure in time is passed on', async () => {
    await expect(timeout(Promise.reject(new Error('Network request failed')), 1000)).rejects.toThrow(
      'Network request failed',
    );
  });
});

describe('registration form body', () => {
  const fields = (os: 'ios' | 'android') => ({
    Email: fixEncoding('jo+co@shop.example', os),
    Firstname: 'Jo & Co',
    LastName: "O'Neil=1",
    Password: fixEncoding('p%ss&w=rd', os),
    OptInCommunications: true,
    Title: 'Unknown',
  });

  test.each(['ios', 'android'] as const)(
    'on %s every field arrives as typed, none splitting another',
    (os) => {
      const body = registrationFormBody(fields(os), os);
      expect(Object.fromEntries(new URLSearchParams(body))).toEqual({
        Email: 'jo+co@shop.example',
        Firstname: 'Jo & Co',
        LastName: "O'Neil=1",
        Password: 'p%ss&w=rd',
        OptInCommunications: 'true',
        Title: 'Unknown',
      });
    },
  );
});
