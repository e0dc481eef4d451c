/*
 * Drives the splash through a real store and checks what a shopper would see and where the app
 * goes next. Two render helpers draw it either as a scene of its own or as the setup overlay does.
 * Each test then presses buttons or dispatches store actions, and reads the outcome from the
 * store, the recorded scene changes and the recorded tab bar calls.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { setTopLevelNavigator } from '../../services/navigation';
import type { AppState } from '../../store';
import { interactionInitialState } from '../../store/interactionSlice';
import { menuInitialState, menuLoadSucceeded } from '../../store/menuSlice';
import { SplashContent } from './SplashContent';
import { SplashScreen } from './SplashScreen';
import { tabBarCalls } from '../../test/sceneNavigation';
import { READY, renderScene, SHOP_MENU, startState } from '../../test/home';

// The navigator is module-level state that outlives a test, so it is cleared to keep a later test
// from navigating through an earlier one's recorder.
afterEach(() => setTopLevelNavigator(null));

/**
 * Returns the labels in drawn order, and an empty array rather than an error when no button is
 * there.
 */
const shopButtons = () =>
  screen.queryAllByRole('button').map((button) => button.props.accessibilityLabel as string);

function renderSplashScene(state: Partial<AppState>) {
  return renderScene(
    (navigation) => (
      <SplashScreen
        navigation={navigation}
        route={{ key: 'splash-1', name: 'tabHome_Splash', params: { downloadDone: true } }}
      />
    ),
    state,
  );
}

/** The splash as the setup overlay draws it on a first start. */
function renderInOverlay(state: Partial<AppState>, loading: boolean) {
  // No route is passed here, and hostCurrent is true from the first drawing.
  return renderScene(
    (navigation) => <SplashContent loading={loading} hostCurrent navigation={navigation} />,
    state,
  );
}

describe('the shop type choice', () => {
  test('from the side menu it offers every shop type even with one chosen, and a choice returns home', async () => {
    // Page 2 is set beforehand so that the -1 expected after the choice shows a real reset.
    const onFindPage = { interaction: { ...interactionInitialState, activeFinderPage: 2 } };
    const { store, sent, navigation } = await renderSplashScene(startState(READY, undefined, onFindPage));
    expect(shopButtons()).toEqual(['SHOP MEN', 'SHOP WOMEN']);
    // Drawn, the splash hides every bar. A new scene's tab bar is hidden already and is left as it is.
    expect(tabBarCalls(navigation)).toEqual([]);
    expect(store.getState().interaction).toEqual(
      expect.objectContaining({ hideNavBar: true, hideStatusBar: true }),
    );

    await fireEvent.press(screen.getByRole('button', { name: 'SHOP WOMEN' }));
    expect(store.getState().config.shopType).toBe('Womens');
    expect(store.getState().interaction.activeFinderPage).toBe(-1);
    expect(sent.map((entry) => entry.scene)).toEqual(['tabHome_Home']);
    // Only the last call counts here: the bar must end up shown once the choice has gone through.
    expect(tabBarCalls(navigation).at(-1)).toBe(true);
    expect(store.getState().interaction).toEqual(
      expect.objectContaining({ hideNavBar: false, hideStatusBar: false }),
    );
  });

  test('drawn in a scene that shows the tab bar, it hides it', async () => {
    const { navigation } = await renderScene(
      (nav) => <SplashContent hostCurrent navigation={nav} route={{ params: { showTabBar: true } }} />,
      startState(READY),
    );
    // Exactly one call: the effect works from the route kept at the first drawing, so later
    // drawings do not hide the bar again.
    expect(tabBarCalls(navigation)).toEqual([false]);
  });

  test('a second press while the first choice is under way chooses nothing more', async () => {
    const { store, sent } = await renderSplashScene(startState(READY));
    await fireEvent.press(screen.getByRole('button', { name: 'SHOP WOMEN' }));
    // The buttons are still drawn after the first press, so the splash's own `chosen` ref has to
    // stop this one; it is set before the dispatch and never reset.
    await fireEvent.press(screen.getByRole('button', { name: 'SHOP MEN' }));
    expect(store.getState().config.shopType).toBe('Womens');
    expect(sent).toHaveLength(1);
  });

  test('a menu without shop types chooses "Mens" on its own and goes home', async () => {
    const { store, sent } = await renderSplashScene(
      startState({}, [{ Name: 'Brands', Text: 'Brands', terms: 'AppTab' }]),
    );
    expect(shopButtons()).toEqual([]);
    // No press happened: an effect passed the automatic choice to the same guarded function the
    // buttons use.
    expect(store.getState().config.shopType).toBe('Mens');
    expect(sent.map((entry) => entry.scene)).toEqual(['tabHome_Home']);
  });

  test('on a first start it waits for the menu: no buttons and no choice of its own before', async () => {
    const waiting = startState({}, [], { menu: { ...menuInitialState, rehydrated: true } });
    // The owner already says false, yet the splash begins as if it had said true, so the missing
    // menu still holds it back.
    const { store } = await renderInOverlay(waiting, false);
    expect(shopButtons()).toEqual([]);
    expect(screen.getByTestId('splash.logo.pulsing')).toBeTruthy();
    expect(store.getState().config.shopType).toBeNull();

    await act(() => store.dispatch(menuLoadSucceeded(SHOP_MENU)));
    expect(shopButtons()).toEqual(['SHOP MEN', 'SHOP WOMEN']);
    // With buttons on offer the splash must leave the choice to a press, so the shop type stays
    // null.
    expect(store.getState().config.shopType).toBeNull();
  });

  test('in the overlay with a shop type chosen it shows no buttons', async () => {
    const { store } = await renderScene(
      (navigation) => <SplashContent loading hideButtons hostCurrent navigation={navigation} />,
      startState({ shopType: 'Mens' }),
    );
    expect(shopButtons()).toEqual([]);
    expect(store.getState().config.shopType).toBe('Mens');
  });
});

describe('the logo', () => {
  test('pulses while the start-up runs and stands still once the home page has loaded', async () => {
    const { store } = await renderSplashScene(startState({ configComplete: true }));
    expect(screen.getByTestId('splash.logo.pulsing')).toBeTruthy();
    await act(() => store.dispatch({ type: 'config/HOME_LOADED' }));
    // The logo's test ID changes with its animation, so a missing pulsing ID means the loop has
    // ended, not that the logo has gone.
    expect(screen.queryByTestId('splash.logo.pulsing')).toBeNull();
    expect(screen.getByLabelText('Tarnwick')).toBeTruthy();
    // The home page is in: no spinner.
    expect(screen.queryByTestId('splash.spinner')).toBeNull();
  });
});
