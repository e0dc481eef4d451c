/*
 * Checks a Find scene when first drawn, on becoming current and on a back press. It uses a real
 * store whose current scene goTo changes, a fake navigator that records actions, and a list of
 * back listeners that grows and shrinks as the screen subscribes and unsubscribes. A test calls
 * drawFindScreen first, since that makes the store goTo needs.
 */
import type { NavigationAction } from '@react-navigation/native';
import { act, screen } from '@testing-library/react-native';

import { firebaseFakes } from '../../../jest/mocks/firebase';
import { backHandler, type BackPressListener } from '../../platform/backHandler';
import { setTopLevelNavigator, type SceneRoute, type TopLevelNavigator } from '../../services/navigation';
import { makeStore, type AppStore } from '../../store';
import { menuInitialState } from '../../store/menuSlice';
import { networkErrorSlow } from '../../store/networkErrorSlice';
import { routesNavigate } from '../../store/routesSlice';
import { renderWithProviders } from '../../test/renderWithProviders';
import { makeSceneNavigation } from '../../test/sceneNavigation';
import { FindScreen } from './FindScreen';

const FIND = 'tabFind_Find';
const route: SceneRoute<'Find'> = { key: 'find-1', name: FIND };
const menu = [
  {
    Text: 'Mens',
    terms: 'AppTab',
    Children: [{ Text: 'Featured', Children: [{ Text: 'Sale', Url: '/sale' }] }],
  },
];

const navigatorActions: NavigationAction[] = [];
const navigator: TopLevelNavigator = {
  isReady: () => true,
  canGoBack: () => true,
  getRootState: () => undefined,
  dispatch: (action) => {
    navigatorActions.push(action);
  },
};

// The back button's listeners, as the system would ask them: the latest first.
const listeners: BackPressListener[] = [];
/**
 * some stops at the first listener that returns true, so older ones are not asked, and with no
 * listener the result is false. The copy keeps reverse from reordering the list itself.
 */
const pressBack = (): boolean => [...listeners].reverse().some((listener) => listener());

beforeEach(() => {
  firebaseFakes.reset();
  // Emptied in place, because the navigator's dispatch goes on pushing to this same array.
  navigatorActions.splice(0, navigatorActions.length);
  listeners.splice(0, listeners.length);
  setTopLevelNavigator(navigator);
  jest.spyOn(backHandler, 'subscribeBackPress').mockImplementation((listener) => {
    listeners.push(listener);
    return () => {
      // Looked up on removal, since earlier removals shift the positions. The test for -1 matters:
      // splice(-1, 1) would take out the last listener, which belongs to someone else.
      const at = listeners.indexOf(listener);
      if (at >= 0) listeners.splice(at, 1);
    };
  });
});
afterEach(() => {
  setTopLevelNavigator(null);
  jest.restoreAllMocks();
});

/**
 * The previous scene is read from the store, and the scene's name serves as its key too.
 */
const goTo = (store: AppStore, currentScene: string) =>
  act(async () => {
    store.dispatch(
      routesNavigate({
        currentScene,
        prevScene: store.getState().routes.currentScene,
        currentSceneKey: currentScene,
      }),
    );
  });

async function drawFindScreen(currentScene: string) {
  const { store } = makeStore({ persist: false, preloadedState: { menu: { ...menuInitialState, menu } } });
  store.dispatch(routesNavigate({ currentScene, prevScene: '', currentSceneKey: currentScene }));
  // Made slow before drawing, so that false in the first test is a change the screen brought
  // about.
  store.dispatch(networkErrorSlow('SLOW'));
  const navigation = makeSceneNavigation();
  await renderWithProviders(<FindScreen navigation={navigation} route={route} />, { store });
  return { store, navigation };
}

describe('FindScreen', () => {
  test('first shown: the tab bar, the end of the slow-connection check and its screen view', async () => {
    const { store, navigation } = await drawFindScreen(FIND);
    expect(screen.getByTestId('scene.tabFind_Find')).toBeOnTheScreen();
    expect(screen.getByRole('tab', { name: 'Mens' })).toBeOnTheScreen();
    expect(navigation.setParams).toHaveBeenCalledWith({ showTabBar: true });
    expect(store.getState().networkError.isSlowConnection).toBe(false);
    // The whole list is compared, so a second screen view would fail the test as well.
    expect(firebaseFakes.callsOf('logScreenView')).toEqual([[{ screen_name: 'Find' }]]);
  });

  test('each time it becomes the current scene the bars come back', async () => {
    const { store, navigation } = await drawFindScreen('tabHome_Home');
    // With Home current the navigation bar stays hidden after drawing, which gives the change
    // below something to undo.
    expect(store.getState().interaction.hideNavBar).toBe(true);
    // Drawing the screen may already have called setParams, so the test counts from here and
    // expects exactly one more call.
    const opened = navigation.setParams.mock.calls.length;
    await goTo(store, FIND);
    expect(store.getState().interaction.hideNavBar).toBe(false);
    expect(navigation.setParams.mock.calls.length).toBe(opened + 1);
  });

  test('the back button goes to the Home scene while Find is current, and is left alone otherwise', async () => {
    const { store } = await drawFindScreen(FIND);
    await act(async () => {
      expect(pressBack()).toBe(true);
    });
    expect(navigatorActions).toEqual([
      expect.objectContaining({ type: 'NAVIGATE', payload: expect.objectContaining({ name: 'tabHome' }) }),
    ]);

    // A product list over Find: the press is not Find's.
    await goTo(store, 'tabFind_ProductList');
    // Clears the action of the first press, so the empty list below speaks for this press alone.
    navigatorActions.splice(0, navigatorActions.length);
    expect(pressBack()).toBe(false);
    expect(navigatorActions).toEqual([]);

    // Back on Find, the button is Find's again.
    await goTo(store, FIND);
    await act(async () => {
      expect(pressBack()).toBe(true);
    });
    // The list was emptied before the declined press, so the single action comes from this last
    // one.
    expect(navigatorActions).toHaveLength(1);
  });
});
