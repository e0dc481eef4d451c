// The shopper's preferences: a local copy that serves guests too, saved to the
// shop for a logged-in shopper; the chosen currency, which is also a cookie the
// shop's pages read; the settings on offer and the saved FastPay options.
import type { SettingsRecord, SettingValue } from '../../store/records';
import {
  fastPayLoaded,
  fastPayLoadFailed,
  fastPayLoading,
  possibleSettingsLoaded,
  possibleSettingsLoadFailed,
  possibleSettingsLoading,
  settingsLoaded,
  settingsLoadFailed,
  settingsLoading,
  settingsSaved,
  settingsSaveFailed,
  settingsSaveSucceeded,
} from '../../store/settingsSlice';
import { currencyChanged } from '../../store/userSlice';
import { logError } from '../analytics/errorLogger';
import {
  applySettings,
  getFastPaySettings,
  getPossibleSettings,
  getSettings,
  setCurrencyCookie,
} from '../api';
import { navigate } from '../navigation';
import { checkAvailableSettings, checkFastPayOptions, checkSettingsRecord, currencyOf } from './answers';
import type { SettingsDispatch, SettingsThunk } from './types';

export const EMPTY_SETTINGS_ERROR = 'The settings object was empty';
export const EMPTY_SAVE_ERROR = 'The response from applySettings was empty';

/**
 * Writes the currency cookie and, once it is written, records the currency
 * for the user. No code, or a failed write, changes nothing.
 */
export const setCurrency =
  (code: string | null | undefined): SettingsThunk =>
  async (dispatch) => {
    const written = await setCurrencyCookie(code);
    if (written.ok && typeof code === 'string') {
      dispatch(currencyChanged(code));
      return;
    }
    if (!written.ok && typeof code === 'string' && code !== '') {
      logError(`Failed to set the currency cookie: ${written.error}`);
    }
  };

/** The user's settings from the shop; they replace the local copy. Run after every login. */
export const loadSettings =
  (navigateBack = false): SettingsThunk =>
  async (dispatch) => {
    dispatch(settingsLoading());
    try {
      const answer = await getSettings();
      if (answer === undefined || answer === null) {
        dispatch(settingsLoadFailed(EMPTY_SETTINGS_ERROR));
        return;
      }
      const checked = checkSettingsRecord(answer);
      if (!checked.ok) {
        logError(`Settings not loaded: ${checked.error}`);
        dispatch(settingsLoadFailed(checked.error));
        return;
      }
      dispatch(settingsLoaded(checked.value));
      const code = currencyOf(checked.value);
      const currency = code === undefined ? undefined : dispatch(setCurrency(code));
      if (navigateBack) await dispatch(navigate('back', { refresh: true }));
      await currency;
    } catch (error) {
      dispatch(settingsLoadFailed(error));
    }
  };

async function sendSettings(dispatch: SettingsDispatch, settings: SettingsRecord, navigateBack: boolean) {
  try {
    const answer = await applySettings(settings);
    if (answer === undefined) {
      dispatch(settingsSaveFailed(EMPTY_SAVE_ERROR));
      return;
    }
    dispatch(settingsSaveSucceeded(settings));
    if (navigateBack) await dispatch(navigate('back'));
  } catch (error) {
    dispatch(settingsSaveFailed(error));
  }
}

/**
 * Saves the settings given: to the shop when the user is logged in (going back
 * once it took them, when asked), and to the local copy at once for everyone,
 * whatever the shop answers. A `Currency` among them is applied too.
 */
export const saveAllSettings =
  (settings: SettingsRecord, navigateBack = false): SettingsThunk =>
  async (dispatch, getState) => {
    const checked = checkSettingsRecord(settings);
    if (!checked.ok) {
      logError(`Settings not saved: ${checked.error}`);
      return;
    }
    const record = checked.value;
    const sent = getState().user.isLoggedIn ? sendSettings(dispatch, record, navigateBack) : undefined;
    const code = currencyOf(record);
    const currency = code === undefined ? undefined : dispatch(setCurrency(code));
    dispatch(settingsSaved(record));
    await Promise.all([sent, currency]);
  };

/** Changes one setting and saves the whole record. */
export const saveIndividualSetting =
  (name: string, value: SettingValue): SettingsThunk =>
  async (dispatch, getState) => {
    if (typeof name !== 'string' || name === '') {
      logError('Setting not saved: it has no name');
      return;
    }
    await dispatch(saveAllSettings({ ...getState().settings.settings, [name]: value }));
  };

/** The settings the shop offers; a failed request leaves none offered. Run at every start. */
export const loadPossibleSettings = (): SettingsThunk => async (dispatch) => {
  try {
    const pending = getPossibleSettings();
    dispatch(possibleSettingsLoading());
    const answer = await pending;
    if (answer === undefined || answer === null) {
      dispatch(possibleSettingsLoaded(undefined));
      return;
    }
    const checked = checkAvailableSettings(answer);
    if (!checked.ok) {
      logError(`Available settings not loaded: ${checked.error}`);
      dispatch(possibleSettingsLoadFailed(checked.error));
      return;
    }
    dispatch(possibleSettingsLoaded(checked.value));
  } catch (error) {
    dispatch(possibleSettingsLoadFailed(error));
  }
};

/** The logged-in user's saved FastPay options. */
export const loadFastPay = (): SettingsThunk => async (dispatch) => {
  dispatch(fastPayLoading());
  try {
    const answer = await getFastPaySettings();
    if (answer === undefined || answer === null) {
      dispatch(fastPayLoadFailed(EMPTY_SETTINGS_ERROR));
      return;
    }
    const checked = checkFastPayOptions(answer);
    if (!checked.ok) {
      logError(`FastPay settings not loaded: ${checked.error}`);
      dispatch(fastPayLoadFailed(checked.error));
      return;
    }
    if (checked.dropped > 0)
      logError(`FastPay settings: ${checked.dropped} options without an Id or a Name left out`);
    dispatch(fastPayLoaded(checked.value));
  } catch (error) {
    dispatch(fastPayLoadFailed(error));
  }
};
