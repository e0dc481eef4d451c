import { createAction, createSlice, type PayloadAction } from '@reduxjs/toolkit';

import { plainFailure, type Failure } from './failure';
import type { AppConfig, RemoteSettings } from '../services/startup/records';
import { isRecord, isText, restored, storedField, storedSlice, type StoredRecord } from './restore';
import { asTime, now, type TimeText } from './time';

// The start-up configuration: what the start-up sequence has done in this run,
// and what the server told the app (kept across restarts).
export interface ConfigState {
  cookiesSet: boolean;
  autoCompleteLoaded: boolean;
  shopType: string | null;
  /** The persisted state has been restored. */
  rehydrated: boolean;
  configComplete: boolean;
  homeLoaded: boolean;
  /** The server's app configuration; null when it could not be had. */
  appConfig: AppConfig | [] | null;
  firebaseConfig: RemoteSettings | null;
  appConfigLoadedDate: TimeText | null;
  /** Remote address of the phone splash image on disk ("" when there is none). */
  splashImageUrl: string | null;
  splashImageUrlTablet: string | null;
  /** Time of the last splash image decision, shared by both images. */
  splashImageDownloadDate: TimeText | null;
  forceUpdate: boolean;
}

export const configInitialState: ConfigState = {
  cookiesSet: false,
  autoCompleteLoaded: false,
  shopType: null,
  rehydrated: false,
  configComplete: false,
  homeLoaded: false,
  appConfig: [],
  firebaseConfig: null,
  appConfigLoadedDate: null,
  splashImageUrl: null,
  splashImageUrlTablet: null,
  splashImageDownloadDate: null,
  forceUpdate: false,
};

/** The fields that survive a restart. */
export const CONFIG_RESTORED_FIELDS = [
  'shopType',
  'appConfig',
  'appConfigLoadedDate',
  'splashImageUrl',
  'splashImageUrlTablet',
  'splashImageDownloadDate',
] as const satisfies readonly (keyof ConfigState)[];

type Restored = Pick<ConfigState, (typeof CONFIG_RESTORED_FIELDS)[number]>;

const isAppConfig = (value: unknown): value is AppConfig | [] =>
  isRecord(value) || (Array.isArray(value) && value.length === 0);

// A field that was not stored (or not readable) becomes null, so after a start
// with no entry `appConfig` is null, not the empty list.
const restoredFields = (stored: StoredRecord | undefined): Restored => ({
  shopType: storedField(stored, 'shopType', isText, null),
  appConfig: storedField(stored, 'appConfig', isAppConfig, null),
  appConfigLoadedDate: asTime(stored?.appConfigLoadedDate),
  splashImageUrl: storedField(stored, 'splashImageUrl', isText, null),
  splashImageUrlTablet: storedField(stored, 'splashImageUrlTablet', isText, null),
  splashImageDownloadDate: asTime(stored?.splashImageDownloadDate),
});

