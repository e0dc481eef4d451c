import { screensLikelyAfter } from './likelyScreens';

describe('screensLikelyAfter', () => {
  test.each([
    ['tabFind_ProductList', ['SingleProduct']],
    ['tabHome_ProductList', ['SingleProduct']],
    ['tabBag_Bag', ['Checkout', 'Login']],
    ['tabHome_Home', ['ProductList', 'SingleProduct', 'Find', 'WebView']],
    // A scene with nothing likely after it, a name outside the tree, and none at all.
    ['tabHome_About', []],
    ['tabFind_Checkout', []],
    ['', []],
    [undefined, []],
  ])('%s', (scene, expected) => {
    expect(screensLikelyAfter(scene)).toEqual(expected);
  });
});
