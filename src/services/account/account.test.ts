/** @jest-environment node */
// The account operations against the running shop: where a login goes on to,
// the shop's redirects, the registration and the welcome page's choices.
import { openAlerts, pressAlertButton } from '../../../jest/mocks/alert';
import { cookieStoreFake } from '../../../jest/mocks/cookies';
import { firebaseFakes } from '../../../jest/mocks/firebase';
import { mockPushService } from '../../../jest/mocks/push';
import { secureStoreFake } from '../../../jest/mocks/secureStore';
import { withNodeFetch } from '../../../jest/nodeFetch';
import { theme } from '../../config/theme';
import { fixEncoding } from '../../lib/queryString';
import { links } from '../../platform/links';
import type { AppState } from '../../store/rootReducer';
import { routesInitialState } from '../../store/routesSlice';
import { userInitialState } from '../../store/userSlice';
import { connectApiStore } from '../api';
import { OS } from '../../platform/os';
import { firebaseEventName } from '../analytics';
import { makeRecordingNavigator } from '../../test/recordingNavigator';
import { DEV_USER, simulatorForTests } from '../../test/simulator';
import type { LoginParams } from '../navigation';
import { setTopLevelNavigator } from '../navigation';
import { CREDENTIALS_ENTRY, connectUserSession, login } from '../session';
import { makeRecordingStore } from '../../test/recordingStore';
import {
  allowNotifications,
  checkDetails,
  continueAfterLogin,
  continueAsGuest,
  followLoginRedirect,
  GENDER_OPTIONS,
  leaveWelcomeSignedIn,
  loginOutcome,
  registerAccount,
  registrationRecord,
  type GenderOption,
  type RegistrationForm,
} from './index';

// Stands in for the device's link opener, so a redirect off the shop is recorded and nothing is
// opened.
jest.mock('../../platform/links', () => ({
  links: { canOpenURL: jest.fn(() => Promise.resolve(true)), openURL: jest.fn(() => Promise.resolve()) },
}));

withNodeFetch({ cookieJar: cookieStoreFake });

const { sim } = simulatorForTests({ api: { standardTimeoutMs: 1000 }, reset: true });

// Done once for the whole file, unlike the navigator and the API's store, which are connected and
// released around the tests.
beforeAll(() => {
  connectUserSession();
});

const { navigator, sent } = makeRecordingNavigator();

beforeEach(() => {
  // Emptied in place, because the recording navigator keeps pushing into this same array.
  sent.splice(0, sent.length);
  setTopLevelNavigator(navigator);
  firebaseFakes.reset();
  mockPushService.reset();
  jest.mocked(links.openURL).mockClear();
});

// Both connections are held outside the store, so they are released here to keep one test's
// navigator and store from serving the next.
afterEach(() => {
  setTopLevelNavigator(null);
  connectApiStore(null);
});

/**
 * Makes a recording store that starts on the login scene and connects the API to it. Preloaded
 * slices replace the defaults whole: a test that passes `routes` must set its own current scene.
 */
function makeTestStore(preloaded: Partial<AppState> = {}) {
  const test = makeRecordingStore({
    routes: { ...routesInitialState, currentScene: 'tabHome_Login' },
    ...preloaded,
  });
  connectApiStore(test.store);
  return test;
}

/**
 * The scenes navigated to, in order, without their parameters.
 */
const scenes = () => sent.map((entry) => entry.scene);
const DAY_MS = 24 * 60 * 60 * 1000;
// A shopper who refused notifications yesterday is not asked again.
const refusedLately = { ...userInitialState, lastPNOptOutDate: new Date(Date.now() - DAY_MS).toISOString() };

