import { screensOfAddress } from './linking.web';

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
