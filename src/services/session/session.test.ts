/** @jest-environment node */
// The user session against the running shop: every kind of login answer, the
// automatic login with its 20-minute rule and the protected tabs, a restart,
// and the logout.
import { openAlerts, pressAlertButton } from '../../../jest/mocks/alert';
import { cookieStoreFake } from '../../../jest/mocks/cookies';
import { firebaseFakes } from '../../../jest/mocks/firebase';
import { keyValueStoreFake } from '../../../jest/mocks/keyValueStore';
import { secureStoreFake } from '../../../jest/mocks/secureStore';
import { withNodeFetch } from '../../../jest/nodeFetch';
import { startLifecycle } from '../../app/lifecycle';
import { http, type HttpRequest } from '../../platform/http';
import { sharedWebCredentials } from '../../platform/sharedWebCredentials';
import { makeStore, whenRestored } from '../../store';
import { operations } from '../operations';
import type { AppState } from '../../store/rootReducer';
import { routesInitialState } from '../../store/routesSlice';
import { userInitialState } from '../../store/userSlice';
import { freezeTime, setTime, thawTime } from '../../test/clock';
import { connectApiStore, cookieDomain } from '../api';
import { onTabBarPress, setTopLevelNavigator } from '../navigation';
import { resetCredentialsMoveForTests } from './credentials';
import { makeRecordingNavigator } from '../../test/recordingNavigator';
import { makeSessionTestStore } from '../../test/stores/session';
import {
  authenticationCookieName,
  connectUserSession,
  CREDENTIALS_ENTRY,
  login,
  LOGIN_FAILED_ERROR,
  loginWithSavedCredentials,
  NO_ANSWER_ERROR,
  performLoginForRoute,
  postLogout,
  UNREADABLE_ANSWER_ERROR,
  userLogout,
  type LoginSource,
} from './index';
import { DEV_USER, REREGISTER_USER, simulatorForTests } from '../../test/simulator';

// The jar is the same fake that the tests read back, which is how they can compare the shop's
// authentication cookie with the user id in the store.
withNodeFetch({ cookieJar: cookieStoreFake });

const { base, sim } = simulatorForTests({ api: { standardTimeoutMs: 1000 } });

beforeAll(() => {
  connectUserSession();
});

const LOGIN_ROUTE = 'POST /API/V2Login/Login';
/**
 * The rule is spread after the route, so a rule that named a route of its own would replace the
 * login's.
 */
const loginFault = (rule: object): Promise<void> => sim('POST', 'faults', { route: LOGIN_ROUTE, ...rule });

/**
 * One recorder serves the whole file; beforeEach connects it again and empties its list of scenes.
 */
const { navigator, scenes: navigatedTo } = makeRecordingNavigator();

let sendSpy: jest.SpyInstance<ReturnType<typeof http.send>, [HttpRequest]>;

beforeEach(async () => {
  await sim('POST', 'reset');
  // Emptied in place: the recorder keeps writing to this very array, so a fresh one would receive
  // no scenes.
  navigatedTo.splice(0, navigatedTo.length);
  setTopLevelNavigator(navigator);
  resetCredentialsMoveForTests();
  // The spy has no implementation of its own, so requests still reach the running shop while their
  // arguments are recorded.
  sendSpy = jest.spyOn(http, 'send');
});

afterEach(() => {
  // Runs after each test, frozen clock or not, so a test that fails halfway cannot pass its fixed
  // time on to the next.
  thawTime();
  sendSpy.mockRestore();
  setTopLevelNavigator(null);
  connectApiStore(null);
});

/**
 * Counts attempts, not answers: a send that is dropped or rejected is in the list too. The bag and
 * settings requests that follow a login have other URLs and are left out.
 */
const loginRequests = (): number =>
  sendSpy.mock.calls.filter(([request]) => request.url.endsWith('API/V2Login/Login')).length;

/**
 * Builds a store and makes it the one the API layer works on, so a test that makes a store needs
 * no further wiring; afterEach disconnects it. The returned loginSteps is a function because it
 * has to read the actions recorded up to the moment it is called.
 */
