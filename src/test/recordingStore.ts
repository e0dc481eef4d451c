// A real store on the app's reducer that records every plain action, for tests
// that check what an operation dispatched as well as where the state ended up.
import { configureStore, type Middleware, type UnknownAction } from '@reduxjs/toolkit';

import { rootReducer, type AppState } from '../store/rootReducer';

export function makeRecordingStore(preloaded: Partial<AppState> = {}) {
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
  /** The types of the recorded actions, those starting with `prefix` when given. */
  const types = (prefix = ''): string[] =>
    actions.map((action) => action.type).filter((type) => type.startsWith(prefix));
  const find = (type: string): UnknownAction | undefined => actions.find((action) => action.type === type);
  return { store, actions, types, find };
}

export type RecordingStore = ReturnType<typeof makeRecordingStore>;
