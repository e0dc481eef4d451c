/*
 * Checks the welcome and notifications screens on a recording store and navigator, and the swing
 * table of the bell's animation. HTTP, the push service and the secure store are fakes, so a test
 * can count logins and system prompts. Most checks press a button, let pending work settle, and
 * then compare the scenes sent and the user state.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { mockPushService } from '../../../jest/mocks/push';
import { secureStoreFake } from '../../../jest/mocks/secureStore';
import { bellShake } from '../../components/account/bellShake';
import { http, type HttpRequest } from '../../platform/http';
import { connectApiStore } from '../../services/api';
import { setTopLevelNavigator, type NotificationsParams } from '../../services/navigation';
import { connectUserSession, CREDENTIALS_ENTRY } from '../../services/session';
import type { AppState } from '../../store';
import { routesInitialState, routesNavigate } from '../../store/routesSlice';
import { userInitialState } from '../../store/userSlice';
import { tabBarCalls, type FakeSceneNavigation } from '../../test/sceneNavigation';
import { renderAccountScene } from './accountTestSupport';
import { NotificationsScreen } from './NotificationsScreen';
import { WelcomeScreen } from './WelcomeScreen';

let requests: HttpRequest[] = [];

beforeAll(() => connectUserSession());

beforeEach(() => {
  requests = [];
  mockPushService.reset();
  jest.spyOn(http, 'send').mockImplementation(async (request) => {
    requests.push(request);
    // The login gets a body that counts as success. Any other call gets an empty object, which is
    // still valid JSON to parse.
    const text = request.url.endsWith('API/V2Login/Login') ? '{"Success":true,"CommsUserId":"c-1"}' : '{}';
    return { ok: true, response: { status: 200, headers: {}, text } };
  });
});

afterEach(() => {
  jest.restoreAllMocks();
  setTopLevelNavigator(null);
  connectApiStore(null);
});

/**
 * The given state is spread last, so a test that passes its own routes replaces the default ones
 * whole.
 */
const renderScene = (
  element: (navigation: FakeSceneNavigation) => React.ReactElement,
  state: Partial<AppState> = {},
) =>
  renderAccountScene(element, {
    routes: { ...routesInitialState, currentScene: 'tabHome_Welcome', currentSceneKey: 'welcome-1' },
    ...state,
  });

const renderWelcome = (state: Partial<AppState> = {}) =>
  renderScene(
    (navigation) => (
      <WelcomeScreen navigation={navigation} route={{ key: 'welcome-1', name: 'tabHome_Welcome' }} />
    ),
    state,
  );

const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 20)));
const scenes = (sent: { scene: string }[]) => sent.map((entry) => entry.scene);