const configSlice = createSlice({
  name: 'config',
  initialState: configInitialState,
  reducers: {
    SET_COOKIES_SUCCESS: (state) => {
      state.cookiesSet = true;
    },
    SET_COOKIES_ERROR: {
      reducer: (state, _action: PayloadAction<{ error: Failure }>) => {
        state.cookiesSet = false;
      },
      prepare: (error: unknown) => ({ payload: { error: plainFailure(error) } }),
    },
    LOADED_FROM_API: {
      reducer: (state, action: PayloadAction<{ config: AppConfig | null | undefined }>) => {
        state.appConfig = action.payload.config ?? null;
        state.appConfigLoadedDate = now();
      },
      prepare: (config: AppConfig | null | undefined) => ({ payload: { config } }),
    },
    FIREBASE_REMOTE: {
      reducer: (state, action: PayloadAction<{ config: RemoteSettings }>) => {
        state.firebaseConfig = action.payload.config;
      },
      prepare: (config: RemoteSettings) => ({ payload: { config } }),
    },
    COMPLETE: (state) => {
      state.configComplete = true;
    },
    HOME_LOADED: (state) => {
      state.homeLoaded = true;
    },
    AUTOCOMPLETE_SUCCESS: (state) => {
      state.autoCompleteLoaded = true;
    },
    AUTOCOMPLETE_ERROR: {
      reducer: (state, _action: PayloadAction<{ error: Failure }>) => {
        state.autoCompleteLoaded = false;
      },
      prepare: (error: unknown) => ({ payload: { error: plainFailure(error) } }),
    },
    /** Starts the start-up sequence afresh; the `menu` slice handles it too. */
    RESET: (state) => {
      state.cookiesSet = false;
      state.autoCompleteLoaded = false;
    },
    SET_SHOP_TYPE: {
      reducer: (state, action: PayloadAction<{ shopType: string | null }>) => {
        state.shopType = action.payload.shopType;
      },
      prepare: (shopType: string | null) => ({ payload: { shopType } }),
    },
    SET_SPLASH_IMAGE: {
      reducer: (state, action: PayloadAction<{ imageUrl: string }>) => {
        state.splashImageUrl = action.payload.imageUrl;
        state.splashImageDownloadDate = now();
      },
      prepare: (imageUrl: string) => ({ payload: { imageUrl } }),
    },
    SET_SPLASH_IMAGE_TABLET: {
      reducer: (state, action: PayloadAction<{ imageUrl: string }>) => {
        state.splashImageUrlTablet = action.payload.imageUrl;
        state.splashImageDownloadDate = now();
      },
      prepare: (imageUrl: string) => ({ payload: { imageUrl } }),
    },
    /** A failed splash download; the image that failed (the phone's unless told) falls back to none. */
    SET_SPLASH_IMAGE_ERROR: {
      reducer: (state, action: PayloadAction<{ error: Failure; image: 'phone' | 'tablet' }>) => {
        // A failed tablet download must not blank the phone image, which is on disk.
        if (action.payload.image === 'tablet') state.splashImageUrlTablet = '';
        else state.splashImageUrl = '';
        state.splashImageDownloadDate = now();
      },
      prepare: (error: unknown, image: 'phone' | 'tablet' = 'phone') => ({
        payload: { error: plainFailure(error), image },
      }),
    },
    TOUR_FORCE_UPDATE: (state) => {
      state.forceUpdate = true;
    },
  },
  extraReducers: (builder) => {
    builder.addCase(restored, (state, action) => ({
      ...state,
      ...restoredFields(storedSlice(action, 'config')),
      rehydrated: true,
    }));
  },
});

export const {
  SET_COOKIES_SUCCESS: cookiesSetSucceeded,
  SET_COOKIES_ERROR: cookiesSetFailed,
  LOADED_FROM_API: appConfigLoaded,
  FIREBASE_REMOTE: remoteSettingsLoaded,
  COMPLETE: configCompleted,
  HOME_LOADED: homeLoaded,
  AUTOCOMPLETE_SUCCESS: autoCompleteSucceeded,
  AUTOCOMPLETE_ERROR: autoCompleteFailed,
  RESET: configReset,
  SET_SHOP_TYPE: shopTypeChosen,
  SET_SPLASH_IMAGE: splashImageSet,
  SET_SPLASH_IMAGE_TABLET: splashImageTabletSet,
  SET_SPLASH_IMAGE_ERROR: splashImageFailed,
  TOUR_FORCE_UPDATE: tourForcedUpdate,
} = configSlice.actions;

// Recorded only: they change no slice.
export const cookiesSetting = createAction('config/SET_COOKIES');
export const menuLoading = createAction('config/LOAD_MENU');
export const remoteSettingsFailed = createAction('config/FIREBASE_REMOTE_ERROR', (err: unknown) => ({
  payload: { err: plainFailure(err) },
}));
export const autoCompleteLoading = createAction('config/AUTOCOMPLETE');

export const configReducer = configSlice.reducer;

type WithConfig = { config: ConfigState };
export const selectConfig = (state: WithConfig): ConfigState => state.config;
// One empty record, so that a selector answers alike while there is none.
const NO_APP_CONFIG: AppConfig = {};
/** The app configuration as a record (empty before it has arrived or when it failed). */
export const selectAppConfig = (state: WithConfig): AppConfig => {
  const { appConfig } = state.config;
  return isRecord(appConfig) ? (appConfig as AppConfig) : NO_APP_CONFIG;
};
export const selectShopType = (state: WithConfig): string | null => state.config.shopType;
export const selectRemoteSettings = (state: WithConfig): RemoteSettings | null => state.config.firebaseConfig;
