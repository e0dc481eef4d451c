/*
 * Checks the user reducer as a chain of pure steps: actions are folded over a starting state with
 * run, and the result is compared with the expected fields. signedIn builds the rich state that
 * the logout and restore tests draw on, with its preferences set away from their defaults. Date is
 * frozen around each test because several reducers read the clock themselves, and one restore test
 * moves it forward to tell values stored earlier from values made at the restart.
 */
import { freezeTime, setTime, thawTime } from '../test/clock';
import type { UnknownAction } from '@reduxjs/toolkit';

import { restore } from './restore';
import { EPOCH } from './time';
import {
  clearKeychainCredentials,
  continuedAsGuest,
  currencyChanged,
  loggedOut,
  loginFailed,
  loginFinished,
  loginRedirect,
  loginStarted,
  loginSucceeded,
  loginWithSavedFailed,
  loginWithSavedSucceeded,
  pushNotificationsConfigured,
  pushNotificationsOptedIn,
  pushNotificationsOptedOut,
  pushNotificationsRegistered,
  pushNotificationsUnregistered,
  resetLogin,
  setKeychainCredentials,
  setKeychainCredentialsError,
  setLocation,
  setLoginDetails,
  setLoginSource,
  setNearestStore,
  setUserId,
  setUserReplayId,
  userInitialState,
  userReducer,
  vibrationSwitchedOff,
  vibrationSwitchedOn,
  type UserState,
} from './userSlice';

const NOW = '2026-03-14T09:26:53.000Z';

beforeEach(() => {
  // userInitialState is built when the slice module loads, before this runs, so its
  // lastSavedSettings holds the real load time; times made inside a test equal NOW until setTime
  // moves the clock.
  freezeTime(NOW);
});

afterEach(() => {
  thawTime();
});

/**
 * The slice reducer does not mutate its input, so tests can share userInitialState as the default
 * start. reduce also passes an index and the array, which the reducer ignores.
 */
const run = (actions: UnknownAction[], from: UserState = userInitialState): UserState =>
  actions.reduce(userReducer, from);

/**
 * The order counts: loginStarted clears the redirect, so loginRedirect comes after it, and
 * setLoginDetails sets loginFinished to false, so loginFinished follows it. It is a function
 * rather than a constant so that loggedInDate and lastSavedSettings are taken from the frozen
 * clock.
 */
const signedIn = (): UserState =>
  run([
    setLoginSource('login'),
    loginStarted(),
    setLoginDetails('ann@example.com', 'C-42'),
    setUserId('cookie-id'),
    loginSucceeded(),
    loginFinished(),
    loginRedirect('https://shop.test/account'),
    currencyChanged('EUR'),
    pushNotificationsRegistered('token-1'),
    pushNotificationsConfigured(),
    pushNotificationsOptedIn(),
    vibrationSwitchedOff(),
    setKeychainCredentialsError(new Error('No credentials were found')),
  ]);

