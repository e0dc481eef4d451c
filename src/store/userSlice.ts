/*
 * Holds the shopper's session, login progress, push registration and preferences in one slice.
 * Action makers shape their arguments first, turning failures into plain data, and the reducers
 * then edit an Immer draft, several of them stamping the current time. A login runs through
 * several actions: the details mark the user as signed in, while success, redirect and finish are
 * recorded separately. A logout clears the session by naming its fields, and the restored action
 * replaces the whole slice with what restoredUser rebuilds from storage.
 */
import { createAction, createSlice, type PayloadAction } from '@reduxjs/toolkit';

import { plainFailure, type Failure } from './failure';
import type { Location, NearestStore } from '../services/session/records';
import type { SharedWebCredentials } from '../platform/sharedWebCredentials';
import {
  either,
  isNull,
  isSwitch,
  isText,
  restored,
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
  /**
   * Set together with username by SET_LOGIN_DETAILS and emptied with it by LOGOUT; userId has its
   * own action and outlives a logout.
   */
  commsUserId: string;
  loggedInDate: TimeText | null;
  /**
   * Becomes true with SET_LOGIN_DETAILS, not with LOGIN_SUCCESS, and is restored after a restart
   * although loginSuccess is not.
   */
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
  /**
   * Belongs to the current run: a restart or a logout turns it off while the token stays.
   */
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

/**
 * A function because lastSavedSettings is read from the clock at each call. The two optional login
 * flags are left out, so a fresh state lacks them instead of holding false.
 */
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

/**
 * Made once when the module loads, so its lastSavedSettings is the load time; restoredUser calls
 * the factory again to get a fresh one.
 */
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

const isTextOrNull = either(isText, isNull);
const isSwitchOrNull = either(isSwitch, isNull);

/**
 * The restored user: the fields of `USER_RESTORED_FIELDS` from the stored
 * slice, every other field at its initial value. Stored times that are absent
 * or unreadable count as the epoch; a missing vibration switch counts as on.
 */
export const restoredUser = (stored: StoredRecord | undefined): UserState => {
  // The restored fields below are copied by hand and USER_RESTORED_FIELDS is not read here, so a
  // field added to the list needs its own line here too, or it keeps its initial value.
  const initial = makeUserInitialState();
  if (stored === undefined) return initial;
  // Two steps: the kind check turns anything but a text or null into null, then asTime brings a
  // text to ISO form or gives null. A number is thus refused here, while the two times below go
  // straight to asTime, which also takes milliseconds.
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

// Failures are plain data in actions; the keychain's is kept as its message.
const failureText = (error: unknown): string => (error instanceof Error ? error.message : String(error));

/**
 * Each key becomes an action type after the slice name, such as user/LOGIN. Where prepare is
 * present it defines the arguments of the action maker and the payload its reducer receives.
 */
const userSlice = createSlice({
  name: 'user',
  initialState: userInitialState,
  reducers: {
    SET_LOGIN_SOURCE: {
      reducer: (state, action: PayloadAction<{ loginSource: string | null }>) => {
        state.loginSource = action.payload.loginSource;
      },
      prepare: (loginSource: string | null) => ({ payload: { loginSource } }),
    },
    // loginSuccess is left alone, so until the new login answers it still tells of the previous
    // one.
    LOGIN: (state) => {
      state.loginFinished = false;
      // A redirect belongs to the login that got it, not to the next one.
      state.loginRedirectUrl = '';
    },
    SET_LOGIN_DETAILS: {
      reducer: (state, action: PayloadAction<{ username: string; commsUserId: string }>) => {
        state.username = action.payload.username;
        state.commsUserId = action.payload.commsUserId;
        state.loggedInDate = now();
        state.isLoggedIn = true;
        // Undoes an earlier LOGIN_FINISHED, so that action has to come after the details for the
        // flag to end up true.
        state.loginFinished = false;
      },
      prepare: (username: string, commsUserId: string) => ({ payload: { username, commsUserId } }),
    },
    LOGIN_SUCCESS: (state) => {
      state.loginSuccess = true;
    },
    LOGIN_FAILURE: {
      // The reducer records just the outcome; the failure stays in the action and does not enter
      // this slice.
      reducer: (state, _action: PayloadAction<{ error: Failure }>) => {
        state.loginSuccess = false;
      },
      prepare: (error?: unknown) => ({ payload: { error: plainFailure(error) } }),
    },
    LOGIN_FINISHED: (state) => {
      state.loginFinished = true;
    },
    LOGIN_REDIRECT: {
      reducer: (state, action: PayloadAction<{ url: string }>) => {
        state.loginRedirectUrl = action.payload.url;
      },
      prepare: (url: string) => ({ payload: { url } }),
    },
    // Clears the progress flags and the source but leaves isLoggedIn, the username and the
    // redirect as they are, so it does not sign anyone out.
    RESET_LOGIN: (state) => {
      state.loginSuccess = false;
      state.loginFinished = false;
      state.loginSource = null;
    },
    SET_USERID: {
      reducer: (state, action: PayloadAction<{ userId: string }>) => {
        state.userId = action.payload.userId;
      },
      prepare: (userId: string) => ({ payload: { userId } }),
    },
    // Names the fields to clear instead of returning the initial state, which would also wipe the
    // currency, the vibration switch, the push choice and the opt-out and guest dates.
    // keychainCredentials, userId and the push token stay as well.
    LOGOUT: (state) => {
      state.username = '';
      state.commsUserId = '';
      state.loginRedirectUrl = '';
      state.loggedInDate = null;
      state.isLoggedIn = false;
      state.loginFinished = false;
      state.loginSuccess = false;
      state.pushNotificationsConfigured = false;
      state.keychainError = null;
    },
    SET_KEYCHAIN_CREDENTIALS: {
      reducer: (state, action: PayloadAction<{ credentials: SharedWebCredentials }>) => {
        state.keychainCredentials = action.payload.credentials;
      },
      prepare: (credentials: SharedWebCredentials) => ({ payload: { credentials } }),
    },
    SET_KEYCHAIN_CREDENTIALS_ERROR: {
      reducer: (state, action: PayloadAction<{ error: string }>) => {
        state.keychainError = action.payload.error;
      },
      // An Error gives its message and anything else its String form, so undefined would be kept
      // as the text undefined.
      prepare: (error: unknown) => ({ payload: { error: failureText(error) } }),
    },
    CLEAR_KEYCHAIN_CREDENTIALS: (state) => {
      state.keychainCredentials = null;
      state.keychainError = null;
    },
    SET_CURRENCY: {
      reducer: (state, action: PayloadAction<{ currency: string }>) => {
        state.currency = action.payload.currency;
        state.lastSavedSettings = now();
      },
      prepare: (currency: string) => ({ payload: { currency } }),
    },
    SET_USER_REPLAY_ID: {
      reducer: (state, action: PayloadAction<{ id: string }>) => {
        state.userReplayId = action.payload.id;
      },
      prepare: (id: string) => ({ payload: { id } }),
    },
    PUSH_NOTIFICATIONS_REGISTER: {
      reducer: (state, action: PayloadAction<{ token: string }>) => {
        state.pushNotificationsToken = action.payload.token;
      },
      prepare: (token: string) => ({ payload: { token } }),
    },
    PUSH_NOTIFICATIONS_CONFIGURED: (state) => {
      state.pushNotificationsConfigured = true;
    },
    PUSH_NOTIFICATIONS_UNREGISTER: (state) => {
      // Clears the token as well as the flag, unlike LOGOUT, which resets just the flag.
      state.pushNotificationsToken = '';
      state.pushNotificationsConfigured = false;
    },
    PUSH_NOTIFICATIONS_OPT_IN: (state) => {
      state.pushNotificationsOptIn = true;
    },
    PUSH_NOTIFICATIONS_OPT_OUT: (state) => {
      state.pushNotificationsOptIn = false;
      // Opting in again leaves this date, so it marks the latest opt-out whatever the current
      // choice is.
      state.lastPNOptOutDate = now();
    },
    CONTINUE_GUEST: (state) => {
      state.lastGuestDate = now();
    },
    VIBRATION_ON: (state) => {
      state.vibration = true;
    },
    VIBRATION_OFF: (state) => {
      state.vibration = false;
    },
    SET_LOCATION: {
      reducer: (state, action: PayloadAction<{ location: Location | null }>) => {
        state.location = action.payload.location;
      },
      prepare: (location: Location | null) => ({ payload: { location } }),
    },
    SET_NEAREST_STORE: {
      reducer: (state, action: PayloadAction<{ store: NearestStore | null }>) => {
        state.nearestStore = action.payload.store;
      },
      prepare: (store: NearestStore | null) => ({ payload: { store } }),
    },
  },
  extraReducers: (builder) => {
    // Returning a value makes Immer use it in place of the draft, so whatever the slice held
    // before the restore is discarded.
    builder.addCase(restored, (_state, action) => restoredUser(storedSlice(action, 'user')));
  },
});

export const {
  SET_LOGIN_SOURCE: setLoginSource,
  LOGIN: loginStarted,
  SET_LOGIN_DETAILS: setLoginDetails,
  LOGIN_SUCCESS: loginSucceeded,
  LOGIN_FAILURE: loginFailed,
  LOGIN_FINISHED: loginFinished,
  LOGIN_REDIRECT: loginRedirect,
  RESET_LOGIN: resetLogin,
  SET_USERID: setUserId,
  LOGOUT: loggedOut,
  SET_KEYCHAIN_CREDENTIALS: setKeychainCredentials,
  SET_KEYCHAIN_CREDENTIALS_ERROR: setKeychainCredentialsError,
  CLEAR_KEYCHAIN_CREDENTIALS: clearKeychainCredentials,
  SET_CURRENCY: currencyChanged,
  SET_USER_REPLAY_ID: setUserReplayId,
  PUSH_NOTIFICATIONS_REGISTER: pushNotificationsRegistered,
  PUSH_NOTIFICATIONS_CONFIGURED: pushNotificationsConfigured,
  PUSH_NOTIFICATIONS_UNREGISTER: pushNotificationsUnregistered,
  PUSH_NOTIFICATIONS_OPT_IN: pushNotificationsOptedIn,
  PUSH_NOTIFICATIONS_OPT_OUT: pushNotificationsOptedOut,
  CONTINUE_GUEST: continuedAsGuest,
  VIBRATION_ON: vibrationSwitchedOn,
  VIBRATION_OFF: vibrationSwitchedOff,
  SET_LOCATION: setLocation,
  SET_NEAREST_STORE: setNearestStore,
} = userSlice.actions;

// Recorded only: no slice changes for them.
export const loginWithSavedSucceeded = createAction('user/LOGIN_WITH_SAVED_SUCCESS');
export const loginWithSavedFailed = createAction(
  'user/LOGIN_WITH_SAVED_ERROR',
  (error: unknown, fullError?: unknown) => ({
    payload: { error: plainFailure(error), fullError: plainFailure(fullError) },
  }),
);

export const userReducer = userSlice.reducer;

type WithUser = { user: UserState };
/**
 * Gives the slice object itself, whose reference changes with a change to any user field; the
 * selectors below give single values that change just with their own field.
 */
export const selectUser = (state: WithUser): UserState => state.user;
export const selectIsLoggedIn = (state: WithUser): boolean => state.user.isLoggedIn;
export const selectCurrency = (state: WithUser): string => state.user.currency;
export const selectVibration = (state: WithUser): boolean => state.user.vibration;
