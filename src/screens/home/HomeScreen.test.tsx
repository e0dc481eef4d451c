/*
 * Exercises the Home scene from outside: tests dispatch store actions, play web page events
 * through the page helper and press the faked back button. They then check the store, the scenes
 * navigated to, the scripts and calls sent to the web page, and the reported events. Start states
 * decide how far setup has got, from cookies still missing to everything ready. The faked services
 * and the record of opened links outlive a render, so they are reset before each test.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { backHandlerFake } from '../../../jest/mocks/backHandler';
import { currentAlert, pressAlertButton } from '../../../jest/mocks/alert';
import { firebaseFakes } from '../../../jest/mocks/firebase';
import { webViewFake } from '../../../jest/mocks/webView';
import { theme } from '../../config/theme';
import { firebaseEventName } from '../../services/analytics';
import { resetOpenedLinks, SCROLL_TO_TOP_SCRIPT } from '../../services/home';
import { setTopLevelNavigator } from '../../services/navigation';
import type { AppState } from '../../store';
import type { UrlTypeEntry } from '../../store/cacheSlice';
import { configCompleted } from '../../store/configSlice';
import { initialUrlSet, updatedUrlSet } from '../../store/interactionSlice';
import { networkErrorInitialState } from '../../store/networkErrorSlice';
import { notificationLaunched } from '../../store/notificationsSlice';
import { routesInitialState, routesNavigate, routesTabDoubleFocus } from '../../store/routesSlice';
import { HomeScreen } from './HomeScreen';
import { tabBarCalls } from '../../test/sceneNavigation';
import { page, READY, renderScene, startState } from '../../test/home';

const BASE = theme.baseurl;
// A page the shop has no scene for; its address type was asked for before.
const HELP = `${BASE}customerservices`;
const knownPages: UrlTypeEntry[] = [{ url: HELP, urlType: null }];

/**
 * The given state is spread last, so a test that passes its own cache replaces the known pages.
 * The key tells one Home scene from another when a test makes two.
 */
function renderHome(state: Partial<AppState>, key = 'home-1') {
  return renderScene(
    (navigation) => <HomeScreen navigation={navigation} route={{ key, name: 'tabHome_Home' }} />,
    { cache: { urlTypes: knownPages }, ...state },
  );
}

beforeEach(() => {
  firebaseFakes.reset();
  // Opened links are remembered beyond a single screen. Without this, 'cart' opened by one test
  // could be ignored in a later one.
  resetOpenedLinks();
});
// The top-level navigator is shared, so it is removed before the next test sets up its own.
afterEach(() => setTopLevelNavigator(null));

/**
 * Compares with the name built by firebaseEventName, not with the raw category and action. Each
 * result is the argument list of one logEvent call: the name, then the fields.
 */
const eventsNamed = (category: string, action: string) =>
  firebaseFakes.callsOf('logEvent').filter(([name]) => name === firebaseEventName(category, action));

