import {
  configureStore,
  type ImmutableStateInvariantMiddlewareOptions,
  type Reducer,
  type SerializableStateInvariantMiddlewareOptions,
  type ThunkAction,
  type UnknownAction,
} from '@reduxjs/toolkit';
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
  /** Where a failed read or write of the stored entry is reported: the app passes its error logger. */
  reportError?: (error: unknown) => void;
}

// Persistence's own actions carry functions and errors; they never reach a slice as data.
const PERSIST_ACTIONS = [FLUSH, REHYDRATE, PAUSE, PERSIST, PURGE, REGISTER];

/**
 * The development checks of every store made on the app's reducer, those of
 * tests included: the state is never changed in place, and actions and state
 * hold plain data only (a function or an Error is reported). A large product
 * list would otherwise warn of their time on slow machines.
 */
export const STORE_CHECKS: {
  immutableCheck: ImmutableStateInvariantMiddlewareOptions;
  serializableCheck: SerializableStateInvariantMiddlewareOptions;
} = {
  immutableCheck: { warnAfter: 128 },
  serializableCheck: { warnAfter: 128, ignoredActions: PERSIST_ACTIONS },
};

export function makeStore(options: MakeStoreOptions = {}) {
  const {
    preloadedState,
    storage = keyValueStore,
    os = OS,
    persistMenu,
    throttle,
    persist = true,
    reportError,
  } = options;
  // combineReducers fills in the slices a partial preloaded state leaves out.
  const reducer = persistReducer(
    persistConfig({ storage, os, persistMenu, throttle, reportError }),
    rootReducer,
  ) as Reducer<RootState, UnknownAction, Partial<RootState>>;
  const store = configureStore({
    reducer,
    preloadedState,
    middleware: (getDefaultMiddleware) => getDefaultMiddleware(STORE_CHECKS),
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
