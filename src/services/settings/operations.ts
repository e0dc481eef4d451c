// The shopper's preferences: a local copy that serves guests too, saved to the
// shop for a logged-in shopper; the chosen currency, which is also a cookie the
// shop's pages read; the settings on offer and the saved FastPay options.
import { decode } from '../../lib/decode';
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
import { currencyOf, settingsRecordSchema, type SettingsRecord, type SettingValue } from './records';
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
      const result = await getSettings();
      if (!result.ok) {
        const { problem } = result;
        dispatch(settingsLoadFailed(problem.kind === 'malformed' ? problem.message : EMPTY_SETTINGS_ERROR));
        return;
      }
      dispatch(settingsLoaded(result.value));
      const code = currencyOf(result.value);
      const currency = code === undefined ? undefined : dispatch(setCurrency(code));
      if (navigateBack) await dispatch(navigate('back', { refresh: true }));
      await currency;
    } catch (error) {
      dispatch(settingsLoadFailed(error));
    }
  };

async function sendSettings(dispatch: SettingsDispatch, settings: SettingsRecord, navigateBack: boolean) {
  try {
    const result = await applySettings(settings);
    if (!result.ok) {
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
    // Screens pass what the shopper picked; a value that is not plain would reach the shop as is.
    const checked = decode(settingsRecordSchema, settings);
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
    const result = await pending;
    if (result.ok) dispatch(possibleSettingsLoaded(result.value));
    // A failed request leaves none offered; an unreadable answer is a failed load.
    else if (result.problem.kind === 'malformed')
      dispatch(possibleSettingsLoadFailed(result.problem.message));
    else dispatch(possibleSettingsLoaded(undefined));
  } catch (error) {
    dispatch(possibleSettingsLoadFailed(error));
  }
};

/** The logged-in user's saved FastPay options. */
export const loadFastPay = (): SettingsThunk => async (dispatch) => {
  dispatch(fastPayLoading());
  try {
    const result = await getFastPaySettings();
    if (result.ok) dispatch(fastPayLoaded(result.value));
    else
      dispatch(
        fastPayLoadFailed(
          result.problem.kind === 'malformed' ? result.problem.message : EMPTY_SETTINGS_ERROR,
        ),
      );
  } catch (error) {
    dispatch(fastPayLoadFailed(error));
  }
};
