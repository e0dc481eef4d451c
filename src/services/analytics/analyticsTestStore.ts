import { configureStore, type Middleware, type UnknownAction } from '@reduxjs/toolkit';

import { analyticsReducer } from '../../store/analyticsSlice';

// A store with just the slices the analytics operations read, recording every
// plain action dispatched through it. Used by this folder's tests.
export const makeAnalyticsTestStore = (appConfig: unknown = null) => {
  const actions: UnknownAction[] = [];
  const recorder: Middleware = () => (next) => (action) => {
    if (typeof action === 'object' && action !== null && 'type' in action)
      actions.push(action as UnknownAction);
    return next(action);
  };
  const store = configureStore({
    reducer: {
      analytics: analyticsReducer,
      config: (state: { appConfig: unknown } = { appConfig }) => state,
    },
    middleware: (getDefault) => getDefault().concat(recorder),
  });
  const typesOf = (): string[] => actions.map((action) => action.type);
  return { store, actions, typesOf };
};
