// The navigation module: the operations the store's index gathers, and the
// scene rules the navigator and screens call directly.
import {
  routesTabDoubleFocusReset,
  routesWebviewBack,
  routesWebviewBackReset,
} from '../../store/routesSlice';
import { setDeviceSize } from '../../store/deviceSlice';
import { getInitialUrl, getUpdatedUrl } from './launchLinks';
import { navigate, navigateTo, setTopLevelNavigator } from './navigator';

/**
 * The members are not all used in the same way. navigateTo, getInitialUrl and getUpdatedUrl return
 * thunks that do nothing until they are dispatched, whereas setTopLevelNavigator is called
 * directly, with null to take the navigator away again. The three route actions lose their
 * "routes" prefix here, so callers depend on these keys and not on the slice's names. Those three
 * and setDeviceSize leave this module only through this object; the other five are also exported
 * by name below and are the same functions either way.
 */
export const navigationOperations = {
  setTopLevelNavigator,
  navigate,
  navigateTo,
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
  navigateTo,
  setTopLevelNavigator,
  type NavigationDispatch,
  type NavigationReadState,
  type NavigationThunk,
  type TopLevelNavigator,
} from './navigator';
export { getInitialUrl, getUpdatedUrl } from './launchLinks';
export { onNavigationReady, onNavigationStateChange } from './stateChange';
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
  type TabBarNavigation,
  type TabBarRoute,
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
  isSceneShowing,
  isTabName,
  ownScreens,
  scenesOfTab,
  screenNames,
  screenOfScene,
  screensOfTab,
  tabNames,
  tabOfScene,
  type SceneName,
  type ScenesShowing,
  type ScreenName,
  type ScreenOfScene,
  type TabName,
} from './sceneNames';
export type {
  LoginCallbackAction,
  LoginParams,
  NavigateName,
  NavigateParams,
  NavigateParamsArg,
  NavigationFlags,
  NavigationStep,
  NotificationsParams,
  OpenableSceneName,
  PersonalisationParams,
  ProductListParams,
  RegisterParams,
  SceneParamList,
  SceneParams,
  SceneRequest,
  SceneTarget,
  ScreenParamList,
  ShortTabName,
  SingleProductParams,
  WebViewParams,
} from './sceneParams';
export {
  decodeSceneParams,
  decodeSceneRequest,
  isNavigateName,
  isOpenableScene,
  isSceneTarget,
  requestFromOutside,
  sceneRequest,
  type DecodedParams,
  type DecodedRequest,
} from './sceneRequest';
export type { SceneNavigation, SceneRoute, SceneScreenProps } from './sceneScreen';
export { setBackGesture } from './backGesture';
export { userReplayIdFrom } from './crashAttributes';
export { screensLikelyAfter } from './likelyScreens';
