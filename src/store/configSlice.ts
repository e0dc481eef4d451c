import { createReducer } from '@reduxjs/toolkit';

import { actionMaker } from './actionMaker';
import type { AppConfig, RemoteSettings } from '../services/startup/records';
import { isRecord, isText, restore, storedField, storedSlice, type StoredRecord } from './restore';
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

export const cookiesSetting = actionMaker('config/SET_COOKIES');
export const cookiesSetSucceeded = actionMaker('config/SET_COOKIES_SUCCESS');
export const cookiesSetFailed = actionMaker('config/SET_COOKIES_ERROR', (error: unknown) => ({ error }));
export const menuLoading = actionMaker('config/LOAD_MENU');
export const appConfigLoaded = actionMaker(
  'config/LOADED_FROM_API',
  (config: AppConfig | null | undefined) => ({
    config,
  }),
);
export const remoteSettingsLoaded = actionMaker('config/FIREBASE_REMOTE', (config: RemoteSettings) => ({
  config,
}));
export const remoteSettingsFailed = actionMaker('config/FIREBASE_REMOTE_ERROR', (err: unknown) => ({ err }));
export const configCompleted = actionMaker('config/COMPLETE');
export const homeLoaded = actionMaker('config/HOME_LOADED');
export const autoCompleteLoading = actionMaker('config/AUTOCOMPLETE');
export const autoCompleteSucceeded = actionMaker('config/AUTOCOMPLETE_SUCCESS');
export const autoCompleteFailed = actionMaker('config/AUTOCOMPLETE_ERROR', (error: unknown) => ({ error }));
/** Starts the start-up sequence afresh; the `menu` slice handles it too. */
export const configReset = actionMaker('config/RESET');
export const shopTypeChosen = actionMaker('config/SET_SHOP_TYPE', (shopType: string | null) => ({
  shopType,
}));
export const splashImageSet = actionMaker('config/SET_SPLASH_IMAGE', (imageUrl: string) => ({ imageUrl }));
export const splashImageTabletSet = actionMaker('config/SET_SPLASH_IMAGE_TABLET', (imageUrl: string) => ({
  imageUrl,
}));
/** A failed splash download; the image that failed (the phone's unless told) falls back to none. */
export const splashImageFailed = actionMaker(
  'config/SET_SPLASH_IMAGE_ERROR',
  (error: unknown, image: 'phone' | 'tablet' = 'phone') => ({ error, image }),
);
export const tourForcedUpdate = actionMaker('config/TOUR_FORCE_UPDATE');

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

export const configReducer = createReducer(configInitialState, (builder) => {
  builder
    .addCase(restore, (state, action) => ({
      ...state,
      ...restoredFields(storedSlice(action, 'config')),
      rehydrated: true,
    }))
    .addCase(cookiesSetSucceeded, (state) => {
      state.cookiesSet = true;
    })
    .addCase(cookiesSetFailed, (state) => {
      state.cookiesSet = false;
    })
    .addCase(appConfigLoaded, (state, action) => {
      state.appConfig = action.config ?? null;
      state.appConfigLoadedDate = now();
    })
    .addCase(remoteSettingsLoaded, (state, action) => {
      state.firebaseConfig = action.config;
    })
    .addCase(configCompleted, (state) => {
      state.configComplete = true;
    })
    .addCase(homeLoaded, (state) => {
      state.homeLoaded = true;
    })
    .addCase(autoCompleteSucceeded, (state) => {
      state.autoCompleteLoaded = true;
    })
    .addCase(autoCompleteFailed, (state) => {
      state.autoCompleteLoaded = false;
    })
    .addCase(configReset, (state) => {
      state.cookiesSet = false;
      state.autoCompleteLoaded = false;
    })
    .addCase(shopTypeChosen, (state, action) => {
      state.shopType = action.shopType;
    })
    .addCase(splashImageSet, (state, action) => {
      state.splashImageUrl = action.imageUrl;
      state.splashImageDownloadDate = now();
    })
    .addCase(splashImageTabletSet, (state, action) => {
      state.splashImageUrlTablet = action.imageUrl;
      state.splashImageDownloadDate = now();
    })
    .addCase(splashImageFailed, (state, action) => {
      // A failed tablet download must not blank the phone image, which is on disk.
      if (action.image === 'tablet') state.splashImageUrlTablet = '';
      else state.splashImageUrl = '';
      state.splashImageDownloadDate = now();
    })
    .addCase(tourForcedUpdate, (state) => {
      state.forceUpdate = true;
    });
});

type WithConfig = { config: ConfigState };
export const selectConfig = (state: WithConfig): ConfigState => state.config;
/** The app configuration as a record (empty before it has arrived or when it failed). */
export const selectAppConfig = (state: WithConfig): AppConfig => {
  const { appConfig } = state.config;
  return isRecord(appConfig) ? (appConfig as AppConfig) : {};
};
export const selectShopType = (state: WithConfig): string | null => state.config.shopType;
export const selectRemoteSettings = (state: WithConfig): RemoteSettings | null => state.config.firebaseConfig;
