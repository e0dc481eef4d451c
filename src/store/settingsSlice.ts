import { createReducer } from '@reduxjs/toolkit';

import { actionMaker } from './actionMaker';
import type { AvailableSettings, FastPayOption, SettingsRecord } from '../services/settings/records';

// The user's preferences (a local copy that also serves guests), the settings
// the shop offers, and the saved FastPay options. Persisted whole.
export interface SettingsState {
  settings: SettingsRecord;
  /** The offered settings; null when their request failed. */
  available: AvailableSettings | [] | null;
  fastPay: FastPayOption[];
}

export const settingsInitialState: SettingsState = {
  settings: { Handedness: 'Right', 'Product Layout': 'List' },
  available: [],
  fastPay: [],
};

export const settingsLoading = actionMaker('settings/LOADED_SETTINGS');
export const settingsLoaded = actionMaker('settings/LOADED_SETTINGS_SUCCESS', (settings: SettingsRecord) => ({
  settings,
}));
export const settingsLoadFailed = actionMaker('settings/LOADED_SETTINGS_ERROR', (error: unknown) => ({
  error,
}));
/** The local copy changes at once; the members given replace those of the same name. */
export const settingsSaved = actionMaker('settings/SAVE', (settings: SettingsRecord) => ({ settings }));
export const settingsSaveSucceeded = actionMaker('settings/SAVE_SUCCESS', (settings: SettingsRecord) => ({
  settings,
}));
export const settingsSaveFailed = actionMaker('settings/SAVE_ERROR', (error: unknown) => ({ error }));
export const possibleSettingsLoading = actionMaker('settings/LOAD_POSSIBLE');
export const possibleSettingsLoaded = actionMaker(
  'settings/LOAD_POSSIBLE_SUCCESS',
  (options: AvailableSettings | null | undefined) => ({ options }),
);
export const possibleSettingsLoadFailed = actionMaker('settings/LOAD_POSSIBLE_ERROR', (error: unknown) => ({
  error,
}));
export const fastPayLoading = actionMaker('settings/LOADED_FASTPAY');
export const fastPayLoaded = actionMaker('settings/LOADED_FASTPAY_SUCCESS', (fastPay: FastPayOption[]) => ({
  fastPay,
}));
export const fastPayLoadFailed = actionMaker('settings/LOADED_FASTPAY_ERROR', (error: unknown) => ({
  error,
}));
export const fastPayOptionsCleared = actionMaker('settings/CLEAR_FASTPAY');

export const settingsReducer = createReducer(settingsInitialState, (builder) => {
  builder
    .addCase(settingsLoaded, (state, action) => {
      state.settings = action.settings;
    })
    .addCase(settingsSaved, (state, action) => {
      state.settings = { ...state.settings, ...action.settings };
    })
    .addCase(possibleSettingsLoaded, (state, action) => {
      state.available = action.options ?? null;
    })
    .addCase(fastPayLoaded, (state, action) => {
      state.fastPay = action.fastPay;
    })
    .addCase(fastPayOptionsCleared, (state) => {
      state.fastPay = [];
    });
});

type WithSettings = { settings: SettingsState };
export const selectSettings = (state: WithSettings): SettingsState => state.settings;
export const selectSettingsRecord = (state: WithSettings): SettingsRecord => state.settings.settings;
export const selectFastPayOptions = (state: WithSettings): FastPayOption[] => state.settings.fastPay;
