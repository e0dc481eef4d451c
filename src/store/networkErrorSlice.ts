import { createReducer } from '@reduxjs/toolkit';

import { actionMaker } from './actionMaker';
import type { ConnectionRecord } from '../services/network/records';
import { restore } from './restore';

// The connection and request-failure state the banner and the error view show.
// Not persisted; a restore resets it.

/** A status text ("NO_CONNECTION", "API error: {}", ...) or the failure itself. */
export type NetworkErrorValue = string | Error | { readonly message?: string } | null;

export interface NetworkErrorState {
  connection: ConnectionRecord | null;
  /** False, or unset, while the app counts itself offline. */
  isConnected?: boolean;
  isPending: boolean;
  isSlowConnection: boolean;
  isActive: boolean;
  isAPIError: boolean;
  error: NetworkErrorValue;
  /** Ids of the tracked requests issued in this run. */
  requests: number[];
  retries: number;
}

export const networkErrorInitialState: NetworkErrorState = {
  connection: null,
  isConnected: true,
  isPending: false,
  isSlowConnection: false,
  isActive: false,
  isAPIError: false,
  error: null,
  requests: [],
  retries: 0,
};

export const connectionInfo = actionMaker(
  'network/CONNECTION_INFO',
  (connection: ConnectionRecord | null) => ({
    connection,
  }),
);
export const networkErrorPending = actionMaker(
  'network/ERROR_PENDING',
  (isConnected: boolean, error: NetworkErrorValue) => ({ isConnected, error }),
);
export const networkErrorSlow = actionMaker('network/ERROR_SLOW', (error: NetworkErrorValue) => ({ error }));
/** Without `isConnected` the app counts as offline. */
export const networkErrorStart = actionMaker(
  'network/ERROR_START',
  (error: NetworkErrorValue, isConnected?: boolean) => ({
    error,
    ...(isConnected === undefined ? {} : { isConnected }),
  }),
);
export const networkErrorEnd = actionMaker('network/ERROR_END', (isConnected?: boolean) =>
  isConnected === undefined ? {} : { isConnected },
);
export const networkErrorDismiss = actionMaker('network/ERROR_DISMISS');
export const networkErrorSlowEnd = actionMaker('network/ERROR_SLOW_END', (isConnected?: boolean) =>
  isConnected === undefined ? {} : { isConnected },
);
export const requestAdded = actionMaker('network/ADD_REQUEST', (request: number) => ({ request }));
export const retriesIncremented = actionMaker('network/INCREMENT_RETRIES');
export const retriesReset = actionMaker('network/RESET_RETRIES');
export const apiErrorShown = actionMaker('network/API_ERROR', (error?: NetworkErrorValue) =>
  error === undefined ? {} : { error },
);

export const networkErrorReducer = createReducer(networkErrorInitialState, (builder) => {
  builder
    .addCase(restore, () => networkErrorInitialState)
    .addCase(connectionInfo, (state, action) => {
      state.connection = action.connection;
    })
    .addCase(networkErrorPending, (state, action) => {
      state.isPending = true;
      state.isConnected = action.isConnected;
      state.error = action.error;
    })
    .addCase(networkErrorSlow, (state, action) => {
      state.isSlowConnection = true;
      state.error = action.error;
    })
    .addCase(networkErrorStart, (state, action) => {
      state.isActive = true;
      // Kept as given: absent means unset, which counts as offline.
      state.isConnected = 'isConnected' in action ? action.isConnected : undefined;
      state.error = action.error;
    })
    .addCase(networkErrorEnd, (state) => {
      state.isActive = false;
      state.isPending = false;
      state.isAPIError = false;
      state.isConnected = true;
      state.error = null;
    })
    .addCase(networkErrorDismiss, (state) => {
      state.isActive = false;
      state.isPending = false;
      state.isAPIError = false;
      state.isConnected = true;
      state.error = null;
      state.isSlowConnection = false;
    })
    .addCase(networkErrorSlowEnd, (state) => {
      state.isSlowConnection = false;
      state.error = null;
    })
    .addCase(requestAdded, (state, action) => {
      state.requests.push(action.request);
    })
    .addCase(retriesIncremented, (state) => {
      state.retries += 1;
    })
    .addCase(retriesReset, (state) => {
      state.retries = 0;
    })
    .addCase(apiErrorShown, (state, action) => {
      state.isActive = true;
      state.isAPIError = true;
      state.error = 'error' in action ? (action.error ?? null) : null;
    });
});

type WithNetworkError = { networkError: NetworkErrorState };
export const selectNetworkError = (state: WithNetworkError): NetworkErrorState => state.networkError;
/** Offline means `isConnected` false or unset. */
export const selectIsOffline = (state: WithNetworkError): boolean => state.networkError.isConnected !== true;
