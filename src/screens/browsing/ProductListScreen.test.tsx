// The product list screen's states and its scene's life: loading, the error
// view and its retry, no products, the tiles; focus, back navigations and the
// hardware back button.
import type { NavigationAction } from '@react-navigation/native';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { backHandler, type BackPressListener } from '../../platform/backHandler';
import * as endpoints from '../../services/api/endpoints';
import { setTopLevelNavigator, type SceneRoute, type TopLevelNavigator } from '../../services/navigation';
import { makeStore, type AppStore } from '../../store';
import { apiErrorShown } from '../../store/networkErrorSlice';
import { routesBack, routesNavigate } from '../../store/routesSlice';
import { renderWithProviders } from '../../test/renderWithProviders';
import { makeSceneNavigation } from '../../test/sceneNavigation';
import { ProductListScreen } from './ProductListScreen';

const LIST = 'tabHome_ProductList';
/**
 * The key matters as much as the name: useProductList compares it with currentSceneKey, so the
 * list counts as focused when the store holds 'list-1'.
 */
const route: SceneRoute<'ProductList'> = { key: 'list-1', name: LIST, params: { category: '1000' } };

const navigatorActions: NavigationAction[] = [];
const navigator: TopLevelNavigator = {
  isReady: () => true,
  canGoBack: () => true,
  getRootState: () => undefined,
  dispatch: (action) => {
    navigatorActions.push(action);
  },
};
/**
 * Back listeners in the order they subscribed; the fake subscribeBackPress below adds and removes
 * them.
 */
const listeners: BackPressListener[] = [];
/**
 * Asks the newest listener first and stops at the first that answers true. It walks a copy, so a
 * listener that unsubscribes during the press does not disturb the loop. With no listeners the
 * answer is false.
 */
const pressBack = (): boolean => [...listeners].reverse().some((listener) => listener());

type Answer = Record<string, unknown> | undefined;
/**
 * Replies handed out in order, one per request. Once the queue is empty a request gets undefined,
 * the same as a queued undefined.
 */
let answers: Answer[] = [];
let requests: endpoints.ProductListOptions[] = [];

/**
 * Ids count up from 200, so products(2) gives ProductId '200' and '201' with ColourId '20000001'
 * and '20100001'.
 */
const products = (count: number) =>
  Array.from({ length: count }, (_, i) => ({
    ProductId: String(200 + i),
    ColourId: `${200 + i}00001`,
    Brand: 'Vireo',
    Name: `Trail ${i}`,
    Price: '£20.00',
  }));
/**
 * Page 1 of 1 by default, so no further page is due. The extra fields are spread last and win:
 * page(3, { NumberOfProducts: 164 }) has three tiles but reports 164.
 */
const page = (count: number, extra: Record<string, unknown> = {}) => ({
  Products: products(count),
  CurrentPage: 1,
  NumberOfPages: 1,
  NumberOfProducts: count,
  Filters: [],
  AvailableSortOptions: { Recommended: 'Rank' },
  CurrentSortOption: 'Rank',
  ...extra,
});

beforeEach(() => {
  answers = [];
  requests = [];
  navigatorActions.splice(0);
  listeners.splice(0);
  setTopLevelNavigator(navigator);
  // The options are recorded before the reply is taken, so a request that gets undefined is still
  // counted.
  jest.spyOn(endpoints, 'productsForCategory').mockImplementation(async (_category, options) => {
    requests.push(options ?? {});
    return answers.shift() as never;
  });
  jest.spyOn(backHandler, 'subscribeBackPress').mockImplementation((listener) => {
    listeners.push(listener);
    return () => {
      const at = listeners.indexOf(listener);
      // The check is needed because splice(-1, 1) would remove the last listener when this one has
      // already gone.
      if (at >= 0) listeners.splice(at, 1);
    };
  });
});
afterEach(() => {
  // The navigator is set outside the component tree, so unmounting does not take it away.
  setTopLevelNavigator(null);
  jest.restoreAllMocks();
});

const focus = (store: AppStore, currentScene: string, currentSceneKey: string) =>
  act(async () => {
    store.dispatch(routesNavigate({ currentScene, prevScene: '', currentSceneKey }));
  });

/**
 * Draws the list with its first reply. With current set to false the store is never told of the
 * scene, so the list starts out unfocused.
 */