function makeTestStore(preloaded: Partial<AppState> = {}) {
  const test = makeSessionTestStore(preloaded);
  connectApiStore(test.store);
  // The login's own steps; the settings and the push registration that a login
  // starts change the user slice too, at their own times.
  const loginSteps = (): string[] =>
    test.types('user/').filter((type) => type !== 'user/SET_CURRENCY' && !type.startsWith('user/PUSH_'));
  return { ...test, loginSteps };
}

type TestStore = ReturnType<typeof makeTestStore>;

/**
 * Writes the secure entry directly, so a test can start with saved credentials without a login
 * that would add requests and actions to its counts.
 */
const saveCredentials = (username: string, password: string): void =>
  secureStoreFake.seed(CREDENTIALS_ENTRY, JSON.stringify({ username, password }));

/**
 * Looks through both cookie stores as one. For a name held by both, the webKit value wins because
 * it is spread last; a name in neither gives undefined.
 */
const shopCookie = (name: string): string | undefined =>
  ({
    ...cookieStoreFake.valuesFor('foundation', base()),
    ...cookieStoreFake.valuesFor('webKit', base()),
  })[name];

const reportedProperties = (): unknown[][] => firebaseFakes.callsOf('setUserProperty');

/** Waits until the condition holds, checking at every turn for up to 5 seconds. */
async function until(condition: () => boolean): Promise<void> {
  // The condition is tested before the deadline, so one that already holds returns at once.
  // Waiting with setImmediate gives the event loop a full turn, in which the shop's answers can
  // arrive; a loop over resolved promises alone would keep them out.
  const end = Date.now() + 5000;
  while (!condition()) {
    if (Date.now() > end) throw new Error('The condition did not come true in time');
    await new Promise((resolve) => setImmediate(resolve));
  }
}

/**
 * Checks its own result, so a login that fails as the preparation of another test is reported here
 * and not as a puzzling later mismatch.
 */
const logIn = async (test: TestStore, source: LoginSource = 'login'): Promise<void> => {
  await test.store.dispatch(login(DEV_USER.email, DEV_USER.password, source));
  expect(test.store.getState().user.isLoggedIn).toBe(true);
};

