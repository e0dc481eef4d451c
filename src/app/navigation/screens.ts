import { LoginScreen, NotificationsScreen, RegisterScreen, WelcomeScreen } from '../../screens/account';
import { BagScreen } from '../../screens/bag/BagScreen';
import { CheckoutScreen } from '../../screens/bag/CheckoutScreen';
import { FindScreen } from '../../screens/browsing/FindScreen';
import { ProductListScreen } from '../../screens/browsing/ProductListScreen';
import { MyAccountScreen } from '../../screens/myAccount/MyAccountScreen';
import { WishlistScreen } from '../../screens/myAccount/WishlistScreen';
import { HomeScreen, SplashScreen } from '../../screens/home';
import { PersonalisationScreen } from '../../screens/personalisation';
import { AboutScreen } from '../../screens/settings/AboutScreen';
import { SettingsScreen } from '../../screens/settings/SettingsScreen';
import { SingleProductScreen } from '../../screens/product/SingleProductScreen';
import { ForgotPasswordScreen, WebViewScreen } from '../../screens/web';
import type { ScreenName } from '../../services/navigation';
import type { SceneScreens } from './screenTypes';

export type { SceneScreen, SceneScreens } from './screenTypes';

// The screen each scene name ending shows. On iOS and Android every screen is
// in the one bundle the app starts with (screens.web.ts splits them for the web).
export const sceneScreens: SceneScreens = {
  Home: HomeScreen,
  Welcome: WelcomeScreen,
  Splash: SplashScreen,
  About: AboutScreen,
  Find: FindScreen,
  Bag: BagScreen,
  Checkout: CheckoutScreen,
  Wishlist: WishlistScreen,
  MyAccount: MyAccountScreen,
  WebView: WebViewScreen,
  ProductList: ProductListScreen,
  SingleProduct: SingleProductScreen,
  SizeGuide: WebViewScreen,
  Personalisation: PersonalisationScreen,
  Login: LoginScreen,
  Notifications: NotificationsScreen,
  Register: RegisterScreen,
  ForgotPassword: ForgotPasswordScreen,
  Settings: SettingsScreen,
};

/** Fetches the code of screens ahead of their first use: nothing to fetch in one bundle. */
export function preloadScreens(names: readonly ScreenName[]): Promise<void> {
  void names;
  return Promise.resolve();
}
