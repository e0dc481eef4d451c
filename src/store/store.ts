import { configureStore, type Reducer, type ThunkAction, type UnknownAction } from '@reduxjs/toolkit';
import {
  FLUSH,
  PAUSE,
  PERSIST,
  persistReducer,
  persistStore,
  PURGE,
  REGISTER,
  REHYDRATE,
  type Persistor,
  type PersistorOptions,
  type PersistState,
} from 'redux-persist';

import { keyValueStore, type KeyValueStore } from '../platform/keyValueStore';
import { OS, type OperatingSystem } from '../platform/os';
import { persistConfig } from './persistence';
import { rootReducer, type AppState } from './rootReducer';

/** The whole tree, with persistence's bookkeeping. */
export type RootState = AppState & { _persist: PersistState };

export interface MakeStoreOptions {
  preloadedState?: Partial<AppState>;
  /** Where the entry "primary" lives; the device's key-value store unless given. */
  storage?: KeyValueStore;
  os?: OperatingSystem;
  persistMenu?: boolean;
  /** Milliseconds between the steps of a write. */
  throttle?: number;
  /** When false nothing is read or written (tests that only draw screens). */
  persist?: boolean;
  /**
   * Told of a stored entry that cannot be read and of a failed write; the app
   * passes its error logger (the store does not reach into the services).
   */
  logError?: (error: unknown) => void;
}

// Persistence's own actions carry functions and errors; they never reach a slice as data.
const PERSIST_ACTIONS = [FLUSH, REHYDRATE, PAUSE, PERSIST, PURGE, REGISTER];

export function makeStore(options: MakeStoreOptions = {}) {
  const {
    preloadedState,
    storage = keyValueStore,
    os = OS,
    persistMenu,
    throttle,
    persist = true,
    logError = () => undefined,
  } = options;
  // combineReducers fills in the slices a partial preloaded state leaves out.
  const reducer = persistReducer(
    persistConfig({ storage, os, persistMenu, throttle, onError: logError }),
    rootReducer,
  ) as Reducer<RootState, UnknownAction, Partial<RootState>>;
  const store = configureStore({
    reducer,
    preloadedState,
    middleware: (getDefaultMiddleware) =>
      getDefaultMiddleware({
        // Development-only checks; a large product list would otherwise warn on slow machines.
        immutableCheck: { warnAfter: 128 },
        serializableCheck: {
          warnAfter: 128,
          ignoredActions: PERSIST_ACTIONS,
          // Failures travel as they came; the back handler is a function by nature.
          ignoredActionPaths: ['meta.arg', 'meta.baseQueryMeta', 'error', 'err', 'fullError', 'onBack'],
          ignoredPaths: ['interaction.onBack', 'networkError.error'],
        },
      }),
    devTools: __DEV__ ? { name: 'App' } : false,
  });
  const persistorOptions: PersistorOptions & { manualPersist: boolean } = { manualPersist: !persist };
  const persistor: Persistor = persistStore(store, persistorOptions);
  return { store, persistor };
}

export type AppStore = ReturnType<typeof makeStore>['store'];
export type AppDispatch = AppStore['dispatch'];
export type AppThunk<R = void> = ThunkAction<R, RootState, unknown, UnknownAction>;

/** Resolves once the stored state has been restored (at once when it already has). */
export const whenRestored = (persistor: Persistor): Promise<void> =>
  new Promise((resolve) => {
    if (persistor.getState().bootstrapped) {
      resolve();
      return;
    }
    const unsubscribe = persistor.subscribe(() => {
      if (!persistor.getState().bootstrapped) return;
      unsubscribe();
      resolve();
    });
  });
