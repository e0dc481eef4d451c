/*
 * Feeds small literal inputs to the side menu's builders and compares the plain values they
 * return, with no rendering and no fakes. One menu tree serves both the section builder and the
 * shop name, a table of addresses and answers goes through the row press, and one base input,
 * changed a few fields at a time, produces the account rows. The fixtures are shared within their
 * block, so a change to one can alter several expectations.
 */
import type { MenuItem } from '../menu/records';
import { accountRows, type AccountRowsInput } from './accountRows';
import { sideMenuTarget } from './rowPress';
import { buildMenuSections, isLinkable, shopNameOf } from './sections';

/**
 * The trailing slash matters: the address '/stores' is expected as this base followed by 'stores',
 * with a single slash between them.
 */
const BASE = 'https://shop.example/';

describe('category sections', () => {
  // Covers one filter rule per entry: 'Featured' goes by its text, 'Hidden' and 'Secret' by their
  // class at two different depths, and 'Tops' has a second class beside the header one.
  const menu: MenuItem[] = [
    {
      Text: 'Mens',
      Url: '/mens',
      terms: 'AppSplash AppTab',
      Name: 'Mens',
      Children: [
        { Text: 'Featured', Children: [{ Text: 'Tile' }] },
        { Text: 'Hidden', terms: 'hidden-xs' },
        {
          Text: 'Clothing',
          Url: '/mens/clothing',
          Children: [
            { Text: 'Tops', terms: 'twmColHeader level2' },
            { Text: 'Secret', terms: 'hidden-xs' },
            { Text: 'Shirts', Url: '/mens/shirts' },
          ],
        },
      ],
    },
    { Text: 'Brands', terms: 'disablelink' },
  ];

  test('leaves out the Featured child and hidden entries, and marks column headers', () => {
    const [mens, brands] = buildMenuSections(menu);
    expect(mens.children.map((child) => child.item.Text)).toEqual(['Clothing']);
    const grandchildren = mens.children[0].children;
    expect(grandchildren.map((entry) => [entry.item.Text, entry.isHeader])).toEqual([
      ['Tops', true],
      ['Shirts', false],
    ]);
    // Mens has sub-items and a Url, and either would do; Brands is ruled out by disablelink before
    // those are looked at.
    expect(isLinkable(mens)).toBe(true);
    expect(isLinkable(brands)).toBe(false);
  });

  test('the shop name is the first AppSplash item, else N/A', () => {
    expect(shopNameOf(menu)).toBe('Mens');
    // A menu without an AppSplash item and no menu at all end in the same fallback, because null
    // is read as an empty list.
    expect(shopNameOf([{ Text: 'Plain' }])).toBe('N/A');
    expect(shopNameOf(null)).toBe('N/A');
  });
});

