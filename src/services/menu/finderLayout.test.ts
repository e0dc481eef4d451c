/*
 * Checks the Find screen's page choice and tile arithmetic with plain numbers, without rendering
 * anything. The functions are pure, so the cases share no state and can run in any order.
 */
import {
  boundedPage,
  initialFinderPage,
  isNearView,
  loadingThreshold,
  tileHeight,
  tileTop,
} from './finderLayout';

const sections = ['Mens', 'Womens', 'Kids', 'Gifts'];

describe('initialFinderPage', () => {
  // Only exactly -1 lets the shop type decide; -3 and NaN skip it and fall back to 0. "Outlet" is
  // not found, and that -1 also becomes 0.
  test.each([
    ['no remembered page and no shop type', -1, null, 0],
    ['no remembered page, shop type names a section', -1, 'Kids', 2],
    ['no remembered page, shop type names no section', -1, 'Outlet', 0],
    ['no remembered page, empty shop type', -1, '', 0],
    ['a remembered page wins over the shop type', 1, 'Kids', 1],
    ['a remembered first page', 0, 'Kids', 0],
    ['an unreadable remembered page', Number.NaN, 'Kids', 0],
    ['a negative remembered page other than -1', -3, 'Kids', 0],
  ])('%s', (_, active, shopType, expected) => {
    expect(initialFinderPage(active, shopType, sections)).toBe(expected);
  });
});

describe('boundedPage', () => {
  test.each([
    [2, 4, 2],
    [7, 4, 3],
    [-1, 4, 0],
    [3, 0, 0],
  ])('page %p of %p sections is %p', (page, count, expected) => {
    expect(boundedPage(page, count)).toBe(expected);
  });
});

describe('tile sizes and lazy loading', () => {
  test.each([
    [false, 'PORTRAIT', 130],
    [false, 'LANDSCAPE', 130],
    [true, 'PORTRAIT', 250],
    [true, 'UNKNOWN', 250],
    [true, 'LANDSCAPE', 280],
  ])('tablet %p in %p: tiles %p high', (isTablet, orientation, expected) => {
    expect(tileHeight(isTablet, orientation)).toBe(expected);
  });

  test.each([
    ['ios', 200],
    ['android', 2000],
    ['web', 200],
  ] as const)('loading threshold on %s is %p', (os, expected) => {
    expect(loadingThreshold(os)).toBe(expected);
  });

  test('tiles stand two to a row, each row a tile and its margins high', () => {
    // A row is 130 + 2 * 8 = 146 high, so index 4, in the third row, starts at 292.
    expect([0, 1, 2, 3, 4].map((index) => tileTop(index, 130))).toEqual([0, 0, 146, 146, 292]);
  });

  // With scrollY 0 the lower limit is 600 + 400 = 1000, itself excluded. With scrollY 2000, a tile
  // at 1500 ends at 1630, past 2000 - 400 = 1600, so it counts as near.
  test.each([
    ['inside the view', 100, 0, true],
    ['just within the threshold below', 999, 0, true],
    ['beyond the threshold below', 1000, 0, false],
    ['far above after scrolling down', 0, 2000, false],
    ['above but within the threshold', 1500, 2000, true],
  ])('a tile %s', (_, top, scrollY, expected) => {
    expect(isNearView(top, 130, scrollY, 600, 400)).toBe(expected);
  });
});