async function drawList(first: Answer, current = true) {
  // Queued before the render, because the list makes its first request as soon as its opening
  // effect runs.
  answers.push(first);
  const { store } = makeStore({ persist: false });
  if (current)
    store.dispatch(routesNavigate({ currentScene: LIST, prevScene: '', currentSceneKey: 'list-1' }));
  const navigation = makeSceneNavigation();
  await renderWithProviders(<ProductListScreen navigation={navigation} route={route} />, { store });
  // An empty async act lets the reply's promise settle and the resulting redraw finish before the
  // test looks at the screen.
  await act(async () => undefined);
  return { store, navigation };
}

describe('ProductListScreen', () => {
  test('opens on page 1 with the swipe back off and the bars shown, then lists the products', async () => {
    const { store, navigation } = await drawList(page(3, { NumberOfProducts: 164 }));
    expect(navigation.setOptions).toHaveBeenCalledWith({ gestureEnabled: false });
    expect(navigation.setParams).toHaveBeenCalledWith({ showTabBar: true });
    expect(store.getState().interaction.hideNavBar).toBe(false);
    expect(requests).toEqual([{ page: 1, sortOption: '', selectedFilters: '' }]);
    expect(screen.getByText('164 products found')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Refine' })).toBeOnTheScreen();
  });

  test('shows the loading view until the first answer', async () => {
    // Filled in when the request is made. Until the test calls it the promise stays pending, which
    // holds the screen in its loading state.
    let release: (answer: Answer) => void = () => undefined;
    jest
      .spyOn(endpoints, 'productsForCategory')
      .mockImplementation(() => new Promise((resolve) => (release = resolve as typeof release)) as never);
    const { store } = makeStore({ persist: false });
    await renderWithProviders(<ProductListScreen navigation={makeSceneNavigation()} route={route} />, {
      store,
    });
    expect(screen.getByText('Loading Products...')).toBeOnTheScreen();
    await act(async () => release(page(2)));
    expect(screen.getByText('2 products found')).toBeOnTheScreen();
  });

  test('before the first page, a raised network error shows the error view, whose retry asks again', async () => {
    const { store } = await drawList(undefined);
    // The faked endpoint merely returns undefined, so the test raises the error flag itself.
    await act(async () => {
      store.dispatch(apiErrorShown());
    });
    expect(screen.getByTestId('product_list.network_error')).toBeOnTheScreen();
    // The second reply has to be waiting before the press, or the retry would get undefined again.
    answers.push(page(2));
    await fireEvent.press(screen.getByRole('button', { name: 'Try Again' }));
    await act(async () => undefined);
    expect(requests).toHaveLength(2);
    expect(screen.getByText('2 products found')).toBeOnTheScreen();
  });

  test('with no products says so and keeps the refine bar', async () => {
    await drawList(page(0));
    expect(screen.getByText('Unfortunately there were no products found.')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Sort' })).toBeOnTheScreen();
  });

  test('gaining focus, and a back navigation while away, bring the tab bar back', async () => {
    const { store, navigation } = await drawList(page(2), false);
    // Opening the list has already shown the tab bar. Clearing the calls makes the next check
    // depend on the back navigation alone.
    navigation.setParams.mockClear();
    await act(async () => {
      store.dispatch(routesBack());
    });
    expect(navigation.setParams).toHaveBeenCalledWith({ showTabBar: true });
    navigation.setParams.mockClear();
    // The scene was not current until now, so this is a real change from unfocused to focused,
    // which is what the hook reacts to.
    await focus(store, LIST, 'list-1');
    expect(navigation.setParams).toHaveBeenCalledWith({ showTabBar: true });
    expect(store.getState().interaction.onBack).toBeNull();
  });

  test('the back button goes back while the list is current, closing an open panel first', async () => {
    const { store } = await drawList(page(2));
    await fireEvent.press(screen.getByRole('button', { name: 'Sort' }));
    expect(store.getState().interaction.onBack).toEqual(expect.any(Function));
    // Two presses, two results: the first is used up by the open panel and sends nothing to the
    // navigator, the second sends GO_BACK.
    await act(async () => {
      expect(pressBack()).toBe(true);
    });
    expect(navigatorActions).toEqual([]);
    await act(async () => {
      expect(pressBack()).toBe(true);
    });
    expect(navigatorActions).toEqual([expect.objectContaining({ type: 'GO_BACK' })]);

    // Once another scene is current the list's effect cleans up its subscription, so no listener
    // is left to answer the press.
    await focus(store, 'tabHome_SingleProduct', 'product-1');
    expect(pressBack()).toBe(false);
  });
});
