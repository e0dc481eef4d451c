// The start-up loads that fill the `config` and `menu` slices from the shop:
// the menu, the app configuration and the search suggestions.
import {
  appConfigLoaded,
  autoCompleteFailed,
  autoCompleteLoading,
  autoCompleteSucceeded,
  menuLoading,
} from '../../store/configSlice';
import { menuLoadFailed, menuLoadSucceeded } from '../../store/menuSlice';
import { keyValueStore } from '../../platform/keyValueStore';
import { logError } from '../analytics/errorLogger';
import { getAppConfig, getMenu, searchAutoComplete } from '../api';
import { failureMessage, type StartupThunk } from './types';

export const NO_MENU_FOUND = 'No menu found';
export const MENU_NOT_LOADED = 'The menu could not be loaded';
export const NO_SUGGESTIONS_RETURNED = 'No response data was returned';
export const SUGGESTIONS_NOT_A_LIST = 'The suggestions are not a list';
/** The key-value store entry the search field reads its suggestions from. */
export const AUTO_SUGGEST_KEY = 'AutoSuggest';

/** The shop menu; a failed load keeps the last one. */
export const loadMenu = (): StartupThunk => async (dispatch) => {
  const pending = getMenu();
  dispatch(menuLoading());
  try {
    const result = await pending;
    if (result.ok) dispatch(menuLoadSucceeded(result.value.Menu));
    // An answer without a menu list is one the shop sent; anything else means none came.
    else dispatch(menuLoadFailed(result.problem.kind === 'malformed' ? NO_MENU_FOUND : MENU_NOT_LOADED));
  } catch (error) {
    dispatch(menuLoadFailed(failureMessage(error)));
  }
};

/** The server's app configuration, kept whole; a failed request leaves none. */
export const loadConfig = (): StartupThunk => async (dispatch) => {
  try {
    const result = await getAppConfig();
    dispatch(appConfigLoaded(result.ok ? result.value : undefined));
  } catch (error) {
    logError(error);
    dispatch(appConfigLoaded(undefined));
  }
};

/**
 * The search suggestions, stored whole for the search field. Only a good list
 * replaces the stored one: an error page must not take the place of a list that
 * still serves.
 */
export const loadSearchAutoComplete = (): StartupThunk => async (dispatch) => {
  const pending = searchAutoComplete();
  dispatch(autoCompleteLoading());
  try {
    const result = await pending;
    if (!result.ok) {
      const { problem } = result;
      if (problem.kind === 'status') dispatch(autoCompleteFailed(problem.message));
      else if (problem.kind === 'malformed') dispatch(autoCompleteFailed(SUGGESTIONS_NOT_A_LIST));
      else dispatch(autoCompleteFailed(NO_SUGGESTIONS_RETURNED));
      return;
    }
    await keyValueStore.setItem(AUTO_SUGGEST_KEY, result.value.text);
    dispatch(autoCompleteSucceeded());
  } catch (error) {
    dispatch(autoCompleteFailed(failureMessage(error)));
  }
};
