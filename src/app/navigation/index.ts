export { AppNavigator, type AppNavigatorProps } from './AppNavigator';
export { tabLabels } from './TabNavigator';
export { sceneScreens, type SceneScreen, type SceneScreens } from './screens';
export { preloadLaunchScreens, startLaunchRequests } from './launch';
export {
  DRAWER_OVERLAY,
  defaultNavigationOptions,
  defaultProps,
  defaultTransition,
  drawerOptions,
  drawerWidth,
} from './options';
