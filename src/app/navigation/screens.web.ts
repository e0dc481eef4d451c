// In the browser only what the first screen draws or its tab bar opens at once
// comes in the first load: the home page with its setup overlay, the splash, and
// the first screen of each tab (small, and reachable offline). Every other screen
// is its own chunk (with the libraries only it uses), fetched on first use or ahead of it.
import { BagScreen } from '../../screens/bag/BagScreen';
import { FindScreen } from '../../screens/browsing/FindScreen';
import { HomeScreen, SplashScreen } from '../../screens/home';
import { MyAccountScreen } from '../../screens/myAccount/MyAccountScreen';
import { WishlistScreen } from '../../screens/myAccount/WishlistScreen';
import type { ScreenName } from '../../services/navigation';
import type { SceneScreens } from './screenTypes';
import { splitScreen, type SplitScreen } from './splitScreen';

export type { SceneScreen, SceneScreens } from './screenTypes';

type FirstLoad = 'Home' | 'Splash' | 'Find' | 'Bag' | 'Wishlist' | 'MyAccount';
type Split = { [S in Exclude<ScreenName, FirstLoad>]: SplitScreen<S> };

// The web page screen shows both WebView and SizeGuide scenes: one chunk for both.
const webPage = splitScreen<'WebView' | 'SizeGuide'>(() =>
  import('../../screens/web/WebViewScreen').then((m) => m.WebViewScreen),
);

const shopping = () => import('./shoppingScreens');
const account = () => import('./accountScreens');

const split: Split = {
  Welcome: splitScreen(() => account().then((m) => m.WelcomeScreen)),
  About: splitScreen(() => import('../../screens/settings/AboutScreen').then((m) => m.AboutScreen)),
  Checkout: splitScreen(() => import('../../screens/bag/CheckoutScreen').then((m) => m.CheckoutScreen)),
  WebView: webPage,
  SizeGuide: webPage,
  ProductList: splitScreen(() => shopping().then((m) => m.ProductListScreen)),
  SingleProduct: splitScreen(() => shopping().then((m) => m.SingleProductScreen)),
  Personalisation: splitScreen(() => shopping().then((m) => m.PersonalisationScreen)),
  Login: splitScreen(() => account().then((m) => m.LoginScreen)),
  Notifications: splitScreen(() => account().then((m) => m.NotificationsScreen)),
  Register: splitScreen(() => account().then((m) => m.RegisterScreen)),
  ForgotPassword: splitScreen(() =>
    import('../../screens/web/ForgotPasswordScreen').then((m) => m.ForgotPasswordScreen),
  ),
  Settings: splitScreen(() => import('../../screens/settings/SettingsScreen').then((m) => m.SettingsScreen)),
};

export const sceneScreens: SceneScreens = {
  Home: HomeScreen,
  Splash: SplashScreen,
  Welcome: split.Welcome.screen,
  About: split.About.screen,
  Find: FindScreen,
  Bag: BagScreen,
  Checkout: split.Checkout.screen,
  Wishlist: WishlistScreen,
  MyAccount: MyAccountScreen,
  WebView: split.WebView.screen,
  ProductList: split.ProductList.screen,
  SingleProduct: split.SingleProduct.screen,
  SizeGuide: split.SizeGuide.screen,
  Personalisation: split.Personalisation.screen,
  Login: split.Login.screen,
  Notifications: split.Notifications.screen,
  Register: split.Register.screen,
  ForgotPassword: split.ForgotPassword.screen,
  Settings: split.Settings.screen,
};

const isSplit = (name: ScreenName): name is Exclude<ScreenName, FirstLoad> => name in split;

/** Fetches the code of screens ahead of their first use; never rejects. */
export async function preloadScreens(names: readonly ScreenName[]): Promise<void> {
  await Promise.all(names.filter(isSplit).map((name) => split[name].preload()));
}
