/*
 * Holds the settings state and the actions around loading, saving and clearing it. Loaded data and
 * saves go through the slice's reducers, while the start, failure and save-succeeded actions are
 * made separately with createAction and match no case in it. A save is applied when it is
 * dispatched, so its later success needs no change of state, and a failure does not undo it.
 */
import { createAction, createSlice, type PayloadAction } from '@reduxjs/toolkit';

import { plainFailure } from './failure';
import type { AvailableSettings, FastPayOption, SettingsRecord } from '../services/settings/records';

// The user's preferences (a local copy that also serves guests), the settings
// the shop offers, and the saved FastPay options. Persisted whole.
export interface SettingsState {
  settings: SettingsRecord;
  /** The offered settings; null when their request failed. */
  available: AvailableSettings | [] | null;
  fastPay: FastPayOption[];
}

/**
 * The empty array of offered settings means none have been loaded yet, as distinct from the null
 * of a failed request.
 */
export const settingsInitialState: SettingsState = {
  settings: { Handedness: 'Right', 'Product Layout': 'List' },
  available: [],
  fastPay: [],
};

const settingsSlice = createSlice({
  name: 'settings',
  initialState: settingsInitialState,
  reducers: {
    LOADED_SETTINGS_SUCCESS: {
      // Replaces the record whole, unlike a save: loading { Currency: 'EUR' } drops the local
      // Handedness and Product Layout.
      reducer: (state, action: PayloadAction<{ settings: SettingsRecord }>) => {
        state.settings = action.payload.settings;
      },
      prepare: (settings: SettingsRecord) => ({ payload: { settings } }),
    },
    /** The local copy changes at once; the members given replace those of the same name. */
    SAVE: {
      reducer: (state, action: PayloadAction<{ settings: SettingsRecord }>) => {
        // Merging keeps what the save does not name: { 'Product Layout': 'Grid' } over the initial
        // record leaves Handedness at 'Right'.
        state.settings = { ...state.settings, ...action.payload.settings };
      },
      prepare: (settings: SettingsRecord) => ({ payload: { settings } }),
    },
    LOAD_POSSIBLE_SUCCESS: {
      reducer: (state, action: PayloadAction<{ options: AvailableSettings | null | undefined }>) => {
        // An undefined answer becomes null, the one value that marks failure in this state.
        state.available = action.payload.options ?? null;
      },
      prepare: (options: AvailableSettings | null | undefined) => ({ payload: { options } }),
    },
    LOADED_FASTPAY_SUCCESS: {
      reducer: (state, action: PayloadAction<{ fastPay: FastPayOption[] }>) => {
        state.fastPay = action.payload.fastPay;
      },
      prepare: (fastPay: FastPayOption[]) => ({ payload: { fastPay } }),
    },
    CLEAR_FASTPAY: (state) => {
      state.fastPay = [];
    },
  },
});

export const {
  LOADED_SETTINGS_SUCCESS: settingsLoaded,
  SAVE: settingsSaved,
  LOAD_POSSIBLE_SUCCESS: possibleSettingsLoaded,
  LOADED_FASTPAY_SUCCESS: fastPayLoaded,
  CLEAR_FASTPAY: fastPayOptionsCleared,
} = settingsSlice.actions;

/**
 * Prepares a failure's payload when the action is made, so the action carries plainFailure's
 * result rather than the raw error.
 */
const failed = (error: unknown) => ({ payload: { error: plainFailure(error) } });

// Recorded only: they change no slice.
export const settingsLoading = createAction('settings/LOADED_SETTINGS');
export const settingsLoadFailed = createAction('settings/LOADED_SETTINGS_ERROR', failed);
export const settingsSaveSucceeded = createAction('settings/SAVE_SUCCESS', (settings: SettingsRecord) => ({
  payload: { settings },
}));
export const settingsSaveFailed = createAction('settings/SAVE_ERROR', failed);
export const possibleSettingsLoading = createAction('settings/LOAD_POSSIBLE');
export const possibleSettingsLoadFailed = createAction('settings/LOAD_POSSIBLE_ERROR', failed);
export const fastPayLoading = createAction('settings/LOADED_FASTPAY');
export const fastPayLoadFailed = createAction('settings/LOADED_FASTPAY_ERROR', failed);

export const settingsReducer = settingsSlice.reducer;

type WithSettings = { settings: SettingsState };
export const selectSettings = (state: WithSettings): SettingsState => state.settings;
/**
 * The first settings is the slice, the second the record inside it.
 */
export const selectSettingsRecord = (state: WithSettings): SettingsRecord => state.settings.settings;
export const selectFastPayOptions = (state: WithSettings): FastPayOption[] => state.settings.fastPay;
