/*
 * Runs the real navigation tree against a real store and checks it from three sides: the
 * container's stacks, the routes slice and the list of recorded actions. renderApp mounts the
 * tree, then a test moves through it with go, which dispatches navigate, or with pressTab, which
 * presses the bar. Both wait for the transition to end before they return, so the expectations
 * after them can read the state at once. The stack helpers read whichever container is registered
 * with the navigation module, so they work only after renderApp. Tests that compare action lists
 * call clearActions just before the step they measure.
 */
import { configureStore, type Middleware, type UnknownAction } from '@reduxjs/toolkit';
import { useEffect } from 'react';
import { Pressable } from 'react-native';
import { Provider } from 'react-redux';
import { DrawerActions } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { Text } from '../../components/common/Text';
import { crashReporter } from '../../platform/crashReporter';
import { cookieStore } from '../../platform/cookies';
import {
  focusedRoutes,
  getTopLevelNavigator,
  hideTabBar,
  navigate,
  screenNames,
  setProtectedSceneReaction,
  setTopLevelNavigator,
  showTabBar,
  tabNames,
  type NavigateName,
  type NavigateParamsArg,
  type NavigationStateLike,
  type SceneName,
  type SceneScreenProps,
  type ShortTabName,
  type TabName,
} from '../../services/navigation';
import { PlaceholderScreen } from '../../screens/placeholder/PlaceholderScreen';
import { MENU_AFTER_START_MS } from '../../components/sideMenu/DrawerContent';
import { rootReducer, STORE_CHECKS } from '../../store';
import { configCompleted } from '../../store/configSlice';
import { AppNavigator, type AppNavigatorProps } from './AppNavigator';
import { tabLabels } from './TabNavigator';

// Transitions end on a timer (a frame, under Jest); wait for them inside act.
const settle = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 40)));

// The model is tested apart from the screens: every scene shows its placeholder
// unless a test hands in its own.
const placeholders = Object.fromEntries(screenNames.map((name) => [name, PlaceholderScreen]));

// The real tree on a store that records every plain action.
async function renderApp(overrides?: AppNavigatorProps['screens']) {
  // The overrides come last so that a test's own screen wins. Keys are screen names without a tab,
  // so one ProductList entry serves tabHome_ProductList and tabWishlist_ProductList alike.
  const screens = { ...placeholders, ...overrides };
  const actions: UnknownAction[] = [];
  const recorder: Middleware = () => (next) => (action) => {
    if (typeof action === 'object' && action !== null && 'type' in action)
      actions.push(action as UnknownAction);
    // The action is recorded before it is passed on, so the list keeps dispatch order even if
    // handling one action sets off another.
    return next(action);
  };
  const store = configureStore({
    reducer: rootReducer,
    // With the recorder after the default middleware, thunks such as the one navigate returns are
    // consumed before they reach it, and just the plain actions they dispatch are listed.
    middleware: (getDefault) => getDefault(STORE_CHECKS).concat(recorder),
  });
  await render(
    <Provider store={store}>
      <AppNavigator screens={screens} />
    </Provider>,
  );
  await screen.findByTestId('scene.tabHome_Home');
  // Let the first scene's own start-up (asking for the tab bar) settle.
  await settle();

  // Awaits the thunk's own promise first and the transition second; with either wait left out, a
  // test could read the stack halfway through a change. The generic ties the parameters to the
  // name, so a wrong pair fails the type check.
  const go = async <N extends NavigateName>(name: N, ...params: NavigateParamsArg<N>) => {
    await act(async () => {
      await store.dispatch(navigate(name, ...params));
    });
    await settle();
  };
  // Narrowed to the routes slice, so that actions of other slices cannot upset the exact lists the
  // tests compare.
  const types = () => actions.map((action) => action.type).filter((type) => type.startsWith('routes/'));
  // Empties the array in place, because the recorder and the returned `actions` share that one
  // array.
  const clearActions = () => actions.splice(0, actions.length);
  return { store, go, types, clearActions, actions };
}

// The scenes of the focused tab stack, bottom first, read from the container
// the tree registered.
const rootState = (): NavigationStateLike | undefined => getTopLevelNavigator()?.getRootState();
/**
 * The focused path runs from the drawer down to the scene, and the route named after a tab is the
 * one whose nested state holds the stack. After go('ProductList') from the start this gives
 * tabHome_Home, tabHome_ProductList. A tab whose stack has no state yet gives an empty list.
 */
