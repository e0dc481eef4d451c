// Settings and currency. The operations index merges `settingsOperations`
// after the product actions.
import {
  loadFastPay,
  loadPossibleSettings,
  loadSettings,
  saveAllSettings,
  saveIndividualSetting,
  setCurrency,
} from './operations';

export const settingsOperations = {
  setCurrency,
  loadSettings,
  loadFastPay,
  saveAllSettings,
  saveIndividualSetting,
  loadPossibleSettings,
};

export {
  EMPTY_SAVE_ERROR,
  EMPTY_SETTINGS_ERROR,
  loadFastPay,
  loadPossibleSettings,
  loadSettings,
  saveAllSettings,
  saveIndividualSetting,
  setCurrency,
} from './operations';
export {
  checkAvailableSettings,
  checkFastPayOptions,
  checkSettingsRecord,
  currencyOf,
  defaultFastPayOption,
  type Checked,
} from './answers';
export type { SettingsDispatch, SettingsReadState, SettingsThunk } from './types';
