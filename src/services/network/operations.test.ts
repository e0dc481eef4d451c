/*
 * Runs the connection operations against a store holding only the network error slice, and checks
 * both the actions that reached the reducer and the state they left. Fake timers let the grace
 * period pass without waiting. The offline timer belongs to the operations module, not to a store,
 * so each state machine test ends by reporting the connection as back, which cancels it. The
 * second group compares the plain action makers with the exact action they give, and runs the one
 * remaining thunk through the store.
 */
import { configureStore, type Middleware, type UnknownAction } from '@reduxjs/toolkit';

import {
  networkErrorInitialState,
  networkErrorPending,
  networkErrorReducer,
  networkErrorSlow,
  networkErrorStart,
} from '../../store/networkErrorSlice';
import {
  addRequest,
  endSlowConnectionCheck,
  handleAPIError,
  hideNetworkError,
  incrementRetries,
  resetRetries,
  setConnectionInfo,
  showNetworkError,
} from './index';
import { STORE_CHECKS } from '../../store/store';

const makeRecordingStore = () => {
  const actions: UnknownAction[] = [];
  const recorder: Middleware = () => (next) => (action) => {
    actions.push(action as UnknownAction);
    return next(action);
  };
  const store = configureStore({
    reducer: { networkError: networkErrorReducer },
    // The recorder goes after the default middleware, so the thunk middleware has already run the
    // thunks and only the plain actions they dispatch are recorded. Placed first, it would also
    // record the thunk functions, which have no type.
    middleware: (getDefault) => getDefault(STORE_CHECKS).concat(recorder),
  });
  return { store, actions, types: () => actions.map((action) => action.type) };
};

const lost = { isConnected: false, type: 'none' };
const back = { isConnected: true, type: 'wifi' };

describe('connection state machine', () => {
  let recording: ReturnType<typeof makeRecordingStore>;

  beforeEach(() => {
    // The fake clock must be in place before the first loss is dispatched, because
    // setConnectionInfo calls the global setTimeout at that moment.
    jest.useFakeTimers();
    recording = makeRecordingStore();
  });

  afterEach(() => {
    // Leave no offline timer for the next test.
    recording.store.dispatch(setConnectionInfo(back));
    // Real timers come back only after the dispatch above, so that clearTimeout still works on the
    // fake clock that made the timer.
    jest.useRealTimers();
  });

  const state = () => recording.store.getState().networkError;
  // The errors the recorded actions carried.
  const errors = () =>
    recording.actions.flatMap((action) =>
      networkErrorStart.match(action) || networkErrorPending.match(action) || networkErrorSlow.match(action)
        ? [action.payload.error]
        : [],
    );

  test('each change is recorded as the connection', () => {
    recording.store.dispatch(setConnectionInfo({ ...back, isInternetReachable: true }));
    expect(state().connection).toEqual({ isConnected: true, type: 'wifi', isInternetReachable: true });
  });

  test('lost and back within the grace period: pending, then normal, never offline', () => {
    recording.store.dispatch(setConnectionInfo(lost));
    expect(state()).toEqual(
      expect.objectContaining({
        isPending: true,
        isConnected: true,
        error: 'PENDING_CONNECTION',
        isActive: false,
      }),
    );
    // 4999 ms is one short of the grace period, so the timer has not fired. The further 10000 ms
    // after the return would fire it if it had been left running.
    jest.advanceTimersByTime(4999);
    recording.store.dispatch(setConnectionInfo(back));
    jest.advanceTimersByTime(10000);
    // The exact list shows that each report is recorded as the connection first and only then
    // changes the error state.
    expect(recording.types()).toEqual([
      'network/CONNECTION_INFO',
      'network/ERROR_PENDING',
      'network/CONNECTION_INFO',
      'network/ERROR_END',
    ]);
    expect(errors()).not.toContain('NO_CONNECTION');
    expect(state()).toEqual({ ...networkErrorInitialState, connection: back });
  });

  test('still lost after 5000 ms: offline', () => {
    recording.store.dispatch(setConnectionInfo(lost));
    // While the loss is pending, isConnected stays true. It turns false only when the timer fires,
    // and isPending stays set until the connection is back.
    jest.advanceTimersByTime(5000);
    expect(recording.types().at(-1)).toBe('network/ERROR_START');
    expect(state()).toEqual(
      expect.objectContaining({
        isActive: true,
        isConnected: false,
        isPending: true,
        error: 'NO_CONNECTION',
      }),
    );
    recording.store.dispatch(setConnectionInfo(back));
    expect(state()).toEqual({ ...networkErrorInitialState, connection: back });
  });

  test('two losses 3 s apart and back 1 s later: one timer pending, cancelled, the slice ends normal', () => {
    recording.store.dispatch(setConnectionInfo(lost));
    jest.advanceTimersByTime(3000);
    recording.store.dispatch(setConnectionInfo(lost));
    // The second loss clears the first timer before it sets its own, so one is counted and not
    // two.
    expect(jest.getTimerCount()).toBe(1);
    jest.advanceTimersByTime(1000);
    recording.store.dispatch(setConnectionInfo(back));
    expect(jest.getTimerCount()).toBe(0);
    jest.advanceTimersByTime(10000);
    expect(errors()).not.toContain('NO_CONNECTION');
    expect(state()).toEqual({ ...networkErrorInitialState, connection: back });
  });

  test('a second loss restarts the grace period, and offline comes once', () => {
    recording.store.dispatch(setConnectionInfo(lost));
    jest.advanceTimersByTime(3000);
    recording.store.dispatch(setConnectionInfo(lost));
    // This is 7999 ms after the first loss, well past its own grace period, but 1 ms short of 5000
    // for the second. The next millisecond fires the timer.
    jest.advanceTimersByTime(4999);
    expect(errors()).not.toContain('NO_CONNECTION');
    jest.advanceTimersByTime(1);
    jest.advanceTimersByTime(20000);
    expect(errors().filter((error) => error === 'NO_CONNECTION')).toHaveLength(1);
  });

  test('reachability back ends a request error too, and connected again', () => {
    recording.store.dispatch(showNetworkError('API error: {}'));
    // showNetworkError passes no connection value, so isConnected becomes undefined rather than
    // false.
    expect(state()).toEqual(expect.objectContaining({ isActive: true, isConnected: undefined }));
    recording.store.dispatch(setConnectionInfo(back));
    expect(state()).toEqual(expect.objectContaining({ isActive: false, isConnected: true, error: null }));
  });

  test('an API error keeps the connection state as it was', () => {
    recording.store.dispatch(handleAPIError());
    expect(state()).toEqual(expect.objectContaining({ isActive: true, isAPIError: true, isConnected: true }));
  });
});