describe('the outcome of a login', () => {
  // On their own these flags describe a refusal: finished, with neither success nor redirect. Each
  // case changes only what sets it apart.
  const flags = { loginSource: 'login', loginFinished: true, loginSuccess: false, loginRedirectUrl: '' };
  // Null means there is nothing to act on, either because the login is still running or because
  // its source is not `login`. A finished login without success or redirect is a failure from
  // `login`, but null from `registration`.
  test.each<[string, Partial<typeof flags> & { loginSource: string | null }, unknown]>([
    ['a success', { loginSource: 'login', loginSuccess: true }, { kind: 'success' }],
    ['a redirect', { loginSource: 'login', loginRedirectUrl: 'u' }, { kind: 'redirect', url: 'u' }],
    ['a refusal', { loginSource: 'login' }, { kind: 'failure' }],
    ['a login still running', { loginSource: 'login', loginFinished: false }, null],
    ['a login with the saved credentials', { loginSource: 'saved', loginSuccess: true }, null],
    ['the login after a registration', { loginSource: 'registration' }, null],
  ])('%s', (_name, changes, expected) => {
    expect(loginOutcome({ ...flags, ...changes })).toEqual(expected);
  });
});

describe('after a successful login', () => {
  // The columns are the name, the login's parameters, the scenes expected in order and the
  // parameters of the last one. Where two scenes are listed, the second is the login scene being
  // rebuilt after the switch, so the parameters belong to it: the checkout's `checkout: true` goes
  // with `tabHome_Login`, not with `tabBag_Checkout`.
  test.each<[string, LoginParams | undefined, string[], unknown]>([
    [
      'a page asked for',
      { callbacktype: 'path', callback: `${theme.baseurl}accountInformation` },
      ['tabHome_WebView'],
      { type: 'reset', path: `${theme.baseurl}accountInformation` },
    ],
    [
      'the settings',
      { callbacktype: 'action', callback: 'settings' },
      ['tabMyAccount_Settings', 'tabHome_Login'],
      {},
    ],
    ['the bag', { callbacktype: 'action', callback: 'bag' }, ['tabBag_Bag', 'tabHome_Login'], {}],
    ['home', { callbacktype: 'action', callback: 'home' }, ['tabHome_Home'], undefined],
    [
      'the checkout',
      { callbacktype: 'action', callback: 'checkout' },
      ['tabBag_Checkout', 'tabHome_Login'],
      { checkout: true },
    ],
  ])('goes on to %s', async (_name, params, expected, lastParams) => {
    // With a refusal one day old no notification prompt is due, so the list holds the destinations
    // alone.
    const test = makeTestStore({ user: refusedLately });
    await test.store.dispatch(continueAfterLogin(params));
    expect(scenes()).toEqual(expected);
    expect(sent.at(-1)?.params).toEqual(lastParams);
    // Looks for this event among those logged, whatever else was logged beside it.
    expect(firebaseFakes.callsOf('logEvent')).toContainEqual([
      firebaseEventName('Login', 'Login'),
      { status: true },
    ]);
  });

  test('the scene switched to is rebuilt 200 ms later, once the switch has settled', async () => {
    const test = makeTestStore({ user: refusedLately });
    jest.useFakeTimers();
    try {
      // Not awaited yet: the operation waits on the faked clock and could not finish before the
      // steps below move it.
      const done = test.store.dispatch(continueAfterLogin({ callbacktype: 'action', callback: 'bag' }));
      // Stops one millisecond short. At 199 ms only the bag has been opened; the one further
      // millisecond brings the login's rebuild, which pins the delay at exactly 200.
      await jest.advanceTimersByTimeAsync(199);
      expect(scenes()).toEqual(['tabBag_Bag']);
      await jest.advanceTimersByTimeAsync(1);
      await done;
      expect(scenes()).toEqual(['tabBag_Bag', 'tabHome_Login']);
      expect(test.types('routes/REFRESH')).toHaveLength(1);
    } finally {
      // In `finally`, so that a failed check does not leave the following tests on a stopped
      // clock.
      jest.useRealTimers();
    }
  });

  // The last column is where the prompt must lead afterwards. It is `back` unless the login was
  // given an `onComplete`, and the checkout's call to action gives none.
  test.each<[string, LoginParams | undefined, string]>([
    ['without parameters', undefined, 'back'],
    ['from the checkout call to action', { callbacktype: 'checkout' }, 'back'],
    ['from the welcome page', { onComplete: 'tabHome_Home' }, 'tabHome_Home'],
  ])(
    '%s: the notification prompt when it is due, passing on where to go',
    async (_name, params, onComplete) => {
      // The default user has no recent refusal, so the prompt is due. It is the only scene sent,
      // and the real destination travels along as its `onComplete`.
      const test = makeTestStore();
      await test.store.dispatch(continueAfterLogin(params));
      expect(sent).toEqual([{ scene: 'tabHome_Notifications', params: { onComplete } }]);
    },
  );

  test('without a prompt due, straight on to where it was asked to go', async () => {
    const test = makeTestStore({ user: refusedLately });
    await test.store.dispatch(continueAfterLogin({ onComplete: 'tabHome_Home' }));
    expect(scenes()).toEqual(['tabHome_Home']);
  });
});