describe('the welcome screen', () => {
  test('shows without bars, and its two buttons open the login and the registration for Home', async () => {
    const { sent, store, navigation } = await renderWelcome();
    expect(store.getState().interaction.hideNavBar).toBe(true);
    expect(tabBarCalls(navigation)).toEqual([false]);
    await fireEvent.press(screen.getByRole('button', { name: 'Log in' }));
    // The navigator only records, so the screen stays drawn after the first press and both buttons
    // can be tried in one test.
    await fireEvent.press(screen.getByRole('button', { name: 'Join Up' }));
    await settle();
    expect(sent).toEqual([
      { scene: 'tabHome_Login', params: { onComplete: 'tabHome_Home' } },
      { scene: 'tabHome_Register', params: { onComplete: 'tabHome_Home' } },
    ]);
  });

  test('"Continue as guest" keeps the date and opens the notification prompt when it is due', async () => {
    const { sent, store } = await renderWelcome();
    await fireEvent.press(screen.getByText('Continue as guest'));
    await settle();
    expect(sent).toEqual([{ scene: 'tabHome_Notifications', params: { onComplete: 'tabHome_Home' } }]);
    // Compared with the initial value and not with a fixed date, because the date kept depends on
    // when the test runs.
    expect(store.getState().user.lastGuestDate).not.toBe(userInitialState.lastGuestDate);
  });

  // Starts with the login scene on top to show that being signed in is not enough: the welcome
  // scene must also be the current one.
  test('a signed-in shopper goes Home once the scene is current, with a forced login', async () => {
    // The forced login needs a stored name and password, so they are seeded before the screen is
    // drawn.
    secureStoreFake.seed(
      CREDENTIALS_ENTRY,
      JSON.stringify({ username: 'sam@tarnwick.test', password: 'pw-123456' }),
    );
    const signedIn = {
      ...userInitialState,
      isLoggedIn: true,
      loggedInDate: new Date().toISOString(),
      // Refused notifications lately: the login after it does not ask again.
      lastPNOptOutDate: new Date().toISOString(),
    };
    // The current key 'login-1' differs from this route's 'welcome-1' and is not empty, so the
    // screen must hold still.
    const { sent, store } = await renderWelcome({
      user: signedIn,
      routes: { ...routesInitialState, currentScene: 'tabHome_Login', currentSceneKey: 'login-1' },
    });
    await settle();
    // Another scene is on top: it stays.
    expect(sent).toEqual([]);

    // Now the keys match, which reruns the screen's effect and sends the shopper Home.
    await act(() =>
      store.dispatch(
        routesNavigate({
          prevScene: 'tabHome_Login',
          currentScene: 'tabHome_Welcome',
          currentSceneKey: 'welcome-1',
        }),
      ),
    );
    await settle();
    expect(scenes(sent)).toEqual(['tabHome_Home']);
    // Forced: within 20 minutes of the last login it signs in all the same, once.
    expect(requests.filter((request) => request.url.endsWith('API/V2Login/Login'))).toHaveLength(1);
  });
});

const renderNotifications = (params?: NotificationsParams) =>
  renderScene((navigation) => (
    <NotificationsScreen
      navigation={navigation}
      route={{ key: 'n-1', name: 'tabHome_Notifications', params }}
    />
  ));

describe('the notifications screen', () => {
  // The two presses come without a wait between them, so the second arrives while the first choice
  // may still be under way. The first one has to win: the opt-in stays false and the system is
  // never asked.
  test('opened without a destination it goes back after the choice; a second press does nothing', async () => {
    const { types, store } = await renderNotifications();
    await fireEvent.press(screen.getByText("Don't Allow"));
    await fireEvent.press(screen.getByRole('button', { name: 'Allow Notifications' }));
    await settle();
    expect(types('routes/BACK')).toHaveLength(1);
    expect(store.getState().user.pushNotificationsOptIn).toBe(false);
    expect(mockPushService.requests).toBe(0);
  });

  test('"Allow Notifications" asks the system and goes on to the scene given', async () => {
    const { sent, store } = await renderNotifications({ onComplete: 'tabHome_Home' });
    await fireEvent.press(screen.getByRole('button', { name: 'Allow Notifications' }));
    await settle();
    expect(scenes(sent)).toEqual(['tabHome_Home']);
    // The prompt's count matters as much as the flag: the opt-in must come from really asking the
    // system.
    expect(mockPushService.requests).toBeGreaterThan(0);
    expect(store.getState().user.pushNotificationsOptIn).toBe(true);
  });
});

describe("the bell's shake", () => {
  // The order matters as well as the count: the swings alternate, six to each side, starting at
  // +12.
  test('twelve swings from +12 to -12 degrees, 1,440 ms in all, ending at -12', () => {
    const swings = bellShake();
    expect(swings.map((swing) => swing.toDeg)).toEqual([
      12, -12, 12, -12, 12, -12, 12, -12, 12, -12, 12, -12,
    ]);
    // Delays count towards the total, so twelve swings average 120 ms each: 12 × 120 = 1440.
    expect(swings.reduce((total, swing) => total + swing.delayMs + swing.durationMs, 0)).toBe(1440);
  });
});
