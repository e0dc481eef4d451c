import { configureStore } from '@reduxjs/toolkit';

import { analyticsReducer } from '../../store/analyticsSlice';
import { STORE_CHECKS } from '../../store/store';
import { actionRecorder } from '../recordingStore';

// A store with just the slices the analytics operations read, recording every
// plain action dispatched through it. Used by this folder's tests.
export const makeAnalyticsTestStore = (appConfig: unknown = null) => {
  const { actions, middleware: recorder } = actionRecorder();
  const store = configureStore({
    reducer: {
      analytics: analyticsReducer,
      config: (state: { appConfig: unknown } = { appConfig }) => state,
    },
    middleware: (getDefault) => getDefault(STORE_CHECKS).concat(recorder),
  });
  const typesOf = (): string[] => actions.map((action) => action.type);
  return { store, actions, typesOf };
};
