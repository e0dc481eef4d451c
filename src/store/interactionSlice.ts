import { createReducer } from '@reduxjs/toolkit';

import { actionMaker } from './actionMaker';
import { isNumber, isSwitch, restore, storedField, storedSlice } from './restore';

// App-wide presentation state shared by many screens, the launch and incoming
// links, and the rating prompt's counter. Only the counter and the prompt's
// switch survive a restart; the presentation starts afresh at every start.
export type ScrollDirection = 'up' | 'down' | null;

/** Called by the navigation bar's back button instead of going back. */
export type BackHandler = () => void;

export interface InteractionState {
  scrollDirection?: ScrollDirection;
  showBackButton: boolean;
  showCloseButton: boolean;
  hideNavBar: boolean;
  hideStatusBar: boolean;
  hideSafeArea: boolean;
  searchBarVisible: boolean;
  /** The shop menu page last shown; -1 when none. */
  activeFinderPage: number;
  autofocusSearch: boolean;
  /** The app's id in its app store. */
  appId: string | number | null;
  positiveInteractions: number;
  feedbackEnabled: boolean;
  initialUrl: string;
  updatedUrl: string;
  onBack: BackHandler | null;
  showBanner: boolean;
  background: boolean;
  launchedIntro: boolean;
}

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

export const scrollDirectionSet = actionMaker(
  'interaction/SET_SCROLL_DIRECTION',
  (direction: ScrollDirection) => ({
    direction,
  }),
);
export const navBarHidden = actionMaker('interaction/HIDE_NAV_BAR');
export const navBarShown = actionMaker('interaction/SHOW_NAV_BAR');
export const searchBarHidden = actionMaker('interaction/HIDE_SEARCH_BAR');
export const searchBarShown = actionMaker('interaction/SHOW_SEARCH_BAR');
export const backButtonHidden = actionMaker('interaction/HIDE_BACK_BUTTON');
export const backButtonShown = actionMaker('interaction/SHOW_BACK_BUTTON');
export const closeButtonHidden = actionMaker('interaction/HIDE_CLOSE_BUTTON');
export const closeButtonShown = actionMaker('interaction/SHOW_CLOSE_BUTTON');
export const statusBarHidden = actionMaker('interaction/HIDE_STATUS_BAR');
export const statusBarShown = actionMaker('interaction/SHOW_STATUS_BAR');
export const safeAreaHidden = actionMaker('interaction/HIDE_SAFE_AREA');
export const safeAreaShown = actionMaker('interaction/SHOW_SAFE_AREA');
export const bannerShown = actionMaker('interaction/SHOW_BANNER');
export const bannerHidden = actionMaker('interaction/HIDE_BANNER');
export const onBackSet = actionMaker('interaction/ON_BACK', (onBack: BackHandler) => ({ onBack }));
export const onBackReset = actionMaker('interaction/RESET_ON_BACK');
export const finderPageSaved = actionMaker('interaction/SAVE_FINDER_PAGE', (page: number) => ({ page }));
export const autofocusSearchSet = actionMaker('interaction/AUTOFOCUS_SEARCH', (value: boolean) => ({
  value,
}));
export const appIdSet = actionMaker('interaction/SET_APP_ID', (id: string | number) => ({ id }));
export const positiveInteractionLogged = actionMaker('interaction/LOG_POSITIVE_INTERACTION');
export const feedbackDelayed = actionMaker('interaction/DELAY_FEEDBACK');
export const feedbackDisabled = actionMaker('interaction/DISABLE_FEEDBACK');
export const initialUrlSet = actionMaker('interaction/SET_INITIAL_URL', (url: string) => ({ url }));
export const updatedUrlSet = actionMaker('interaction/SET_UPDATED_URL', (url: string) => ({ url }));
export const appForeground = actionMaker('interaction/APP_FOREGROUND');
export const appBackground = actionMaker('interaction/APP_BACKGROUND');
export const introLaunched = actionMaker('interaction/LAUNCH_INTRO');
// Recorded only: they change no slice.
export const initialUrlFailed = actionMaker('interaction/SET_INITIAL_URL_ERROR', (error: unknown) => ({
  error,
}));
export const quickActionHandled = actionMaker('interaction/HANDLE_QUICK_ACTION', (action: unknown) => ({
  action,
}));
export const osIgnored = actionMaker('interaction/IGNORE_OS');
export const ratingRequested = actionMaker('interaction/REQUEST_RATING');
export const ratingIgnored = actionMaker('interaction/IGNORE_RATING', (message: string) => ({ message }));
export const appStoreIgnored = actionMaker('interaction/IGNORE_APPSTORE', (message: string) => ({ message }));
export const appFeedbackSent = actionMaker('interaction/SEND_APP_FEEDBACK');

export const interactionReducer = createReducer(interactionInitialState, (builder) => {
  builder
    // Always a new value, so the stored slice is never merged in wholesale.
    .addCase(restore, (state, action) => {
      const stored = storedSlice(action, 'interaction');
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
    })
    .addCase(scrollDirectionSet, (state, action) => {
      state.scrollDirection = action.direction;
    })
    .addCase(navBarHidden, (state) => {
      state.hideNavBar = true;
    })
    .addCase(navBarShown, (state) => {
      state.hideNavBar = false;
    })
    .addCase(searchBarHidden, (state) => {
      state.searchBarVisible = false;
    })
    .addCase(searchBarShown, (state) => {
      state.searchBarVisible = true;
    })
    .addCase(backButtonHidden, (state) => {
      state.showBackButton = false;
    })
    .addCase(backButtonShown, (state) => {
      state.showBackButton = true;
    })
    .addCase(closeButtonHidden, (state) => {
      state.showCloseButton = false;
    })
    .addCase(closeButtonShown, (state) => {
      state.showCloseButton = true;
    })
    .addCase(statusBarHidden, (state) => {
      state.hideStatusBar = true;
    })
    .addCase(statusBarShown, (state) => {
      state.hideStatusBar = false;
    })
    .addCase(safeAreaHidden, (state) => {
      state.hideSafeArea = true;
    })
    .addCase(safeAreaShown, (state) => {
      state.hideSafeArea = false;
    })
    .addCase(bannerShown, (state) => {
      state.showBanner = true;
    })
    .addCase(bannerHidden, (state) => {
      state.showBanner = false;
    })
    .addCase(onBackSet, (state, action) => {
      state.onBack = action.onBack;
    })
    .addCase(onBackReset, (state) => {
      state.onBack = null;
    })
    .addCase(finderPageSaved, (state, action) => {
      state.activeFinderPage = action.page;
    })
    .addCase(autofocusSearchSet, (state, action) => {
      state.autofocusSearch = action.value;
    })
    .addCase(appIdSet, (state, action) => {
      state.appId = action.id;
    })
    .addCase(positiveInteractionLogged, (state) => {
      state.positiveInteractions += 1;
    })
    .addCase(feedbackDelayed, (state) => {
      state.positiveInteractions = 0;
    })
    .addCase(feedbackDisabled, (state) => {
      state.feedbackEnabled = false;
    })
    .addCase(initialUrlSet, (state, action) => {
      state.initialUrl = action.url;
    })
    .addCase(updatedUrlSet, (state, action) => {
      state.updatedUrl = action.url;
    })
    .addCase(appForeground, (state) => {
      state.background = false;
    })
    .addCase(appBackground, (state) => {
      state.background = true;
    })
    .addCase(introLaunched, (state) => {
      state.launchedIntro = true;
    });
});

export const selectInteraction = (state: { interaction: InteractionState }): InteractionState =>
  state.interaction;
