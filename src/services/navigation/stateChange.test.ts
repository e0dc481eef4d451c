/*
 * Dispatches the two navigation thunks to a real store that holds only the `routes` slice, then
 * reads the slice back. The container states are built by hand with one focused scene, so a case
 * varies just the tab, the scene name and the instance key.
 */
import { configureStore } from '@reduxjs/toolkit';

import { routesInitialState, routesReducer } from '../../store/routesSlice';
import type { NavigationStateLike } from './navigationState';
import { onNavigationReady, onNavigationStateChange } from './stateChange';

/** The container's state with one tab stack open at `scene` (an instance keyed `key`). */
const openedOn = (tab: string, scene: string, key = 'scene-1'): NavigationStateLike => ({
  routes: [
    {
      key: 'stack-1',
      name: 'StackNavigator',
      state: {
        routes: [
          {
            key: 'tabs-1',
            name: 'TabNavigator',
            state: {
              index: 0,
              routes: [{ key: `${tab}-1`, name: tab, state: { routes: [{ key, name: scene }] } }],
            },
          },
        ],
      },
    },
  ],
});

describe('the scene a start opens on', () => {
  // The first two rows leave the slice untouched for different reasons: Home returns early because
  // the names match, while an undefined state has no focused scene to record.
  test.each([
    ['Home: the routes already name it', openedOn('tabHome', 'tabHome_Home'), routesInitialState],
    ['nothing drawn yet', undefined, routesInitialState],
    [
      "another scene's address: the routes name that scene and its key",
      openedOn('tabMyAccount', 'tabMyAccount_MyAccount'),
      {
        ...routesInitialState,
        currentScene: 'tabMyAccount_MyAccount',
        currentSceneKey: 'scene-1',
        push: true,
      },
    ],
  ])('%s', (_title, first, expected) => {
    const store = configureStore({ reducer: { routes: routesReducer } });
    store.dispatch(onNavigationReady(first));
    // The timestamp is taken out so that the rest of the slice can be compared exactly.
    const { timestamp: _timestamp, ...routes } = store.getState().routes;
    expect(routes).toEqual(expected);
  });
});

describe('a change of the focused scene', () => {
  const account = openedOn('tabMyAccount', 'tabMyAccount_MyAccount');
  // A function rather than a shared store, so each row starts afresh with the account scene
  // already recorded under `scene-1` and `push` true.
  const store = () => {
    const made = configureStore({ reducer: { routes: routesReducer } });
    made.dispatch(onNavigationReady(account));
    return made;
  };

  // The scene name alone decides: with the same name, `scene-2` replaces `scene-1` as a refresh
  // and `push` drops to false.
  test.each([
    [
      'a new instance of the same scene (a rebuild) is a refresh, and the routes take its key',
      'tabMyAccount_MyAccount',
      'scene-2',
      { currentScene: 'tabMyAccount_MyAccount', currentSceneKey: 'scene-2', refresh: true, push: false },
    ],
    [
      'another scene is a navigation from the one before',
      'tabMyAccount_Login',
      'scene-3',
      {
        prevScene: 'tabMyAccount_MyAccount',
        currentScene: 'tabMyAccount_Login',
        currentSceneKey: 'scene-3',
        push: true,
      },
    ],
  ])('%s', (_title, next, key, expected) => {
    const routes = store();
    routes.dispatch(onNavigationStateChange(account, openedOn('tabMyAccount', next, key)));
    // Only the members listed in the row are compared here, unlike the exact match in the first
    // group.
    expect(routes.getState().routes).toMatchObject(expected);
  });
});
