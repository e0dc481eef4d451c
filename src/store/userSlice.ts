import { createReducer } from '@reduxjs/toolkit';

import { actionMaker } from './actionMaker';
import type { Location, NearestStore } from '../services/session/records';
import type { SharedWebCredentials } from '../platform/sharedWebCredentials';
import {
  either,
  isNull,
  isSwitch,
  isText,
  restore,
  storedField,
  storedSlice,
  type StoredRecord,
} from './restore';
import { asTime, EPOCH, now, type TimeText } from './time';

// The app's mirror of the shopper's session, preferences and push registration.
// The password is never part of it; it lives only in the saved credentials.
export interface UserState {
  username: string;
  /** The authentication cookie's value. */
  userId: string;
  commsUserId: string;
  loggedInDate: TimeText | null;
  isLoggedIn: boolean;
  /** The last login succeeded (absent until a login has answered). */
  loginSuccess?: boolean;
  /** The last login has finished (absent until one has run). */
  loginFinished?: boolean;
  loginSource: string | null;
  loginRedirectUrl: string;
  hasFinishedLoggingIn: boolean;
  keychainCredentials: SharedWebCredentials | null;
  keychainError: string | null;
  currency: string;
  /** Time of the last currency change. */
  lastSavedSettings: TimeText;
  userReplayId: string;
  pushNotificationsConfigured: boolean;
  pushNotificationsToken: string;
  /** null: never asked; otherwise the user's choice. */
  pushNotificationsOptIn: boolean | null;
  lastPNOptOutDate: TimeText;
  lastGuestDate: TimeText;
  vibration: boolean;
  location: Location | null;
  nearestStore: NearestStore | null;
}

export const makeUserInitialState = (): UserState => ({
  username: '',
  userId: '',
  commsUserId: '',
  loggedInDate: null,
  isLoggedIn: false,
  loginSource: null,
  loginRedirectUrl: '',
  hasFinishedLoggingIn: false,
  keychainCredentials: null,
  keychainError: null,
  currency: 'GBP',
  lastSavedSettings: now(),
  userReplayId: '',
  pushNotificationsConfigured: false,
  pushNotificationsToken: '',
  pushNotificationsOptIn: null,
  lastPNOptOutDate: EPOCH,
  lastGuestDate: EPOCH,
  vibration: true,
  location: null,
  nearestStore: null,
});

export const userInitialState: UserState = makeUserInitialState();

/** The fields that survive a restart; all others start afresh. */
export const USER_RESTORED_FIELDS = [
  'username',
  'userId',
  'commsUserId',
  'loggedInDate',
  'isLoggedIn',
  'currency',
  'userReplayId',
  'pushNotificationsToken',
  'pushNotificationsOptIn',
  'lastPNOptOutDate',
  'lastGuestDate',
  'vibration',
] as const satisfies readonly (keyof UserState)[];

const failureText = (error: unknown): string => (error instanceof Error ? error.message : String(error));

export const setLoginSource = actionMaker('user/SET_LOGIN_SOURCE', (loginSource: string | null) => ({
  loginSource,
}));
export const loginStarted = actionMaker('user/LOGIN');
export const setLoginDetails = actionMaker(
  'user/SET_LOGIN_DETAILS',
  (username: string, commsUserId: string) => ({
    username,
    commsUserId,
  }),
);
export const loginSucceeded = actionMaker('user/LOGIN_SUCCESS');
export const loginFailed = actionMaker('user/LOGIN_FAILURE', (error?: unknown) => ({ error }));
export const loginFinished = actionMaker('user/LOGIN_FINISHED');
export const loginRedirect = actionMaker('user/LOGIN_REDIRECT', (url: string) => ({ url }));
export const resetLogin = actionMaker('user/RESET_LOGIN');
export const setUserId = actionMaker('user/SET_USERID', (userId: string) => ({ userId }));
export const loggedOut = actionMaker('user/LOGOUT');
export const setKeychainCredentials = actionMaker(
  'user/SET_KEYCHAIN_CREDENTIALS',
  (credentials: SharedWebCredentials) => ({ credentials }),
);
export const setKeychainCredentialsError = actionMaker(
  'user/SET_KEYCHAIN_CREDENTIALS_ERROR',
  (error: unknown) => ({
    error: failureText(error),
  }),
);
export const clearKeychainCredentials = actionMaker('user/CLEAR_KEYCHAIN_CREDENTIALS');
export const loginWithSavedSucceeded = actionMaker('user/LOGIN_WITH_SAVED_SUCCESS');
export const loginWithSavedFailed = actionMaker(
  'user/LOGIN_WITH_SAVED_ERROR',
  (error: unknown, fullError?: unknown) => ({ error, fullError }),
);
export const currencyChanged = actionMaker('user/SET_CURRENCY', (currency: string) => ({ currency }));
export const setUserReplayId = actionMaker('user/SET_USER_REPLAY_ID', (id: string) => ({ id }));
export const pushNotificationsRegistered = actionMaker(
  'user/PUSH_NOTIFICATIONS_REGISTER',
  (token: string) => ({
    token,
  }),
);
export const pushNotificationsConfigured = actionMaker('user/PUSH_NOTIFICATIONS_CONFIGURED');
export const pushNotificationsUnregistered = actionMaker('user/PUSH_NOTIFICATIONS_UNREGISTER');
export const pushNotificationsOptedIn = actionMaker('user/PUSH_NOTIFICATIONS_OPT_IN');
export const pushNotificationsOptedOut = actionMaker('user/PUSH_NOTIFICATIONS_OPT_OUT');
export const continuedAsGuest = actionMaker('user/CONTINUE_GUEST');
export const vibrationSwitchedOn = actionMaker('user/VIBRATION_ON');
export const vibrationSwitchedOff = actionMaker('user/VIBRATION_OFF');
export const setLocation = actionMaker('user/SET_LOCATION', (location: Location | null) => ({ location }));
export const setNearestStore = actionMaker('user/SET_NEAREST_STORE', (store: NearestStore | null) => ({
  store,
}));

