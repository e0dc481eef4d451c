/*
 * Feeds addresses straight to the two readers, so no browser location is needed. Both work from
 * the same pruned navigation state: one gathers its screens, the other follows the focused route
 * inwards and keeps the innermost scene with its parameters.
 */
import { sceneOfAddress, screensOfAddress } from './linking.web';

describe('the screens an address opens', () => {
  test.each([
    ['/app/', ['Home']],
    ['/app/product-list?category=1000&title=Mens', ['ProductList']],
    ['/app/find/single-product?productId=123456', ['SingleProduct']],
    ['/app/bag', ['Bag']],
    // A checkout cannot be drawn from its address alone: nothing of it is fetched.
    ['/app/bag/checkout', []],
    ['/app/no/such/scene', []],
    ['/elsewhere', []],
  ])('%s', (address, screens) => {
    expect(screensOfAddress(address)).toEqual(screens);
  });
});

// Query values arrive decoded but still as text: category=1000 gives '1000', and %3F gives '?'.
// For the checkout address pruning leaves only the tab's route, which shows no screen, hence null.
describe('the scene an address shows', () => {
  test.each([
    ['/app/', { screen: 'Home', params: undefined }],
    [
      '/app/product-list?category=1000&title=Mens',
      { screen: 'ProductList', params: { category: '1000', title: 'Mens' } },
    ],
    [
      '/app/product-list?searchTerm=red%20shoes&queryString=%3FOrderBy%3DPriceAsc',
      { screen: 'ProductList', params: { searchTerm: 'red shoes', queryString: '?OrderBy=PriceAsc' } },
    ],
    [
      '/app/find/single-product?productId=123456',
      { screen: 'SingleProduct', params: { productId: '123456' } },
    ],
    ['/app/bag/checkout', null],
    ['/app/no/such/scene', null],
  ])('%s', (address, scene) => {
    expect(sceneOfAddress(address)).toEqual(scene);
  });
});