describe('a login answered with success', () => {
  test('mirrors the session step by step and saves the credentials', async () => {
    const test = makeTestStore();
    await test.store.dispatch(login(DEV_USER.email, DEV_USER.password, 'login'));

    // The comparison is exact in order and number. The details and the user id come before
    // LOGIN_SUCCESS, so whoever reacts to the success finds them in the store, and RESET_LOGIN
    // comes last, after the outcome has been shown.
    expect(test.loginSteps()).toEqual([
      'user/SET_LOGIN_SOURCE',
      'user/LOGIN',
      'user/SET_LOGIN_DETAILS',
      'user/SET_USERID',
      'user/LOGIN_SUCCESS',
      'user/LOGIN_FINISHED',
      'user/RESET_LOGIN',
    ]);
    // Read after RESET_LOGIN, so the source and the outcome flags are cleared again although the
    // login succeeded; the name, the id and isLoggedIn outlive the reset.
    const { user } = test.store.getState();
    expect(user).toEqual(
      expect.objectContaining({
        username: DEV_USER.email,
        isLoggedIn: true,
        userId: shopCookie(authenticationCookieName()),
        loginSource: null,
        loginSuccess: false,
        loginFinished: false,
      }),
    );
    expect(user.userId).not.toBe('');
    expect(user.commsUserId).not.toBe('');
    expect(user.loggedInDate).not.toBeNull();
    expect(JSON.parse(secureStoreFake.read(CREDENTIALS_ENTRY) ?? '')).toEqual({
      username: DEV_USER.email,
      password: DEV_USER.password,
    });
    // The bag count and the user's own settings are fetched; push registers for the user.
    expect(test.types('bag/SET_COUNT')).toHaveLength(1);
    expect(test.types('user/PUSH_NOTIFICATIONS_UNREGISTER')).toHaveLength(1);
    expect(test.types('settings/LOADED_SETTINGS_SUCCESS')).toHaveLength(1);
    // Analytics gets the login and a digest of the user id, never the cookie itself.
    expect(reportedProperties()).toContainEqual(['logged_in', 'true']);
    // When no user_id was reported the lookup gives undefined, and the check for a string on the
    // next line fails; without that check, the comparison with the cookie would pass for a missing
    // report.
    const reportedId = reportedProperties().find(([name]) => name === 'user_id')?.[1];
    expect(reportedId).toEqual(expect.any(String));
    expect(reportedId).not.toBe(user.userId);
    expect(firebaseFakes.callsOf('setAttributes')).toContainEqual([{ email: DEV_USER.email }]);
  });

  // The columns are the source, whether shared credentials were already offered, and whether the
  // alert shows. It takes both a login that is not automatic and no offered credentials: "saved"
  // fails the first condition, the last row the second.
  test.each<[LoginSource, boolean, boolean]>([
    ['login', false, true],
    ['registration', false, true],
    ['saved', false, false],
    ['login', true, false],
  ])(
    'from %s with shared credentials offered %p: the save alert shows %p',
    async (source, offered, alertShown) => {
      const save = jest.spyOn(sharedWebCredentials, 'save').mockResolvedValue(undefined);
      const keychainCredentials = offered ? { username: DEV_USER.email, password: DEV_USER.password } : null;
      // A preloaded state may leave out whole slices but not fields of a slice, so the one changed
      // field is laid over the complete initial user state.
      const test = makeTestStore({ user: { ...userInitialState, keychainCredentials } });
      await logIn(test, source);

      expect(openAlerts().map((dialog) => dialog.title)).toEqual(alertShown ? ['Save Credentials'] : []);
      // Whatever the alert, the saved credentials are written.
      expect(secureStoreFake.read(CREDENTIALS_ENTRY)).toContain(DEV_USER.email);
      if (alertShown) {
        expect(openAlerts()[0]?.message).toBe(`Remember saved credentials for ${base()}?`);
        pressAlertButton('Yes');
        // Nothing is awaited between the press and this check, so the button's handler has to call
        // save within the same turn.
        expect(save).toHaveBeenCalledWith(cookieDomain(), DEV_USER.email, DEV_USER.password);
      }
      save.mockRestore();
    },
  );

  test('"No" on the save alert keeps nothing in the shared web credentials', async () => {
    const save = jest.spyOn(sharedWebCredentials, 'save').mockResolvedValue(undefined);
    await logIn(makeTestStore());
    pressAlertButton('No');
    expect(save).not.toHaveBeenCalled();
    save.mockRestore();
  });

  test('without the authentication cookie, the user id stays unset', async () => {
    const test = makeTestStore();
    // The shop still sets its cookie; only reading it back comes up empty. That keeps the login
    // itself successful and isolates the step that derives the user id.
    const read = jest.spyOn(cookieStoreFake.library, 'get').mockResolvedValue({});
    await logIn(test);
    read.mockRestore();
    expect(test.types('user/SET_USERID')).toEqual([]);
    expect(test.store.getState().user.userId).toBe('');
    expect(reportedProperties().map(([name]) => name)).not.toContain('user_id');
  });
});

