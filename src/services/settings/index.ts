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

/**
 * These keys are the names the merged operations carry, so renaming one changes what callers
 * dispatch. The same functions are exported singly below; a new operation belongs in both lists to
 * be reachable either way.
 */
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
  currencyOf,
  defaultFastPayOption,
  type AvailableSettings,
  type FastPayOption,
  type SettingsRecord,
  type SettingValue,
} from './records';
export type { SettingsDispatch, SettingsReadState, SettingsThunk } from './types';
