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
import type { SceneScreenProps, ScreenName } from '../../services/navigation';

/** A screen drawn for the scenes that show `S`. */
export type SceneScreen<S extends ScreenName = ScreenName> = (
  props: SceneScreenProps<S>,
) => React.JSX.Element | null;
export type SceneScreens = { [S in ScreenName]: SceneScreen<S> };

// The screen each scene name ending shows. Screens not built yet show their
// scene name; each replaces its entry here when it lands.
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
