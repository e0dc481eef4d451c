import type { ThunkDispatch, UnknownAction } from '@reduxjs/toolkit';
import { CommonActions, StackActions, type NavigationAction } from '@react-navigation/native';

import { routesBack, routesPop, routesPush, routesRefresh, type RoutesState } from '../../store/routesSlice';
import { reportNavigation } from './crashAttributes';
import { resolveSceneName } from './resolution';
import { isSceneName, isTabName, tabOfScene, type SceneName, type TabName } from './sceneNames';
import { focusedTabStack, type NavigationStateLike } from './navigationState';
import type { NavigateName, NavigateParamsArg, NavigationFlags, SceneRequest } from './sceneParams';
import { sceneRequest } from './sceneRequest';

/** The parts of the navigation container that `navigate` uses. */
export interface TopLevelNavigator {
  isReady(): boolean;
  dispatch(action: NavigationAction): void;
  getRootState(): NavigationStateLike | undefined;
  canGoBack(): boolean;
}

/** What the navigation operations read from the store. */
export interface NavigationReadState {
  routes: RoutesState;
}

export type NavigationDispatch = ThunkDispatch<NavigationReadState, unknown, UnknownAction>;

export type NavigationThunk<R = Promise<void>> = (
  dispatch: NavigationDispatch,
  getState: () => NavigationReadState,
) => R;

// The one container of the app, kept for the whole process.
let container: TopLevelNavigator | null = null;

export function setTopLevelNavigator(next: TopLevelNavigator | null): void {
  container = next;
}

/** The container `navigate` works on, or null before the tree registered it. */
export const getTopLevelNavigator = (): TopLevelNavigator | null => container;

/** The container once it can take actions; null before that. */
const readyContainer = (): TopLevelNavigator | null => (container?.isReady() ? container : null);

// Popping the first scene of a tab stack has nowhere to go: it is skipped
// rather than handed to the outer navigators.
function popCurrentStack(navigator: TopLevelNavigator): void {
  const stack = focusedTabStack(navigator.getRootState());
  if (stack && stack.index > 0) navigator.dispatch(StackActions.pop());
}

// Pushing goes to the focused tab stack; a scene of another tab is opened in
// its own stack instead (the tab is switched, its first scene stays below).
function pushScene(navigator: TopLevelNavigator, scene: SceneName | TabName, params: NavigationFlags): void {
  const stack = focusedTabStack(navigator.getRootState());
  if (stack && stack.tab === tabOfScene(scene)) {
    navigator.dispatch(StackActions.push(scene, params));
    return;
  }
  navigateToScene(navigator, scene, params);
}

// Focuses the scene, switching tabs where needed, going back to the scene
// where its stack already holds it (its parameters merged with the new ones,
// so what it asked for itself, such as the tab bar, stays) and adding it otherwise.
function navigateToScene(
  navigator: TopLevelNavigator,
  scene: SceneName | TabName,
  params: NavigationFlags | undefined,
): void {
  if (isTabName(scene)) {
    navigator.dispatch(CommonActions.navigate(scene));
    return;
  }
  const tab = tabOfScene(scene);
  if (tab === null) return;
  const stack = focusedTabStack(navigator.getRootState());
  if (stack && stack.tab === tab) {
    navigator.dispatch(CommonActions.navigate(scene, params, { pop: true, merge: true }));
    return;
  }
  navigator.dispatch(
    CommonActions.navigate(tab, { screen: scene, params, initial: false, pop: true, merge: true }),
  );
}

const isSet = (params: NavigationFlags | undefined, flag: keyof NavigationFlags): boolean =>
  params?.[flag] === true;

/**
 * Opens a scene. `name` is "back", "pop", "refresh", a short tab name
 * ("bag"), a scene name ("tabBag_Checkout") or a screen name taken in the
 * current tab ("ProductList"); the parameters are those of its screen.
 * Parameters `refresh`, `push`, `pop` and `back` say how. A navigation that
 * cannot happen is dropped without a word.
 */
export const navigate = <N extends NavigateName>(name: N, ...params: NavigateParamsArg<N>): NavigationThunk =>
  navigateTo(sceneRequest(name, ...params));

/** Opens the scene a request names, as `navigate` does. */
export const navigateTo =
  <N extends NavigateName>(request: SceneRequest<N>): NavigationThunk =>
  async (dispatch, getState) => {
    const { name } = request;
    const params: NavigationFlags | undefined = request.params;
    if (name === 'back' || name === 'pop') {
      try {
        const navigator = readyContainer();
        if (name === 'pop' && navigator) popCurrentStack(navigator);
        if (name === 'back' && navigator?.canGoBack()) navigator.dispatch(CommonActions.goBack());
      } catch {
        // Recorded all the same: the request was made.
      }
      dispatch(name === 'back' ? routesBack() : routesPop());
      return;
    }

    if (params) {
      if (isSet(params, 'refresh')) dispatch(routesRefresh());
      if (isSet(params, 'back')) dispatch(routesBack());
      if (isSet(params, 'push')) dispatch(routesPush());
    }

    const current = getState().routes.currentScene;
    if (!current) return;
    const resolved = resolveSceneName(current, name);
    const refresh = name === 'refresh' || isSet(params, 'refresh');
    const target = refresh && !isSet(params, 'refresh') ? current : resolved;
    if (!isSceneName(target) && !isTabName(target)) return;

    try {
      reportNavigation(target, params);
      const navigator = readyContainer();
      if (!navigator) return;
      if (refresh) {
        if (isSet(params, 'pop')) popCurrentStack(navigator);
        pushScene(navigator, target, params ?? {});
        dispatch(routesRefresh());
      } else if (isSet(params, 'push')) {
        if (isSet(params, 'pop')) popCurrentStack(navigator);
        pushScene(navigator, target, params ?? {});
      } else {
        navigateToScene(navigator, target, params);
      }
    } catch {
      // A navigation that fails simply does not happen.
    }
  };