describe('user actions', () => {
  // Each row is a name, the actions to fold from the initial state, and the fields to check. Rows
  // about clearing a field first set it, since the initial value would otherwise pass with no work
  // done.
  it.each<[string, UnknownAction[], Partial<UserState>]>([
    ['a login source', [setLoginSource('registration')], { loginSource: 'registration' }],
    [
      'a login start, which forgets the last login\'s redirect',
      [loginFinished(), loginRedirect('https://shop.test/a'), loginStarted()],
      { loginFinished: false, loginRedirectUrl: '' },
    ],
    [
      'login details',
      [loginFinished(), setLoginDetails('ann@example.com', 'C-42')],
      {
        username: 'ann@example.com',
        commsUserId: 'C-42',
        loggedInDate: NOW,
        isLoggedIn: true,
        loginFinished: false,
      },
    ],
    ['a login success', [loginSucceeded()], { loginSuccess: true }],
    ['a login failure without an error', [loginSucceeded(), loginFailed()], { loginSuccess: false }],
    ['a login redirect', [loginRedirect('https://shop.test/a')], { loginRedirectUrl: 'https://shop.test/a' }],
    [
      'a login reset',
      [setLoginSource('login'), loginSucceeded(), loginFinished(), resetLogin()],
      { loginSuccess: false, loginFinished: false, loginSource: null },
    ],
    ['a user id', [setUserId('abc')], { userId: 'abc' }],
    [
      'shared web credentials',
      [setKeychainCredentials({ username: 'ann', password: 'pw' })],
      { keychainCredentials: { username: 'ann', password: 'pw' } },
    ],
    [
      'a credentials failure',
      [setKeychainCredentialsError('No credentials were found')],
      {
        keychainError: 'No credentials were found',
      },
    ],
    [
      'clearing the credentials',
      [
        setKeychainCredentials({ username: 'ann', password: 'pw' }),
        setKeychainCredentialsError('x'),
        clearKeychainCredentials(),
      ],
      { keychainCredentials: null, keychainError: null },
    ],
    ['a currency', [currencyChanged('USD')], { currency: 'USD', lastSavedSettings: NOW }],
    ['a replay id', [setUserReplayId('rep-9')], { userReplayId: 'rep-9' }],
    ['a push token', [pushNotificationsRegistered('tok')], { pushNotificationsToken: 'tok' }],
    ['push configured', [pushNotificationsConfigured()], { pushNotificationsConfigured: true }],
    [
      'push unregistered',
      [pushNotificationsRegistered('tok'), pushNotificationsConfigured(), pushNotificationsUnregistered()],
      { pushNotificationsToken: '', pushNotificationsConfigured: false },
    ],
    ['push opt-in', [pushNotificationsOptedIn()], { pushNotificationsOptIn: true }],
    [
      'push opt-out',
      [pushNotificationsOptedIn(), pushNotificationsOptedOut()],
      {
        pushNotificationsOptIn: false,
        lastPNOptOutDate: NOW,
      },
    ],
    ['continuing as a guest', [continuedAsGuest()], { lastGuestDate: NOW }],
    ['vibration off', [vibrationSwitchedOff()], { vibration: false }],
    ['vibration on again', [vibrationSwitchedOff(), vibrationSwitchedOn()], { vibration: true }],
    [
      'a location',
      [setLocation({ latitude: 51.5, longitude: -0.1 })],
      { location: { latitude: 51.5, longitude: -0.1 } },
    ],
    [
      'the nearest store',
      [setNearestStore({ name: 'Leeds', dist: 3.2 })],
      { nearestStore: { name: 'Leeds', dist: 3.2 } },
    ],
  ])('%s', (_name, actions, expected) => {
    expect(run(actions)).toMatchObject(expected);
  });

  it.each([
    ['a saved-credentials login success', loginWithSavedSucceeded()],
    ['a saved-credentials login failure', loginWithSavedFailed('nope', { status: 500 })],
  ])('%s changes nothing', (_name, action) => {
    const before = signedIn();
    // toBe compares identity: with no case for the action the reducer returns the very same
    // object, so subscribers comparing references see no change.
    expect(userReducer(before, action)).toBe(before);
  });

  it('a credentials failure is kept as its text', () => {
    expect(setKeychainCredentialsError(new Error('denied'))).toEqual({
      type: 'user/SET_KEYCHAIN_CREDENTIALS_ERROR',
      payload: { error: 'denied' },
    });
  });

  it('action makers give the types and payload fields as dispatched', () => {
    // A type is the slice name, a slash and the reducer's key, so renaming a key changes the
    // dispatched type even if the exported name stays the same.
    expect(setLoginDetails('a', 'b')).toEqual({
      type: 'user/SET_LOGIN_DETAILS',
      payload: { username: 'a', commsUserId: 'b' },
    });
    expect(setNearestStore({ dist: 1 })).toEqual({
      type: 'user/SET_NEAREST_STORE',
      payload: { store: { dist: 1 } },
    });
    expect(setUserReplayId('r')).toEqual({ type: 'user/SET_USER_REPLAY_ID', payload: { id: 'r' } });
    expect(loginRedirect('u')).toEqual({ type: 'user/LOGIN_REDIRECT', payload: { url: 'u' } });
  });
});

describe('a logout', () => {
  it('ends the session and keeps the preferences', () => {
    const before = signedIn();
    const after = userReducer(before, loggedOut());

    // Spreading before states that every field not named here survives, including userId, the push
    // token and lastSavedSettings. loginFinished and loginSuccess become false rather than absent,
    // as they would be in a fresh state.
    expect(after).toEqual({
      ...before,
      username: '',
      commsUserId: '',
      loginRedirectUrl: '',
      loggedInDate: null,
      isLoggedIn: false,
      loginFinished: false,
      loginSuccess: false,
      pushNotificationsConfigured: false,
      keychainError: null,
    });
    // All three differ from their defaults (GBP, null and true), so this would fail if logout went
    // back to the initial state.
    expect(after).toMatchObject({ currency: 'EUR', pushNotificationsOptIn: true, vibration: false });
  });
});