describe('a login answered with a failure', () => {
  // The second column lists the scenes navigated to. After the same refusal only the automatic
  // login leads to the login scene; a login from the form leaves navigation alone.
  test.each<[LoginSource, string[]]>([
    ['login', []],
    ['saved', ['tabHome_Login']],
  ])('wrong credentials from %s: failed and finished', async (source, scenes) => {
    const test = makeTestStore();
    await test.store.dispatch(login(DEV_USER.email, 'not-the-password', source));

    expect(test.loginSteps()).toEqual([
      'user/SET_LOGIN_SOURCE',
      'user/LOGIN',
      'user/LOGIN_FAILURE',
      'user/LOGIN_FINISHED',
      'user/RESET_LOGIN',
    ]);
    expect(test.store.getState().user.isLoggedIn).toBe(false);
    // Credentials are written only once the shop has accepted them, so a mistyped password never
    // becomes the one that the automatic login repeats.
    expect(secureStoreFake.keys()).toEqual([]);
    expect(navigatedTo).toEqual(scenes);
  });

  test('a redirect page records its Location and finishes without success or failure', async () => {
    const test = makeTestStore();
    await test.store.dispatch(login(REREGISTER_USER.email, REREGISTER_USER.password, 'login'));

    expect(test.loginSteps()).toEqual([
      'user/SET_LOGIN_SOURCE',
      'user/LOGIN',
      'user/LOGIN_REDIRECT',
      'user/LOGIN_FINISHED',
    ]);
    // The login screen reads the outcome and clears it itself.
    expect(test.store.getState().user).toEqual(
      expect.objectContaining({
        loginRedirectUrl: `${base()}registration`,
        loginSource: 'login',
        loginFinished: true,
        isLoggedIn: false,
      }),
    );
    // Undefined rather than false: neither LOGIN_SUCCESS nor LOGIN_FAILURE ran, and a reader of
    // the store can tell a redirect from a refusal by that.
    expect(test.store.getState().user.loginSuccess).toBeUndefined();
    expect(secureStoreFake.keys()).toEqual([]);
  });

  // Both rows expect the same steps: once the body cannot be read and no Location is given, a
  // server error status makes no difference.
  test.each([
    ['invalid JSON', { body: 'invalid-json' }],
    ['invalid JSON with a server error', { body: 'invalid-json', status: 500 }],
  ])('an answer of %s without a Location still ends the login, as a failure', async (_name, rule) => {
    await loginFault(rule);
    const test = makeTestStore();
    await test.store.dispatch(login(DEV_USER.email, DEV_USER.password, 'login'));

    expect(test.loginSteps()).toEqual([
      'user/SET_LOGIN_SOURCE',
      'user/LOGIN',
      'user/LOGIN_FAILURE',
      'user/LOGIN_FINISHED',
      'user/RESET_LOGIN',
    ]);
    expect(test.find('user/LOGIN_FAILURE')).toEqual(
      expect.objectContaining({ payload: { error: UNREADABLE_ANSWER_ERROR } }),
    );
    const logged = firebaseFakes.callsOf('recordError').map(([error]) => (error as Error).message);
    // One matching message is enough; other errors recorded during the login do not disturb the
    // check.
    expect(logged).toContainEqual(expect.stringContaining('neither JSON nor a redirect'));
    expect(test.store.getState().user.isLoggedIn).toBe(false);
  });
});

describe('a login without an answer', () => {
  test.each([
    ['a dropped connection', { drop: true }],
    ['an answer that never comes', { hang: true }],
  ])('%s: shown by the network state; failed and cleared, not finished', async (_name, rule) => {
    await loginFault(rule);
    const test = makeTestStore();
    await test.store.dispatch(login(DEV_USER.email, DEV_USER.password, 'saved'));

    // Unlike a refused login, this list has no LOGIN_FINISHED. The network state checked below
    // tells the user what happened, and RESET_LOGIN still clears the source and the flags.
    expect(test.loginSteps()).toEqual([
      'user/SET_LOGIN_SOURCE',
      'user/LOGIN',
      'user/LOGIN_FAILURE',
      'user/RESET_LOGIN',
    ]);
    expect(test.find('user/LOGIN_FAILURE')).toEqual(
      expect.objectContaining({ payload: { error: NO_ANSWER_ERROR } }),
    );
    expect(test.store.getState().networkError.isActive).toBe(true);
    expect(navigatedTo).toEqual(['tabHome_Login']);
  });

  test('a failure that nothing shows still finishes the login, so the screen stops waiting', async () => {
    // Only the first send rejects; later ones go through to the shop. A missing answer, as in the
    // rows above, sets the network state, whereas this rejection does not.
    sendSpy.mockRejectedValueOnce(new Error('client fault'));
    const test = makeTestStore();
    await test.store.dispatch(login(DEV_USER.email, DEV_USER.password, 'login'));

    // This is what makes LOGIN_FINISHED necessary here: with no network error on display, nothing
    // else would tell the login screen that the wait is over.
    expect(test.store.getState().networkError.isActive).toBe(false);
    expect(test.loginSteps()).toEqual([
      'user/SET_LOGIN_SOURCE',
      'user/LOGIN',
      'user/LOGIN_FAILURE',
      'user/LOGIN_FINISHED',
      'user/RESET_LOGIN',
    ]);
  });
});

