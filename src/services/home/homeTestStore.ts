// A store for this folder's tests that records every plain action, and a
// navigator that remembers where it was sent.
import { configureStore, type Middleware, type UnknownAction } from '@reduxjs/toolkit';

import { rootReducer, type AppState } from '../../store/rootReducer';
import type { TopLevelNavigator } from '../navigation';

export function makeHomeTestStore(preloaded: Partial<AppState> = {}) {
  const actions: UnknownAction[] = [];
  const recorder: Middleware = () => (next) => (action) => {
    if (typeof action === 'object' && action !== null && 'type' in action) {
      actions.push(action as UnknownAction);
    }
    return next(action);
  };
  const store = configureStore({
    reducer: rootReducer,
    preloadedState: preloaded as AppState,
    middleware: (getDefault) => getDefault({ serializableCheck: false }).concat(recorder),
  });
  const types = (prefix = ''): string[] =>
    actions.map((action) => action.type).filter((type) => type.startsWith(prefix));
  return { store, actions, types };
}

export interface SentScene {
  scene: string;
  params: unknown;
}

/** A navigator that keeps each scene it is sent to, with its parameters. */
export function makeRecordingNavigator(): { navigator: TopLevelNavigator; sent: SentScene[] } {
  const sent: SentScene[] = [];
  const navigator: TopLevelNavigator = {
    isReady: () => true,
    canGoBack: () => true,
    getRootState: () => undefined,
    dispatch: (action) => {
      // A scene of another tab is reached through its tab.
      const payload = action.payload as
        | { name?: string; params?: { screen?: string; params?: unknown } & Record<string, unknown> }
        | undefined;
      const nested = payload?.params?.screen;
      sent.push({
        scene: nested ?? payload?.name ?? action.type,
        params: nested === undefined ? payload?.params : payload?.params?.params,
      });
    },
  };
  return { navigator, sent };
}
