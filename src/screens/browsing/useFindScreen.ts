import { useEffect } from 'react';

import { backHandler } from '../../platform/backHandler';
import { logError } from '../../services/analytics/errorLogger';
import { showTabBar, type SceneName, type TabBarNavigation } from '../../services/navigation';
import { operations, useAppDispatch, useAppSelector, useAppStore } from '../../store';

export const FIND_SCREEN_NAME = 'Find';
export const HOME_SCENE = 'tabHome_Home' satisfies SceneName;

/**
 * The Find scene's own behaviour: the bars, its screen view, and the hardware
 * back button, which goes to the Home scene. Answers whether the scene is current.
 */
export function useFindScreen(navigation: TabBarNavigation, sceneName: SceneName): boolean {
  const dispatch = useAppDispatch();
  const store = useAppStore();
  const current = useAppSelector((state) => state.routes.currentScene === sceneName);

  // First shown.
  useEffect(() => {
    showTabBar(navigation);
    dispatch(operations.endSlowConnectionCheck());
    dispatch(operations.trackScreenView(FIND_SCREEN_NAME)).catch(logError);
  }, [dispatch, navigation]);

  // Each time it becomes the current scene: the bars come back, and the back
  // button is the scene's until it goes out of view.
  useEffect(() => {
    if (!current) return undefined;
    dispatch(operations.showNavBar());
    showTabBar(navigation);
    return backHandler.subscribeBackPress(() => {
      if (store.getState().routes.currentScene !== sceneName) return false;
      dispatch(operations.navigate(HOME_SCENE)).catch(logError);
      return true;
    });
  }, [current, dispatch, navigation, sceneName, store]);

  return current;
}
