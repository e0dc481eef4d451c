// Home-screen quick actions: search, bag, wish list and account.
import { identity } from '../../config/identity';
import { __ } from '../../config/textCatalogue';
import { OS, type OperatingSystem } from '../../platform/os';
import { quickActions, type QuickActionsPort, type Shortcut } from '../../platform/quickActions';
import { logError } from '../analytics/errorLogger';
import { autofocusSearchSet, osIgnored, quickActionHandled } from '../../store/interactionSlice';
import { navigate, type OpenableSceneName } from '../navigation';
import { settle, type InteractionDispatch, type InteractionThunk } from './types';

/** How long the search field keeps its focus request after the search shortcut. */
export const SEARCH_FOCUS_MS = 2000;

const SCENES: ReadonlyMap<string, OpenableSceneName> = new Map([
  ['bag', 'tabBag_Bag'],
  ['wishlist', 'tabWishlist_Wishlist'],
  ['account', 'tabMyAccount_MyAccount'],
]);

// One focus request at a time: a second search shortcut restarts the wait.
let focusTimer: ReturnType<typeof setTimeout> | undefined;

function openSearch(dispatch: InteractionDispatch): void {
  dispatch(autofocusSearchSet(true));
  settle(dispatch(navigate('tabFind_Find')));
  if (focusTimer !== undefined) clearTimeout(focusTimer);
  focusTimer = setTimeout(() => {
    focusTimer = undefined;
    dispatch(autofocusSearchSet(false));
  }, SEARCH_FOCUS_MS);
}

function run(dispatch: InteractionDispatch, name: string): void {
  if (name === 'search') {
    openSearch(dispatch);
    return;
  }
  const scene = SCENES.get(name);
  if (scene !== undefined) settle(dispatch(navigate(scene)));
}

/** The home-screen shortcuts, in the order the system lists them, with their catalogue keys. */
export const QUICK_ACTIONS = [
  { name: 'search', textKey: 'Search', icon: 'search' },
  { name: 'bag', textKey: 'Bag', icon: 'symbol:bag' },
  { name: 'wishlist', textKey: 'Wish List', icon: 'symbol:heart' },
  { name: 'account', textKey: 'My Account', icon: 'symbol:person.crop.circle' },
] as const;

/** The shortcut items as the system gets them: types under the bundle id, titles from the catalogue. */
export const quickActionItems = (bundleId: string = identity.bundleIdIOS): Shortcut[] =>
  QUICK_ACTIONS.map(({ name, textKey, icon }) => ({ type: `${bundleId}.${name}`, title: __(textKey), icon }));

/**
 * Puts the shortcuts on the home-screen icon, once per start. Only iOS: Android
 * builds ignore shortcuts, so offering them there would offer dead ones.
 * Never rejects; a failure is reported.
 */
export async function installQuickActions(
  os: OperatingSystem = OS,
  port: QuickActionsPort = quickActions,
): Promise<void> {
  if (os !== 'ios') return;
  try {
    if (!(await port.isSupported())) return;
    await port.setShortcutItems(quickActionItems());
  } catch (error) {
    logError(`Quick actions not set: ${error instanceof Error ? error.message : String(error)}`);
  }
}

/** The shortcut's name: the last "."-separated part of its type. */
export const shortcutName = (shortcut: Shortcut): string => shortcut.type.split('.').pop() ?? '';

/**
 * Opens what the shortcut names, on the next turn of the event loop. Android
 * builds record that they ignore shortcuts. In a browser the shortcut event
 * itself stands in for the system, so there is no support to ask about.
 */
export const handleQuickAction =
  (shortcut?: Shortcut, os: OperatingSystem = OS): InteractionThunk =>
  async (dispatch) => {
    if (os === 'android') {
      dispatch(osIgnored());
      return;
    }
    dispatch(quickActionHandled(shortcut));
    try {
      const supported = os === 'web' || (await quickActions.isSupported());
      if (!supported || shortcut === undefined || typeof shortcut.type !== 'string') return;
      const name = shortcutName(shortcut);
      setTimeout(() => run(dispatch, name), 0);
    } catch {
      // A shortcut that cannot be handled is dropped.
    }
  };

/** The shortcut that launched the app, handled once. */
export const handleLaunchQuickAction =
  (os: OperatingSystem = OS): InteractionThunk =>
  async (dispatch) => {
    if (os === 'android') {
      dispatch(osIgnored());
      return;
    }
    try {
      if (!(await quickActions.isSupported())) return;
      const shortcut = await quickActions.popInitialAction();
      if (shortcut !== undefined) await dispatch(handleQuickAction(shortcut, os));
    } catch {
      // As above: nothing to open.
    }
  };
