import { isTabName, type TabName } from './sceneNames';

// Navigation state as the container reports it: every navigator's routes,
// the index of its focused one, and the nested state of drawn navigators.
export interface NavigationRouteLike {
  /** Absent only in a state not yet drawn. */
  key?: string;
  name: string;
  params?: object;
  state?: NavigationStateLike;
}

export interface NavigationStateLike {
  index?: number;
  routes: readonly NavigationRouteLike[];
}

const focusedIndex = (state: NavigationStateLike): number => state.index ?? state.routes.length - 1;

/** The focused route of each navigator, outermost first. */
export function focusedRoutes(state: NavigationStateLike | undefined): NavigationRouteLike[] {
  const path: NavigationRouteLike[] = [];
  let level = state;
  while (level && level.routes.length > 0) {
    const route = level.routes[focusedIndex(level)];
    if (!route) break;
    path.push(route);
    level = route.state;
  }
  return path;
}

/** The focused scene: the innermost focused route. */
export function focusedScene(state: NavigationStateLike | undefined): NavigationRouteLike | undefined {
  const path = focusedRoutes(state);
  return path[path.length - 1];
}

export interface TabStackSnapshot {
  tab: TabName;
  /** Position of the focused scene in the stack; 0 is its first scene. */
  index: number;
}

/** The focused tab and its stack, when that stack has been drawn. */
export function focusedTabStack(state: NavigationStateLike | undefined): TabStackSnapshot | undefined {
  const tabRoute = focusedRoutes(state).find((route) => isTabName(route.name));
  const tab = tabRoute?.name;
  const stack = tabRoute?.state;
  if (tab === undefined || !isTabName(tab) || !stack) return undefined;
  return { tab, index: focusedIndex(stack) };
}
