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
import type { AppConfig, MenuItem } from '../../store/records';
import { keyValueStore } from '../../platform/keyValueStore';
import { logError } from '../analytics/errorLogger';
import { getAppConfig, getMenu, searchAutoComplete } from '../api';
import { failureMessage, isRecord, type StartupThunk } from './types';

export const NO_MENU_FOUND = 'No menu found';
export const MENU_NOT_LOADED = 'The menu could not be loaded';
export const NO_SUGGESTIONS_RETURNED = 'No response data was returned';
/** The key-value store entry the search field reads its suggestions from. */
export const AUTO_SUGGEST_KEY = 'AutoSuggest';

/** The shop menu; a failed load keeps the last one. */
export const loadMenu = (): StartupThunk => async (dispatch) => {
  const pending = getMenu();
  dispatch(menuLoading());
  try {
    const answer = await pending;
    if (answer === undefined || answer === null) {
      dispatch(menuLoadFailed(MENU_NOT_LOADED));
      return;
    }
    if (!isRecord(answer) || !('Menu' in answer)) {
      dispatch(menuLoadFailed(NO_MENU_FOUND));
      return;
    }
    if (!Array.isArray(answer.Menu)) {
      // The menu screens walk a list; anything else would leave them nothing to draw.
      logError(`Menu not loaded: its Menu member is ${answer.Menu === null ? 'null' : typeof answer.Menu}`);
      dispatch(menuLoadFailed(NO_MENU_FOUND));
      return;
    }
    const items = answer.Menu.filter(isRecord) as MenuItem[];
    if (items.length < answer.Menu.length) {
      logError(`Menu: ${answer.Menu.length - items.length} entries that are not records left out`);
    }
    dispatch(menuLoadSucceeded(items));
  } catch (error) {
    dispatch(menuLoadFailed(failureMessage(error)));
  }
};

/** The server's app configuration, kept whole; a failed request leaves none. */
export const loadConfig = (): StartupThunk => async (dispatch) => {
  let config: AppConfig | undefined;
  try {
    const answer = await getAppConfig();
    if (isRecord(answer)) config = answer as AppConfig;
    else if (answer !== undefined) logError('App configuration not loaded: the answer is not a record');
  } catch (error) {
    logError(error);
  }
  dispatch(appConfigLoaded(config));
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
    const answer = await pending;
    if (answer === undefined || answer === null) {
      dispatch(autoCompleteFailed(NO_SUGGESTIONS_RETURNED));
      return;
    }
    if (answer.status !== 200) {
      dispatch(autoCompleteFailed(`Status code ${answer.status}`));
      return;
    }
    let list: unknown;
    try {
      list = JSON.parse(answer.text);
    } catch {
      list = undefined;
    }
    if (!Array.isArray(list)) {
      dispatch(autoCompleteFailed('The suggestions are not a list'));
      return;
    }
    await keyValueStore.setItem(AUTO_SUGGEST_KEY, answer.text);
    dispatch(autoCompleteSucceeded());
  } catch (error) {
    dispatch(autoCompleteFailed(failureMessage(error)));
  }
};
