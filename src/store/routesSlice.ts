/*
 * Keeps the navigation state and the actions that change it. Each case reducer stamps the time and
 * sets the switches for the latest move, so that readers can tell a push from a back or a refresh.
 * Actions with arguments build their payload in a prepare function, and the selectors read the
 * result from the tree's routes branch. tabDoubleFocus outlives some moves: a tab press and the
 * web view actions leave it standing.
 */
import { createAction, createSlice, type PayloadAction } from '@reduxjs/toolkit';

import { now, type TimeText } from './time';

// Where the user is: the focused scene and tab, and what kind of move got there.
// Not persisted: every start begins at the Home scene with no history.
export interface RoutesState {
  /**
   * Changed by a tab press alone; a navigation to a scene under another tab leaves it as it is.
   */
  currentTab: string;
  currentScene: string;
  prevScene: string;
  /**
   * Follows the focused scene instance: taken from a navigation or a tab press, and from a refresh
   * that brings a key.
   */
  currentSceneKey: string;
  tabFocus: boolean;
  tabDoubleFocus: boolean;
  back: boolean;
  webviewBack: boolean;
  push: boolean;
  refresh: boolean;
  /**
   * Absent until the first action that stamps it, so a fresh state equals routesInitialState.
   */
  timestamp?: TimeText;
}

export const routesInitialState: RoutesState = {
  currentTab: 'tabHome',
  currentScene: 'tabHome_Home',
  prevScene: '',
  currentSceneKey: '',
  tabFocus: false,
  tabDoubleFocus: false,
  back: false,
  webviewBack: false,
  push: false,
  refresh: false,
};

type SceneChange = { prevScene: string; currentScene: string; currentSceneKey: string };

const routesSlice = createSlice({
  name: 'routes',
  initialState: routesInitialState,
  reducers: {
    NAVIGATE: {
      reducer: (state, action: PayloadAction<SceneChange>) => {
        state.prevScene = action.payload.prevScene;
        state.currentScene = action.payload.currentScene;
        state.currentSceneKey = action.payload.currentSceneKey;
        state.push = true;
        state.tabDoubleFocus = false;
        state.back = false;
        state.webviewBack = false;
        state.refresh = false;
        state.timestamp = now();
      },
      // Copies the three members by name, so extra properties on the argument never reach the
      // action.
      prepare: (scenes: SceneChange) => ({
        payload: {
          prevScene: scenes.prevScene,
          currentScene: scenes.currentScene,
          currentSceneKey: scenes.currentSceneKey,
        },
      }),
    },
    /**
     * A new instance of the focused scene. Given the new instance's key (as the
     * container reports it), the routes take it: the old key is a scene that
     * is gone, and the new one would never count as current.
     */
    REFRESH: {
      reducer: (state, action: PayloadAction<string | undefined>) => {
        // A refresh without a key, as from routesRefresh(), keeps the key already stored.
        if (action.payload !== undefined) state.currentSceneKey = action.payload;
        state.refresh = true;
        state.back = false;
        state.tabDoubleFocus = false;
        state.webviewBack = false;
        state.push = false;
        state.timestamp = now();
      },
      prepare: (currentSceneKey?: string) => ({ payload: currentSceneKey }),
    },
    BACK: (state) => {
      state.back = true;
      state.tabDoubleFocus = false;
      state.refresh = false;
      state.webviewBack = false;
      state.push = false;
      state.timestamp = now();
    },
    /** A tab press: `currentScene` carries the tab's name. */
    TAB_FOCUS: {
      // A tab press counts as a refresh, not a push, and leaves currentScene and prevScene alone.
      // After routesTabFocus('tabBag', 'bag-key') from tabFind_Find, currentTab is 'tabBag' and
      // currentScene is still 'tabFind_Find'.
      reducer: (state, action: PayloadAction<{ currentScene: string; currentSceneKey: string }>) => {
        state.tabFocus = true;
        state.currentTab = action.payload.currentScene;
        state.currentSceneKey = action.payload.currentSceneKey;
        state.refresh = true;
        state.back = false;
        state.webviewBack = false;
        state.push = false;
        state.timestamp = now();
      },
      prepare: (currentScene: string, currentSceneKey: string) => ({
        payload: { currentScene, currentSceneKey },
      }),
    },
    // Unlike a single tab press this clears refresh, and it carries no payload, so tab and key
    // keep their values.
    TAB_DOUBLE_FOCUS: (state) => {
      state.tabFocus = true;
      state.tabDoubleFocus = true;
      state.back = false;
      state.webviewBack = false;
      state.refresh = false;
      state.push = false;
      state.timestamp = now();
    },
    // Clears its own switch alone; the other switches keep the last move's values.
    TAB_DOUBLE_FOCUS_RESET: (state) => {
      state.tabDoubleFocus = false;
      state.timestamp = now();
    },
    WEBVIEW_BACK: (state) => {
      state.webviewBack = true;
      state.refresh = false;
      state.back = false;
      state.push = false;
      state.timestamp = now();
    },
    WEBVIEW_BACK_RESET: (state) => {
      state.webviewBack = false;
      state.refresh = false;
      state.back = false;
      state.push = false;
      state.timestamp = now();
    },
  },
});

/**
 * The action types join the slice name and the key, as in 'routes/NAVIGATE'.
 */
export const {
  NAVIGATE: routesNavigate,
  REFRESH: routesRefresh,
  BACK: routesBack,
  TAB_FOCUS: routesTabFocus,
  TAB_DOUBLE_FOCUS: routesTabDoubleFocus,
  TAB_DOUBLE_FOCUS_RESET: routesTabDoubleFocusReset,
  WEBVIEW_BACK: routesWebviewBack,
  WEBVIEW_BACK_RESET: routesWebviewBackReset,
} = routesSlice.actions;

// Recorded by navigation; they change nothing.
export const routesPop = createAction('routes/POP');
export const routesPush = createAction('routes/PUSH');

export const routesReducer = routesSlice.reducer;

type WithRoutes = { routes: RoutesState };
export const selectRoutes = (state: WithRoutes): RoutesState => state.routes;
export const selectCurrentScene = (state: WithRoutes): string => state.routes.currentScene;
export const selectCurrentSceneKey = (state: WithRoutes): string => state.routes.currentSceneKey;
export const selectCurrentTab = (state: WithRoutes): string => state.routes.currentTab;
