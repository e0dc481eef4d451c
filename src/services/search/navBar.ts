// The navigation bar's decisions: which buttons it shows, where its left button
// group sits, how wide the search field is, and how its state follows scene
// changes and the search field's focus. The bar component only animates to
// what these say.
import type { StatusBarStyle as ThemeStatusBarStyle } from '../../config/theme';
import type { OperatingSystem } from '../../platform/os';
import type { NavigationRouteLike } from '../navigation/navigationState';
import type { SceneProps } from '../navigation/sceneProps';

/** Scenes at the bottom of a tab stack: the bar shows no back button there. */
export const TAB_ROOT_SCENES: readonly string[] = [
  'tabHome',
  'tabHome_Home',
  'tabFind',
  'tabFind_Find',
  'tabBag',
  'tabBag_Bag',
  'tabWishlist',
  'tabWishlist_Wishlist',
  'tabMyAccount',
  'tabMyAccount_MyAccount',
];

const tabRoots = new Set(TAB_ROOT_SCENES);

export const isTabRootScene = (scene: string): boolean => tabRoots.has(scene);

// --- Search field widths ---------------------------------------------------

export interface SearchBarWidths {
  /** Without a back button. */
  default: number;
  withBackButton: number;
  focused: number;
}

// Shares of the window width.
const PHONE_WIDTHS: SearchBarWidths = { default: 0.78, withBackButton: 0.62, focused: 0.93 };
const TABLET_WIDTHS: SearchBarWidths = { default: 0.9, withBackButton: 0.83, focused: 0.97 };

export function searchBarWidths(windowWidth: number, isTablet: boolean): SearchBarWidths {
  const shares = isTablet ? TABLET_WIDTHS : PHONE_WIDTHS;
  return {
    default: windowWidth * shares.default,
    withBackButton: windowWidth * shares.withBackButton,
    focused: windowWidth * shares.focused,
  };
}

// --- Left button group -----------------------------------------------------

/** Offsets of the left button group, in points from the bar's left edge. */
export const LEFT_GROUP_SHOWN = 0;
/** The back button out of view; the burger then sits at the left. */
export const LEFT_GROUP_NO_BACK = -60;
/** Everything out of view while the search field has the focus. */
export const LEFT_GROUP_AWAY = -600;

/** The burger's place inside the group: closer in when the back button is shown. */
export const burgerOffset = (hasBackButton: boolean): number => (hasBackButton ? 50 : 60);

export interface LeftButtons {
  close: boolean;
  back: boolean;
  burger: boolean;
}

/** The buttons of the left group for the current scene. */
export function leftButtons(scene: Pick<SceneProps, 'hideBurgerMenu' | 'showCloseButton'>): LeftButtons {
  return {
    close: scene.showCloseButton,
    back: !scene.showCloseButton,
    burger: !scene.hideBurgerMenu && !scene.showCloseButton,
  };
}

// --- State -----------------------------------------------------------------

/** Where the left group is going, and in how many milliseconds (0: at once). */
export interface GroupMove {
  offset: number;
  durationMs: number;
}

export interface NavBarState {
  widths: SearchBarWidths;
  hasBackButton: boolean;
  searchBarFocused: boolean;
  leftGroup: GroupMove;
  /** The dark layer under the bar, shown while the search field has the focus. */
  overlayShown: boolean;
}

export type NavBarEvent =
  /** The scene or the kind of the last navigation changed. */
  | { type: 'sceneChanged'; tabRoot: boolean }
  /** A screen asked for the back button to be shown or hidden. */
  | { type: 'backButtonChanged'; shown: boolean }
  | { type: 'searchFocused' }
  | { type: 'searchClosed' }
  | { type: 'windowResized'; windowWidth: number; isTablet: boolean };

export const SCENE_CHANGE_MS = 500;
export const BACK_BUTTON_CHANGE_MS = 250;
export const SEARCH_MOVE_MS = 200;
export const OVERLAY_FADE_MS = 300;
export const OVERLAY_OPACITY = 0.55;

export function initialNavBarState(windowWidth: number, isTablet: boolean): NavBarState {
  return {
    widths: searchBarWidths(windowWidth, isTablet),
    hasBackButton: false,
    searchBarFocused: false,
    leftGroup: { offset: LEFT_GROUP_NO_BACK, durationMs: 0 },
    overlayShown: false,
  };
}

const restingOffset = (hasBackButton: boolean): number =>
  hasBackButton ? LEFT_GROUP_SHOWN : LEFT_GROUP_NO_BACK;

// Keeps the same record when the group stays where it is going, so nothing restarts.
function moveTo(state: NavBarState, offset: number, durationMs: number): GroupMove {
  const { leftGroup } = state;
  return leftGroup.offset === offset && leftGroup.durationMs === durationMs
    ? leftGroup
    : { offset, durationMs };
}

