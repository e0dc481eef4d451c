import { configureStore, type Middleware, type UnknownAction } from '@reduxjs/toolkit';

import { rootReducer, type AppState } from '../../store/rootReducer';

// The whole state tree, recording every plain action; used by this folder's tests.
export const makePushTestStore = (preloadedState?: Partial<AppState>) => {
  const actions: UnknownAction[] = [];
  const recorder: Middleware = () => (next) => (action) => {
    if (typeof action === 'object' && action !== null && 'type' in action)
      actions.push(action as UnknownAction);
    return next(action);
  };
  const store = configureStore({
    reducer: rootReducer,
    preloadedState,
    middleware: (getDefault) => getDefault({ serializableCheck: false }).concat(recorder),
  });
  const typesOf = (): string[] => actions.map((action) => action.type);
  const ofType = (type: string): UnknownAction[] => actions.filter((action) => action.type === type);
  return { store, actions, typesOf, ofType };
};

/** Lets pending promise steps (the ports' answers) run. */
export const settle = (): Promise<void> => new Promise((resolve) => setImmediate(resolve));
