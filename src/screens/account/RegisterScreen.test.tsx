/*
 * Drives the registration screen through its three pages as a shopper would, with the HTTP layer
 * replaced by a fake. Each request is recorded and answered by the end of its address, so a test
 * can steer the registration's outcome and afterwards count what was sent. The helpers find fields
 * and messages by test ID, and toDetails must run before fillDetails or chooseGender, whose fields
 * belong to the second page. What left the screen is read from the recorded scenes, the store and
 * the open alerts.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { backHandlerFake } from '../../../jest/mocks/backHandler';
import { currentAlert, openAlerts, pressAlertButton } from '../../../jest/mocks/alert';
import { theme } from '../../config/theme';
import { queryStringToObject } from '../../lib/queryString';
import { http, type HttpOutcome, type HttpRequest } from '../../platform/http';
import { connectApiStore } from '../../services/api';
import { setTopLevelNavigator, type RegisterParams } from '../../services/navigation';
import { connectUserSession } from '../../services/session';
import { routesInitialState } from '../../store/routesSlice';
import { renderAccountScene } from './accountTestSupport';
import { RegisterScreen } from './RegisterScreen';

const EMAIL = 'new.shopper@tarnwick.test';
const SECRET = 'Sunny-Tarn-7';

/**
 * Even a 409 or 500 is an answer with ok true, because ok tells only whether a response arrived. A
 * request that got none is written out by hand below, with ok false and a reason.
 */
const answer = (status: number, body: unknown = {}): HttpOutcome => ({
  ok: true,
  response: { status, headers: {}, text: JSON.stringify(body) },
});

/**
 * Both lists are filled anew before each test. The answers work as a queue for the registration
 * call alone.
 */
let registrationAnswers: HttpOutcome[] = [];
let requests: HttpRequest[] = [];
const sentTo = (path: string) => requests.filter((request) => request.url.endsWith(path));

beforeAll(() => connectUserSession());

beforeEach(() => {
  requests = [];
  registrationAnswers = [];
  jest.spyOn(http, 'send').mockImplementation(async (request) => {
    requests.push(request);
    // Takes the next queued answer, and an empty queue means 201. With one refusal queued, the
    // first try fails and the second succeeds.
    if (request.url.endsWith('API/Registration/Post')) return registrationAnswers.shift() ?? answer(201);
    if (request.url.endsWith('API/V2Login/Login')) return answer(200, { Success: true, CommsUserId: 'c-2' });
    return answer(200);
  });
});

// The spy, the navigator and the store connection all live at module level, so they would carry
// over into the next test if left in place.
afterEach(() => {
  jest.restoreAllMocks();
  setTopLevelNavigator(null);
  connectApiStore(null);
});

/**
 * The routes state names this scene with the same key as the route, 'register-1', so the store
 * agrees that the screen is the current one.
 */
const renderRegister = (params?: RegisterParams) =>
  renderAccountScene(
    (navigation) => (
      <RegisterScreen
        navigation={navigation}
        route={{ key: 'register-1', name: 'tabHome_Register', params }}
      />
    ),
    { routes: { ...routesInitialState, currentScene: 'tabHome_Register', currentSceneKey: 'register-1' } },
  );

const input = (id: string) => screen.getByTestId(`register.${id}.input`);
/**
 * A message that is not drawn and one without content both come back as null, which lets a test
 * compare four fields with one list.
 */
const message = (id: string) => screen.queryByTestId(`register.${id}.message`)?.props.children ?? null;
/**
 * Waits 20 ms of real time inside act, so promise chains started by a press can finish and their
 * state updates are drawn before the next expectation.
 */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 20)));
/**
 * The indicator's accessibility value counts from 1, while the screen's own page number counts
 * from 0.
 */
const stepsFilled = () => screen.getByTestId('step_indicator').props.accessibilityValue.now;

/**
 * Asserts its own arrival, so a failure to leave the first page shows up here and not as a missing
 * field later.
 */
async function toDetails(email = EMAIL) {
  await fireEvent.changeText(input('email'), email);
  await fireEvent.press(screen.getByRole('button', { name: 'Continue' }));
  expect(screen.getByTestId('register.page.details')).toBeTruthy();
}

async function fillDetails(firstName: string, lastName: string, password: string) {
  await fireEvent.changeText(input('first_name'), firstName);
  await fireEvent.changeText(input('last_name'), lastName);
  await fireEvent.changeText(input('password'), password);
}

