// A store for the session's tests that records every action, and a navigator
// that remembers the scenes it was sent to.
import { configureStore, type Middleware, type UnknownAction } from '@reduxjs/toolkit';

import { rootReducer, type AppState } from '../../store/rootReducer';
import type { TopLevelNavigator } from '../navigation/navigator';

export function makeSessionTestStore(preloaded: Partial<AppState> = {}) {
  const actions: UnknownAction[] = [];
  const recorder: Middleware = () => (next) => (action) => {
    if (typeof action === 'object' && action !== null && 'type' in action)
      actions.push(action as UnknownAction);
    return next(action);
  };
  const store = configureStore({
    reducer: rootReducer,
    preloadedState: preloaded as AppState,
    middleware: (getDefault) => getDefault({ serializableCheck: false }).concat(recorder),
  });
  const types = (prefix = ''): string[] =>
    actions.map((action) => action.type).filter((type) => type.startsWith(prefix));
  const find = (type: string): UnknownAction | undefined => actions.find((action) => action.type === type);
  return { store, actions, types, find };
}

export function makeRecordingNavigator(): { navigator: TopLevelNavigator; scenes: string[] } {
  const scenes: string[] = [];
  const navigator: TopLevelNavigator = {
    isReady: () => true,
    canGoBack: () => true,
    getRootState: () => undefined,
    dispatch: (action) => {
      // A scene of another tab is reached through its tab.
      const payload = action.payload as
        { name?: string; params?: { screen?: string; params?: { path?: string } } } | undefined;
      scenes.push(payload?.params?.params?.path ?? payload?.params?.screen ?? payload?.name ?? action.type);
    },
  };
  return { navigator, scenes };
}