describe('a login answered with a redirect', () => {
  const base = theme.baseurl;

  test('to the registration: the alert, then registration with the address only', async () => {
    const test = makeTestStore();
    await test.store.dispatch(followLoginRedirect(`${base}registration`, 'ann@example.com'));
    // Nothing may move before the shopper has answered the alert.
    expect(scenes()).toEqual([]);
    expect(openAlerts().map(({ title, message }) => [title, message])).toEqual([
      ['Re-Registration Required', 'You are required to re-register for the site.'],
    ]);
    pressAlertButton('OK');
    // The press sets off the navigation without handing back a promise, so one turn of the event
    // loop is given for it to arrive.
    await new Promise((resolve) => setImmediate(resolve));
    expect(sent).toEqual([{ scene: 'tabHome_Register', params: { username: 'ann@example.com' } }]);
  });

  // Each address on the shop is matched to a scene. For the product, the end of
  // `mens/some-shirt-ab1234` becomes the colour id `AB1234`, in capitals. The reset page has no
  // scene matched to it here, so it opens in the web view with its full address and a page name.
  test.each<[string, string, unknown[]]>([
    [
      'the login again',
      `${base}login`,
      [{ scene: 'tabHome_Login', params: { username: 'ann@example.com' } }],
    ],
    // A scene that takes no address drops it.
    ['the bag', `${base}cart`, [{ scene: 'tabBag_Bag', params: {} }]],
    [
      'a product',
      `${base}mens/some-shirt-ab1234`,
      [{ scene: 'tabHome_SingleProduct', params: { productColourId: 'AB1234' } }],
    ],
    [
      'a page without a screen',
      `${base}customerservices/reset`,
      [
        {
          scene: 'tabHome_WebView',
          params: { path: `${base}customerservices/reset`, pageName: 'ForgotPassword' },
        },
      ],
    ],
  ])('to %s', async (_name, url, expected) => {
    const test = makeTestStore();
    await test.store.dispatch(followLoginRedirect(url, 'ann@example.com'));
    expect(sent).toEqual(expected);
    // Only the redirect to the registration puts an alert in between; these go straight on.
    expect(openAlerts()).toHaveLength(0);
  });

  test('off the shop: opened outside the app, where the shop cookies are not', async () => {
    const test = makeTestStore();
    await test.store.dispatch(followLoginRedirect('https://elsewhere.example/login', 'ann@example.com'));
    expect(sent).toEqual([]);
    // The address is passed on unchanged, and the app's own navigator receives nothing.
    expect(links.openURL).toHaveBeenCalledWith('https://elsewhere.example/login');
  });
});

/**
 * The names carry an accent, an apostrophe, a space and a hyphen, so the registration below also
 * shows that these go through. The first gender option is the one sent as `Female`.
 */
const FORM: RegistrationForm & { gender: GenderOption } = {
  email: 'new.shopper@tarnwick.test',
  firstName: "Zoë O'Neill",
  lastName: 'Smith-Jones',
  password: 'secret-1',
  gender: GENDER_OPTIONS[0],
  commsOptIn: true,
};