describe('the setup overlay', () => {
  test('a Home screen made once everything is done shows the page without the overlay', async () => {
    await renderHome(startState(READY));
    expect(screen.queryByTestId('home.setup')).toBeNull();
    expect(webViewFake.props().source).toEqual(expect.objectContaining({ uri: BASE }));
  });

  test('the page waits for the cookies; the overlay covers it until a shop is chosen and the page loaded', async () => {
    // The configuration is complete but the cookies are not set, so the overlay is up and there is
    // no web page to load yet.
    const { store, navigation } = await renderHome(startState({ configComplete: true }));
    expect(screen.getByTestId('home.setup')).toBeTruthy();
    expect(screen.queryByTestId('home.web_page')).toBeNull();

    await act(() => store.dispatch({ type: 'config/SET_COOKIES_SUCCESS' }));
    // Start and end are played as a pair, in the order a real web view reports them.
    await page.loadStart(BASE);
    await page.loadEnd(BASE);
    expect(store.getState().config.homeLoaded).toBe(true);
    // No shop type yet: the choice is still up, and no bars.
    expect(screen.getByTestId('home.setup')).toBeTruthy();
    // Checks the whole record of calls, so even a brief showing of the tab bar during setup would
    // fail.
    expect(tabBarCalls(navigation)).not.toContain(true);

    // The shop choice is the last condition still open, as the page has already loaded. The
    // overlay therefore goes on this press.
    await fireEvent.press(screen.getByRole('button', { name: 'SHOP WOMEN' }));
    expect(store.getState().config.shopType).toBe('Womens');
    expect(screen.queryByTestId('home.setup')).toBeNull();
    expect(tabBarCalls(navigation).at(-1)).toBe(true);
    expect(store.getState().interaction).toEqual(
      expect.objectContaining({ hideNavBar: false, hideStatusBar: false }),
    );
  });

  test('a launch link takes the overlay away at once and sets the shop type "Mens"', async () => {
    // Neither a shop type nor a completed configuration is passed in, so it is the link alone that
    // ends the setup.
    const { store, sent } = await renderHome(startState({ cookiesSet: true }));
    await act(() => store.dispatch(initialUrlSet('cart')));
    expect(screen.queryByTestId('home.setup')).toBeNull();
    expect(store.getState().config.shopType).toBe('Mens');
    expect(sent.map((entry) => entry.scene)).toContain('tabBag_Bag');
  });
});

describe('page loads', () => {
  // Runs before each render in this group, so that the timers Home starts are created on the fake
  // clock.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  test('a load reports its time, ends the slow-connection check and, with a shop chosen, shows the bars', async () => {
    const { store, navigation } = await renderHome(startState(READY));
    await page.loadStart(BASE);
    await act(() => jest.advanceTimersByTime(120));
    await page.loadEnd(BASE);
    // Takes the fields of the first matching event. If none was sent, the destructuring itself
    // throws and the test fails here.
    const [[, fields]] = eventsNamed('Home', 'HomeLoaded');
    expect(fields).toEqual({ label: 'Time (ms)', value: expect.any(Number) });
    // The clock was moved 120 ms between start and end, so a longer time would be wrong. The lower
    // bound rules out a value near zero without demanding an exact figure.
    expect((fields as { value: number }).value).toBeGreaterThan(60);
    expect((fields as { value: number }).value).toBeLessThanOrEqual(120);
    expect(tabBarCalls(navigation).at(-1)).toBe(true);
    expect(store.getState().interaction.hideNavBar).toBe(false);
  });

  test('a page taking over 10 seconds sets the slow connection; the next finished load clears it', async () => {
    const { store } = await renderHome(startState(READY));
    await page.loadStart(BASE);
    // Stops one millisecond short: at 9,999 the connection still counts as normal, and the next
    // step to 10,000 sets the slow state.
    await act(() => jest.advanceTimersByTime(9_999));
    expect(store.getState().networkError.isSlowConnection).toBe(false);
    await act(() => jest.advanceTimersByTime(1));
    expect(store.getState().networkError).toEqual(
      expect.objectContaining({ isSlowConnection: true, error: 'SLOW_CONNECTION' }),
    );
    // A late finish still counts as a finish, so the slow state does not outlast the page that
    // caused it.
    await page.loadEnd(BASE);
    expect(store.getState().networkError.isSlowConnection).toBe(false);
  });

  test('a load finished in time cancels the slow-connection timer', async () => {
    const { store } = await renderHome(startState(READY));
    await page.loadStart(BASE);
    await act(() => jest.advanceTimersByTime(500));
    await page.loadEnd(BASE);
    // Goes well past the 10-second limit, so a timer left running would have fired by now.
    await act(() => jest.advanceTimersByTime(20_000));
    expect(store.getState().networkError.isSlowConnection).toBe(false);
  });

  test('opened from a notification: the slow state ends and the timer is cancelled', async () => {
    // Starts in the slow state, so the check shows that the notification clears it and not just
    // that it never arose.
    const slow = { networkError: { ...networkErrorInitialState, isSlowConnection: true } };
    const { store } = await renderHome(startState(READY, undefined, slow));
    await act(() => store.dispatch(notificationLaunched()));
    expect(store.getState().networkError).toEqual(
      expect.objectContaining({ isSlowConnection: false, isConnected: true }),
    );
    // Twenty more seconds show that nothing sets the slow state again after the launch.
    await act(() => jest.advanceTimersByTime(20_000));
    expect(store.getState().networkError.isSlowConnection).toBe(false);
  });

  test('the welcome decision follows the completed configuration by 2 seconds', async () => {
    // The configuration is left incomplete at first, so that completing it below is the event that
    // starts the 2-second wait.
    const { store, sent } = await renderHome(startState({ cookiesSet: true, shopType: 'Mens' }));
    await act(() => store.dispatch(configCompleted()));
    // No scene is sent at 1,999 ms; the one further millisecond brings the decision.
    await act(() => jest.advanceTimersByTime(1_999));
    expect(sent).toEqual([]);
    await act(() => jest.advanceTimersByTime(1));
    // A shopper who never went on as a guest is welcomed.
    expect(sent.map((entry) => entry.scene)).toEqual(['tabHome_Welcome']);
  });

  // The configuration starts with the app and may be done before Home is made.
  test.each([
    ['before the home page first loaded: the decision still follows', false, ['tabHome_Welcome']],
    ['once the home page has loaded (Home made again): no second decision', true, []],
  ])('a Home screen made with the configuration complete %s', async (_when, homeLoaded, scenes) => {
    // The cases differ in homeLoaded alone: false leads to the Welcome scene, true to no
    // navigation.
    const config = { cookiesSet: true, configComplete: true, shopType: 'Mens', homeLoaded };
    const { sent } = await renderHome(startState(config));
    // The full 2 seconds have to pass in the second case too, or its empty result would prove
    // nothing.
    await act(() => jest.advanceTimersByTime(2_000));
    expect(sent.map((entry) => entry.scene)).toEqual(scenes);
  });

  test('a shopper taken to another scene within those 2 seconds stays there', async () => {
    const { store, sent } = await renderHome(startState({ cookiesSet: true, shopType: 'Mens' }));
    await act(() => store.dispatch(configCompleted()));
    // The link arrives while the welcome decision is still pending, as the clock has not been
    // moved since the configuration completed.
    await act(() => store.dispatch(updatedUrlSet('cart')));
    // Makes the bag the current scene in the store, so Home is no longer in front when the wait
    // ends.
    await act(() =>
      store.dispatch(
        routesNavigate({ prevScene: 'tabHome_Home', currentScene: 'tabBag_Bag', currentSceneKey: 'bag-1' }),
      ),
    );
    await act(() => jest.advanceTimersByTime(5_000));
    // The bag alone: a welcome sent after the 2 seconds would appear as a second entry.
    expect(sent.map((entry) => entry.scene)).toEqual(['tabBag_Bag']);
  });
});

