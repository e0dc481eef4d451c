// The system's shared web credentials: offered to the login screen, and the
// offer to keep a typed login there, on iOS only.
import { openAlerts } from '../../../jest/mocks/alert';
import { secureStoreFake } from '../../../jest/mocks/secureStore';
import { http } from '../../platform/http';
import type { OperatingSystem } from '../../platform/os';
import { sharedWebCredentials } from '../../platform/sharedWebCredentials';
import { userInitialState, type UserState } from '../../store/userSlice';
import { cookieDomain } from '../api/addresses';
import { CREDENTIALS_ENTRY } from './credentials';
import { getCredential, NO_SHARED_CREDENTIALS_ERROR } from './keychain';
import { login } from './login';
import { makeSessionTestStore } from '../../test/stores/session';

/**
 * The `mock` prefix matters: Jest lifts `jest.mock` calls above the imports and lets their
 * factories refer to outer variables only when the names begin this way.
 */
const mockPlatform: { OS: OperatingSystem } = { OS: 'ios' };
jest.mock('../../platform/os', () => ({
  // A getter, so each read of `OS` sees the value the running test has set; a plain property would
  // be fixed once, when the module is first loaded.
  get OS() {
    return mockPlatform.OS;
  },
}));

const offered = { username: 'sam@tarnwick.test', password: 'kept-by-the-system' };

const storeWith = (user: Partial<UserState> = {}) =>
  makeSessionTestStore({ user: { ...userInitialState, ...user } });

beforeEach(() => {
  // This is a plain object, not a spy, so `restoreAllMocks` does not reset it and a test that left
  // it on Android would affect the next one.
  mockPlatform.OS = 'ios';
});

afterEach(() => {
  jest.restoreAllMocks();
});

describe('getCredential', () => {
  test('hands the credentials the system offers to the login screen', async () => {
    const request = jest.spyOn(sharedWebCredentials, 'request').mockResolvedValue(offered);
    const test = storeWith();
    await test.store.dispatch(getCredential());
    expect(request).toHaveBeenCalledWith(cookieDomain());
    expect(test.store.getState().user.keychainCredentials).toEqual(offered);
  });

  // Both an answer of null and a rejected request end in the same state: no credentials, and a
  // reason in `keychainError`. The rows hold functions, so the rejected promise is created only
  // when the request is made, not while the table is built.
  test.each([
    ['none are kept', () => Promise.resolve(null), NO_SHARED_CREDENTIALS_ERROR],
    ['the request fails', () => Promise.reject(new Error('user cancelled')), 'user cancelled'],
  ])('when %s, the reason is recorded', async (_name, answer, error) => {
    jest.spyOn(sharedWebCredentials, 'request').mockImplementation(answer);
    const test = storeWith();
    await test.store.dispatch(getCredential());
    expect(test.store.getState().user).toEqual(
      expect.objectContaining({ keychainCredentials: null, keychainError: error }),
    );
  });

  test('without the native module the build reports why', async () => {
    // No spy is set here: the call reaches the real wrapper, which has no native module under
    // Jest. This relies on `afterEach` having restored the spies of the earlier tests.
    const test = storeWith();
    await test.store.dispatch(getCredential());
    expect(test.store.getState().user.keychainError).toBe(
      'Shared web credentials are not available in this build',
    );
  });

  test.each<[string, Partial<UserState>, OperatingSystem]>([
    ['the user is logged in', { isLoggedIn: true }, 'ios'],
    ['an earlier request found none', { keychainError: NO_SHARED_CREDENTIALS_ERROR }, 'ios'],
    ['the system is Android', {}, 'android'],
    ['the system is a browser', {}, 'web'],
  ])('asks nothing when %s', async (_name, user, system) => {
    mockPlatform.OS = system;
    // The system would offer credentials if asked, so a request that is never made must come from
    // a check that ran before it.
    const request = jest.spyOn(sharedWebCredentials, 'request').mockResolvedValue(offered);
    const test = storeWith(user);
    await test.store.dispatch(getCredential());
    expect(request).not.toHaveBeenCalled();
    // No action at all is recorded, so the thunk returns before it reports even a loading state.
    expect(test.types()).toEqual([]);
  });
});

describe('the offer to keep a typed login', () => {
  test.each<[OperatingSystem, string[]]>([
    ['ios', ['Save Credentials']],
    ['android', []],
    ['web', []],
  ])(
    'on %s the alerts shown are %p; the saved credentials are written everywhere',
    async (system, alerts) => {
      mockPlatform.OS = system;
      // Every request of the login and the steps after it gets a successful login answer.
      jest.spyOn(http, 'send').mockResolvedValue({
        ok: true,
        response: { status: 200, headers: {}, text: '{"Success":true,"CommsUserId":"c-1"}' },
      });
      const test = storeWith();
      await test.store.dispatch(login('sam@tarnwick.test', 'typed-secret', 'login'));

      // Checked first, because a failed login would also show no alerts and the Android and web
      // rows could then pass for the wrong reason.
      expect(test.types('user/LOGIN_SUCCESS')).toHaveLength(1);
      expect(openAlerts().map((dialog) => dialog.title)).toEqual(alerts);
      // `toContain` looks for the password anywhere in the stored text, so the test does not
      // depend on how the entry is laid out.
      expect(secureStoreFake.read(CREDENTIALS_ENTRY)).toContain('typed-secret');
    },
  );
});
