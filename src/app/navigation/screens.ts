import type { ComponentType } from 'react';

import { FindScreen } from '../../screens/browsing/FindScreen';
import { ProductListScreen } from '../../screens/browsing/ProductListScreen';
import { HomeScreen, SplashScreen } from '../../screens/home';
import { PlaceholderScreen, type PlaceholderScreenProps } from '../../screens/placeholder/PlaceholderScreen';
import { ForgotPasswordScreen, WebViewScreen } from '../../screens/web';
import { screenNames, type ScreenName } from '../../services/navigation';

/** What a scene's screen is drawn with: its scene's navigation and route. */
export type SceneScreenProps = PlaceholderScreenProps;
export type SceneScreen = ComponentType<SceneScreenProps>;
export type SceneScreens = Record<ScreenName, SceneScreen>;

// The screen each scene name ending shows. Screens not built yet show their
// scene name; each replaces its entry here when it lands.
export const sceneScreens: SceneScreens = {
  ...(Object.fromEntries(screenNames.map((name) => [name, PlaceholderScreen])) as SceneScreens),
  Home: HomeScreen,
  Splash: SplashScreen,
  Find: FindScreen,
  ProductList: ProductListScreen,
  WebView: WebViewScreen,
  SizeGuide: WebViewScreen,
  ForgotPassword: ForgotPasswordScreen,
};
