/*
 * Checks the shipped feature set, the theme and identity records, and the helpers that work out
 * shop addresses. The record tests use the real frozen objects and try to change them, so they
 * also rely on every such attempt failing: a write that got through would leak into later tests.
 */
import { jobsUrl, resolveBaseUrl } from './addresses';
import { has } from './features';
import { identity } from './identity';
import { theme, type FeatureName } from './theme';

describe('feature set', () => {
  test.each<[FeatureName, boolean]>([
    ['settings', true],
    ['currency', true],
    ['ar', true],
    ['wishlist', true],
    ['location', true],
    ['fastpay', false],
    ['autocomplete', false],
    ['interests', false],
  ])('has(%j) is %s', (name, expected) => {
    expect(has(name)).toBe(expected);
  });
});

describe('theme and identity records', () => {
  // Selects members by name, in either spelling and any case. `palBlack` has neither word in its
  // name and is added by hand below.
  const colourKeys = (record: object): [string, unknown][] =>
    Object.entries(record).filter(([key]) => /colou?r/i.test(key));

  test('every colour is "#" and 3, 6 or 8 hex digits', () => {
    const colours = [...colourKeys(theme), ...colourKeys(theme.s1), ['s1.palBlack', theme.s1.palBlack]];
    // Without this, a filter that matched nothing would let the check below pass on an empty list.
    expect(colours.length).toBeGreaterThan(30);
    const bad = colours.filter(
      ([, value]) => !/^#([0-9a-f]{3}|[0-9a-f]{6}|[0-9a-f]{8})$/i.test(String(value)),
    );
    expect(bad).toEqual([]);
  });

  test('records cannot be changed while the app runs', () => {
    // `Reflect.set` reports a refused write as false, where an assignment would throw in strict
    // mode.
    expect(Reflect.set(theme, 'navbarHeight', 60)).toBe(false);
    expect(Reflect.set(theme.s1, 'navColour', '#fff')).toBe(false);
    expect(Reflect.set(identity, 'urlScheme', 'http')).toBe(false);
    // The cast only removes the readonly type so that the line compiles; the array itself stays
    // frozen.
    expect(() => (theme.features as string[]).push('fastpay')).toThrow(TypeError);
    expect(theme.navbarHeight).toBe(45);
    expect(has('fastpay')).toBe(false);
  });

  test('on a phone the development shop is the local simulator', () => {
    expect(theme.baseurl).toBe('http://localhost:8080/');
    expect(theme.jobs).toBe('http://localhost:8080/jobs');
  });

  test('store rows have a name and coordinates in range', () => {
    expect(theme.arStores.length).toBeGreaterThan(0);
    for (const row of theme.arStores) {
      expect(row.store).not.toBe('');
      expect(Math.abs(row.latitude)).toBeLessThanOrEqual(90);
      expect(Math.abs(row.longitude)).toBeLessThanOrEqual(180);
    }
  });
});

describe('shop addresses', () => {
  test.each([
    ['', 'http://localhost:8080/', 'http://localhost:8080/'],
    ['https://shop.example/', 'http://localhost:8080/', 'https://shop.example/'],
    ['https://shop.example', 'http://localhost:8080/', 'https://shop.example/'],
    ['  https://shop.example/  ', 'http://localhost:8080/', 'https://shop.example/'],
    ['', 'http://127.0.0.1:4100', 'http://127.0.0.1:4100/'],
  ])('base address from build %j and default %j is %j', (fromBuild, platformDefault, expected) => {
    // Spaces around the address are dropped, an empty one gives way to the default, and either
    // gets a closing slash if it lacks one.
    expect(resolveBaseUrl(fromBuild, platformDefault)).toBe(expected);
  });

  test.each([
    ['https://shop.example/', 'https://shop.example/jobs'],
    ['https://www.shop.example/mobile/app/', 'https://www.shop.example/jobs'],
    ['http://localhost:8080/', 'http://localhost:8080/jobs'],
    ['http://10.0.2.2:8080/?x=1', 'http://10.0.2.2:8080/jobs'],
  ])('jobs page of %j is %j', (baseurl, expected) => {
    // Path and query of the base address are dropped while host and port stay: '/mobile/app/' does
    // not end up before '/jobs'.
    expect(jobsUrl(baseurl)).toBe(expected);
  });

  test('a base address without scheme and host is refused with its value', () => {
    expect(() => jobsUrl('shop.example/')).toThrow('"shop.example/"');
  });
});
