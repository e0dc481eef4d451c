/*
 * Checks that the analytics slice changes only when a tracker is set. Actions go straight through
 * the reducer without a store, and the other actions tried here, a restore included, must leave
 * the state alone.
 */
import {
  analyticsInitialState,
  analyticsReducer,
  firebaseTrackEventReported,
  initialiseTracker,
  traceStarted,
  trackViewReported,
} from './analyticsSlice';

const tracker = {
  trackerId: 'G-TEST000001',
  clientId: '1234567890.1700000000',
  sessionId: '1700000000',
  userId: null,
};

describe('analytics slice', () => {
  test('starts without a tracker', () => {
    expect(analyticsReducer(undefined, { type: '@@INIT' })).toEqual({ tracker: null });
  });

  test('"analytics/INITIALISE" sets the tracker', () => {
    const state = analyticsReducer(analyticsInitialState, initialiseTracker(tracker));
    expect(state.tracker).toEqual(tracker);
  });

  // The first row carries a stored tracker of null, which would wipe the current one if the slice
  // took part in the restore.
  test.each([
    [
      'the restore action',
      { type: 'persist/REHYDRATE', key: 'primary', payload: { analytics: { tracker: null } } },
    ],
    ['a restore with nothing stored', { type: 'persist/REHYDRATE', key: 'primary', payload: undefined }],
    ['a reported screen view', trackViewReported('Home')],
    ['a reported event', firebaseTrackEventReported('home_setup', {})],
    ['a started trace', traceStarted('home')],
    ['an unknown action', { type: 'elsewhere/SOMETHING' }],
  ])('%s keeps the current value', (_label, action) => {
    const current = analyticsReducer(analyticsInitialState, initialiseTracker(tracker));
    // toBe compares identity, so an equal copy would fail: an ignored action must return the very
    // same state object.
    expect(analyticsReducer(current, action)).toBe(current);
  });
});
