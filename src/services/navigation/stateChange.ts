import { routesNavigate, routesRefresh } from '../../store/routesSlice';
import { focusedScene, type NavigationStateLike } from './navigationState';
import type { NavigationThunk } from './navigator';

/**
 * Records a change of the container's state in the `routes` slice: the same
 * scene again (a new instance of it) is a refresh, any other a navigation.
 */
export const onNavigationStateChange =
  (previous: NavigationStateLike | undefined, next: NavigationStateLike | undefined): NavigationThunk<void> =>
  (dispatch) => {
    const from = focusedScene(previous);
    const to = focusedScene(next);
    if (!to) return;
    if (from?.name === to.name) {
      dispatch(routesRefresh());
      return;
    }
    dispatch(
      routesNavigate({ currentScene: to.name, prevScene: from?.name ?? '', currentSceneKey: to.key ?? '' }),
    );
  };
