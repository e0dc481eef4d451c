/*
 * Tracks the connection, the error on show and a few counters for requests as independent flags,
 * not as one status value. Errors go through `plainTyped` while the action is being prepared, so
 * the reducers copy plain data. A problem may be raised as pending, slow, active or an API error,
 * and these can overlap. The ending actions differ in which flags they clear, so choose one by
 * what must stay set. The offline selector looks at `isConnected` alone, whatever the other flags
 * say.
 */
import { createSlice, type PayloadAction } from '@reduxjs/toolkit';

import { plainTyped } from './failure';
import type { ConnectionRecord } from '../services/network/records';
import { restored } from './restore';

// The connection and request-failure state the banner and the error view show.
// Not persisted; a restore resets it.

/** A status text ("NO_CONNECTION", "API error: {}", ...) or the failure as plain data. */
export type NetworkErrorValue = string | { readonly message?: string } | null;

export interface NetworkErrorState {
  connection: ConnectionRecord | null;
  /** False, or unset, while the app counts itself offline. */
  isConnected?: boolean;
  /**
   * Set while a loss of reachability is still in doubt; it does not raise `isActive`, and starting
   * an error does not clear it.
   */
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

type Connected = { isConnected?: boolean };

/**
 * Leaves the key out altogether when no value is given: `connectedPayload()` yields an empty
 * payload, `connectedPayload(false)` yields `{ isConnected: false }`. The reducer for ERROR_START
 * tests for the key's presence.
 */
const connectedPayload = (isConnected?: boolean): { payload: Connected } => ({
  payload: isConnected === undefined ? {} : { isConnected },
});

const networkErrorSlice = createSlice({
  name: 'network',
  initialState: networkErrorInitialState,
  reducers: {
    CONNECTION_INFO: {
      reducer: (state, action: PayloadAction<{ connection: ConnectionRecord | null }>) => {
        state.connection = action.payload.connection;
      },
      prepare: (connection: ConnectionRecord | null) => ({ payload: { connection } }),
    },
    ERROR_PENDING: {
      reducer: (state, action: PayloadAction<{ isConnected: boolean; error: NetworkErrorValue }>) => {
        state.isPending = true;
        // The caller decides this value, so the app can still count as online while the loss is
        // pending.
        state.isConnected = action.payload.isConnected;
        state.error = action.payload.error;
      },
      prepare: (isConnected: boolean, error: NetworkErrorValue) => ({
        payload: { isConnected, error: plainTyped(error) },
      }),
    },
    ERROR_SLOW: {
      reducer: (state, action: PayloadAction<{ error: NetworkErrorValue }>) => {
        state.isSlowConnection = true;
        state.error = action.payload.error;
      },
      prepare: (error: NetworkErrorValue) => ({ payload: { error: plainTyped(error) } }),
    },
    /** Without `isConnected` the app counts as offline. */
    ERROR_START: {
      reducer: (state, action: PayloadAction<Connected & { error: NetworkErrorValue }>) => {
        state.isActive = true;
        // Kept as given: absent means unset, which counts as offline.
        state.isConnected = 'isConnected' in action.payload ? action.payload.isConnected : undefined;
        state.error = action.payload.error;
      },
      prepare: (error: NetworkErrorValue, isConnected?: boolean) => ({
        payload: { error: plainTyped(error), ...connectedPayload(isConnected).payload },
      }),
    },
    ERROR_END: {
      // The payload is not read: even `networkErrorEnd(false)` sets `isConnected` to true.
      // `isSlowConnection` is left alone and has its own ending action.
      reducer: (state, _action: PayloadAction<Connected>) => {
        state.isActive = false;
        state.isPending = false;
        state.isAPIError = false;
        state.isConnected = true;
        state.error = null;
      },
      prepare: connectedPayload,
    },
    // Clears what ERROR_END clears and the slow flag as well; `connection`, `requests` and
    // `retries` are kept.
    ERROR_DISMISS: (state) => {
      state.isActive = false;
      state.isPending = false;
      state.isAPIError = false;
      state.isConnected = true;
      state.error = null;
      state.isSlowConnection = false;
    },
    ERROR_SLOW_END: {
      // Clears the slow flag and the error text, but leaves `isActive`, `isPending` and
      // `isConnected` as they were.
      reducer: (state, _action: PayloadAction<Connected>) => {
        state.isSlowConnection = false;
        state.error = null;
      },
      prepare: connectedPayload,
    },
    ADD_REQUEST: {
      reducer: (state, action: PayloadAction<{ request: number }>) => {
        // Appends in the order of dispatch without looking for duplicates. The list only grows
        // until a restore empties it.
        state.requests.push(action.payload.request);
      },
      prepare: (request: number) => ({ payload: { request } }),
    },
    INCREMENT_RETRIES: (state) => {
      state.retries += 1;
    },
    RESET_RETRIES: (state) => {
      state.retries = 0;
    },
    API_ERROR: {
      // Leaves `isConnected` untouched, so an API error alone does not make the app count as
      // offline.
      reducer: (state, action: PayloadAction<{ error?: NetworkErrorValue }>) => {
        state.isActive = true;
        state.isAPIError = true;
        // A call without an error has no such key in its payload, and null then replaces whatever
        // error was held before.
        state.error = action.payload.error ?? null;
      },
      prepare: (error?: NetworkErrorValue) => ({
        payload: error === undefined ? {} : { error: plainTyped(error) },
      }),
    },
  },
  extraReducers: (builder) => {
    // Returns the initial state without looking at the action, so stored values for this slice
    // have no effect and the request ids and retries of the current run are dropped too.
    builder.addCase(restored, () => networkErrorInitialState);
  },
});

export const {
  CONNECTION_INFO: connectionInfo,
  ERROR_PENDING: networkErrorPending,
  ERROR_SLOW: networkErrorSlow,
  ERROR_START: networkErrorStart,
  ERROR_END: networkErrorEnd,
  ERROR_DISMISS: networkErrorDismiss,
  ERROR_SLOW_END: networkErrorSlowEnd,
  ADD_REQUEST: requestAdded,
  INCREMENT_RETRIES: retriesIncremented,
  RESET_RETRIES: retriesReset,
  API_ERROR: apiErrorShown,
} = networkErrorSlice.actions;

export const networkErrorReducer = networkErrorSlice.reducer;

type WithNetworkError = { networkError: NetworkErrorState };
export const selectNetworkError = (state: WithNetworkError): NetworkErrorState => state.networkError;
/** Offline means `isConnected` false or unset. */
export const selectIsOffline = (state: WithNetworkError): boolean => state.networkError.isConnected !== true;
