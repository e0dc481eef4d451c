// A real store on the app's reducer that records every plain action, for tests
// that check what an operation dispatched as well as where the state ended up.
import { configureStore, type Middleware, type UnknownAction } from '@reduxjs/toolkit';

import { rootReducer, type AppState } from '../store/rootReducer';
import { STORE_CHECKS } from '../store/store';

/** A middleware that keeps every plain action passing through it, and what it kept. */
export function actionRecorder(): { actions: UnknownAction[]; middleware: Middleware } {
  const actions: UnknownAction[] = [];
  const middleware: Middleware = () => (next) => (action) => {
    if (typeof action === 'object' && action !== null && 'type' in action)
      actions.push(action as UnknownAction);
    return next(action);
  };
  return { actions, middleware };
}

export function makeRecordingStore(preloaded: Partial<AppState> = {}) {
  const { actions, middleware } = actionRecorder();
  const store = configureStore({
    reducer: rootReducer,
    preloadedState: preloaded as AppState,
    middleware: (getDefault) => getDefault(STORE_CHECKS).concat(middleware),
  });
  /** The types of the recorded actions, those starting with `prefix` when given. */
  const types = (prefix = ''): string[] =>
    actions.map((action) => action.type).filter((type) => type.startsWith(prefix));
  const find = (type: string): UnknownAction | undefined => actions.find((action) => action.type === type);
  const ofType = (type: string): UnknownAction[] => actions.filter((action) => action.type === type);
  return { store, actions, types, find, ofType };
}

export type RecordingStore = ReturnType<typeof makeRecordingStore>;
