/*
 * Runs logout through the API client's index, against a fake pair of cookie stores and a store
 * that records its actions, and checks which cookies remain, what was dispatched and what was
 * logged. The store, the credentials removal and the navigator are module-level links that logout
 * reads when it runs, so they are connected before each test and set back to null after it.
 */
import { cookieStoreFake } from '../../../jest/mocks/cookies';
import { firebaseFakes } from '../../../jest/mocks/firebase';
import { setTopLevelNavigator } from '../navigation/navigator';
import { connectApiStore, connectSavedCredentialsRemoval, logout } from './index';
import { makeRecordingNavigator } from '../../test/recordingNavigator';
import { makeRecordingStore, type RecordingStore } from '../../test/recordingStore';

// A navigation container that is ready and takes every action.
const { navigator: container, actions: navigated } = makeRecordingNavigator({ canGoBack: false });

let recording: RecordingStore;
const removeCredentials = jest.fn<Promise<void>, []>();
const logged = (): string[] =>
  firebaseFakes.callsOf('recordError').map(([error]) => (error as Error).message);

beforeEach(() => {
  // Emptied in place, because the recording navigator is made once for the whole file and its list
  // is shared by the tests.
  navigated.splice(0, navigated.length);
  recording = makeRecordingStore();
  connectApiStore(recording.store);
  // The reset also drops the mock's implementation, so the resolving default is given again; a
  // test can then make a single call reject.
  removeCredentials.mockReset().mockResolvedValue(undefined);
  connectSavedCredentialsRemoval(removeCredentials);
  setTopLevelNavigator(container);
  // A signed-in session, in the app's store and the web views'.
  cookieStoreFake.seed('foundation', {
    name: 'TarnwickMobileApp_AuthenticationCookie',
    value: 'u-1',
    domain: 'localhost',
  });
  cookieStoreFake.seed('webKit', { name: 'X-TW-URep', value: 'r-1', domain: 'localhost' });
});

afterEach(() => {
  connectApiStore(null);
  connectSavedCredentialsRemoval(null);
  setTopLevelNavigator(null);
});

const names = (store: 'foundation' | 'webKit') => cookieStoreFake.cookies(store).map((cookie) => cookie.name);
const APP_COOKIES = ['mobile_application', 'acceptedCookies', 'newsletterPoppedUp'];

describe('logout', () => {
  test('removes the credentials, clears every cookie, restores the app cookies and signs the user out', async () => {
    await expect(logout(false)).resolves.toBe(true);
    expect(removeCredentials).toHaveBeenCalledTimes(1);
    expect(names('foundation')).toEqual(APP_COOKIES);
    expect(names('webKit')).toEqual(APP_COOKIES);
    expect(recording.types()).toEqual([
      'config/SET_COOKIES_SUCCESS',
      'user/LOGOUT',
      'user/CLEAR_KEYCHAIN_CREDENTIALS',
    ]);
    // With false passed, logout skips its navigate step, so no action reaches the container.
    expect(navigated).toEqual([]);
  });

  test('by default shows the shop log-off page in the current tab', async () => {
    await expect(logout()).resolves.toBe(true);
    expect(JSON.stringify(navigated)).toContain('"path":"http://localhost:8080/?ctl=logoff"');
    expect(JSON.stringify(navigated)).toContain('tabHome_WebView');
  });

  test('cookies that cannot be restored: no cookie success, still signed out, completes false', async () => {
    // The removal and the clearing still work here, so the false comes from setCookies alone;
    // logout then leaves out the cookie success but still dispatches both user actions.
    cookieStoreFake.failAlways('set');
    await expect(logout(false)).resolves.toBe(false);
    expect(recording.types()).toEqual(['user/LOGOUT', 'user/CLEAR_KEYCHAIN_CREDENTIALS']);
  });

  test('a failed step is logged and the rest still happen', async () => {
    removeCredentials.mockRejectedValueOnce(new Error('keychain locked'));
    // Just the clearing fails; the writes after it work, which is why the cookie success is still
    // among the actions below although logout completes with false.
    cookieStoreFake.failNext('clearAllStores');
    await expect(logout(false)).resolves.toBe(false);
    expect(logged()).toEqual([
      'Logout could not remove the saved credentials - keychain locked',
      'Logout could not clear the cookies - clearAllStores failed',
    ]);
    expect(recording.types()).toEqual([
      'config/SET_COOKIES_SUCCESS',
      'user/LOGOUT',
      'user/CLEAR_KEYCHAIN_CREDENTIALS',
    ]);
  });
});
