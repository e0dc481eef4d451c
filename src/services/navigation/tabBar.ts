import type { TextStyle, ViewStyle } from 'react-native';

import { theme } from '../../config/theme';
import type { OperatingSystem } from '../../platform/os';

// A tab stack as the tab bar sees it: its route, and its own state once the
// stack has been drawn.
export interface TabStackRoute {
  params?: object;
  state?: { index?: number; routes: readonly { params?: object }[] };
}

/**
 * The tab bar shows exactly while the tab stack's focused scene has asked for
 * it (navigation parameter `showTabBar` true). A stack not drawn yet shows its
 * first scene without parameters, so the bar stays hidden.
 */
export function isTabBarVisible(tab: TabStackRoute): boolean {
  const stack = tab.state;
  if (!stack || stack.routes.length === 0) return false;
  const index = stack.index ?? stack.routes.length - 1;
  const params = stack.routes[index]?.params;
  return params !== undefined && 'showTabBar' in params && params.showTabBar === true;
}

/** What a scene needs to show or hide the tab bar: its own parameters. */
export interface TabBarNavigation {
  setParams(params: { showTabBar: boolean }): void;
}

export const showTabBar = (navigation: TabBarNavigation): void => navigation.setParams({ showTabBar: true });
export const hideTabBar = (navigation: TabBarNavigation): void => navigation.setParams({ showTabBar: false });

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
