import { Dimensions } from 'react-native';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { firebaseFakes } from '../../../jest/mocks/firebase';
import { firebaseEventName } from '../../services/analytics';
import { resetOnBack, setOnBack } from '../../services/interaction';
import { setTopLevelNavigator } from '../../services/navigation';
import { backButtonShown, navBarShown, statusBarHidden, statusBarShown } from '../../store/interactionSlice';
import { routesNavigate } from '../../store/routesSlice';
import { renderWithProviders } from '../../test/renderWithProviders';
import { NavigationBar } from './NavigationBar';
import { makeRecordingNavigator } from '../../test/recordingNavigator';

// The status bar drawn as a plain view that says whether it is hidden.
jest.mock('../../platform/statusBar', () => {
  // Jest lifts this mock above the imports, so the factory has to load React and the view itself
  // instead of using imported names.
  const { createElement } = jest.requireActual<typeof import('react')>('react');
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  return {
    StatusBarView: ({ hidden }: { hidden?: boolean }) =>
      createElement(View, {
        testID: 'status-bar',
        accessibilityValue: { text: hidden ? 'hidden' : 'shown' },
      }),
  };
});

const window = Dimensions.get('window');

/**
 * Renders the bar and brings it to a scene. The order matters: the top-level navigator is
 * registered before anything can be pressed, and the bar is shown last, once the scene is set.
 */
async function renderBar({ scene = 'tabHome_Home', shown = true, isTablet = false } = {}) {
  const navigation = { dispatch: jest.fn() };
  const { navigator: container } = makeRecordingNavigator();
  setTopLevelNavigator(container);
  const rendered = await renderWithProviders(<NavigationBar navigation={navigation} isTablet={isTablet} />);
  const { store } = rendered;
  // Changes the scene as the app's routing would, through the store alone; the bar picks its
  // title, buttons and search width from currentScene.
  const goTo = (name: string) =>
    act(() => {
      store.dispatch(routesNavigate({ prevScene: '', currentScene: name, currentSceneKey: name }));
    });
  await goTo(scene);
  // Without this step the store keeps its starting state, in which the bar is hidden.
  if (shown) await act(() => store.dispatch(navBarShown()));
  return { ...rendered, navigation, container, goTo };
}

const statusBar = () => screen.getByTestId('status-bar').props.accessibilityValue.text;
/**
 * Returns the slot element, not a number; the tests compare its width style.
 */
const searchWidth = () => screen.getByTestId('navbar.search_slot');
const focusSearch = () => fireEvent(screen.getByLabelText('Looking for something?'), 'focus');

// The navigator is registered outside the component, so it would outlive the test and receive the
// next one's actions.
afterEach(() => setTopLevelNavigator(null));

describe('visibility', () => {
  it('draws nothing while the navigation bar is hidden, and keeps the status bar hidden', async () => {
    await renderBar({ shown: false });
    // The container stays mounted even when hidden, because it still carries the status bar.
    expect(screen.getByTestId('navbar')).toBeOnTheScreen();
    expect(screen.queryByRole('button')).toBeNull();
    expect(screen.queryByLabelText('Looking for something?')).toBeNull();
    expect(statusBar()).toBe('hidden');
  });

  it('starts with the status bar hidden, then follows the presentation state', async () => {
    const { store } = await renderWithProviders(<NavigationBar navigation={{ dispatch: jest.fn() }} />);
    // The store says "shown" while the bar draws "hidden": the bar begins with its own hidden flag
    // and copies the store's only after a change.
    expect(store.getState().interaction.hideStatusBar).toBe(false);
    expect(statusBar()).toBe('hidden');
    // Asking for what the store already says still shows it, with the bar.
    await act(() => {
      store.dispatch(statusBarShown());
      store.dispatch(navBarShown());
    });
    expect(statusBar()).toBe('shown');
    await act(() => store.dispatch(statusBarHidden()));
    expect(statusBar()).toBe('hidden');
  });

  it('reports the window size to the store', async () => {
    const { store } = await renderBar();
    // The window differs from the size first held in the store, so the bar's effect writes it
    // there after mounting.
    expect(store.getState().device).toMatchObject({ width: window.width, height: window.height });
  });
});

