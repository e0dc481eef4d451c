// The interaction slice's plain operations, under the names screens call.
import {
  autofocusSearchSet,
  backButtonHidden,
  backButtonShown,
  bannerHidden,
  bannerShown,
  closeButtonHidden,
  closeButtonShown,
  feedbackDelayed,
  feedbackDisabled,
  finderPageSaved,
  introLaunched,
  navBarHidden,
  navBarShown,
  safeAreaHidden,
  safeAreaShown,
  scrollDirectionSet,
  searchBarHidden,
  searchBarShown,
  statusBarHidden,
  statusBarShown,
} from '../../store/interactionSlice';

/**
 * From here on each constant is the slice's own action creator under a second name, not a wrapper,
 * so action types and payloads are decided in the slice. The interaction index spreads this module
 * into interactionOperations: an export added or renamed here changes that object's keys as well.
 */
export const setScrollDirection = scrollDirectionSet;
export const hideNavBar = navBarHidden;
export const showNavBar = navBarShown;
export const hideBackButton = backButtonHidden;
export const showBackButton = backButtonShown;
export const showCloseButton = closeButtonShown;
export const hideCloseButton = closeButtonHidden;
export const hideStatusBar = statusBarHidden;
export const showStatusBar = statusBarShown;
export const hideSearchBar = searchBarHidden;
export const showSearchBar = searchBarShown;
export const hideSafeArea = safeAreaHidden;
export const showSafeArea = safeAreaShown;
export const showBanner = bannerShown;
export const hideBanner = bannerHidden;
/** Gives "interaction/SAVE_FINDER_PAGE". */
export const updateActiveFinderPage = finderPageSaved;
export const delayFeedback = feedbackDelayed;
export const disableFeedback = feedbackDisabled;
/**
 * A flag that stays on until it is set off again: the search shortcut's test sees it turn false
 * after two seconds.
 */
export const setAutofocusSearch = autofocusSearchSet;
export const launchIntro = introLaunched;
