/*
 * Drives the login screen through its rendered fields and buttons, with a store behind it and a
 * scripted HTTP port in front of the session code. Tests queue the login answers they need,
 * render, act, let the steps settle, and then check requests, alerts, navigation and state. The
 * request log and the answer queue are module variables that are emptied before each test. An
 * answer must be queued before the press that uses it, because an empty queue refuses the login.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Profiler } from 'react';

import { currentAlert, openAlerts, pressAlertButton } from '../../../jest/mocks/alert';
import { theme } from '../../config/theme';
import { http, type HttpOutcome, type HttpRequest } from '../../platform/http';
import { connectApiStore } from '../../services/api';
import { setTopLevelNavigator, type LoginParams } from '../../services/navigation';
import { connectUserSession, login } from '../../services/session';
import type { AppState } from '../../store';
import { setBagCount } from '../../store/bagSlice';
import { routesInitialState } from '../../store/routesSlice';
import { setKeychainCredentials, setLoginDetails, userInitialState } from '../../store/userSlice';
import { tabBarCalls } from '../../test/sceneNavigation';
import { renderAccountScene } from './accountTestSupport';
import { LoginScreen } from './LoginScreen';

const EMAIL = 'sam@tarnwick.test';
const SECRET = 'Correct-Horse-9';
/**
 * 24 × 60 × 60 × 1000 = 86,400,000 milliseconds; the default state below uses it to date the
 * notification opt-out one day back.
 */
const DAY_MS = 24 * 60 * 60 * 1000;

/**
 * An answer is a ready outcome or a function called when the request arrives. The function form
 * lets a test hold the reply back and look at the screen while the login is under way.
 */
type LoginAnswer = HttpOutcome | (() => Promise<HttpOutcome>);
let loginAnswers: LoginAnswer[] = [];
/**
 * Wraps a body as a 200 reply. A refused login is told in the body too, so REFUSED is still an ok
 * outcome, unlike DROPPED, which carries no response at all.
 */
const json = (body: unknown, headers: Record<string, string> = {}): HttpOutcome => ({
  ok: true,
  response: { status: 200, headers, text: JSON.stringify(body) },
});
const SUCCESS = json({ Success: true, CommsUserId: 'c-1' });
const REFUSED = json({ Success: false, CommsUserId: null });
const DROPPED: HttpOutcome = { ok: false, reason: 'network', detail: 'connection reset' };

let requests: HttpRequest[] = [];
/**
 * Reads requests when called, so it sees the array that beforeEach put in place. Matching the end
 * of the URL leaves out whatever else the app asks for around a login.
 */
const loginRequests = () => requests.filter((request) => request.url.endsWith('API/V2Login/Login'));

beforeAll(() => connectUserSession());

beforeEach(() => {
  requests = [];
  loginAnswers = [];
  // Each request is recorded before it is answered, and none goes out to the network. Anything but
  // the login gets an empty 200 object, so other calls are answered rather than left to fail.
  jest.spyOn(http, 'send').mockImplementation(async (request) => {
    requests.push(request);
    if (!request.url.endsWith('API/V2Login/Login')) return json({});
    // Answers are used up in order, one for each login request. With one SUCCESS queued, a second
    // login would be refused, so an unwanted repeat does not pass for another success.
    const next = loginAnswers.shift() ?? REFUSED;
    return typeof next === 'function' ? next() : next;
  });
});

// Clearing the navigator and the API's store link keeps a later test from reaching the screen or
// store of an earlier one.
afterEach(() => {
  jest.restoreAllMocks();
  setTopLevelNavigator(null);
  connectApiStore(null);
});

/**
 * Renders the screen as the current scene and counts its commits with a Profiler. The state
 * argument is spread last and replaces whole slices: a test that passes user has to build it from
 * userInitialState and loses the opt-out date set here.
 */
