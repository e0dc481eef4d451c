/*
 * Checks that startTrace and stopTrace pair up by id, comparing the calls on the Firebase fake
 * with the actions in the store. The running traces live in a map of the traces module and not in
 * the store, so a new store does not clear them and each test ends with a reset.
 */
import { firebaseFakes } from '../../../jest/mocks/firebase';
import { makeAnalyticsTestStore } from '../../test/stores/analytics';
import { resetTraces, startTrace, stopTrace } from './traces';

// A trace left running would otherwise be found by a stop with the same id in a later test.
afterEach(resetTraces);

describe('traces', () => {
  test('start and stop a named trace and record both', async () => {
    const { store, actions } = makeAnalyticsTestStore();
    await store.dispatch(startTrace('home_load'));
    await store.dispatch(stopTrace('home_load'));
    expect(firebaseFakes.calls.map(({ call, args }) => [call, ...args])).toEqual([
      ['traceStart', 'home_load'],
      ['traceStop', 'home_load'],
    ]);
    expect(actions).toEqual([
      { type: 'analytics/START_TRACE', payload: { traceId: 'home_load' } },
      { type: 'analytics/STOP_TRACE', payload: { traceId: 'home_load' } },
    ]);
  });

  test('traces with different ids run side by side', async () => {
    const { store } = makeAnalyticsTestStore();
    await store.dispatch(startTrace('a'));
    await store.dispatch(startTrace('b'));
    await store.dispatch(stopTrace('a'));
    await store.dispatch(stopTrace('b'));
    expect(firebaseFakes.callsOf('traceStop')).toEqual([['a'], ['b']]);
  });

  test('a stop dispatched before the start has finished still stops the trace', async () => {
    const { store, typesOf } = makeAnalyticsTestStore();
    // Not awaited on purpose. startTrace runs up to its first await at once and has put its
    // promise in the map by then, so the stop finds it and waits for the same promise.
    const starting = store.dispatch(startTrace('splash'));
    const stopping = store.dispatch(stopTrace('splash'));
    await Promise.all([starting, stopping]);
    expect(firebaseFakes.callsOf('traceStop')).toEqual([['splash']]);
    expect(typesOf()).toEqual(['analytics/START_TRACE', 'analytics/STOP_TRACE']);
  });

  test('stopping a trace that is not running, or stopping twice, does nothing', async () => {
    const { store, typesOf } = makeAnalyticsTestStore();
    await store.dispatch(stopTrace('never_started'));
    await store.dispatch(startTrace('once'));
    await store.dispatch(stopTrace('once'));
    // The first stop removed the id from the map, so this one finds nothing and returns before any
    // call.
    await store.dispatch(stopTrace('once'));
    expect(firebaseFakes.callsOf('traceStop')).toEqual([['once']]);
    expect(typesOf()).toEqual(['analytics/START_TRACE', 'analytics/STOP_TRACE']);
  });

  test('a trace service failure is logged and recorded as nothing', async () => {
    const { store, actions } = makeAnalyticsTestStore();
    firebaseFakes.failNext('traceStart');
    await store.dispatch(startTrace('broken'));
    // The failed start left null under its id; the stop finds the entry, sees null and returns
    // without calling stop.
    await store.dispatch(stopTrace('broken'));
    expect(actions).toEqual([]);
    expect(firebaseFakes.callsOf('recordError')).toHaveLength(1);
  });

  test('with DisableTracking set no trace is started', async () => {
    const { store, actions } = makeAnalyticsTestStore({ DisableTracking: true });
    await store.dispatch(startTrace('home_load'));
    // Both operations check the switch first, so nothing was put in the map and this stop does not
    // even look there.
    await store.dispatch(stopTrace('home_load'));
    expect(actions).toEqual([]);
    expect(firebaseFakes.calls).toEqual([]);
  });
});