describe('the restore rule', () => {
  const storedFrom = (state: UserState): Record<string, unknown> => JSON.parse(JSON.stringify(state));

  it('keeps the session and preferences and starts everything else afresh', () => {
    const before = signedIn();
    const restartedAt = '2026-03-15T08:00:00.000Z';
    // Moved after signedIn ran, so loggedInDate should still read NOW while lastSavedSettings,
    // which is not restored, must read the restart time.
    setTime(restartedAt);

    const after = userReducer(userInitialState, restore({ user: storedFrom(before) }));

    expect(after).toEqual({
      ...userInitialState,
      username: 'ann@example.com',
      userId: 'cookie-id',
      commsUserId: 'C-42',
      loggedInDate: NOW,
      isLoggedIn: true,
      currency: 'EUR',
      pushNotificationsToken: 'token-1',
      pushNotificationsOptIn: true,
      vibration: false,
      lastSavedSettings: restartedAt,
    });
    // toEqual treats an undefined property as a missing one, so the absence of the two optional
    // flags is checked separately.
    expect(after).not.toHaveProperty('loginSuccess');
    expect(after).not.toHaveProperty('loginFinished');
  });

  // Each row gives a stored user slice and part of the outcome. A value of the wrong kind falls
  // back to the default, a null currency giving GBP, yet a stored null push choice is kept since
  // null is a value of that field. Readable times come out in full form: 2026-02-01T00:00:00Z
  // gains its .000.
  it.each<[string, Record<string, unknown> | undefined, Partial<UserState>]>([
    [
      'nothing stored',
      undefined,
      { vibration: true, lastGuestDate: EPOCH, lastPNOptOutDate: EPOCH, username: '' },
    ],
    ['no vibration stored', { username: 'ann' }, { vibration: true, username: 'ann' }],
    ['vibration stored as null', { vibration: null }, { vibration: true }],
    ['vibration stored off', { vibration: false }, { vibration: false }],
    [
      'no times stored',
      { isLoggedIn: true },
      { lastGuestDate: EPOCH, lastPNOptOutDate: EPOCH, loggedInDate: null },
    ],
    [
      'unreadable times',
      { lastGuestDate: 'soon', lastPNOptOutDate: null },
      { lastGuestDate: EPOCH, lastPNOptOutDate: EPOCH },
    ],
    [
      'times as texts',
      { lastGuestDate: '2026-01-02T03:04:05.000Z', loggedInDate: '2026-02-01T00:00:00Z' },
      { lastGuestDate: '2026-01-02T03:04:05.000Z', loggedInDate: '2026-02-01T00:00:00.000Z' },
    ],
    ['a never-asked push choice', { pushNotificationsOptIn: null }, { pushNotificationsOptIn: null }],
    [
      'fields of the wrong kind',
      { username: 42, isLoggedIn: 'yes', currency: null },
      {
        username: '',
        isLoggedIn: false,
        currency: 'GBP',
      },
    ],
  ])('with %s', (_name, stored, expected) => {
    const payload = stored === undefined ? undefined : { user: stored };
    // Starting from signedIn shows that restoring replaces the live state: with a null currency
    // stored the result is GBP, not the EUR held before.
    expect(userReducer(signedIn(), restore(payload))).toMatchObject(expected);
  });

  it('never restores the shared web credentials, the login flags or the push registration of the run', () => {
    const stored = {
      ...storedFrom(signedIn()),
      keychainCredentials: { username: 'ann', password: 'pw' },
      loginSource: 'login',
      pushNotificationsConfigured: true,
      location: { latitude: 1, longitude: 2 },
    };

    // location and pushNotificationsConfigured are stored with usable values, so their defaults
    // here come from the choice of fields and not from a failed kind check.
    expect(userReducer(userInitialState, restore({ user: stored }))).toMatchObject({
      keychainCredentials: null,
      keychainError: null,
      loginSource: null,
      pushNotificationsConfigured: false,
      location: null,
      hasFinishedLoggingIn: false,
    });
  });
});