async function renderLogin(params?: LoginParams, state: Partial<AppState> = {}) {
  let commits = 0;
  const rendered = await renderAccountScene(
    (navigation) => (
      <Profiler id="login" onRender={() => (commits += 1)}>
        <LoginScreen navigation={navigation} route={{ key: 'login-1', name: 'tabHome_Login', params }} />
      </Profiler>
    ),
    {
      routes: { ...routesInitialState, currentScene: 'tabHome_Login', currentSceneKey: 'login-1' },
      // Refused lately, so a login goes straight on rather than to the prompt.
      user: { ...userInitialState, lastPNOptOutDate: new Date(Date.now() - DAY_MS).toISOString() },
      ...state,
    },
  );
  // commits is a function because the counter goes on rising after the return; a plain number
  // would stay at its value of this moment.
  return { ...rendered, commits: () => commits };
}

const typeIn = async (email: string, password: string) => {
  await fireEvent.changeText(screen.getByTestId('login.email.input'), email);
  await fireEvent.changeText(screen.getByTestId('login.password.input'), password);
};
const signIn = () => fireEvent.press(screen.getByTestId('login.submit'));
/**
 * Looks the button up anew on each call, so it tells the wait as of the latest render.
 */
const busy = () => screen.getByTestId('login.submit').props.accessibilityState?.busy;
/** Lets the login's requests answer and its steps run. */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 20)));

