/*
 * Drives the network reducer with lists of actions and checks the flags that come out, then reads
 * the offline selector and the restore. The table follows a connection through its stages:
 * reachability in doubt, an error raised, and the error ended or dismissed. Longer rows set
 * several flags first, so they show which ones an ending action clears and which it leaves alone.
 */
import type { UnknownAction } from '@reduxjs/toolkit';

import {
  apiErrorShown,
  connectionInfo,
  networkErrorDismiss,
  networkErrorEnd,
  networkErrorInitialState,
  networkErrorPending,
  networkErrorReducer,
  networkErrorSlow,
  networkErrorSlowEnd,
  networkErrorStart,
  requestAdded,
  retriesIncremented,
  retriesReset,
  selectIsOffline,
  type NetworkErrorState,
} from './networkErrorSlice';
import { restore } from './restore';

/**
 * Applies the actions in order, starting from the initial state unless another is given, and
 * returns only the last state.
 */
const run = (
  actions: UnknownAction[],
  from: NetworkErrorState = networkErrorInitialState,
): NetworkErrorState => actions.reduce(networkErrorReducer, from);

describe('the network state', () => {
  // Each row gives a title, the actions to replay and the fields expected afterwards. The rows for
  // the end of an error and for a dismissal differ on purpose: after the first `isSlowConnection`
  // is still true, after the second it is false.
  it.each<[string, UnknownAction[], Partial<NetworkErrorState>]>([
    [
      'connection information',
      [connectionInfo({ isConnected: true, type: 'wifi' })],
      {
        connection: { isConnected: true, type: 'wifi' },
      },
    ],
    [
      'reachability lost',
      [networkErrorPending(true, 'PENDING_CONNECTION')],
      {
        isPending: true,
        isConnected: true,
        error: 'PENDING_CONNECTION',
        isActive: false,
      },
    ],
    [
      'still lost',
      [networkErrorPending(true, 'PENDING_CONNECTION'), networkErrorStart('NO_CONNECTION', false)],
      {
        isPending: true,
        isActive: true,
        isConnected: false,
        error: 'NO_CONNECTION',
      },
    ],
    [
      'a slow page',
      [networkErrorSlow('SLOW_CONNECTION')],
      { isSlowConnection: true, error: 'SLOW_CONNECTION' },
    ],
    ['an API error', [apiErrorShown()], { isActive: true, isAPIError: true, isConnected: true, error: null }],
    ['an API error with a value', [apiErrorShown('bad')], { isActive: true, isAPIError: true, error: 'bad' }],
    [
      'the end of an error',
      [
        networkErrorSlow('SLOW_CONNECTION'),
        networkErrorStart('NO_CONNECTION', false),
        apiErrorShown(),
        networkErrorEnd(false),
      ],
      {
        isActive: false,
        isPending: false,
        isAPIError: false,
        isConnected: true,
        error: null,
        isSlowConnection: true,
      },
    ],
    [
      'a dismissal',
      [networkErrorSlow('SLOW_CONNECTION'), networkErrorStart('NO_CONNECTION'), networkErrorDismiss()],
      { isActive: false, isConnected: true, error: null, isSlowConnection: false },
    ],
    [
      'the end of a slow page',
      [networkErrorSlow('SLOW_CONNECTION'), networkErrorSlowEnd(true)],
      {
        isSlowConnection: false,
        error: null,
      },
    ],
    ['tracked requests', [requestAdded(1), requestAdded(2)], { requests: [1, 2] }],
    ['retries', [retriesIncremented(), retriesIncremented()], { retries: 2 }],
    ['reset retries', [retriesIncremented(), retriesReset()], { retries: 0 }],
  ])('%s', (_name, actions, expected) => {
    // Compares only the fields a row names, so a field missing from the row is not checked at all.
    expect(run(actions)).toMatchObject(expected);
  });

  it('counts the app as offline when an error starts without a connection switch', () => {
    const failure = new TypeError('Network request failed');
    // The second argument is left out, unlike in the table row that passes `false`; the state must
    // then hold undefined, not the `true` it started with.
    const after = run([networkErrorStart(failure)]);

    expect(after.isActive).toBe(true);
    expect(after.isConnected).toBeUndefined();
    // The failure is kept as plain data: its readable fields.
    expect(after.error).toEqual({
      name: 'TypeError',
      message: 'Network request failed',
      stack: failure.stack,
    });
    // Undefined has to count as offline, so the selector cannot simply test for `false`.
    expect(selectIsOffline({ networkError: after })).toBe(true);
    // A text is already plain data and reaches the payload unchanged, unlike the TypeError above.
    expect(networkErrorStart('API error: {}')).toEqual({
      type: 'network/ERROR_START',
      payload: { error: 'API error: {}' },
    });
  });

  it('starts afresh on a restore', () => {
    // Moves several fields away from their initial values: one request id, an active error, no
    // connection and one retry.
    const busy = run([requestAdded(5), networkErrorStart('NO_CONNECTION', false), retriesIncremented()]);
    // The busy state is also passed in as the stored one, so equality with the initial state shows
    // that neither the current nor the stored values are carried over.
    expect(networkErrorReducer(busy, restore({ networkError: busy }))).toEqual(networkErrorInitialState);
  });
});