/**
 * The toggle has to be pressed first, as the radio is looked up only after it has opened the
 * choices.
 */
const chooseGender = async (label: string) => {
  await fireEvent.press(screen.getByTestId('register.gender.toggle'));
  await fireEvent.press(screen.getByRole('radio', { name: label }));
};

describe('the e-mail page', () => {
  // The second address has spaces in front and one before the @, and still counts as valid:
  // whitespace alone must not stop a shopper.
  test.each<[string, boolean]>([
    ['not an address', false],
    ['  new.shopper @tarnwick.test', true],
  ])('%j: the continue chevron shows %p', async (email, shown) => {
    await renderRegister();
    await fireEvent.changeText(input('email'), email);
    expect(screen.queryByRole('button', { name: 'Continue' }) !== null).toBe(shown);
    // The keyboard's submit key has to obey the same check as the chevron, so a bad address must
    // not get past it either.
    await fireEvent(input('email'), 'submitEditing');
    expect(screen.queryByTestId('register.page.details') !== null).toBe(shown);
  });

  test('a re-registration opens with the address it was given', async () => {
    await renderRegister({ username: 'reregister@tarnwick.test' });
    expect(input('email').props.value).toBe('reregister@tarnwick.test');
  });

  test('back on the first page leaves the screen', async () => {
    const { types } = await renderRegister();
    await fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    await settle();
    expect(types('routes/BACK')).toHaveLength(1);
  });
});