describe('category row press', () => {
  // The same item is pressed in each row, so the list title stays 'Shirts' whatever the address
  // says.
  const item: MenuItem = { Text: 'Shirts', Url: '/mens/shirts' };
  // The columns are the test name, the pressed address, the shop's answer, the scene on show and
  // the expected target.
  test.each([
    [
      'a product',
      '/p/1',
      { UrlType: 'Product', Id: '10000101' },
      'tabHome_Home',
      { name: 'tabHome_SingleProduct', params: { productColourId: '10000101' } },
    ],
    [
      'filters and an id without a fragment list that id with those filters',
      '/mens/shirts',
      { UrlType: 'Category', Id: '77', Filters: 'Filter=colour:red' },
      'tabHome_Home',
      {
        name: 'tabHome_ProductList',
        params: { category: '77', searchTerm: undefined, title: 'Shirts', queryString: 'Filter=colour:red' },
      },
    ],
    [
      'the fragment wins over the filters',
      '/mens/shirts#OrderBy=price',
      { UrlType: 'Category', Id: '77', Filters: 'Filter=colour:red' },
      'tabHome_Home',
      {
        name: 'tabHome_ProductList',
        params: { category: '77', searchTerm: undefined, title: 'Shirts', queryString: 'OrderBy=price' },
      },
    ],
    [
      'no answer opens the page in the Home tab',
      '/stores',
      undefined,
      'tabFind_Find',
      {
        name: 'tabHome_WebView',
        params: { path: `${BASE}stores` },
      },
    ],
    [
      'over a web page the page is refreshed',
      '//stores',
      undefined,
      'tabHome_WebView',
      {
        name: 'refresh',
        params: { path: `${BASE}stores` },
      },
    ],
    [
      'a content page opens in the Home tab, not as a list',
      '/customerservices/delivery',
      { UrlType: 'Content', Id: '/customerservices/delivery' },
      'tabHome_Home',
      {
        name: 'tabHome_WebView',
        params: { path: `${BASE}customerservices/delivery` },
      },
    ],
    [
      'an answer of "null" is no answer',
      '/x',
      { UrlType: 'Category', Id: 'null' },
      'tabHome_Home',
      {
        name: 'tabHome_WebView',
        params: { path: `${BASE}x` },
      },
    ],
  ])('%s', (_name, address, answer, scene, expected) => {
    // toEqual treats an undefined property like a missing one, so searchTerm passes whether or not
    // the key is there.
    expect(sideMenuTarget(item, address, answer, scene, BASE)).toEqual(expected);
  });
});

describe('account rows', () => {
  const input: AccountRowsInput = {
    isLoggedIn: false,
    currency: 'GBP',
    pushNotificationsOptIn: null,
    vibration: true,
    shopType: 'mens',
    shopName: 'Mens',
    appConfig: {},
    os: 'android',
    features: { settings: true, currency: true },
    skipShopSelection: false,
    storelocator: '/stores',
  };
  // The spread is shallow: an override of features replaces the whole object and has to give both
  // flags.
  const actions = (over: Partial<AccountRowsInput>) =>
    accountRows({ ...input, ...over }).map((row) => row.action);

  test('a signed-out shopper sees Login and no Settings; a signed-in one the reverse', () => {
    // Comparing the whole list fixes the order of the rows as well as their presence.
    expect(actions({})).toEqual([
      'myAccount',
      'currency',
      'notifications',
      'vibration',
      'shop',
      'help',
      'storeLocator',
      'jobs',
      'about',
      'feedback',
      'rating',
      'login',
    ]);
    const signedIn = actions({ isLoggedIn: true });
    expect(signedIn).toContain('settings');
    expect(signedIn).toContain('logout');
    expect(signedIn).not.toContain('login');
  });

  test('rows leave with their settings and features', () => {
    const rows = actions({
      skipShopSelection: true,
      storelocator: '',
      features: { settings: false, currency: false },
    });
    expect(rows).not.toContain('shop');
    expect(rows).not.toContain('storeLocator');
    expect(rows).not.toContain('currency');
    // With storelocator empty, the address in the app configuration is enough to bring the row
    // back.
    expect(actions({ storelocator: '', appConfig: { StorelocatorUrl: '/near' } })).toContain('storeLocator');
  });

  test('switches on iOS, check-boxes elsewhere; the shop type capitalised', () => {
    const byAction = (os: string) => new Map(accountRows({ ...input, os }).map((row) => [row.action, row]));
    expect(byAction('ios').get('vibration')?.type).toBe('switch');
    // The opt-in is null in the base input, and the row is expected to show it as false.
    expect(byAction('android').get('notifications')).toMatchObject({ type: 'checkbox', value: false });
    expect(byAction('web').get('shop')?.value).toBe('Mens');
    // Without a shop type the row falls back to the shop name, which is also 'Mens' here.
    expect(accountRows({ ...input, shopType: null }).find((row) => row.action === 'shop')?.value).toBe(
      'Mens',
    );
  });
});
