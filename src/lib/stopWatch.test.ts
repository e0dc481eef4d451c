/*
 * Drives the stopwatch with fake timers, so that each advanced millisecond is exactly one tick and
 * the counts can be exact.
 */
import { StopWatch } from './stopWatch';

// setImmediate stays real: the shared set-up waits on it after each test.
beforeEach(() => jest.useFakeTimers({ doNotFake: ['setImmediate'] }));
afterEach(() => jest.useRealTimers());

describe('StopWatch', () => {
  test('counts one per millisecond tick from 0 and stops counting when stopped', () => {
    const watch = new StopWatch();
    expect(watch.getTimeElapsed()).toBe(0);
    watch.start();
    jest.advanceTimersByTime(50);
    expect(watch.getTimeElapsed()).toBe(50);
    jest.advanceTimersByTime(70);
    expect(watch.stop()).toBe(120);
    jest.advanceTimersByTime(100);
    expect(watch.getTimeElapsed()).toBe(120);
    // No pending timer is left, so stopping clears the interval and does not merely ignore its
    // ticks.
    expect(jest.getTimerCount()).toBe(0);
  });

  // Without the early return, a second start would overwrite the first timer's handle, and that
  // timer could no longer be cleared. Stopping keeps the count, hence 10 + 5 = 15.
  test('a second start keeps one timer and a restart goes on from the count', () => {
    const watch = new StopWatch();
    watch.start();
    watch.start();
    expect(jest.getTimerCount()).toBe(1);
    jest.advanceTimersByTime(10);
    watch.stop();
    watch.start();
    jest.advanceTimersByTime(5);
    expect(watch.stop()).toBe(15);
  });
});