describe('the Home tab pressed again', () => {
  test('on the home page it scrolls to the top; on another page it returns to the home page', async () => {
    const { store } = await renderHome(startState(READY));
    // Home is still on its first page here, so the press scrolls instead of loading an address.
    await act(() => store.dispatch(routesTabDoubleFocus()));
    expect(page.scripts()).toEqual([expect.stringContaining(SCROLL_TO_TOP_SCRIPT)]);
    // The flag is taken down once handled, so that the second press below is a new change and not
    // a repeat of the same value.
    expect(store.getState().routes.tabDoubleFocus).toBe(false);

    await page.navigated(HELP);
    await act(() => store.dispatch(routesTabDoubleFocus()));
    // Index 1 is the script of the second press. JSON.stringify adds the quotes, so the address is
    // expected as a string literal inside the script.
    expect(page.scripts()[1]).toContain(JSON.stringify(BASE));
    expect(page.scripts()[1]).toContain('location.assign');
  });
});

describe('deep links', () => {
  test('a link while the app runs opens its scene, stops the page and is reported', async () => {
    const { store, sent } = await renderHome(startState(READY));
    // The link is just a path, and the event below reports it as a full address: 'wishlist'
    // becomes the base address followed by wishlist.
    await act(() => store.dispatch(updatedUrlSet('wishlist')));
    expect(sent.map((entry) => entry.scene)).toEqual(['tabWishlist_Wishlist']);
    expect(page.calls()).toContain('stopLoading');
    expect(store.getState().notifications.launched).toBe(true);
    // Comparing the whole list also proves the link was reported once and not twice.
    expect(eventsNamed('DeepLink', 'Opened')).toEqual([
      [expect.any(String), expect.objectContaining({ label: `${BASE}wishlist`, value: 1 })],
    ]);
  });

  test('a link opened once is not opened again by a Home screen made later', async () => {
    const first = await renderHome(startState(READY));
    await act(() => first.store.dispatch(initialUrlSet('cart')));
    expect(first.sent).toHaveLength(1);
    // The first screen has to go before the second is made, or both would be there to react to the
    // same link.
    await first.unmount();

    // The new store takes over the first one's interaction state, which is where the launch link
    // was put. The second screen can therefore see the link and has to recognise it as opened.
    const later = await renderHome(
      startState(READY, undefined, {
        interaction: { ...first.store.getState().interaction },
        routes: { ...routesInitialState },
      }),
      'home-2',
    );
    expect(later.sent).toEqual([]);
  });

  test('a link to the page already shown opens nothing', async () => {
    const { store, sent } = await renderHome(startState(READY));
    // HELP is the base address followed by customerservices, the same page the link below names.
    await page.navigated(HELP);
    await act(() => store.dispatch(updatedUrlSet('customerservices')));
    expect(sent).toEqual([]);
    // A link that does open a scene sets this flag, so false confirms that the link was passed
    // over.
    expect(store.getState().notifications.launched).toBe(false);
  });
});

