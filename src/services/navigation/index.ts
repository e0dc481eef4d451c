// The navigation module: the operations the store's index gathers, and the
// scene rules the navigator and screens call directly.
import {
  routesTabDoubleFocusReset,
  routesWebviewBack,
  routesWebviewBackReset,
} from '../../store/routesSlice';
import { setDeviceSize } from '../../store/deviceSlice';
import { getInitialUrl, getUpdatedUrl } from './launchLinks';
import { navigate, setTopLevelNavigator } from './navigator';

export const navigationOperations = {
  setTopLevelNavigator,
  navigate,
  getInitialUrl,
  getUpdatedUrl,
  tabDoubleFocusReset: routesTabDoubleFocusReset,
  webviewBack: routesWebviewBack,
  webviewBackReset: routesWebviewBackReset,
  setDeviceSize,
};

export {
  getTopLevelNavigator,
  navigate,
  setTopLevelNavigator,
  type NavigationDispatch,
  type NavigationParams,
  type NavigationReadState,
  type NavigationThunk,
  type TopLevelNavigator,
} from './navigator';
export { getInitialUrl, getUpdatedUrl } from './launchLinks';
export { onNavigationStateChange } from './stateChange';
export { onTabBarPress, setProtectedSceneReaction, type PressedTab, type TabPressReaction } from './tabPress';
export { resolveSceneName } from './resolution';
export { normaliseLink } from './linkNormalisation';
export { getSceneProps, type SceneProps } from './sceneProps';
export { transitionFor, previousSceneFor, type TransitionKind } from './transitions';
export {
  getTabBarStyle,
  hideTabBar,
  isTabBarVisible,
  showTabBar,
  type SceneNavigation,
  type TabBarStyle,
  type TabStackRoute,
} from './tabBar';
export {
  focusedRoutes,
  focusedScene,
  focusedTabStack,
  type NavigationRouteLike,
  type NavigationStateLike,
} from './navigationState';
export {
  allSceneNames,
  commonScreens,
  firstSceneOfTab,
  isSceneName,
  isTabName,
  ownScreens,
  sceneName,
  scenesOfTab,
  screenNames,
  screenOfScene,
  screensOfTab,
  tabNames,
  tabOfScene,
  type ScreenName,
  type TabName,
} from './sceneNames';
export { userReplayIdFrom } from './crashAttributes';
