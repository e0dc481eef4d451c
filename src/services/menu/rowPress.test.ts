/*
 * Checks the pure steps of a row press without a store or a shop. A link is first cut to a path,
 * the path is joined to the base address to be classified, and the answer, the path and the
 * current scene together decide the target. Each table passes its inputs straight to one function,
 * so the cases share no changing state and can run in any order.
 */
import type { MenuItem } from './records';
import type { UrlTypeAnswer } from '../linkClassification/records';
import { classifiedAddress, menuItemPath, rowPressTarget } from './rowPress';

/**
 * Ends with "/" because the code strips the leading slashes of a path before joining the two.
 */
const BASE = 'https://shop.example/';

describe('menuItemPath', () => {
  test.each([
    ['/mens/footwear', '/mens/footwear'],
    ['/mens/clothing#OrderBy=PriceAsc', '/mens/clothing#OrderBy=PriceAsc'],
    ['https://shop.example/mens/sale?x=1#Filter=a', '/mens/sale?x=1#Filter=a'],
    ['http://shop.example/gifts', '/gifts'],
    ['https://shop.example', 'https://shop.example'],
    ['www.shop.example/help', '/help'],
  ])('%p gives %p', (url, expected) => {
    expect(menuItemPath(url)).toBe(expected);
  });

  test('the classified address joins the path to the base address without doubling the "/"', () => {
    // Both leading slashes go, and the fragment stays part of the address that is classified.
    expect(classifiedAddress('//mens/footwear#a=b', BASE)).toBe('https://shop.example/mens/footwear#a=b');
  });
});

/**
 * The item and the default answer carry the same id, 1210. The "Acme" case tells the two sources
 * apart: its own id is empty, so the answer's 1000 is listed.
 */
const item: MenuItem = { Text: 'Running Shoes', Url: '/mens/footwear/running-shoes', Id: '1210' };
const category = (extra: Partial<UrlTypeAnswer> = {}): UrlTypeAnswer => ({
  UrlType: 'Category',
  Id: '1210',
  ...extra,
});

describe('rowPressTarget', () => {
  test.each<[string, MenuItem, string, UrlTypeAnswer | undefined, string, { name: string; params: object }]>([
    [
      "a category opens its product list with the item's id and text",
      item,
      item.Url ?? '',
      category(),
      'tabFind_Find',
      {
        name: 'ProductList',
        params: { category: '1210', searchTerm: undefined, title: 'Running Shoes', queryString: '' },
      },
    ],
    [
      "the link's fragment is the query string even when the shop gives filters",
      item,
      '/mens/clothing#OrderBy=PriceAsc&Filter=APRI%5E0-25',
      category({ Filters: 'Filter=ABRA%5Eacme' }),
      'tabFind_Find',
      {
        name: 'ProductList',
        params: expect.objectContaining({ queryString: 'OrderBy=PriceAsc&Filter=APRI%5E0-25' }),
      },
    ],
    [
      "without a fragment the shop's filters are the query string",
      item,
      '/mens/brands/acme',
      category({ Filters: 'Filter=ABRA%5Eacme' }),
      'tabFind_Find',
      { name: 'ProductList', params: expect.objectContaining({ queryString: 'Filter=ABRA%5Eacme' }) },
    ],
    [
      'an entry without an id of its own lists the category the shop names',
      { Text: 'Acme', Url: '/mens/brands/acme', Id: '' },
      '/mens/brands/acme',
      category({ Id: '1000', Filters: 'Filter=ABRA%5Eacme' }),
      'tabFind_Find',
      { name: 'ProductList', params: expect.objectContaining({ category: '1000', title: 'Acme' }) },
    ],
    [
      'a list opened from a product list goes over it',
      item,
      item.Url ?? '',
      category(),
      'tabFind_ProductList',
      { name: 'refresh', params: expect.objectContaining({ category: '1210' }) },
    ],
    [
      'a search link opens the list of that search',
      { Text: 'Trainers', Url: '/SearchResults?DescriptionFilter=trainers', Id: '' },
      '/SearchResults?DescriptionFilter=trainers',
      { UrlType: 'Search', Id: 'trainers' },
      'tabFind_Find',
      {
        name: 'ProductList',
        params: { category: undefined, searchTerm: 'trainers', title: 'Trainers', queryString: '' },
      },
    ],
    [
      'a product opens the product',
      { Text: 'Ace Runner', Url: '/mens/ace-runner-101001', Id: '' },
      '/mens/ace-runner-101001',
      { UrlType: 'Product', Id: '10100101' },
      'tabFind_Find',
      { name: 'SingleProduct', params: { productColourId: '10100101' } },
    ],
    [
      'no answer opens the page with the page name "Find"',
      item,
      '/nowhere',
      undefined,
      'tabFind_Find',
      { name: 'WebView', params: { path: 'https://shop.example/nowhere', pageName: 'Find' } },
    ],
    [
      'the "null" answer opens the page',
      item,
      '/nowhere',
      { UrlType: 'Category', Id: 'null' },
      'tabFind_Find',
      { name: 'WebView', params: { path: 'https://shop.example/nowhere', pageName: 'Find' } },
    ],
    [
      'a content page opens the page, not a product list',
      { Text: 'Free Delivery', Url: '/customerservices/delivery', Id: '' },
      '/customerservices/delivery',
      { UrlType: 'Content', Id: '/customerservices/delivery' },
      'tabFind_Find',
      {
        name: 'WebView',
        params: { path: 'https://shop.example/customerservices/delivery', pageName: 'Find' },
      },
    ],
    [
      'an address of another site stays as it is',
      item,
      'https://elsewhere.example',
      undefined,
      'tabFind_Find',
      { name: 'WebView', params: { path: 'https://elsewhere.example', pageName: 'Find' } },
    ],
    [
      'a page opened from the web page scene goes over it',
      item,
      '/nowhere',
      undefined,
      'tabFind_WebView',
      { name: 'refresh', params: { path: 'https://shop.example/nowhere', pageName: 'Find' } },
    ],
  ])('%s', (_, pressed, path, answer, scene, expected) => {
    // BASE is passed so that the result does not depend on the configured theme. toEqual treats a
    // member that is undefined like a missing one, so "searchTerm: undefined" in a case does not
    // require the key to be there.
    expect(rowPressTarget(pressed, path, answer, scene, BASE)).toEqual(expected);
  });
});