const focusedStack = (): string[] => {
  const path = focusedRoutes(rootState());
  const tab = path.find((route) => (tabNames as readonly string[]).includes(route.name));
  return tab?.state?.routes.map((route) => route.name) ?? [];
};
const focusedSceneName = (): string | undefined => focusedRoutes(rootState()).at(-1)?.name;

// A pushed scene that shows the tab bar, so the tabs can be pressed over it.
function ShelfWithTabBar({ navigation, route }: SceneScreenProps) {
  // The bar shows only for a scene that asks for it; without this request pressTab would find no
  // tab to press over a pushed scene.
  useEffect(() => showTabBar(navigation), [navigation]);
  return <Text testID={`scene.${route.name}`}>{route.name}</Text>;
}
const withTabBar = { ProductList: ShelfWithTabBar, SingleProduct: ShelfWithTabBar };

// A tab by its name; the Bag tab's name goes on with the count it shows.
const tabLabel = (tab: TabName) => new RegExp(`^${tabLabels[tab]}(, \\d+ items?)?$`);

/**
 * Needs the tab bar on screen, since getByLabelText throws when nothing matches. Tests that press
 * a tab over a pushed scene therefore render with withTabBar.
 */
const pressTab = async (tab: TabName) => {
  await act(async () => {
    await fireEvent.press(screen.getByLabelText(tabLabel(tab)));
  });
  await settle();
};

// The reaction is kept by the navigation module, not by the store, so a fresh store would not
// clear it. Restoring the mocks here also covers a test that fails before its own mockRestore.
afterEach(() => {
  setProtectedSceneReaction(null);
  jest.restoreAllMocks();
});

describe('the tree', () => {
  it('opens on the Home scene with the five tabs and the drawer', async () => {
    const { store } = await renderApp();
    for (const tab of tabNames) expect(screen.getByLabelText(tabLabel(tab))).toBeOnTheScreen();
    // The closed drawer counts as hidden, and the query would pass over it without this option.
    expect(screen.getByTestId('drawer.blank', { includeHiddenElements: true })).toBeOnTheScreen();
    expect(screen.getByTestId('navbar')).toBeOnTheScreen();
    expect(focusedSceneName()).toBe('tabHome_Home');
    expect(store.getState().routes.currentScene).toBe('tabHome_Home');
  });

  it('draws the side menu when the drawer first opens, and not before', async () => {
    await renderApp();
    expect(screen.queryByTestId('drawer.content', { includeHiddenElements: true })).toBeNull();
    await act(async () => {
      getTopLevelNavigator()?.dispatch(DrawerActions.openDrawer());
    });
    await settle();
    expect(screen.getByTestId('drawer.content', { includeHiddenElements: true })).toBeOnTheScreen();
    expect(screen.queryByTestId('drawer.blank', { includeHiddenElements: true })).toBeNull();
  });

  it('draws the side menu a while after the start-up, the drawer still closed', async () => {
    const { store } = await renderApp();
    // The clock is swapped after renderApp, whose settle waits on a real timer, and before
    // configCompleted, so that the menu's delay is started on the fake clock.
    jest.useFakeTimers();
    try {
      await act(async () => {
        store.dispatch(configCompleted());
      });
      await act(async () => {
        // One millisecond short of the delay nothing may be drawn; the single millisecond advanced
        // below completes it, which pins the delay exactly.
        jest.advanceTimersByTime(MENU_AFTER_START_MS - 1);
      });
      expect(screen.queryByTestId('drawer.content', { includeHiddenElements: true })).toBeNull();
      await act(async () => {
        jest.advanceTimersByTime(1);
      });
      expect(screen.getByTestId('drawer.content', { includeHiddenElements: true })).toBeOnTheScreen();
    } finally {
      // In a finally block because settle would hang in later tests if a failed expectation left
      // the fake clock in place.
      jest.useRealTimers();
    }
  });

  it.each(tabNames)('opens the %s stack on its first scene', async (tab) => {
    await renderApp();
    // For tabHome this presses the tab that is already focused on its first scene, and the stack
    // must still hold that one scene.
    await pressTab(tab);
    const first = {
      tabHome: 'Home',
      tabFind: 'Find',
      tabBag: 'Bag',
      tabWishlist: 'Wishlist',
      tabMyAccount: 'MyAccount',
    }[tab];
    expect(await screen.findByTestId(`scene.${tab}_${first}`)).toBeOnTheScreen();
    expect(focusedStack()).toEqual([`${tab}_${first}`]);
  });
});

