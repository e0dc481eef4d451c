/*
 * Holds presentation switches, links and the rating prompt's state in one slice, changed by small
 * actions that mostly set a single field. Actions with an argument pass it through a `prepare`
 * step that wraps it in a named record, and the reducer then copies it from there. On a restore,
 * the rating fields are taken from the stored slice when they pass their type checks, and
 * everything else keeps its current value. A few further actions at the end are created outside
 * the slice, so they pass through the store without altering this state.
 */
import { createAction, createSlice, type PayloadAction } from '@reduxjs/toolkit';

import type { Shortcut } from '../platform/quickActions';
import { plainFailure } from './failure';
import { isNumber, isSwitch, restored, storedField, storedSlice } from './restore';

// App-wide presentation state shared by many screens, the launch and incoming
// links, and the rating prompt's counter. Only the counter and the prompt's
// switch survive a restart; the presentation starts afresh at every start.
export type ScrollDirection = 'up' | 'down' | null;

/**
 * The id under which the interaction service keeps a screen's pending back
 * action (the function itself stays out of the state).
 */
export type BackActionId = number;

export interface InteractionState {
  /**
   * Left out of the initial state, so it reads as undefined until the first scroll action; readers
   * have to expect that as well as null.
   */
  scrollDirection?: ScrollDirection;
  showBackButton: boolean;
  showCloseButton: boolean;
  hideNavBar: boolean;
  hideStatusBar: boolean;
  hideSafeArea: boolean;
  searchBarVisible: boolean;
  /** The shop menu page last shown; -1 when none. */
  activeFinderPage: number;
  /**
   * Stays as set until another action changes it; nothing in this slice clears it once it has been
   * read.
   */
  autofocusSearch: boolean;
  /** The app's id in its app store. */
  appId: string | number | null;
  /**
   * Counts up from 0 and goes back to 0 when the prompt is delayed; this slice sets no upper limit
   * and leaves any threshold to its readers.
   */
  positiveInteractions: number;
  feedbackEnabled: boolean;
  /**
   * Empty until a link is recorded. It is kept apart from `updatedUrl`, so a later link does not
   * overwrite the one first recorded.
   */
  initialUrl: string;
  updatedUrl: string;
  /** The pending back action the navigation bar's back button runs instead of going back. */
  onBack: BackActionId | null;
  showBanner: boolean;
  background: boolean;
  launchedIntro: boolean;
}

/**
 * The state before any action. The navigation bar starts hidden while the search bar and banner
 * start shown, and the flags are phrased both ways (`hideNavBar`, `searchBarVisible`), so check
 * the sense of each before changing one.
 */
export const interactionInitialState: InteractionState = {
  showBackButton: false,
  showCloseButton: false,
  hideNavBar: true,
  hideStatusBar: false,
  hideSafeArea: false,
  searchBarVisible: true,
  activeFinderPage: -1,
  autofocusSearch: false,
  appId: null,
  positiveInteractions: 0,
  feedbackEnabled: true,
  initialUrl: '',
  updatedUrl: '',
  onBack: null,
  showBanner: true,
  background: false,
  launchedIntro: false,
};

/**
 * The slice name and the reducer key together form the action type, for example
 * 'interaction/HIDE_NAV_BAR', so renaming either one changes the type that is dispatched.
 */
