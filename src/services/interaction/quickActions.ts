// Home-screen quick actions: search, bag, wish list and account.
import { OS, type OperatingSystem } from '../../platform/os';
import { quickActions, type Shortcut } from '../../platform/quickActions';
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
