import type { UnknownAction } from '@reduxjs/toolkit';

import { routesTabDoubleFocus, routesTabFocus } from '../../store/routesSlice';
import { focusedScene, type NavigationStateLike } from './navigationState';
import { navigate, type NavigationThunk } from './navigator';

/** The tab that was pressed, as the tab bar knows it. */
export interface PressedTab {
  /** The tab's name ("tabBag"). */
  name: string;
  /** The tab's route key; stands for its scene while its stack is not drawn yet. */
  key: string;
  /** The tab stack's state once drawn. */
  state?: NavigationStateLike;
  /** The tab was already the focused one. */
  isFocused: boolean;
}

export type TabPressReaction = (tabName: string) => unknown;

// The user session's automatic login for the account tabs; it registers itself
// so the navigation module does not depend on it.
let protectedSceneReaction: TabPressReaction | null = null;

export function setProtectedSceneReaction(reaction: TabPressReaction | null): void {
  protectedSceneReaction = reaction;
}

/**
 * A press in the tab bar. Pressing the Home tab again goes back to the home
 * page; every other press gets the tab bar's own handling.
 */
export const onTabBarPress =
  (tab: PressedTab, defaultHandler: () => void): NavigationThunk<void> =>
  (dispatch) => {
    if (tab.isFocused) dispatch(routesTabDoubleFocus());
    dispatch(routesTabFocus(tab.name, focusedScene(tab.state)?.key ?? tab.key));
    const reaction = protectedSceneReaction?.(tab.name);
    if (reaction !== undefined) dispatch(reaction as UnknownAction);
    if (tab.name === 'tabHome' && tab.isFocused) {
      void dispatch(navigate('tabHome_Home'));
      return;
    }
    defaultHandler();
  };