const interactionSlice = createSlice({
  name: 'interaction',
  initialState: interactionInitialState,
  reducers: {
    SET_SCROLL_DIRECTION: {
      reducer: (state, action: PayloadAction<{ direction: ScrollDirection }>) => {
        state.scrollDirection = action.payload.direction;
      },
      // Wraps the bare argument in a record, so a caller writes `scrollDirectionSet('down')` and
      // the action carries `{ direction: 'down' }`.
      prepare: (direction: ScrollDirection) => ({ payload: { direction } }),
    },
    // The show and hide actions set a fixed value instead of toggling, so dispatching one twice
    // has the same effect as once.
    HIDE_NAV_BAR: (state) => {
      state.hideNavBar = true;
    },
    SHOW_NAV_BAR: (state) => {
      state.hideNavBar = false;
    },
    HIDE_SEARCH_BAR: (state) => {
      state.searchBarVisible = false;
    },
    SHOW_SEARCH_BAR: (state) => {
      state.searchBarVisible = true;
    },
    HIDE_BACK_BUTTON: (state) => {
      state.showBackButton = false;
    },
    SHOW_BACK_BUTTON: (state) => {
      state.showBackButton = true;
    },
    HIDE_CLOSE_BUTTON: (state) => {
      state.showCloseButton = false;
    },
    SHOW_CLOSE_BUTTON: (state) => {
      state.showCloseButton = true;
    },
    HIDE_STATUS_BAR: (state) => {
      state.hideStatusBar = true;
    },
    SHOW_STATUS_BAR: (state) => {
      state.hideStatusBar = false;
    },
    HIDE_SAFE_AREA: (state) => {
      state.hideSafeArea = true;
    },
    SHOW_SAFE_AREA: (state) => {
      state.hideSafeArea = false;
    },
    SHOW_BANNER: (state) => {
      state.showBanner = true;
    },
    HIDE_BANNER: (state) => {
      state.showBanner = false;
    },
    ON_BACK: {
      reducer: (state, action: PayloadAction<{ onBack: BackActionId }>) => {
        // There is room for one pending id: a second `onBackSet` replaces the first, and nothing
        // is queued.
        state.onBack = action.payload.onBack;
      },
      prepare: (onBack: BackActionId) => ({ payload: { onBack } }),
    },
    RESET_ON_BACK: (state) => {
      // Clears whichever id is held, without checking that it belongs to the screen that asks.
      state.onBack = null;
    },
    SAVE_FINDER_PAGE: {
      reducer: (state, action: PayloadAction<{ page: number }>) => {
        state.activeFinderPage = action.payload.page;
      },
      prepare: (page: number) => ({ payload: { page } }),
    },
    AUTOFOCUS_SEARCH: {
      reducer: (state, action: PayloadAction<{ value: boolean }>) => {
        state.autofocusSearch = action.payload.value;
      },
      prepare: (value: boolean) => ({ payload: { value } }),
    },
    SET_APP_ID: {
      reducer: (state, action: PayloadAction<{ id: string | number }>) => {
        state.appId = action.payload.id;
      },
      prepare: (id: string | number) => ({ payload: { id } }),
    },
    LOG_POSITIVE_INTERACTION: (state) => {
      state.positiveInteractions += 1;
    },
    // Resets the count only. `feedbackEnabled` keeps its value, so counting towards the prompt can
    // begin again from 0.
    DELAY_FEEDBACK: (state) => {
      state.positiveInteractions = 0;
    },
    // No action of this slice sets the switch back to true. The count is left alone and still goes
    // up with later interactions.
    DISABLE_FEEDBACK: (state) => {
      state.feedbackEnabled = false;
    },
    SET_INITIAL_URL: {
      reducer: (state, action: PayloadAction<{ url: string }>) => {
        state.initialUrl = action.payload.url;
      },
      prepare: (url: string) => ({ payload: { url } }),
    },
    SET_UPDATED_URL: {
      reducer: (state, action: PayloadAction<{ url: string }>) => {
        state.updatedUrl = action.payload.url;
      },
      prepare: (url: string) => ({ payload: { url } }),
    },
    APP_FOREGROUND: (state) => {
      state.background = false;
    },
    APP_BACKGROUND: (state) => {
      state.background = true;
    },
    LAUNCH_INTRO: (state) => {
      state.launchedIntro = true;
    },
  },
  extraReducers: (builder) => {
    // Always a new value, so the stored slice is never merged in wholesale.
    builder.addCase(restored, (state, action) => {
      // Comes out undefined when nothing was stored for this slice; the field reads below then use
      // their fallbacks.
      const stored = storedSlice(action, 'interaction');
      // The fallback is the current value, not the initial one. With one interaction logged before
      // the restore, a stored 4 gives 4 (not 5), while a stored 'many' fails the number check and
      // leaves 1.
      return {
        ...state,
        positiveInteractions: storedField(
          stored,
          'positiveInteractions',
          isNumber,
          state.positiveInteractions,
        ),
        feedbackEnabled: storedField(stored, 'feedbackEnabled', isSwitch, state.feedbackEnabled),
      };
    });
  },
});

/**
 * Renames the action creators to say what happened; the dispatched types keep the upper-case
 * reducer keys.
 */
export const {
  SET_SCROLL_DIRECTION: scrollDirectionSet,
  HIDE_NAV_BAR: navBarHidden,
  SHOW_NAV_BAR: navBarShown,
  HIDE_SEARCH_BAR: searchBarHidden,
  SHOW_SEARCH_BAR: searchBarShown,
  HIDE_BACK_BUTTON: backButtonHidden,
  SHOW_BACK_BUTTON: backButtonShown,
  HIDE_CLOSE_BUTTON: closeButtonHidden,
  SHOW_CLOSE_BUTTON: closeButtonShown,
  HIDE_STATUS_BAR: statusBarHidden,
  SHOW_STATUS_BAR: statusBarShown,
  HIDE_SAFE_AREA: safeAreaHidden,
  SHOW_SAFE_AREA: safeAreaShown,
  SHOW_BANNER: bannerShown,
  HIDE_BANNER: bannerHidden,
  ON_BACK: onBackSet,
  RESET_ON_BACK: onBackReset,
  SAVE_FINDER_PAGE: finderPageSaved,
  AUTOFOCUS_SEARCH: autofocusSearchSet,
  SET_APP_ID: appIdSet,
  LOG_POSITIVE_INTERACTION: positiveInteractionLogged,
  DELAY_FEEDBACK: feedbackDelayed,
  DISABLE_FEEDBACK: feedbackDisabled,
  SET_INITIAL_URL: initialUrlSet,
  SET_UPDATED_URL: updatedUrlSet,
  APP_FOREGROUND: appForeground,
  APP_BACKGROUND: appBackground,
  LAUNCH_INTRO: introLaunched,
} = interactionSlice.actions;

// Recorded only: they change no slice.
export const initialUrlFailed = createAction('interaction/SET_INITIAL_URL_ERROR', (error: unknown) => ({
  payload: { error: plainFailure(error) },
}));
/**
 * The shortcut may be undefined, and the action is then still dispatched with `action: undefined`
 * in its payload.
 */
export const quickActionHandled = createAction(
  'interaction/HANDLE_QUICK_ACTION',
  (action: Shortcut | undefined) => ({ payload: { action } }),
);
export const osIgnored = createAction('interaction/IGNORE_OS');
export const ratingRequested = createAction('interaction/REQUEST_RATING');
export const ratingIgnored = createAction('interaction/IGNORE_RATING', (message: string) => ({
  payload: { message },
}));
export const appStoreIgnored = createAction('interaction/IGNORE_APPSTORE', (message: string) => ({
  payload: { message },
}));
export const appFeedbackSent = createAction('interaction/SEND_APP_FEEDBACK');

export const interactionReducer = interactionSlice.reducer;

/**
 * Returns the whole slice, so a component that selects with it renders again when any field
 * changes; pick a single field where that matters.
 */
export const selectInteraction = (state: { interaction: InteractionState }): InteractionState =>
  state.interaction;
