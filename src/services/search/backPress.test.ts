/*
 * Runs the back press against a store with the real root reducer and checks its three outcomes:
 * page back, pending action, or one step back. A recording middleware lists the action types and a
 * recording navigator shows whether a navigation was asked for, so each test can prove both what
 * happened and what did not. The scene is seeded before the press, since the thunk chooses its
 * branch from the state.
 */
import { configureStore, type Middleware, type UnknownAction } from '@reduxjs/toolkit';

import { rootReducer, STORE_CHECKS } from '../../store';
import { routesNavigate } from '../../store/routesSlice';
import { setOnBack } from '../interaction';
import { setTopLevelNavigator } from '../navigation';
import { pressBack } from './backPress';
import { makeRecordingNavigator } from '../../test/recordingNavigator';

function setUp(scene: string) {
  const types: string[] = [];
  // Added after the default middleware, it sees only what the thunk middleware lets through: the
  // plain actions, not the `pressBack()` function itself.
  const recorder: Middleware = () => (next) => (action) => {
    types.push((action as UnknownAction).type);
    return next(action);
  };
  const store = configureStore({
    reducer: rootReducer,
    middleware: (getDefault) => getDefault(STORE_CHECKS).concat(recorder),
  });
  store.dispatch(routesNavigate({ prevScene: '', currentScene: scene, currentSceneKey: 'k' }));
  const { navigator: container } = makeRecordingNavigator();
  setTopLevelNavigator(container);
  // Drops the seeding action. The array is emptied in place because the recorder holds this same
  // array; a new one would stay empty.
  types.length = 0;
  return { store, types, container };
}

// The navigator is held outside the store, so it would otherwise carry over into the next test.
afterEach(() => setTopLevelNavigator(null));

describe('the back button', () => {
  it.each(['tabHome_Home', 'tabFind_Find', 'tabMyAccount'])(
    'on the tab root %s asks the page to go back and leaves the scene alone',
    async (scene) => {
      const { store, types, container } = setUp(scene);
      await store.dispatch(pressBack());
      expect(types).toEqual(['routes/WEBVIEW_BACK']);
      expect(container.dispatch).not.toHaveBeenCalled();
      expect(store.getState().routes.webviewBack).toBe(true);
    },
  );

  it("runs a screen's pending back action instead of going back", async () => {
    const { store, types, container } = setUp('tabHome_ProductList');
    const closePanel = jest.fn();
    store.dispatch(setOnBack(closePanel));
    // Registering the back action is a dispatch too and must not count among the results of the
    // press.
    types.length = 0;
    await store.dispatch(pressBack());
    expect(closePanel).toHaveBeenCalledTimes(1);
    // The route state still hears of a back press, although the navigator is not asked to move and
    // the scene stays.
    expect(types).toEqual(['routes/BACK']);
    expect(container.dispatch).not.toHaveBeenCalled();
  });

  it('otherwise clears the scroll direction and goes back one step', async () => {
    const { store, types, container } = setUp('tabBag_Checkout');
    await store.dispatch(pressBack());
    // The order matters to this check: the scroll direction is cleared first, and the route action
    // follows from the awaited navigation.
    expect(types).toEqual(['interaction/SET_SCROLL_DIRECTION', 'routes/BACK']);
    expect(store.getState().interaction.scrollDirection).toBeNull();
    expect(container.dispatch).toHaveBeenCalledWith(expect.objectContaining({ type: 'GO_BACK' }));
  });
});