describe('the automatic login', () => {
  test('with no saved credentials: "Login failed", finished, and no request', async () => {
    const test = makeTestStore();
    await test.store.dispatch(loginWithSavedCredentials(true));
    expect(test.loginSteps()).toEqual(['user/LOGIN_WITH_SAVED_ERROR', 'user/LOGIN_FINISHED']);
    // The inner objectContaining leaves room for other payload fields, since this action can also
    // carry the full error.
    expect(test.find('user/LOGIN_WITH_SAVED_ERROR')).toEqual(
      expect.objectContaining({ payload: expect.objectContaining({ error: LOGIN_FAILED_ERROR }) }),
    );
    expect(sendSpy).not.toHaveBeenCalled();
  });

  // A null entry stands for a store whose read fails. The first two rows get past the null check
  // in loginWithSavedCredentials and stop at the missing user name or password; the third lands in
  // its catch, the only branch that passes the error on.
  test.each([
    ['only a user name', JSON.stringify({ username: DEV_USER.email }), 'No stored credentials found', false],
    ['an unreadable entry', 'not json', 'No stored credentials found', false],
    ['a store that cannot be read', null, 'Login error', true],
  ])('with %s: "%s", finished, and no request', async (_name, stored, error, withFailure) => {
    if (stored === null) secureStoreFake.failNext('getItemAsync', new Error('keychain locked'));
    else secureStoreFake.seed(CREDENTIALS_ENTRY, stored);
    const test = makeTestStore();
    await test.store.dispatch(loginWithSavedCredentials(true));

    expect(test.loginSteps()).toEqual(['user/LOGIN_WITH_SAVED_ERROR', 'user/LOGIN_FINISHED']);
    const reported = test.find('user/LOGIN_WITH_SAVED_ERROR');
    expect(reported).toEqual(expect.objectContaining({ payload: expect.objectContaining({ error }) }));
    if (withFailure)
      expect(reported).toMatchObject({ payload: { fullError: { message: 'keychain locked' } } });
    expect(sendSpy).not.toHaveBeenCalled();
  });

  test('with saved credentials signs in as the saved user', async () => {
    saveCredentials(DEV_USER.email, DEV_USER.password);
    const test = makeTestStore();
    await test.store.dispatch(loginWithSavedCredentials());

    // LOGIN_WITH_SAVED_SUCCESS stands between LOGIN and the details because
    // loginWithSavedCredentials dispatches it right after starting the login, without waiting for
    // the answer. It means that credentials were found, not that the shop accepted them.
    expect(test.loginSteps()).toEqual([
      'user/SET_LOGIN_SOURCE',
      'user/LOGIN',
      'user/LOGIN_WITH_SAVED_SUCCESS',
      'user/SET_LOGIN_DETAILS',
      'user/SET_USERID',
      'user/LOGIN_SUCCESS',
      'user/LOGIN_FINISHED',
      'user/RESET_LOGIN',
    ]);
    expect(test.find('user/SET_LOGIN_SOURCE')).toEqual(
      expect.objectContaining({ payload: { loginSource: 'saved' } }),
    );
    // A user who never answered the push question is asked after an automatic login.
    expect(navigatedTo).toEqual(['tabHome_Notifications']);
  });

  test('runs again only 20 minutes after the last login, unless forced', async () => {
    // The login date is stamped from this clock, so the ages below are exact to the millisecond.
    freezeTime('2028-05-04T09:00:00.000Z');
    saveCredentials(DEV_USER.email, DEV_USER.password);
    const test = makeTestStore();

    // No login at all counts as long ago.
    await test.store.dispatch(loginWithSavedCredentials());
    expect(loginRequests()).toBe(1);

    // The age is 19 min 59 s, or 1,199,000 ms, below the limit of 1,200,000, so no request goes
    // out.
    setTime('2028-05-04T09:19:59.000Z');
    await test.store.dispatch(loginWithSavedCredentials());
    expect(loginRequests()).toBe(1);

    // Force skips the age check, and the new login stamps 09:19:59 as the last one.
    await test.store.dispatch(loginWithSavedCredentials(true));
    expect(loginRequests()).toBe(2);

    // Twenty minutes counted from the forced login.
    setTime('2028-05-04T09:39:58.000Z');
    // Again 1,199,000 ms, now since the forced login. Counted from the first login it would be
    // almost 40 minutes, and a third request would show here.
    await test.store.dispatch(loginWithSavedCredentials());
    expect(loginRequests()).toBe(2);

    // 20 min 1 s after 09:19:59 is 1,201,000 ms, past the limit, so the login runs and stamps the
    // new date.
    setTime('2028-05-04T09:40:00.000Z');
    await test.store.dispatch(loginWithSavedCredentials());
    expect(loginRequests()).toBe(3);
    expect(test.store.getState().user.loggedInDate).toBe('2028-05-04T09:40:00.000Z');
  });

  test('after a restart signs in with the credentials the last run saved', async () => {
    const first = makeStore({ storage: keyValueStoreFake, throttle: 0 });
    await whenRestored(first.persistor);
    connectApiStore(first.store);
    await first.store.dispatch(login(DEV_USER.email, DEV_USER.password, 'login'));
    const before = first.store.getState().user;
    // The flush writes what is still pending, so the second store finds the finished login; the
    // pause then keeps the first store from writing over the same entry while the second is in
    // use.
    await first.persistor.flush();
    first.persistor.pause();

    // A new run on the same device: the shop's session is gone, the stores are not.
    cookieStoreFake.reset();
    resetCredentialsMoveForTests();
    const second = makeStore({ storage: keyValueStoreFake, throttle: 0 });
    await whenRestored(second.persistor);
    connectApiStore(second.store);
    const restored = second.store.getState().user;
    expect(restored).toEqual(
      expect.objectContaining({
        isLoggedIn: true,
        username: DEV_USER.email,
        userId: before.userId,
        keychainCredentials: null,
        loginSource: null,
      }),
    );
    // Undefined, although the last run ended with false: the flag is not carried over a restart.
    expect(restored.loginFinished).toBeUndefined();

    await second.store.dispatch(performLoginForRoute('tabMyAccount_MyAccount'));
    // One login per run: the spy covers both. The login date restored from the first run is only
    // moments old, so the second request depends on the protected scene forcing it.
    expect(loginRequests()).toBe(2);
    expect(shopCookie(authenticationCookieName())).toBe(before.userId);
    expect(second.store.getState().user.loggedInDate).not.toBe(before.loggedInDate);
    second.persistor.pause();
  });
});

