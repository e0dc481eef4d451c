import {
  getStateFromPath as defaultStateFromPath,
  type LinkingOptions,
  type ParamListBase,
  type PathConfig,
} from '@react-navigation/native';

import {
  firstSceneOfTab,
  scenesOfTab,
  screenOfScene,
  tabNames,
  type ScreenName,
  type TabName,
} from '../../services/navigation';
import type { LaunchScene } from './screenTypes';

// In the browser every scene has an address under /app/ (where the export is
// served), so the browser's back and forward move through the app's scenes
// and a reload opens the scene again from its parameters.

const BASE = 'app';

const TAB_PATHS: Record<TabName, string> = {
  tabHome: '',
  tabFind: 'find',
  tabBag: 'bag',
  tabWishlist: 'wishlist',
  tabMyAccount: 'account',
};

/** Screens that can be drawn again from the parameters in their address alone. */
const REBUILDABLE: ReadonlySet<ScreenName> = new Set<ScreenName>([
  'Home',
  'Find',
  'Bag',
  'Wishlist',
  'MyAccount',
  'ProductList',
  'SingleProduct',
  'WebView',
  'SizeGuide',
  'Settings',
  'Notifications',
  'About',
]);

const kebab = (name: string): string => name.replace(/([a-z])([A-Z])/g, '$1-$2').toLowerCase();

const flag = (value: string): boolean => value === 'true';
// The navigation flags come back from an address as text; they are flags again.
const FLAG_PARSERS = { refresh: flag, push: flag, pop: flag, back: flag, showTabBar: flag };

function scenePaths(tab: TabName): Paths {
  const first = firstSceneOfTab(tab);
  return Object.fromEntries(
    scenesOfTab(tab).map((scene): [string, PathConfig<ParamListBase>] => {
      const screen = screenOfScene(scene);
      return [scene, { path: scene === first ? '' : kebab(screen ?? scene), parse: FLAG_PARSERS }];
    }),
  );
}

type Paths = Record<string, PathConfig<ParamListBase>>;

const nested = (path: string, screens: Paths): PathConfig<ParamListBase> => ({ path, screens });

export const linkingScreens = (): Paths => ({
  StackNavigator: nested(BASE, {
    TabNavigator: nested(
      '',
      Object.fromEntries(tabNames.map((tab) => [tab, nested(TAB_PATHS[tab], scenePaths(tab))])),
    ),
  }),
});

interface StateLike {
  index?: number;
  routes: { name: string; params?: object; state?: StateLike }[];
}

/** The state an address opens, less a scene that cannot be drawn from its address (it falls back to its tab's first). */
export function stateFromPath(
  path: string,
  options: Parameters<typeof defaultStateFromPath>[1],
): StateLike | undefined {
  const state: StateLike | undefined = defaultStateFromPath(path, options);
  const prune = (level: StateLike | undefined): StateLike | undefined => {
    if (!level) return level;
    const routes = level.routes.map((route) => ({ ...route, state: prune(route.state) }));
    const kept = routes.filter((route) => {
      const screen = screenOfScene(route.name);
      return screen === null || REBUILDABLE.has(screen);
    });
    if (kept.length === routes.length) return { ...level, routes };
    return kept.length === 0 ? undefined : { routes: kept, index: kept.length - 1 };
  };
  return prune(state);
}

// A start reads its address twice (for the code to fetch and for the first
// request to start): the state it opens is worked out once.
let lastRead: { address: string; state: StateLike | undefined } | null = null;
function stateOfAddress(address: string): StateLike | undefined {
  if (lastRead?.address !== address) lastRead = { address, state: stateFromPath(address, config) };
  return lastRead.state;
}

/**
 * The screens an address opens, outermost first: what a reload or a shared link
 * needs drawn, so that its code can be fetched before the first draw asks for it.
 */
export function screensOfAddress(address: string): ScreenName[] {
  const screens: ScreenName[] = [];
  const visit = (level: StateLike | undefined): void => {
    for (const route of level?.routes ?? []) {
      const screen = screenOfScene(route.name);
      if (screen !== null && !screens.includes(screen)) screens.push(screen);
      visit(route.state);
    }
  };
  visit(stateOfAddress(address));
  return screens;
}

/** The scene an address shows (the innermost focused one), with the parameters it is opened with. */
export function sceneOfAddress(address: string): LaunchScene | null {
  let level = stateOfAddress(address);
  let shown: LaunchScene | null = null;
  while (level !== undefined) {
    const route = level.routes[level.index ?? level.routes.length - 1];
    if (route === undefined) break;
    const screen = screenOfScene(route.name);
    if (screen !== null) shown = { screen, params: route.params };
    level = route.state;
  }
  return shown;
}

/** The scene of the address the page was opened at. */
export const launchScene = (): LaunchScene | null =>
  typeof location === 'undefined' ? null : sceneOfAddress(location.pathname + location.search);

/** The screens of the address the page was opened at. */
export const launchScreens = (): ScreenName[] =>
  typeof location === 'undefined' ? [] : screensOfAddress(location.pathname + location.search);

// Made once: React Navigation keeps what it works out from a configuration
// (its patterns, sorted) by the object, so the start's two readings of the
// address (the launch preload's and the navigation's) share that work.
const config = { screens: linkingScreens() };

export function appLinking(): LinkingOptions<ParamListBase> | undefined {
  return { prefixes: [], config, getStateFromPath: stateFromPath };
}
