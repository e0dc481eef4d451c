// Which screens a shopper usually opens next from the one on show: their code
// is fetched while this one shows, so that opening them draws at once.
import { screenOfScene, type ScreenName } from './sceneNames';

const likelyNext: Partial<Record<ScreenName, readonly ScreenName[]>> = {
  // Once the home page shows: its links and the menu lead to lists, products and pages.
  Home: ['ProductList', 'SingleProduct', 'Find', 'WebView'],
  Find: ['ProductList', 'SingleProduct'],
  ProductList: ['SingleProduct'],
  SingleProduct: ['Personalisation', 'SizeGuide', 'Bag'],
  Bag: ['Checkout', 'Login'],
  Wishlist: ['SingleProduct', 'Login'],
  MyAccount: ['Login', 'Register', 'WebView'],
  Welcome: ['Login', 'Register', 'Notifications'],
  Login: ['Register', 'ForgotPassword'],
  Register: ['Login'],
};

/** The screens likely to follow the scene on show (none for a name outside the tree). */
export function screensLikelyAfter(sceneName: string | undefined): readonly ScreenName[] {
  const screen = sceneName === undefined ? null : screenOfScene(sceneName);
  return screen === null ? [] : (likelyNext[screen] ?? []);
}