describe('the login screen', () => {
  test('first shown it hides both bars and asks for nothing', async () => {
    const { store, navigation } = await renderLogin();
    expect(store.getState().interaction.hideNavBar).toBe(true);
    // One entry, false: the tab bar was told to hide once and was not shown in between.
    expect(tabBarCalls(navigation)).toEqual([false]);
    expect(screen.getByText('Welcome Back')).toBeTruthy();
    expect(loginRequests()).toHaveLength(0);
  });

  test('a wrong password: "Login Error", the fields kept, and the shopper may try again', async () => {
    // The queued function hands its resolve out through answer, so the request stays open until
    // the test calls answer(REFUSED). The empty start value is replaced when the request is sent,
    // which is why the press has to come first.
    let answer: (outcome: HttpOutcome) => void = () => undefined;
    loginAnswers.push(() => new Promise((resolve) => (answer = resolve)));
    const { store } = await renderLogin();
    await typeIn(EMAIL, 'wrong');
    await signIn();
    expect(busy()).toBe(true);
    // A second press while the first is under way sends nothing.
    await signIn();
    // The keyboard's submit is a second way into the same login, so it has to be held back as
    // well.
    await fireEvent(screen.getByTestId('login.password.input'), 'submitEditing');
    await settle();
    expect(openAlerts()).toHaveLength(0);
    answer(REFUSED);
    await settle();

    // Two presses and one keyboard submit gave one request. It is counted after the reply, so a
    // repeat that was merely put off until then would show here too.
    expect(loginRequests()).toHaveLength(1);
    expect(currentAlert()).toEqual(
      expect.objectContaining({
        title: 'Login Error',
        message: 'This email address or password is incorrect',
      }),
    );
    pressAlertButton('OK');
    expect(screen.getByTestId('login.email.input').props.value).toBe(EMAIL);
    expect(screen.getByTestId('login.password.input').props.value).toBe('wrong');
    expect(busy()).toBe(false);
    expect(store.getState().user.loginSource).toBeNull();

    // The refusal must also lift the guard against repeats: the count goes from 1 to 2.
    loginAnswers.push(REFUSED);
    await signIn();
    await settle();
    expect(loginRequests()).toHaveLength(2);
  });

  test('submitting empty fields still asks the shop, which decides', async () => {
    await renderLogin();
    await signIn();
    await settle();
    // No answer was queued, so the default refusal came back. The one request shows that empty
    // fields are not stopped on the screen.
    expect(loginRequests()).toHaveLength(1);
    expect(currentAlert().title).toBe('Login Error');
  });

  // Each row holds a title, the route parameters and where the login should lead. 'routes/BACK' is
  // an action type and not a scene, so that row is checked against the dispatched actions, while
  // the other two are checked against the scenes sent.
  test.each<[string, LoginParams | undefined, string[]]>([
    ['without parameters', undefined, ['routes/BACK']],
    ['for the welcome page', { onComplete: 'tabHome_Home' }, ['tabHome_Home']],
    [
      'for a page',
      { callbacktype: 'path', callback: `${theme.baseurl}accountInformation` },
      ['tabHome_WebView'],
    ],
  ])('signed in %s, it goes on', async (_name, params, expected) => {
    loginAnswers.push(SUCCESS);
    const test = await renderLogin(params);
    await typeIn(EMAIL, SECRET);
    await signIn();
    await settle();

    const went =
      expected[0] === 'routes/BACK' ? test.types('routes/BACK') : test.sent.map((entry) => entry.scene);
    expect(went).toEqual(expected);
    // Only the system's offer to keep the login (iOS) shows.
    expect(openAlerts().map((dialog) => dialog.title)).toEqual(['Save Credentials']);
    expect(test.store.getState().user).toEqual(
      expect.objectContaining({ isLoggedIn: true, username: EMAIL }),
    );
    // The password is in no action and nowhere in the state.
    expect(JSON.stringify(test.actions)).not.toContain(SECRET);
    expect(JSON.stringify(test.store.getState())).not.toContain(SECRET);
  });

  test('answered by a redirect to the registration: the alert, then Register with the address only', async () => {
    // The status is 200 and the body is not JSON, so there is no Success value to read; the
    // location header is what points to the registration.
    loginAnswers.push({
      ok: true,
      response: { status: 200, headers: { location: `${theme.baseurl}registration` }, text: '<html></html>' },
    });
    const { sent, store } = await renderLogin();
    await typeIn(EMAIL, SECRET);
    await signIn();
    await settle();

    expect(currentAlert().title).toBe('Re-Registration Required');
    pressAlertButton('OK');
    await settle();
    // toEqual compares the parameters whole, so a password passed along with the address would
    // fail here.
    expect(sent).toEqual([{ scene: 'tabHome_Register', params: { username: EMAIL } }]);
    expect(store.getState().user.loginFinished).toBe(false);
  });

  test('a network failure ends the wait without an alert; the fields stay and a new try goes out', async () => {
    loginAnswers.push(DROPPED);
    const { store } = await renderLogin();
    await typeIn(EMAIL, SECRET);
    await signIn();
    await settle();

    // The failure is told through the networkError slice instead of an alert, and the button is
    // free again, so the kept fields can be sent a second time.
    expect(store.getState().networkError.isActive).toBe(true);
    expect(busy()).toBe(false);
    expect(openAlerts()).toHaveLength(0);
    expect(screen.getByTestId('login.password.input').props.value).toBe(SECRET);

    loginAnswers.push(REFUSED);
    await signIn();
    await settle();
    expect(loginRequests()).toHaveLength(2);
    // The error view's flag is lowered as the new try starts.
    expect(store.getState().networkError.isActive).toBe(false);
  });

  test('the shared web credentials fill both fields and sign in at once; the same again do nothing', async () => {
    loginAnswers.push(SUCCESS);
    const { store } = await renderLogin({ onComplete: 'tabHome_Home' });
    // No button is pressed: the change in the store alone has to fill the fields and send the
    // login.
    await act(() => store.dispatch(setKeychainCredentials({ username: EMAIL, password: SECRET })));
    await settle();
    expect(screen.getByTestId('login.email.input').props.value).toBe(EMAIL);
    expect(loginRequests()).toHaveLength(1);

    // This is a new object with equal contents. The count staying at 1 shows that equal values
    // start no second login, even when the object itself differs.
    await act(() => store.dispatch(setKeychainCredentials({ username: EMAIL, password: SECRET })));
    await settle();
    expect(loginRequests()).toHaveLength(1);
  });

  test('a login started elsewhere does not move this screen', async () => {
    loginAnswers.push(REFUSED);
    const { store, sent } = await renderLogin();
    // Goes straight to the session, past the screen's own submit, so the screen must not take the
    // refusal for an answer to its own attempt.
    await act(() => store.dispatch(login(EMAIL, SECRET, 'saved')));
    await settle();
    // The failed automatic login sends to the login scene itself; this screen shows no alert.
    expect(openAlerts()).toHaveLength(0);
    expect(sent.map((entry) => entry.scene)).toEqual(['tabHome_Login']);
  });

  test('redraws for its own fields only, not for other parts of the store', async () => {
    const { store, commits } = await renderLogin();
    // Taken after the first render, so only later commits count: the bag and the navigation bar
    // add 0, one typed letter adds 1. A selector that returned a new object on each store change
    // would break this.
    const before = commits();
    await act(() => store.dispatch(setBagCount(3, 20)));
    await act(() => store.dispatch({ type: 'interaction/SHOW_NAV_BAR' }));
    expect(commits()).toBe(before);
    await fireEvent.changeText(screen.getByTestId('login.email.input'), 'a');
    expect(commits()).toBe(before + 1);
  });

  test('the eye shows the password and hides it again', async () => {
    await renderLogin();
    // A function, so each expectation reads the field as last rendered and not as it was before
    // the press.
    const field = () => screen.getByTestId('login.password.input');
    await fireEvent.changeText(field(), SECRET);
    expect(field().props.secureTextEntry).toBe(true);
    await fireEvent.press(screen.getByRole('button', { name: 'Show password' }));
    expect(field().props.secureTextEntry).toBe(false);
    await fireEvent.press(screen.getByRole('button', { name: 'Hide password' }));
    expect(field().props.secureTextEntry).toBe(true);
    expect(field().props.autoComplete).toBe('password');
    expect(screen.getByTestId('login.email.input').props.autoComplete).toBe('email');
  });

  // The columns are the title, the login date, whether a sign-in happens while out of view, and
  // the expected number of BACK actions. isLoggedIn is derived from the date, so the third row
  // starts signed in and must still stay: being signed in is not enough to leave, a new sign-in is
  // needed.
  test.each([
    ['a guest signed in meanwhile (by the registration opened from here) goes on back', null, true, 1],
    ['a guest still signed out stays', null, false, 0],
    // An automatic login that failed opens this scene while the app still counts the shopper signed in.
    ['after a failed automatic login, and no new sign-in, it stays', '2026-12-20T10:00:00.000Z', false, 0],
  ])('back in view: %s', async (_title, loggedInDate, signsInMeanwhile, backs) => {
    const { store, navigation, types } = await renderLogin(undefined, {
      user: { ...userInitialState, isLoggedIn: loggedInDate !== null, loggedInDate },
    });
    // Blur, sign-in, focus: the order matters, as the sign-in has to fall while the screen is out
    // of view and be noticed on the return.
    navigation.emit('blur');
    if (signsInMeanwhile) await act(() => store.dispatch(setLoginDetails(EMAIL, 'c-2')));
    await act(() => navigation.emit('focus'));
    await settle();
    expect(types('routes/BACK')).toHaveLength(backs);
    // Staying, it hides the tab bar again; going, it leaves the bars to the scene it goes to.
    expect(tabBarCalls(navigation)).toEqual(backs === 0 ? [false, false] : [false]);
  });

  test('register passes on where to go; back and the reset link go their ways', async () => {
    const { sent, types } = await renderLogin({ onComplete: 'tabHome_Home' });
    await fireEvent.press(screen.getByTestId('login.register'));
    await fireEvent.press(screen.getByText('Forgot your password?'));
    await fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    await settle();
    // Compared in the order of the presses. Register receives onComplete, so the shopper can still
    // end up where the login was meant to lead; the reset link carries no parameters.
    expect(sent).toEqual([
      { scene: 'tabHome_Register', params: { onComplete: 'tabHome_Home' } },
      { scene: 'tabHome_ForgotPassword', params: undefined },
      { scene: 'GO_BACK', params: undefined },
    ]);
    // Going back shows in two places: as GO_BACK among the navigator's calls and as one
    // routes/BACK action in the store.
    expect(types('routes/BACK')).toHaveLength(1);
  });
});