describe('the details checks', () => {
  // The password has six characters, which passes, while the five of `12345` below do not:
  // together they mark the shortest length allowed.
  const good = { firstName: 'Ann', lastName: 'Lee', password: '123456', gender: GENDER_OPTIONS[1] };
  // Each case spoils one field of the good details and names the flags that must follow. A missing
  // gender comes back as null and fails the whole, although the password beside it still counts as
  // valid.
  test.each<
    [
      string,
      Partial<typeof good> & { gender?: GenderOption | null },
      Partial<ReturnType<typeof checkDetails>>,
    ]
  >([
    ['all good', {}, { passes: true }],
    ['a name with a digit', { firstName: 'Ann2' }, { validFirstName: false, passes: false }],
    ['a name of blanks only', { lastName: ' \t ' }, { validLastName: false, passes: false }],
    ['a 5-character password', { password: '12345' }, { validPassword: false, passes: false }],
    ['no gender chosen', { gender: undefined }, { gender: null, passes: false, validPassword: true }],
  ])('%s', (_name, changes, expected) => {
    // Only the flags named in the case are compared; the others may hold anything.
    expect(checkDetails({ ...good, ...changes })).toEqual(expect.objectContaining(expected));
  });

  test('the request carries the fields as the shop names them, the address and password as the login sends them', () => {
    // Address and password go through `fixEncoding`, as they do for a login, so that both requests
    // carry the same text. The names are sent just as typed.
    expect(registrationRecord(FORM)).toEqual({
      Email: fixEncoding(FORM.email, OS),
      Firstname: FORM.firstName,
      LastName: FORM.lastName,
      Password: fixEncoding(FORM.password, OS),
      Gender: 'Female',
      OptInCommunications: true,
    });
  });
});

describe('a registration', () => {
  test('creates the account, counts it in the event log only, and signs the shopper in', async () => {
    const test = makeTestStore();
    await expect(test.store.dispatch(registerAccount(FORM))).resolves.toBe(true);
    // The registration may resolve before the login it starts has ended, so the loop waits up to
    // five seconds for it. Each round yields to the event loop, without which the answer could
    // never come in. When time runs out the loop just ends, and the check below fails showing the
    // user's state.
    const end = Date.now() + 5000;
    while (!test.store.getState().user.isLoggedIn && Date.now() < end) {
      await new Promise((resolve) => setImmediate(resolve));
    }
    expect(test.store.getState().user).toEqual(
      expect.objectContaining({ isLoggedIn: true, username: FORM.email }),
    );
    // `loginOutcome` answers null for this source, so this login is not treated as one made on the
    // login screen.
    expect(test.find('user/SET_LOGIN_SOURCE')?.payload).toEqual({ loginSource: 'registration' });
    expect(firebaseFakes.callsOf('logEvent')).toContainEqual([
      firebaseEventName('Registration', 'SignUp'),
      {},
    ]);
    // The event goes to Firebase directly and not through a tracking action in the store.
    expect(test.types('analytics/TRACK_EVENT')).toEqual([]);
    // A missing entry is read as an empty object, so the test fails on the comparison and not on
    // parsing.
    expect(JSON.parse(secureStoreFake.read(CREDENTIALS_ENTRY) ?? '{}')).toEqual({
      username: FORM.email,
      password: FORM.password,
    });
    // The password went to the shop and the secure store only.
    expect(JSON.stringify(test.actions)).not.toContain(FORM.password);
    // Actions and state are searched as JSON text, which finds the password at whatever depth it
    // might sit.
    expect(JSON.stringify(test.store.getState())).not.toContain(FORM.password);
  });

  // Each row sets up its own reason for refusal. The first needs no fault, because the form below
  // takes the address of an account the shop already has.
  test.each<[string, () => Promise<void>]>([
    ['an address already registered', async () => undefined],
    ['a server error', () => sim('POST', 'faults', { route: 'POST /API/Registration/Post', status: 500 })],
    [
      'a dropped connection',
      () => sim('POST', 'faults', { route: 'POST /API/Registration/Post', drop: true }),
    ],
  ])('refused for %s: no account and no login', async (name, fault) => {
    await fault();
    const test = makeTestStore();
    // The row's name decides the form: only the case of a registered address uses the existing
    // shopper's email.
    const form = name.startsWith('an address') ? { ...FORM, email: DEV_USER.email } : FORM;
    await expect(test.store.dispatch(registerAccount(form))).resolves.toBe(false);
    expect(test.types('user/LOGIN')).toEqual([]);
    // Lifted before the login, so that its failure speaks for the missing account and not for a
    // fault still in force.
    await sim('DELETE', 'faults');
    // Nothing was created: the address still signs in with nothing.
    await test.store.dispatch(login(FORM.email, FORM.password, 'login'));
    // `FORM.email` is tried in all three rows, even where the form carried another address. The
    // test above registers that same address, so the shop has to start this one without it.
    expect(test.store.getState().user.isLoggedIn).toBe(false);
  });
});