describe('network operations', () => {
  test.each<[string, () => UnknownAction, UnknownAction]>([
    [
      'showNetworkError',
      () => showNetworkError('Error getting menu'),
      { type: 'network/ERROR_START', payload: { error: 'Error getting menu' } },
    ],
    ['hideNetworkError', () => hideNetworkError(), { type: 'network/ERROR_END', payload: {} }],
    [
      'addRequest',
      () => addRequest(1700000000000),
      { type: 'network/ADD_REQUEST', payload: { request: 1700000000000 } },
    ],
    ['incrementRetries', () => incrementRetries(), { type: 'network/INCREMENT_RETRIES', payload: undefined }],
    ['resetRetries', () => resetRetries(), { type: 'network/RESET_RETRIES', payload: undefined }],
    ['handleAPIError', () => handleAPIError(), { type: 'network/API_ERROR', payload: {} }],
    [
      'handleAPIError with an error',
      () => handleAPIError('x'),
      { type: 'network/API_ERROR', payload: { error: 'x' } },
    ],
  ])('%s', (_name, make, expected) => {
    // toStrictEqual tells a missing key from a key holding undefined, so hideNetworkError must
    // give an empty payload and not one with an undefined error.
    expect(make()).toStrictEqual(expected);
  });

  test('endSlowConnectionCheck ends the slow check as connected', () => {
    const { store, actions } = makeRecordingStore();
    // The operations have no maker that starts a slow check, so its state is set up with a raw
    // action.
    store.dispatch({ type: 'network/ERROR_SLOW', payload: { error: 'SLOW_CONNECTION' } });
    store.dispatch(endSlowConnectionCheck());
    expect(actions.at(-1)).toEqual({ type: 'network/ERROR_SLOW_END', payload: { isConnected: true } });
    expect(store.getState().networkError).toEqual(
      expect.objectContaining({ isSlowConnection: false, error: null }),
    );
  });
});
