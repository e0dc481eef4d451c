// Fixes the clock for tests that check "now" values, faking Date only: the
// test set-up's own waits (setImmediate) and the store's timers keep running.
export const freezeTime = (at: string): void => {
  jest.useFakeTimers({
    now: new Date(at),
    doNotFake: [
      'hrtime',
      'nextTick',
      'performance',
      'queueMicrotask',
      'requestAnimationFrame',
      'cancelAnimationFrame',
      'requestIdleCallback',
      'cancelIdleCallback',
      'setImmediate',
      'clearImmediate',
      'setInterval',
      'clearInterval',
      'setTimeout',
      'clearTimeout',
    ],
  });
};

/** Moves the frozen clock to another time. */
export const setTime = (at: string): void => {
  jest.setSystemTime(new Date(at));
};

export const thawTime = (): void => {
  jest.useRealTimers();
};