describe('left buttons and title', () => {
  it('on a tab root shows the burger and the search field, but no back button', async () => {
    await renderBar();
    expect(screen.getByRole('button', { name: 'Menu' })).toBeOnTheScreen();
    // The button is still mounted but marked aria-hidden, and role queries skip hidden elements.
    expect(screen.queryByRole('button', { name: 'Back' })).toBeNull();
    expect(screen.getByLabelText('Looking for something?')).toBeOnTheScreen();
    expect(screen.queryByTestId('navbar.title')).toBeNull();
  });

  it('shows the back button on any other scene, and drops it back on a tab root', async () => {
    const { goTo } = await renderBar({ scene: 'tabFind_ProductList' });
    expect(screen.getByRole('button', { name: 'Back' })).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Menu' })).toBeOnTheScreen();
    await goTo('tabFind_Find');
    expect(screen.queryByRole('button', { name: 'Back' })).toBeNull();
  });

  it('shows the back button on a tab root when a screen asks for it', async () => {
    const { store } = await renderBar();
    // The scene has not changed, so the button can only come from the showBackButton flag in the
    // store.
    await act(() => store.dispatch(backButtonShown()));
    expect(screen.getByRole('button', { name: 'Back' })).toBeOnTheScreen();
  });

  it('on the checkout shows only the close "x" and the title', async () => {
    await renderBar({ scene: 'tabBag_Checkout' });
    // The accessible name is "Close", while the drawn text is a plain x.
    expect(screen.getByRole('button', { name: 'Close' })).toHaveTextContent('x');
    expect(screen.getByTestId('navbar.title')).toHaveTextContent('Checkout');
    expect(screen.queryByRole('button', { name: 'Menu' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Back' })).toBeNull();
    // The title and the search field share one place in the bar, so a scene shows one or the
    // other.
    expect(screen.queryByLabelText('Looking for something?')).toBeNull();
  });

  it('on a form shows the back button and the title, without burger or search', async () => {
    await renderBar({ scene: 'tabMyAccount_Login' });
    expect(screen.getByRole('button', { name: 'Back' })).toBeOnTheScreen();
    expect(screen.getByTestId('navbar.title')).toHaveTextContent('Log in');
    expect(screen.queryByRole('button', { name: 'Menu' })).toBeNull();
  });
});

describe('presses', () => {
  it('the burger opens the drawer and records the press', async () => {
    const { navigation } = await renderBar();
    // Drops events recorded while rendering, so the match below must come from the press.
    firebaseFakes.reset();
    await fireEvent.press(screen.getByRole('button', { name: 'Menu' }));
    expect(navigation.dispatch).toHaveBeenCalledWith(expect.objectContaining({ type: 'OPEN_DRAWER' }));
    expect(firebaseFakes.callsOf('logEvent')).toContainEqual([
      firebaseEventName('Navigation', 'BurgerMenu'),
      { open: true },
    ]);
  });

  it('back goes back one step', async () => {
    const { container } = await renderBar({ scene: 'tabHome_SingleProduct' });
    await fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(container.dispatch).toHaveBeenCalledWith(expect.objectContaining({ type: 'GO_BACK' }));
  });

  it("close runs a screen's pending back action like back does", async () => {
    const { store, container } = await renderBar({ scene: 'tabBag_Checkout' });
    const pending = jest.fn();
    await act(() => store.dispatch(setOnBack(pending)));
    await fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    // A registered action replaces the navigation step instead of running before it, hence the
    // untouched navigator.
    expect(pending).toHaveBeenCalledTimes(1);
    expect(container.dispatch).not.toHaveBeenCalled();
  });

  it('back runs the registered closing operation until it is reset, then goes back', async () => {
    const { store, container } = await renderBar({ scene: 'tabHome_ProductList' });
    const closePanel = jest.fn();
    await act(() => store.dispatch(setOnBack(closePanel)));
    await fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(closePanel).toHaveBeenCalledTimes(1);
    expect(container.dispatch).not.toHaveBeenCalled();

    // Resetting hands the button back to normal navigation; the count below stays at 1 because the
    // second press no longer reaches closePanel.
    await act(() => store.dispatch(resetOnBack()));
    await fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(closePanel).toHaveBeenCalledTimes(1);
    expect(container.dispatch).toHaveBeenCalledWith(expect.objectContaining({ type: 'GO_BACK' }));
  });
});

describe('searching', () => {
  // Each row gives the scene, the device kind and the unfocused share. A back button takes room
  // from the field: on a phone the share falls from 0.78 to 0.62, so a window 1000 wide would give
  // 780 or 620.
  it.each([
    ['a phone tab root', 'tabHome_Home', false, 0.78],
    ['a phone scene with back button', 'tabHome_ProductList', false, 0.62],
    ['a tablet tab root', 'tabBag_Bag', true, 0.9],
    ['a tablet scene with back button', 'tabBag_ProductList', true, 0.83],
  ])(
    'the field on %s is its share of the window wide, wider while focused',
    async (_c, scene, isTablet, share) => {
      await renderBar({ scene, isTablet });
      expect(searchWidth()).toHaveStyle({ width: window.width * share });
      await focusSearch();
      // While focused, the share depends on the device kind alone, so scenes with and without a
      // back button end at the same width.
      expect(searchWidth()).toHaveStyle({ width: window.width * (isTablet ? 0.97 : 0.93) });
    },
  );

  it('lays the overlay over the screen while focused; a tap on it closes the search', async () => {
    await renderBar({ scene: 'tabHome_ProductList' });
    expect(screen.queryByTestId('navbar.overlay')).toBeNull();
    await focusSearch();
    expect(screen.getByTestId('navbar.overlay')).toBeOnTheScreen();
    // The bar's background is a button with the same name and is drawn before the overlay, so the
    // first match would press that one instead.
    await fireEvent.press(screen.getAllByRole('button', { name: 'Close search' }).at(-1)!);
    expect(screen.queryByTestId('navbar.overlay')).toBeNull();
    // The field returns to the share for a scene with a back button, not to the wider one of a tab
    // root.
    expect(searchWidth()).toHaveStyle({ width: window.width * 0.62 });
  });

  it('closes when the bar is tapped outside its controls', async () => {
    await renderBar();
    await focusSearch();
    // This area is mounted only while the search is open, so the focus has to come first.
    await fireEvent.press(screen.getByTestId('navbar.background'));
    expect(screen.queryByTestId('navbar.overlay')).toBeNull();
  });

  it('brings back exactly the buttons that were there after a scene change while searching', async () => {
    const { goTo } = await renderBar();
    await focusSearch();
    // On its own this scene would show a back button; arriving during a search must not alter what
    // closing restores.
    await goTo('tabHome_ProductList');
    await fireEvent.press(screen.getByTestId('navbar.background'));
    // The buttons come from before the focus, when the tab root offered no way back.
    expect(screen.queryByRole('button', { name: 'Back' })).toBeNull();
    expect(screen.getByRole('button', { name: 'Menu' })).toBeOnTheScreen();
  });
});