describe('the welcome page and the opt-in', () => {
  test('going on as a guest keeps the date and asks for notifications when due', async () => {
    const test = makeTestStore();
    await test.store.dispatch(continueAsGuest());
    expect(sent).toEqual([{ scene: 'tabHome_Notifications', params: { onComplete: 'tabHome_Home' } }]);
    // A missing or unreadable date would parse to NaN, which is not less than 5000, so this also
    // proves that a date was stored.
    expect(Date.now() - Date.parse(test.store.getState().user.lastGuestDate)).toBeLessThan(5000);
  });

  test('going on as a guest who refused notifications lately opens Home', async () => {
    const test = makeTestStore({ user: refusedLately });
    await test.store.dispatch(continueAsGuest());
    expect(scenes()).toEqual(['tabHome_Home']);
    // The guest's choice is recorded even when the prompt is skipped.
    expect(test.types('user/CONTINUE_GUEST')).toHaveLength(1);
  });

  test('a signed-in shopper on the welcome page goes Home and the session is renewed at once', async () => {
    // The renewal signs in with the saved credentials, so they have to be in the secure store
    // before it starts.
    secureStoreFake.seed(
      CREDENTIALS_ENTRY,
      JSON.stringify({ username: DEV_USER.email, password: DEV_USER.password }),
    );
    // The login date is this very moment, which shows that the renewal does not wait for the
    // session to grow old.
    const test = makeTestStore({
      user: { ...refusedLately, isLoggedIn: true, loggedInDate: new Date().toISOString() },
    });
    await test.store.dispatch(leaveWelcomeSignedIn());
    expect(scenes()).toEqual(['tabHome_Home']);
    const end = Date.now() + 5000;
    // Going Home does not wait for the renewal, so its success is awaited here, for five seconds
    // at most.
    while (test.types('user/LOGIN_SUCCESS').length === 0 && Date.now() < end) {
      await new Promise((resolve) => setImmediate(resolve));
    }
    expect(test.find('user/SET_LOGIN_SOURCE')?.payload).toEqual({ loginSource: 'saved' });
    expect(test.types('user/LOGIN_SUCCESS')).toHaveLength(1);
  });

  // The columns are the shopper's answer, the `onComplete` given, where the shopper ends up and
  // the opt-in stored. Without an `onComplete` the way on is `back`.
  test.each<[boolean, 'back' | 'tabHome_Home' | undefined, string, boolean]>([
    [false, undefined, 'back', false],
    [false, 'tabHome_Home', 'tabHome_Home', false],
    [true, 'tabHome_Home', 'tabHome_Home', true],
  ])('allow %p goes on to %s', async (allow, onComplete, expected, optedIn) => {
    // The push fake allows in each row, so a stored false comes from the shopper's answer and not
    // from the device.
    mockPushService.allow();
    const test = makeTestStore();
    await test.store.dispatch(allowNotifications(allow, onComplete));
    // Going back shows up as a `routes/BACK` action, not as a scene, so that row is checked
    // against the recorded actions instead.
    expect(expected === 'back' ? test.types('routes/BACK') : scenes()).toEqual(
      expected === 'back' ? ['routes/BACK'] : [expected],
    );
    const end = Date.now() + 5000;
    // The opt-in is null until an answer is stored. Waiting for it to leave null keeps a recorded
    // refusal, false, apart from no answer yet.
    while (test.store.getState().user.pushNotificationsOptIn === null && Date.now() < end) {
      await new Promise((resolve) => setImmediate(resolve));
    }
    expect(test.store.getState().user.pushNotificationsOptIn).toBe(optedIn);
  });
});