describe('the hardware back button', () => {
  test('on the home page it asks before leaving; "No" keeps the app and "Yes" closes it', async () => {
    await renderHome(startState(READY));
    // True means the press was handled, so the system does not close the app while the question is
    // up.
    expect(backHandlerFake.press()).toBe(true);
    expect(currentAlert()).toEqual(
      expect.objectContaining({ title: 'Exit App?', message: 'Are you sure you want to exit the App?' }),
    );
    await act(() => pressAlertButton('No'));
    expect(backHandlerFake.exits).toBe(0);

    // The first answer closed the alert, so a second press is needed to raise it again before
    // "Yes" can be chosen.
    backHandlerFake.press();
    await act(() => pressAlertButton('Yes'));
    expect(backHandlerFake.exits).toBe(1);
  });

  test('on a page below the home page it goes back in the page', async () => {
    await renderHome(startState(READY));
    // Moves the web page off the home address, which turns the same press from an exit question
    // into a step back within the page.
    await page.navigated(HELP);
    expect(backHandlerFake.press()).toBe(true);
    expect(page.calls()).toContain('goBack');
  });

  test('a Home scene covered by a second one of the same name steps aside until it is shown again', async () => {
    const { navigation } = await renderHome(startState(READY));
    // Both scenes share a name, so the name cannot tell which is in front. The blur and focus
    // events of this scene's own navigation do.
    await act(() => navigation.emit('blur'));
    expect(screen.queryByTestId('scene.tabHome_Home')).toBeNull();
    // False leaves the press to other listeners, such as those of the scene on top.
    expect(backHandlerFake.press()).toBe(false);

    // Focus reverses both effects: the page is drawn from the home address again and the back
    // button is handled once more.
    await act(() => navigation.emit('focus'));
    expect(webViewFake.props().source).toEqual(expect.objectContaining({ uri: BASE }));
    expect(backHandlerFake.press()).toBe(true);
  });

  test('while another scene is current Home draws nothing and leaves the button alone', async () => {
    // The current key 'product-1' differs from 'home-1', the key renderHome gives by default, so
    // Home is not the current scene from its first render on.
    const elsewhere = { routes: { ...routesInitialState, currentSceneKey: 'product-1' } };
    await renderHome(startState(READY, undefined, elsewhere));
    expect(screen.queryByTestId('scene.tabHome_Home')).toBeNull();
    expect(backHandlerFake.press()).toBe(false);
  });
});