describe('navigate', () => {
  it.each<[ShortTabName, SceneName]>([
    ['home', 'tabHome_ProductList'],
    ['find', 'tabFind_ProductList'],
    ['bag', 'tabBag_ProductList'],
    ['wishlist', 'tabWishlist_ProductList'],
    ['myAccount', 'tabMyAccount_ProductList'],
  ])('from the %s tab opens a screen name in that tab (%s)', async (tab, scene) => {
    const { store, go } = await renderApp();
    await go(tab);
    // A bare screen name is resolved in the focused tab: after go('find') it opens
    // tabFind_ProductList.
    await go('ProductList', { category: 'shoes' });
    expect(await screen.findByTestId(`scene.${scene}`)).toBeOnTheScreen();
    expect(screen.getByTestId(`scene.${scene}.params`)).toHaveTextContent(/"category": "shoes"/);
    // The call passes no push flag, yet the slice must report a push, as the scene was added on
    // top.
    expect(store.getState().routes).toMatchObject({ currentScene: scene, push: true });
  });

  it('switches tabs for a scene of another tab and keeps that stack opening on its first scene', async () => {
    const { store, go } = await renderApp();
    await go('tabBag_Checkout');
    expect(await screen.findByTestId('scene.tabBag_Checkout')).toBeOnTheScreen();
    // The Bag tab had not been visited, so its first scene must be put beneath Checkout; otherwise
    // going back could not reach it.
    expect(focusedStack()).toEqual(['tabBag_Bag', 'tabBag_Checkout']);
    expect(store.getState().routes).toMatchObject({
      currentScene: 'tabBag_Checkout',
      prevScene: 'tabHome_Home',
    });
    await go('myAccount');
    expect(focusedSceneName()).toBe('tabMyAccount_MyAccount');
  });

  it('goes back to a scene its stack already holds instead of adding another', async () => {
    const { go } = await renderApp();
    await go('ProductList');
    await go('SingleProduct', { productColourId: '1234' });
    expect(focusedStack()).toEqual(['tabHome_Home', 'tabHome_ProductList', 'tabHome_SingleProduct']);
    // ProductList is already second in the stack, so SingleProduct above it is dropped and the
    // existing scene takes the new parameters.
    await go('ProductList', { category: 'bags' });
    expect(focusedStack()).toEqual(['tabHome_Home', 'tabHome_ProductList']);
    expect(screen.getByTestId('scene.tabHome_ProductList.params')).toHaveTextContent(/bags/);
  });

  it('"back" goes back one step and records it, without crash attributes', async () => {
    const { store, go, types, clearActions } = await renderApp();
    await go('ProductList');
    // Spied on only after the first navigation, which sets attributes itself and would spoil the
    // check that "back" sets none.
    const setAttributes = jest.spyOn(crashReporter, 'setAttributes');
    clearActions();
    await go('back');
    expect(focusedStack()).toEqual(['tabHome_Home']);
    // BACK records the request, NAVIGATE the change of state that follows it.
    expect(types()).toEqual(['routes/BACK', 'routes/NAVIGATE']);
    expect(store.getState().routes).toMatchObject({
      currentScene: 'tabHome_Home',
      prevScene: 'tabHome_ProductList',
    });
    expect(setAttributes).not.toHaveBeenCalled();
    setAttributes.mockRestore();
  });

  it('"pop" takes the top scene off the current stack, and leaves a first scene alone', async () => {
    const { go, types, clearActions } = await renderApp();
    await go('ProductList', { push: true });
    await go('SingleProduct', { push: true });
    clearActions();
    await go('pop');
    expect(focusedStack()).toEqual(['tabHome_Home', 'tabHome_ProductList']);
    expect(types()[0]).toBe('routes/POP');
    // The first of these two pops removes ProductList; the second finds just the first scene and
    // must change nothing.
    await go('pop');
    await go('pop');
    expect(focusedStack()).toEqual(['tabHome_Home']);
    expect(focusedSceneName()).toBe('tabHome_Home');
  });

  it('"refresh" without parameters opens a second instance of the current scene', async () => {
    const { store, go } = await renderApp();
    await go('refresh');
    // The scene name is the same before and after, so the extra entry in the stack and the refresh
    // flag are what show that something happened.
    expect(focusedStack()).toEqual(['tabHome_Home', 'tabHome_Home']);
    expect(store.getState().routes.refresh).toBe(true);
    expect(store.getState().routes.currentScene).toBe('tabHome_Home');
  });

  it('pushes a new instance with `push` and replaces the top one with `push` and `pop`', async () => {
    const { go } = await renderApp();
    await go('ProductList', { push: true, category: 'a' });
    // Without `push` this call would return to the ProductList already in the stack, leaving two
    // scenes instead of three.
    await go('ProductList', { push: true, category: 'b' });
    expect(focusedStack()).toEqual(['tabHome_Home', 'tabHome_ProductList', 'tabHome_ProductList']);
    // With both flags the top scene gives way to the new one, so the stack stays at three.
    await go('SingleProduct', { push: true, pop: true });
    expect(focusedStack()).toEqual(['tabHome_Home', 'tabHome_ProductList', 'tabHome_SingleProduct']);
  });

  it('runs a search navigation with refresh, back and pop in order', async () => {
    const { go, types, clearActions } = await renderApp();
    await go('ProductList', { push: true, searchTerm: 'boots' });
    clearActions();
    // The route key tells instances apart. The stack has the same names before and after, so only
    // a changed key proves that the scene was replaced.
    const before = focusedRoutes(rootState()).at(-1)?.key;
    await go('ProductList', { refresh: true, back: true, pop: true, searchTerm: 'shoes' });
    // The last refresh is the state change: the same scene again, a new instance.
    expect(types()).toEqual(['routes/REFRESH', 'routes/BACK', 'routes/REFRESH', 'routes/REFRESH']);
    expect(focusedStack()).toEqual(['tabHome_Home', 'tabHome_ProductList']);
    expect(focusedRoutes(rootState()).at(-1)?.key).not.toBe(before);
    expect(screen.getByTestId('scene.tabHome_ProductList.params')).toHaveTextContent(/shoes/);
  });

  it('sets the crash attributes of the scene it opens', async () => {
    jest.spyOn(cookieStore, 'get').mockResolvedValue({ 'X-TW-URep': 'replay-7' });
    const setAttributes = jest.spyOn(crashReporter, 'setAttributes');
    const { go } = await renderApp();
    await go('ProductList', { category: 'shoes' });
    expect(setAttributes).toHaveBeenCalledWith({
      scene: 'tabHome_ProductList',
      sceneProps: JSON.stringify({ category: 'shoes' }, null, 2),
    });
    // The replay id is taken from the cookie and arrives in a call of its own, apart from the
    // scene and its parameters.
    expect(setAttributes).toHaveBeenCalledWith({ userReplayId: 'replay-7' });
    await go('find');
    // A short tab name is reported as the tab's route, tabFind, not as its first scene, and
    // without parameters there is no sceneProps value.
    expect(setAttributes).toHaveBeenCalledWith({ scene: 'tabFind' });
    setAttributes.mockRestore();
  });

  it('navigates all the same when the cookies or the crash reporter fail', async () => {
    // Both promises reject, and go awaits the navigation, so an error let through by navigate
    // would fail this test.
    jest.spyOn(cookieStore, 'get').mockRejectedValue(new Error('no cookie store'));
    jest.spyOn(crashReporter, 'setAttributes').mockRejectedValue(new Error('crash reporter down'));
    const { go } = await renderApp();
    await go('ProductList', { category: 'shoes' });
    expect(focusedSceneName()).toBe('tabHome_ProductList');
  });

  it('drops a name outside the tree, and every navigation before the container is there', async () => {
    const { store, go, types, clearActions } = await renderApp();
    clearActions();
    // The Bag tab's own screen has no scene in the Home tab.
    await go('Bag');
    // @ts-expect-error not a scene of the tree; should a name get past the types, it changes nothing
    await go('tabFind_Checkout');
    expect(focusedStack()).toEqual(['tabHome_Home']);
    expect(types()).toEqual([]);

    const kept = getTopLevelNavigator();
    // Puts the module in the state it has before the container is ready. Navigation must then
    // resolve quietly instead of throwing, whether or not it names a scene.
    setTopLevelNavigator(null);
    await act(async () => {
      await expect(store.dispatch(navigate('ProductList', { push: true }))).resolves.toBeUndefined();
      await expect(store.dispatch(navigate('back'))).resolves.toBeUndefined();
    });
    // Put back before the next expectation, because focusedStack reads through the registered
    // container.
    setTopLevelNavigator(kept);
    expect(focusedStack()).toEqual(['tabHome_Home']);
  });
});

