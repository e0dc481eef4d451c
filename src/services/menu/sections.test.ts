/*
 * Checks how menu entries become the sections of the Find screen, and the class name test that
 * this rests on. The cases build small menus by hand and compare the whole result, so the order of
 * the sections and the difference between null and empty tiles both count.
 */
import type { MenuItem } from './records';
import { buildShopSections, hasClass } from './sections';

/**
 * Makes a new object on each call; expected tiles match by value, not by identity.
 */
const tile = (text: string): MenuItem => ({
  Text: text,
  Url: `/${text.toLowerCase()}`,
  featureImage: 'x.jpg',
});
const featured = (...tiles: MenuItem[]): MenuItem => ({ Text: 'Featured', Children: tiles });

describe('hasClass', () => {
  // Names are compared whole after splitting at blanks, so "AppTabs" and "NotAppTab" do not count
  // as "AppTab".
  test.each([
    ['AppSplash AppTab', 'AppTab', true],
    ['AppTab', 'AppTab', true],
    ['  level2   twmColHeader ', 'twmColHeader', true],
    ['NotAppTab', 'AppTab', false],
    ['AppTabs', 'AppTab', false],
    ['', 'AppTab', false],
    [undefined, 'AppTab', false],
  ])('terms %p has %p: %p', (terms, name, expected) => {
    expect(hasClass({ Text: 'x', terms }, name)).toBe(expected);
  });
});

describe('buildShopSections', () => {
  test('"AppTab" items and items with a Featured child make sections in menu order', () => {
    const menu: MenuItem[] = [
      {
        Text: 'Mens',
        terms: 'AppSplash AppTab',
        Children: [featured(tile('Shoes'), tile('Sale')), tile('Other')],
      },
      { Text: 'Help', terms: '', Children: [tile('Delivery')] },
      { Text: 'Gifts', terms: 'AppTab', Children: [tile('Vouchers')] },
      { Text: 'Brands', terms: 'disablelink', Children: [featured(tile('Acme'))] },
    ];
    // "Help" has neither the class nor a Featured child and drops out. "Brands" needs no class,
    // and "Other" is missing because it sits beside Featured, not inside it.
    expect(buildShopSections(menu)).toEqual([
      { name: 'Mens', tiles: [tile('Shoes'), tile('Sale')] },
      { name: 'Gifts', tiles: null },
      { name: 'Brands', tiles: [tile('Acme')] },
    ]);
  });

  test('a Featured child without children gives a section with no tiles to draw', () => {
    // An empty list, not null: the Featured child exists but holds nothing.
    expect(buildShopSections([{ Text: 'Kids', Children: [{ Text: 'Featured' }] }])).toEqual([
      { name: 'Kids', tiles: [] },
    ]);
  });

  test('a later item of the same name replaces the tiles but keeps the first place', () => {
    const menu: MenuItem[] = [
      { Text: 'Mens', terms: 'AppTab' },
      { Text: 'Womens', terms: 'AppTab' },
      { Text: 'Mens', Children: [featured(tile('Boots'))] },
    ];
    // Setting an existing key of a Map keeps its position, so "Mens" stays first.
    expect(buildShopSections(menu)).toEqual([
      { name: 'Mens', tiles: [tile('Boots')] },
      { name: 'Womens', tiles: null },
    ]);
  });

  test.each([
    ['no menu', null],
    ['an empty menu', []],
    [
      'items that are not records or have no name',
      [null, 'Mens', { terms: 'AppTab' }, { Text: '', terms: 'AppTab' }],
    ],
  ])('%s gives no sections', (_, menu) => {
    expect(buildShopSections(menu as MenuItem[] | null)).toEqual([]);
  });

  test('tiles that are not records are left out', () => {
    const menu = [
      { Text: 'Mens', Children: [{ Text: 'Featured', Children: [tile('Shoes'), 'junk', null] }] },
    ];
    expect(buildShopSections(menu as unknown as MenuItem[])).toEqual([
      { name: 'Mens', tiles: [tile('Shoes')] },
    ]);
  });
});
