/*
 * Runs TricklerMotion against a recording bar and fake time, checking the 90% cap, the safety
 * completion, the fade and reset, a restart, and closing. The bar reports moves as finished
 * immediately, so the time a test has to advance is the motion's own timers and not the length of
 * its animations. Timer counts show which of the interval, safety and hiding timers are still
 * pending.
 */
import { BAR_HEIGHT, SAFETY_MS, TricklerMotion, type BarAnimator } from './tricklerMotion';

/** A drawn bar whose moves finish at once, as the animation library reports them when done. */
function recordingBar() {
  const drawn = { progress: 0, height: BAR_HEIGHT, moves: [] as string[] };
  const bar: BarAnimator = {
    progressTo: (value, durationMs, done) => {
      drawn.progress = value;
      drawn.moves.push(`progress ${value} in ${durationMs}`);
      // Calling done inside the move means complete() has already cancelled the old timers and
      // started its 500 ms hold by the time it returns.
      done?.();
    },
    heightTo: (value, durationMs, done) => {
      drawn.height = value;
      drawn.moves.push(`height ${value} in ${durationMs}`);
      done?.();
    },
    setProgress: (value) => {
      // Direct sets change the values but are not listed in moves, so a reset leaves no entry
      // there.
      drawn.progress = value;
    },
    setHeight: (value) => {
      drawn.height = value;
    },
  };
  return { bar, drawn };
}

beforeEach(() => jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'] }));
afterEach(() => {
  // Pending timers are dropped while the clock is still fake, so one test's bar cannot run on into
  // the next.
  jest.clearAllTimers();
  jest.useRealTimers();
});

describe('the progress bar', () => {
  test('follows the reported progress but never shows more than 90% before the load ends', () => {
    const { bar, drawn } = recordingBar();
    const motion = new TricklerMotion(bar);
    motion.start();
    motion.setTarget(0.4);
    expect(drawn.progress).toBe(0.4);
    // min(0.97, 0.9) is drawn at once. The next tick, 100 ms later, finds shown no longer below
    // 0.9 and clears the interval, which leaves the safety timer as the one still counted.
    motion.setTarget(0.97);
    jest.advanceTimersByTime(500);
    expect(drawn.progress).toBe(0.9);
    // Once at 90% the repeating timer has stopped.
    expect(jest.getTimerCount()).toBe(1);
    motion.close();
  });

  test('completes at the latest ten seconds after the load started, then fades and resets', () => {
    const { bar, drawn } = recordingBar();
    const motion = new TricklerMotion(bar);
    motion.start();
    motion.setTarget(0.2);
    jest.advanceTimersByTime(SAFETY_MS - 1);
    expect(drawn.progress).toBe(0.2);
    jest.advanceTimersByTime(1);
    expect(drawn.progress).toBe(1);
    // 500 ms shown full, then 250 ms before the bar shrinks away.
    jest.advanceTimersByTime(749);
    expect(drawn.height).toBe(BAR_HEIGHT);
    jest.advanceTimersByTime(1);
    // The last two recorded moves are the completion and the shrink, because the reset that
    // follows uses the direct sets.
    expect(drawn.moves.slice(-2)).toEqual(['progress 1 in 100', `height 0 in 100`]);
    // Reset for the next load.
    expect(drawn).toMatchObject({ progress: 0, height: BAR_HEIGHT });
    expect(jest.getTimerCount()).toBe(0);
  });

  test('a load that ends early completes at once; the safety timer is gone with it', () => {
    const { bar, drawn } = recordingBar();
    const motion = new TricklerMotion(bar);
    motion.start();
    motion.complete();
    expect(drawn.progress).toBe(1);
    jest.advanceTimersByTime(750);
    expect(jest.getTimerCount()).toBe(0);
    // A second completion would record another "progress 1 in 100".
    expect(drawn.moves.filter((move) => move.startsWith('progress 1'))).toHaveLength(1);
  });

  test('a new load while the last one still shows full starts from empty', () => {
    const { bar, drawn } = recordingBar();
    const motion = new TricklerMotion(bar);
    motion.start();
    motion.complete();
    motion.start();
    // start() cancels the hold timer and, as the bar was completing, resets it. Clearing that flag
    // is what lets the 0.3 below be drawn.
    expect(drawn.progress).toBe(0);
    motion.setTarget(0.3);
    expect(drawn.progress).toBe(0.3);
    motion.close();
  });

  test('closed, it leaves no timer behind and draws nothing more', () => {
    const { bar, drawn } = recordingBar();
    const motion = new TricklerMotion(bar);
    motion.start();
    motion.close();
    expect(jest.getTimerCount()).toBe(0);
    const moves = drawn.moves.length;
    // Twenty seconds is twice the safety time, enough for a leftover timer to show itself.
    jest.advanceTimersByTime(SAFETY_MS * 2);
    expect(drawn.moves).toHaveLength(moves);
  });
});
