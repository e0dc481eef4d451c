import { FindScreen } from '../../screens/browsing/FindScreen';
import { ProductListScreen } from '../../screens/browsing/ProductListScreen';
import { HomeScreen, SplashScreen } from '../../screens/home';
import { PlaceholderScreen } from '../../screens/placeholder/PlaceholderScreen';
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
  Welcome: PlaceholderScreen,
  Splash: SplashScreen,
  About: PlaceholderScreen,
  Find: FindScreen,
  Bag: PlaceholderScreen,
  Checkout: PlaceholderScreen,
  Wishlist: PlaceholderScreen,
  MyAccount: PlaceholderScreen,
  WebView: WebViewScreen,
  ProductList: ProductListScreen,
  SingleProduct: SingleProductScreen,
  SizeGuide: WebViewScreen,
  Personalisation: PlaceholderScreen,
  Login: PlaceholderScreen,
  Notifications: PlaceholderScreen,
  Register: PlaceholderScreen,
  ForgotPassword: ForgotPasswordScreen,
  Settings: PlaceholderScreen,
};