describe('the details page', () => {
  test('shows no message before the first try, then one under each failing field', async () => {
    await renderRegister();
    await toDetails();
    expect(stepsFilled()).toBe(2);
    expect([message('first_name'), message('last_name'), message('password'), message('gender')]).toEqual([
      null,
      null,
      null,
      null,
    ]);

    // One failing case for each field: a digit in the first name, only spaces in the last name,
    // five characters where six are needed, and no gender chosen.
    await fillDetails('R2', '   ', '12345');
    await fireEvent.press(screen.getByTestId('register.submit'));
    expect([message('first_name'), message('last_name'), message('password'), message('gender')]).toEqual([
      'Please provide a valid name',
      'Please provide a valid name',
      'Please provide a strong password (6+ characters)',
      'Please select a gender',
    ]);
    // A failed check ends the submit before any request goes out.
    expect(sentTo('API/Registration/Post')).toHaveLength(0);
    // Nothing typed is lost.
    expect(input('first_name').props.value).toBe('R2');
    expect(input('password').props.value).toBe('12345');
  });

  test('back returns to the address with everything kept, and on again', async () => {
    await renderRegister();
    await toDetails();
    await fillDetails('Ann', 'Lee', SECRET);
    await fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(input('email').props.value).toBe(EMAIL);
    await fireEvent.press(screen.getByRole('button', { name: 'Continue' }));
    expect(input('first_name').props.value).toBe('Ann');
    expect(input('password').props.value).toBe(SECRET);
  });

  // The fake press calls the handlers directly, outside the testing library's events, so it needs
  // act for the page change to be drawn.
  test('the hardware back button goes back a page from the details', async () => {
    await renderRegister();
    await toDetails();
    await act(() => {
      backHandlerFake.press();
    });
    expect(screen.getByTestId('register.page.email')).toBeTruthy();
  });

  test('"Read More" adds the consent paragraph after the full stop and becomes "Read Less"', async () => {
    await renderRegister();
    await toDetails();
    // The pattern spans the end of the policy sentence and the start of the consent text, so it
    // matches only if both are drawn within one text element.
    const paragraph = () =>
      screen.queryByText(/Privacy & Cookie Policy\. As a member you'll get marketing e-mails/);
    expect(paragraph()).toBeNull();
    await fireEvent.press(screen.getByText('Read More'));
    expect(paragraph()).toBeTruthy();
    await fireEvent.press(screen.getByText('Read Less'));
    expect(screen.getByText('Read More')).toBeTruthy();
  });

  test('the gender card opens and closes, the form as it was', async () => {
    await renderRegister();
    await toDetails();
    await fireEvent.changeText(input('first_name'), 'Ann');
    await fireEvent.press(screen.getByText('Why do you need this?'));
    expect(
      screen.getByText('We use your gender information to send you relevant news and offers.'),
    ).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    expect(
      screen.queryByText('We use your gender information to send you relevant news and offers.'),
    ).toBeNull();
    expect(input('first_name').props.value).toBe('Ann');
  });

  test.each<[string, string, string]>([
    ['Terms & Conditions', '/customerservices/termsandconditions', 'Terms & Conditions'],
    ['Privacy & Cookie Policy', '/customerservices/otherinformation/securityandprivacy', 'Privacy'],
  ])('"%s" opens its page', async (link, path, pageName) => {
    const { sent } = await renderRegister();
    await toDetails();
    await fireEvent.press(screen.getByText(link));
    await settle();
    // slice(1) drops the leading slash, so 'customerservices/termsandconditions' follows the base
    // address directly.
    expect(sent).toEqual([
      { scene: 'tabHome_WebView', params: { path: `${theme.baseurl}${path.slice(1)}`, pageName } },
    ]);
  });
});

describe('registering', () => {
  // Covers the whole chain: one registration, one login after it, then the consent page, which can
  // be left only by making a choice.
  test('sends the details, signs in with source "registration", and offers notifications with no way back', async () => {
    const { store, sent, navigation } = await renderRegister({ onComplete: 'tabHome_Home' });
    await toDetails();
    await fillDetails("Zoë O'Neill", 'Smith-Jones', SECRET);
    await chooseGender('Other');
    await fireEvent.press(screen.getByRole('checkbox'));
    await fireEvent.press(screen.getByTestId('register.submit'));
    await settle();

    // The body is parsed back from its query string form, so the ticked box is compared as the
    // text 'true', and the accent and the apostrophe in the name must survive the encoding.
    const [registration] = sentTo('API/Registration/Post');
    const fields = queryStringToObject(registration?.body);
    expect(fields).toEqual(
      expect.objectContaining({
        Email: EMAIL,
        Firstname: "Zoë O'Neill",
        LastName: 'Smith-Jones',
        Password: SECRET,
        OptInCommunications: 'true',
      }),
    );
    // "Other" is not a gender the shop keeps.
    expect(fields).not.toHaveProperty('Gender');
    expect(sentTo('API/V2Login/Login')).toHaveLength(1);
    expect(store.getState().user.isLoggedIn).toBe(true);

    expect(screen.getByTestId('notification_opt_in')).toBeTruthy();
    expect(stepsFilled()).toBe(3);
    expect(screen.queryByRole('button', { name: 'Back' })).toBeNull();
    // The last call counts, since earlier pages may set the option too. Without it a swipe could
    // still leave the last page.
    expect(navigation.setOptions).toHaveBeenLastCalledWith({ gestureEnabled: false });
    await act(() => {
      backHandlerFake.press();
    });
    expect(screen.getByTestId('notification_opt_in')).toBeTruthy();

    await fireEvent.press(screen.getByText("Don't Allow"));
    await settle();
    // The scene given as onComplete is the single navigation sent, and it comes after the choice,
    // not right after the login.
    expect(sent.map((entry) => entry.scene)).toEqual(['tabHome_Home']);
    expect(store.getState().user.pushNotificationsOptIn).toBe(false);
  });

  test.each<[string, HttpOutcome]>([
    ['a server error', answer(500, { Message: 'Down' })],
    ['an address already registered', answer(409, { Message: 'Taken' })],
    ['no answer', { ok: false, reason: 'network', detail: 'reset' }],
  ])('%s: "Registration Error", page 1 with everything kept, and a new try works', async (_name, refusal) => {
    // One refusal is queued for the first submit. The second submit finds the queue empty and gets
    // the default 201.
    registrationAnswers.push(refusal);
    await renderRegister();
    await toDetails();
    await fillDetails('Ann', 'Lee', SECRET);
    await chooseGender('Female');
    await fireEvent.press(screen.getByTestId('register.submit'));
    await settle();

    expect(currentAlert()).toEqual(
      expect.objectContaining({
        title: 'Registration Error',
        message: 'There was a problem trying to register',
      }),
    );
    // Page 1 in the test's name counts from 0, so it is the details page and not the address page.
    pressAlertButton('OK');
    expect(screen.getByTestId('register.page.details')).toBeTruthy();
    expect(input('password').props.value).toBe(SECRET);
    // A refused registration must not go on to the login, as there may be no account to sign in
    // to.
    expect(sentTo('API/V2Login/Login')).toHaveLength(0);

    // Pressing submit again without typing shows that the kept values are still complete and that
    // the screen no longer counts itself as busy.
    await fireEvent.press(screen.getByTestId('register.submit'));
    await settle();
    expect(openAlerts().map((dialog) => dialog.title)).not.toContain('Registration Error');
    expect(screen.getByTestId('notification_opt_in')).toBeTruthy();
  });
});