describe('the tab bar', () => {
  it('pressing the focused Home tab goes back to the home page without the default handling', async () => {
    const { store, go, types, clearActions } = await renderApp(withTabBar);
    await go('ProductList');
    await go('SingleProduct', { push: true });
    clearActions();
    await pressTab('tabHome');
    expect(focusedStack()).toEqual(['tabHome_Home']);
    // Only the first two are compared; returning to the home page may record more after them.
    expect(types().slice(0, 2)).toEqual(['routes/TAB_DOUBLE_FOCUS', 'routes/TAB_FOCUS']);
    expect(store.getState().routes).toMatchObject({ currentTab: 'tabHome', currentScene: 'tabHome_Home' });
    // The home page keeps what it asked for: the tab bar stays.
    expect(screen.getByLabelText('Home')).toBeOnTheScreen();
  });

  it('switches tabs on a press and runs the protected-scene reaction with the tab name', async () => {
    const reaction = jest.fn(() => ({ type: 'test/PROTECTED' }));
    setProtectedSceneReaction(reaction);
    const { store, types, clearActions } = await renderApp();
    clearActions();
    await pressTab('tabBag');
    expect(focusedSceneName()).toBe('tabBag_Bag');
    expect(types().slice(0, 1)).toEqual(['routes/TAB_FOCUS']);
    // The reaction is given the tab's name, not the scene tabBag_Bag that the press shows.
    expect(reaction).toHaveBeenCalledWith('tabBag');
    expect(store.getState().routes).toMatchObject({
      currentTab: 'tabBag',
      tabFocus: true,
      tabDoubleFocus: false,
    });
  });

  it('takes a focused tab other than Home back to its first scene', async () => {
    const { store, go, types, clearActions } = await renderApp(withTabBar);
    await go('wishlist');
    await go('ProductList', { push: true });
    clearActions();
    await pressTab('tabWishlist');
    expect(focusedStack()).toEqual(['tabWishlist_Wishlist']);
    // The whole list is compared here: two actions for the press, then a single change of state
    // for the return to the first scene.
    expect(types()).toEqual(['routes/TAB_DOUBLE_FOCUS', 'routes/TAB_FOCUS', 'routes/NAVIGATE']);
    expect(store.getState().routes).toMatchObject({
      currentScene: 'tabWishlist_Wishlist',
      prevScene: 'tabWishlist_ProductList',
    });
  });

  it('shows only while the focused scene has asked for it', async () => {
    // Unlike ShelfWithTabBar, this one does not ask for the bar when it mounts, so the bar starts
    // out hidden and each button's effect can be seen.
    function Shelf({ navigation, route }: SceneScreenProps) {
      return (
        <>
          <Text testID={`scene.${route.name}`}>{route.name}</Text>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="show"
            onPress={() => showTabBar(navigation)}
          />
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="hide"
            onPress={() => hideTabBar(navigation)}
          />
        </>
      );
    }
    const { go } = await renderApp({ ProductList: Shelf });
    // The home page stands in for a screen that shows the bar.
    expect(screen.getByLabelText('Home')).toBeOnTheScreen();

    await go('ProductList', { push: true });
    await screen.findByTestId('scene.tabHome_ProductList');
    // The Home tab's label serves as the sign that the bar is drawn. It was there a step earlier,
    // so the pushed scene is what took it away.
    expect(screen.queryByLabelText('Home')).toBeNull();

    await act(async () => fireEvent.press(screen.getByLabelText('show')));
    expect(screen.getByLabelText('Home')).toBeOnTheScreen();
    await act(async () => fireEvent.press(screen.getByLabelText('hide')));
    expect(screen.queryByLabelText('Home')).toBeNull();

    // Each scene's wish is its own: hiding the bar on ProductList must not undo what the home page
    // asked for.
    await go('back');
    expect(screen.getByLabelText('Home')).toBeOnTheScreen();
  });
});