describe('protected scenes', () => {
  // A scene counts as protected when its name contains one of the protected tab names, so each
  // scene of such a tab qualifies, its login scene included. An undefined name is no string and
  // starts nothing.
  test.each([
    ['tabBag_Bag', true],
    ['tabWishlist_WebView', true],
    ['tabMyAccount_Login', true],
    ['tabHome_Home', false],
    ['tabFind_ProductList', false],
    [undefined, false],
  ])('the scene %p starts a forced automatic login: %p', async (scene, starts) => {
    const test = makeTestStore();
    await test.store.dispatch(performLoginForRoute(scene));
    // No credentials are saved here, so an automatic login that starts ends at once with exactly
    // one of these errors; the error serves as the sign that it started.
    expect(test.types('user/LOGIN_WITH_SAVED_ERROR')).toHaveLength(starts ? 1 : 0);
  });

  test('each press of the Bag tab signs in again, however soon after the last', async () => {
    saveCredentials(DEV_USER.email, DEV_USER.password);
    const test = makeTestStore();
    const defaultHandler = jest.fn();
    // The login that a press starts is not awaited here, so the test waits for RESET_LOGIN, the
    // last step of a login, before it goes on.
    const press = (isFocused: boolean) =>
      test.store.dispatch(onTabBarPress({ name: 'tabBag', key: 'tabBag-key', isFocused }, defaultHandler));

    press(false);
    await until(() => test.types('user/RESET_LOGIN').length === 1);
    // Pressed only after the first login is complete, so the two do not overlap. The tab is
    // already focused this time, which must not hold the login back either.
    press(true);
    await until(() => test.types('user/RESET_LOGIN').length === 2);

    expect(loginRequests()).toBe(2);
    expect(defaultHandler).toHaveBeenCalledTimes(2);
    // The tab's focus is recorded before the login starts.
    expect(test.types().indexOf('routes/TAB_FOCUS')).toBeLessThan(test.types().indexOf('user/LOGIN'));
    expect(test.store.getState().user.isLoggedIn).toBe(true);
  });

  test.each(['tabHome', 'tabFind'])('a press of %s starts no login', async (tab) => {
    // With credentials in place, a login started by mistake would get as far as a request and be
    // seen below.
    saveCredentials(DEV_USER.email, DEV_USER.password);
    const test = makeTestStore();
    test.store.dispatch(onTabBarPress({ name: tab, key: `${tab}-key`, isFocused: false }, jest.fn()));
    // Something that must not happen cannot be waited for, so the test leaves 50 ms for a stray
    // login to show itself.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(test.types('user/')).toEqual([]);
    expect(sendSpy).not.toHaveBeenCalled();
  });
});

