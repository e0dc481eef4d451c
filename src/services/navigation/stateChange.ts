import { routesNavigate, routesRefresh } from '../../store/routesSlice';
import { focusedScene, type NavigationStateLike } from './navigationState';
import type { NavigationThunk } from './navigator';

/**
 * Records a change of the container's state in the `routes` slice: the same
 * scene again (a new instance of it, with its own key) is a refresh, any other
 * a navigation.
 */
export const onNavigationStateChange =
  (previous: NavigationStateLike | undefined, next: NavigationStateLike | undefined): NavigationThunk<void> =>
  (dispatch) => {
    const from = focusedScene(previous);
    const to = focusedScene(next);
    if (!to) return;
    if (from?.name === to.name) {
      dispatch(routesRefresh(to.key));
      return;
    }
    dispatch(
      routesNavigate({ currentScene: to.name, prevScene: from?.name ?? '', currentSceneKey: to.key ?? '' }),
    );
  };

/**
 * Records the scene the container opened on where the routes do not already
 * name it. A start always opens on Home on a phone, but a start at another
 * scene's address (a web page reloaded on the bag, say) opens on that scene,
 * and its screens would otherwise never count as current.
 */
export const onNavigationReady =
  (first: NavigationStateLike | undefined): NavigationThunk<void> =>
  (dispatch, getState) => {
    if (focusedScene(first)?.name === getState().routes.currentScene) return;
    dispatch(onNavigationStateChange(undefined, first));
  };
