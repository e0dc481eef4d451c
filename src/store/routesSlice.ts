import { createReducer } from '@reduxjs/toolkit';

import { actionMaker } from './actionMaker';
import { now, type TimeText } from './time';

// Where the user is: the focused scene and tab, and what kind of move got there.
// Not persisted: every start begins at the Home scene with no history.
export interface RoutesState {
  currentTab: string;
  currentScene: string;
  prevScene: string;
  currentSceneKey: string;
  tabFocus: boolean;
  tabDoubleFocus: boolean;
  back: boolean;
  webviewBack: boolean;
  push: boolean;
  refresh: boolean;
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

export const routesNavigate = actionMaker(
  'routes/NAVIGATE',
  (scenes: { prevScene: string; currentScene: string; currentSceneKey: string }) => ({
    prevScene: scenes.prevScene,
    currentScene: scenes.currentScene,
    currentSceneKey: scenes.currentSceneKey,
  }),
);
export const routesRefresh = actionMaker('routes/REFRESH');
export const routesBack = actionMaker('routes/BACK');
/** A tab press: `currentScene` carries the tab's name. */
export const routesTabFocus = actionMaker(
  'routes/TAB_FOCUS',
  (currentScene: string, currentSceneKey: string) => ({
    currentScene,
    currentSceneKey,
  }),
);
export const routesTabDoubleFocus = actionMaker('routes/TAB_DOUBLE_FOCUS');
export const routesTabDoubleFocusReset = actionMaker('routes/TAB_DOUBLE_FOCUS_RESET');
export const routesWebviewBack = actionMaker('routes/WEBVIEW_BACK');
export const routesWebviewBackReset = actionMaker('routes/WEBVIEW_BACK_RESET');
// Recorded by navigation; they change nothing.
export const routesPop = actionMaker('routes/POP');
export const routesPush = actionMaker('routes/PUSH');

export const routesReducer = createReducer(routesInitialState, (builder) => {
  builder
    .addCase(routesNavigate, (state, action) => {
      state.prevScene = action.prevScene;
      state.currentScene = action.currentScene;
      state.currentSceneKey = action.currentSceneKey;
      state.push = true;
      state.tabDoubleFocus = false;
      state.back = false;
      state.webviewBack = false;
      state.refresh = false;
      state.timestamp = now();
    })
    .addCase(routesRefresh, (state) => {
      state.refresh = true;
      state.back = false;
      state.tabDoubleFocus = false;
      state.webviewBack = false;
      state.push = false;
      state.timestamp = now();
    })
    .addCase(routesBack, (state) => {
      state.back = true;
      state.tabDoubleFocus = false;
      state.refresh = false;
      state.webviewBack = false;
      state.push = false;
      state.timestamp = now();
    })
    .addCase(routesTabFocus, (state, action) => {
      state.tabFocus = true;
      state.currentTab = action.currentScene;
      state.currentSceneKey = action.currentSceneKey;
      state.refresh = true;
      state.back = false;
      state.webviewBack = false;
      state.push = false;
      state.timestamp = now();
    })
    .addCase(routesTabDoubleFocus, (state) => {
      state.tabFocus = true;
      state.tabDoubleFocus = true;
      state.back = false;
      state.webviewBack = false;
      state.refresh = false;
      state.push = false;
      state.timestamp = now();
    })
    .addCase(routesTabDoubleFocusReset, (state) => {
      state.tabDoubleFocus = false;
      state.timestamp = now();
    })
    .addCase(routesWebviewBack, (state) => {
      state.webviewBack = true;
      state.refresh = false;
      state.back = false;
      state.push = false;
      state.timestamp = now();
    })
    .addCase(routesWebviewBackReset, (state) => {
      state.webviewBack = false;
      state.refresh = false;
      state.back = false;
      state.push = false;
      state.timestamp = now();
    });
});

type WithRoutes = { routes: RoutesState };
export const selectRoutes = (state: WithRoutes): RoutesState => state.routes;
export const selectCurrentScene = (state: WithRoutes): string => state.routes.currentScene;
export const selectCurrentSceneKey = (state: WithRoutes): string => state.routes.currentSceneKey;
export const selectCurrentTab = (state: WithRoutes): string => state.routes.currentTab;