describe('app state changes', () => {
  test('going to the background while the Bag scene is current signs in again', async () => {
    saveCredentials(DEV_USER.email, DEV_USER.password);
    const test = makeTestStore({ routes: { ...routesInitialState, currentScene: 'tabBag_Bag' } });
    // The listener is kept so that the test can play the platform and announce a change of app
    // state itself.
    const listeners: ((state: string) => void)[] = [];
    const stop = startLifecycle({
      dispatch: test.store.dispatch as (action: unknown) => unknown,
      readState: () => ({ currentScene: test.store.getState().routes.currentScene, username: '' }),
      operations: { performLoginForRoute: operations.performLoginForRoute },
      events: {
        currentAppState: () => 'active',
        subscribeAppState: (listener) => {
          listeners.push(listener);
          return () => undefined;
        },
        subscribeLinks: () => () => undefined,
        subscribeQuickActions: () => () => undefined,
        subscribeReachability: () => () => undefined,
      },
      os: 'ios',
    });
    // The start counts as a change to the current state.
    await until(() => test.types('user/RESET_LOGIN').length === 1);
    // The login at the start was moments ago, yet this one runs as well, because a protected scene
    // forces it past the 20-minute rule.
    listeners.forEach((listener) => listener('background'));
    await until(() => test.types('user/RESET_LOGIN').length === 2);
    stop();
    expect(loginRequests()).toBe(2);
  });
});

describe('logout', () => {
  test('clears every cookie, restores the app cookies and forgets the user', async () => {
    const test = makeTestStore();
    await logIn(test);
    // Makes sure there is a cookie to clear; without it, the checks after the logout would prove
    // little.
    expect(shopCookie(authenticationCookieName())).toBeDefined();
    // A page's own cookie, in the web views' store.
    cookieStoreFake.seed('webKit', { name: 'basket_seen', value: '1', domain: '127.0.0.1' });

    // The logout is called directly, not dispatched: it reaches this store because makeTestStore
    // connected it to the API layer.
    await expect(userLogout()).resolves.toBe(true);

    const appCookies = ['mobile_application', 'acceptedCookies', 'newsletterPoppedUp'];
    for (const store of ['foundation', 'webKit'] as const) {
      // The names are compared exactly and in order, so neither the shop's authentication cookie
      // nor the page's own may remain in either store.
      expect(cookieStoreFake.cookies(store).map((cookie) => cookie.name)).toEqual(appCookies);
    }
    expect(secureStoreFake.keys()).toEqual([]);
    expect(navigatedTo).toEqual([`${base()}?ctl=logoff`]);
    expect(test.store.getState().user).toEqual(
      expect.objectContaining({ isLoggedIn: false, username: '', keychainCredentials: null }),
    );

    // A separate step that the caller has to dispatch: userLogout itself neither resets the bag
    // count nor reports to analytics.
    await test.store.dispatch(postLogout());
    expect(test.store.getState().bag.bagCount).toBe(0);
    expect(reportedProperties()).toContainEqual(['logged_in', 'false']);

    // Nothing is left to sign in with.
    await test.store.dispatch(loginWithSavedCredentials(true));
    expect(test.find('user/LOGIN_WITH_SAVED_ERROR')).toEqual(
      expect.objectContaining({ payload: expect.objectContaining({ error: LOGIN_FAILED_ERROR }) }),
    );
    // The one request is the login at the start of the test; the forced attempt found no
    // credentials and sent nothing.
    expect(loginRequests()).toBe(1);
  });
});
