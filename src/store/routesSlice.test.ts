/*
 * Checks how the routes reducer answers navigation's actions, with the clock frozen so timestamps
 * can be compared exactly. The table starts from a state where the five kind switches are true,
 * which makes clearing visible; the scene tests start from the initial state instead. Later tests
 * pin down what a tab press leaves alone, the shape of its action, and that pop and push return
 * the very same state object.
 */
import type { UnknownAction } from '@reduxjs/toolkit';

import { freezeTime, thawTime } from '../test/clock';
import {
  routesBack,
  routesInitialState,
  routesNavigate,
  routesPop,
  routesPush,
  routesReducer,
  routesRefresh,
  routesTabDoubleFocus,
  routesTabDoubleFocusReset,
  routesTabFocus,
  routesWebviewBack,
  routesWebviewBackReset,
  type RoutesState,
} from './routesSlice';

const NOW = '2026-03-14T09:26:53.000Z';

// The reducer takes its timestamp from now(), so with a running clock the comparison with NOW
// would fail.
beforeEach(() => freezeTime(NOW));
afterEach(() => thawTime());

// Every kind-of-navigation switch on, so each action shows which it clears.
const allSet: RoutesState = {
  ...routesInitialState,
  tabDoubleFocus: true,
  back: true,
  webviewBack: true,
  push: true,
  refresh: true,
};

/**
 * Picks the five switches out of the state, so the table can compare them exactly without listing
 * scenes, keys or tabFocus.
 */
const kinds = (state: RoutesState) => ({
  tabDoubleFocus: state.tabDoubleFocus,
  back: state.back,
  webviewBack: state.webviewBack,
  push: state.push,
  refresh: state.refresh,
});

describe('routes', () => {
  // Because the start state has the five switches on, a true in a row means either set by the
  // action or left alone. Tab focus, for instance, sets refresh but does not touch tabDoubleFocus,
  // so both are true; tab double focus reset clears one switch and leaves the other four on.
  it.each<[string, UnknownAction, ReturnType<typeof kinds>]>([
    [
      'navigate',
      routesNavigate({ prevScene: 'a', currentScene: 'b', currentSceneKey: 'k' }),
      {
        tabDoubleFocus: false,
        back: false,
        webviewBack: false,
        push: true,
        refresh: false,
      },
    ],
    [
      'refresh',
      routesRefresh(),
      { tabDoubleFocus: false, back: false, webviewBack: false, push: false, refresh: true },
    ],
    [
      'back',
      routesBack(),
      { tabDoubleFocus: false, back: true, webviewBack: false, push: false, refresh: false },
    ],
    [
      'tab focus',
      routesTabFocus('tabBag', 'bag-key'),
      {
        tabDoubleFocus: true,
        back: false,
        webviewBack: false,
        push: false,
        refresh: true,
      },
    ],
    [
      'tab double focus',
      routesTabDoubleFocus(),
      {
        tabDoubleFocus: true,
        back: false,
        webviewBack: false,
        push: false,
        refresh: false,
      },
    ],
    [
      'tab double focus reset',
      routesTabDoubleFocusReset(),
      {
        tabDoubleFocus: false,
        back: true,
        webviewBack: true,
        push: true,
        refresh: true,
      },
    ],
    [
      'web view back',
      routesWebviewBack(),
      {
        tabDoubleFocus: true,
        back: false,
        webviewBack: true,
        push: false,
        refresh: false,
      },
    ],
    [
      'web view back reset',
      routesWebviewBackReset(),
      {
        tabDoubleFocus: true,
        back: false,
        webviewBack: false,
        push: false,
        refresh: false,
      },
    ],
  ])('%s sets the kind of the last navigation and the time', (_name, action, expected) => {
    const after = routesReducer(allSet, action);
    expect(kinds(after)).toEqual(expected);
    expect(after.timestamp).toBe(NOW);
  });

  it('records the scenes of a navigation', () => {
    const after = routesReducer(
      routesInitialState,
      routesNavigate({ prevScene: 'tabHome_Home', currentScene: 'tabFind_Find', currentSceneKey: 'k1' }),
    );
    expect(after).toMatchObject({
      prevScene: 'tabHome_Home',
      currentScene: 'tabFind_Find',
      currentSceneKey: 'k1',
    });
  });

  it('a tab press changes the tab and key but not the scenes', () => {
    const inFind = routesReducer(
      routesInitialState,
      routesNavigate({ prevScene: 'tabHome_Home', currentScene: 'tabFind_Find', currentSceneKey: 'k1' }),
    );
    // The reducer files the action's currentScene under currentTab, so 'tabBag' lands there while
    // currentScene stays 'tabFind_Find'.
    const after = routesReducer(inFind, routesTabFocus('tabBag', 'bag-key'));
    expect(after).toMatchObject({
      tabFocus: true,
      currentTab: 'tabBag',
      currentSceneKey: 'bag-key',
      currentScene: 'tabFind_Find',
      prevScene: 'tabHome_Home',
    });
    expect(routesTabFocus('tabBag', 'bag-key')).toEqual({
      type: 'routes/TAB_FOCUS',
      payload: { currentScene: 'tabBag', currentSceneKey: 'bag-key' },
    });
  });

  it.each([routesPop(), routesPush()])('$type changes nothing', (action) => {
    // toBe compares identity: the slice has no case for these types, so the same object comes back
    // and nothing that depends on the routes sees a change.
    expect(routesReducer(allSet, action)).toBe(allSet);
  });
});