export function navBarReducer(state: NavBarState, event: NavBarEvent): NavBarState {
  switch (event.type) {
    case 'sceneChanged': {
      if (state.searchBarFocused) return state;
      const hasBackButton = !event.tabRoot;
      // Arriving at a tab's first scene the back button just goes; elsewhere it slides in.
      const leftGroup = hasBackButton
        ? moveTo(state, LEFT_GROUP_SHOWN, SCENE_CHANGE_MS)
        : moveTo(state, LEFT_GROUP_NO_BACK, 0);
      return { ...state, hasBackButton, leftGroup };
    }
    case 'backButtonChanged': {
      if (state.searchBarFocused) return state;
      const leftGroup = moveTo(state, restingOffset(event.shown), BACK_BUTTON_CHANGE_MS);
      return { ...state, hasBackButton: event.shown, leftGroup };
    }
    case 'searchFocused':
      return {
        ...state,
        searchBarFocused: true,
        overlayShown: true,
        leftGroup: moveTo(state, LEFT_GROUP_AWAY, SEARCH_MOVE_MS),
      };
    case 'searchClosed':
      return {
        ...state,
        searchBarFocused: false,
        overlayShown: false,
        leftGroup: moveTo(state, restingOffset(state.hasBackButton), SEARCH_MOVE_MS),
      };
    case 'windowResized':
      return { ...state, widths: searchBarWidths(event.windowWidth, event.isTablet) };
  }
}

/** The search field's width in the state the bar is in. */
export function currentSearchBarWidth(state: NavBarState): number {
  if (state.searchBarFocused) return state.widths.focused;
  return state.hasBackButton ? state.widths.withBackButton : state.widths.default;
}

// --- Status bar --------------------------------------------------------------

export type StatusBarLook = 'light' | 'dark' | 'auto';

/** The theme's status bar style in the status bar library's terms. */
export function statusBarLook(style: ThemeStatusBarStyle): StatusBarLook {
  if (style === 'light-content') return 'light';
  if (style === 'dark-content') return 'dark';
  return 'auto';
}

// --- Search field --------------------------------------------------------------

/**
 * Recent searches are listed under the field on iOS; the browser build, which
 * stands in for the phone in demos and journeys, lists them too.
 */
export const listsRecentSearches = (os: OperatingSystem): boolean => os !== 'android';

export const SEARCH_FIELD_HEIGHT = 35;
/** The field grows to join the list hanging below it. */
export const SEARCH_FIELD_HEIGHT_WITH_LIST = 45;

export type SearchPanel = 'recent' | 'suggestions' | 'none';

export interface SearchPanelInputs {
  os: OperatingSystem;
  focused: boolean;
  text: string;
  recentSearches: number;
  /** Suggestions that match the text now in the field. */
  suggestions: number;
}

/**
 * What hangs under the focused field: the matching suggestions once the
 * shopper types, otherwise the recent searches where the platform lists them.
 */
export function searchPanel({
  os,
  focused,
  text,
  recentSearches,
  suggestions,
}: SearchPanelInputs): SearchPanel {
  if (!focused) return 'none';
  if (text !== '' && suggestions > 0) return 'suggestions';
  if (listsRecentSearches(os) && recentSearches > 0) return 'recent';
  return 'none';
}

export const searchFieldHeight = (panel: SearchPanel): number =>
  panel === 'none' ? SEARCH_FIELD_HEIGHT : SEARCH_FIELD_HEIGHT_WITH_LIST;

/** The clear icon shows while the field has the focus and holds text. */
export const showsClearIcon = (focused: boolean, text: string): boolean => focused && text !== '';

export const INVALID_SEARCH_TITLE = 'Invalid Search';
export const INVALID_SEARCH_MESSAGE = 'Please enter a search term';

export type SubmitOutcome = { kind: 'search'; term: string } | { kind: 'invalid' };

/** Submitting searches for any text, blanks included; an empty field gets the alert. */
export const submitOutcome = (text: string): SubmitOutcome =>
  text === '' ? { kind: 'invalid' } : { kind: 'search', term: text };

/**
 * The term the search field shows on a scene: a search's own term on its
 * results list, nothing on any other scene (a category list included).
 */
export function sceneSearchTerm(scene: NavigationRouteLike | undefined): string {
  if (!scene || !scene.name.endsWith('_ProductList')) return '';
  const params: { category?: unknown; searchTerm?: unknown } = scene.params ?? {};
  const hasCategory = typeof params.category === 'string' && params.category !== '';
  return !hasCategory && typeof params.searchTerm === 'string' ? params.searchTerm : '';
}