const isTextOrNull = either(isText, isNull);
const isSwitchOrNull = either(isSwitch, isNull);

/**
 * The restored user: the fields of `USER_RESTORED_FIELDS` from the stored
 * slice, every other field at its initial value. Stored times that are absent
 * or unreadable count as the epoch; a missing vibration switch counts as on.
 */
export const restoredUser = (stored: StoredRecord | undefined): UserState => {
  const initial = makeUserInitialState();
  if (stored === undefined) return initial;
  const storedLogin = storedField(stored, 'loggedInDate', isTextOrNull, initial.loggedInDate);
  return {
    ...initial,
    username: storedField(stored, 'username', isText, initial.username),
    userId: storedField(stored, 'userId', isText, initial.userId),
    commsUserId: storedField(stored, 'commsUserId', isText, initial.commsUserId),
    loggedInDate: storedLogin === null ? null : asTime(storedLogin),
    isLoggedIn: storedField(stored, 'isLoggedIn', isSwitch, initial.isLoggedIn),
    currency: storedField(stored, 'currency', isText, initial.currency),
    userReplayId: storedField(stored, 'userReplayId', isText, initial.userReplayId),
    pushNotificationsToken: storedField(
      stored,
      'pushNotificationsToken',
      isText,
      initial.pushNotificationsToken,
    ),
    pushNotificationsOptIn: storedField(stored, 'pushNotificationsOptIn', isSwitchOrNull, null),
    lastPNOptOutDate: asTime(stored.lastPNOptOutDate) ?? EPOCH,
    lastGuestDate: asTime(stored.lastGuestDate) ?? EPOCH,
    vibration: storedField(stored, 'vibration', isSwitch, true),
  };
};

export const userReducer = createReducer(userInitialState, (builder) => {
  builder
    .addCase(restore, (_state, action) => restoredUser(storedSlice(action, 'user')))
    .addCase(setLoginSource, (state, action) => {
      state.loginSource = action.loginSource;
    })
    .addCase(loginStarted, (state) => {
      state.loginFinished = false;
    })
    .addCase(setLoginDetails, (state, action) => {
      state.username = action.username;
      state.commsUserId = action.commsUserId;
      state.loggedInDate = now();
      state.isLoggedIn = true;
      state.loginFinished = false;
    })
    .addCase(loginSucceeded, (state) => {
      state.loginSuccess = true;
    })
    .addCase(loginFailed, (state) => {
      state.loginSuccess = false;
    })
    .addCase(loginFinished, (state) => {
      state.loginFinished = true;
    })
    .addCase(loginRedirect, (state, action) => {
      state.loginRedirectUrl = action.url;
    })
    .addCase(resetLogin, (state) => {
      state.loginSuccess = false;
      state.loginFinished = false;
      state.loginSource = null;
    })
    .addCase(setUserId, (state, action) => {
      state.userId = action.userId;
    })
    .addCase(loggedOut, (state) => {
      state.username = '';
      state.commsUserId = '';
      state.loginRedirectUrl = '';
      state.loggedInDate = null;
      state.isLoggedIn = false;
      state.loginFinished = false;
      state.loginSuccess = false;
      state.pushNotificationsConfigured = false;
      state.keychainError = null;
    })
    .addCase(setKeychainCredentials, (state, action) => {
      state.keychainCredentials = action.credentials;
    })
    .addCase(setKeychainCredentialsError, (state, action) => {
      state.keychainError = action.error;
    })
    .addCase(clearKeychainCredentials, (state) => {
      state.keychainCredentials = null;
      state.keychainError = null;
    })
    .addCase(currencyChanged, (state, action) => {
      state.currency = action.currency;
      state.lastSavedSettings = now();
    })
    .addCase(setUserReplayId, (state, action) => {
      state.userReplayId = action.id;
    })
    .addCase(pushNotificationsRegistered, (state, action) => {
      state.pushNotificationsToken = action.token;
    })
    .addCase(pushNotificationsConfigured, (state) => {
      state.pushNotificationsConfigured = true;
    })
    .addCase(pushNotificationsUnregistered, (state) => {
      state.pushNotificationsToken = '';
      state.pushNotificationsConfigured = false;
    })
    .addCase(pushNotificationsOptedIn, (state) => {
      state.pushNotificationsOptIn = true;
    })
    .addCase(pushNotificationsOptedOut, (state) => {
      state.pushNotificationsOptIn = false;
      state.lastPNOptOutDate = now();
    })
    .addCase(continuedAsGuest, (state) => {
      state.lastGuestDate = now();
    })
    .addCase(vibrationSwitchedOn, (state) => {
      state.vibration = true;
    })
    .addCase(vibrationSwitchedOff, (state) => {
      state.vibration = false;
    })
    .addCase(setLocation, (state, action) => {
      state.location = action.location;
    })
    .addCase(setNearestStore, (state, action) => {
      state.nearestStore = action.store;
    });
});

type WithUser = { user: UserState };
export const selectUser = (state: WithUser): UserState => state.user;
export const selectIsLoggedIn = (state: WithUser): boolean => state.user.isLoggedIn;
export const selectCurrency = (state: WithUser): string => state.user.currency;
export const selectVibration = (state: WithUser): boolean => state.user.vibration;
