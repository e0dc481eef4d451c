import type { TextStyle, ViewStyle } from 'react-native';

import { theme } from '../../config/theme';
import type { OperatingSystem } from '../../platform/os';

// A tab stack as the tab bar sees it: its route, and its own state once the
// stack has been drawn.
export interface TabStackRoute {
  params?: object;
  state?: { index?: number; routes: readonly { params?: object }[] };
}

const asksForTabBar = (params: object | undefined): boolean =>
  params !== undefined && 'showTabBar' in params && params.showTabBar === true;

/**
 * The tab bar shows exactly while the tab stack's focused scene has asked for
 * it (navigation parameter `showTabBar` true). A stack not drawn yet shows its
 * first scene without parameters, so the bar stays hidden.
 */
export function isTabBarVisible(tab: TabStackRoute): boolean {
  const stack = tab.state;
  if (!stack || stack.routes.length === 0) return false;
  const index = stack.index ?? stack.routes.length - 1;
  return asksForTabBar(stack.routes[index]?.params);
}

/** What a scene needs to show or hide the tab bar: its own parameters. */
export interface TabBarNavigation {
  setParams(params: { showTabBar: boolean }): void;
}

/** A scene's route as the tab bar reads it: its navigation parameters. */
export interface TabBarRoute {
  params?: object;
}

/**
 * Shows or hides the tab bar for the scene. Given the scene's route, a change
 * that would leave the bar as it is sets nothing: every change of parameters
 * redraws the whole navigation tree.
 */
export const showTabBar = (navigation: TabBarNavigation, route?: TabBarRoute): void => {
  if (route === undefined || !asksForTabBar(route.params)) navigation.setParams({ showTabBar: true });
};
export const hideTabBar = (navigation: TabBarNavigation, route?: TabBarRoute): void => {
  if (route === undefined || asksForTabBar(route.params)) navigation.setParams({ showTabBar: false });
};

export interface TabBarStyle {
  bar: ViewStyle;
  item: ViewStyle;
  label: TextStyle;
}

// On iOS the cells sit 20 points higher than the bar, with a thin rule on top.
const IOS_LIFT = 20;

/** `bottomInset` is the safe-area allowance below the bar, which its height leaves out. */
export function getTabBarStyle(os: OperatingSystem, bottomInset = 0): TabBarStyle {
  if (os === 'ios') {
    return {
      bar: {
        height: theme.tabbarHeight - IOS_LIFT + bottomInset,
        borderTopWidth: 0,
        backgroundColor: theme.bottomNavColour,
      },
      item: {
        borderTopWidth: 1,
        borderTopColor: '#CCC',
        transform: [{ translateY: -IOS_LIFT }],
        backgroundColor: theme.tabbarColour,
      },
      label: { display: 'none' },
    };
  }
  return {
    bar: { backgroundColor: theme.bottomNavColour },
    item: { backgroundColor: theme.tabbarColour },
    label: { display: 'none' },
  };
}
