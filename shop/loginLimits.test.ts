/** @jest-environment node */
import { createLoginLimits, LOGIN_LIMITS, tooManyAttempts } from './loginLimits';

describe('login limits', () => {
  let clock = 0;
  // Low limits let a few calls reach each rule; the waits and the window stay the real ones.
  const limits = () =>
    createLoginLimits(() => clock, { ...LOGIN_LIMITS, perAccount: 2, perAddress: 4, tracked: 3 });

  beforeEach(() => {
    clock = 1_000_000;
  });

  test('each failure past the limit doubles the wait, up to the ceiling', () => {
    // Failures come from c1 but the wait is asked for c2, so only the account's count shows. The
    // seventh failure would give 30,000 * 2^5 = 960,000, cut to 900,000.
    const counted = limits();
    const waits: number[] = [];
    for (let failure = 0; failure < 8; failure += 1) {
      counted.failed('a', 'c1');
      waits.push(counted.waitFor('a', 'c2'));
    }
    expect(waits).toEqual([0, 30_000, 60_000, 120_000, 240_000, 480_000, 900_000, 900_000]);
  });

  test('the wait runs out, and failures older than the window are forgotten', () => {
    const counted = limits();
    counted.failed('a', 'c1');
    counted.failed('a', 'c1');
    clock += 30_001;
    expect(counted.waitFor('a', 'c1')).toBe(0);
    // Now 930,001 ms after the last failure, past the 900,000 window, so the next failure counts
    // as the first.
    clock += LOGIN_LIMITS.windowMs;
    counted.failed('a', 'c1');
    expect(counted.waitFor('a', 'c1')).toBe(0);
  });

  test('the address counts failures across accounts; a success clears only the account', () => {
    const counted = limits();
    // With three keys kept, c1 survives because each failure moves its key to the newest place.
    for (const account of ['a', 'b', 'c', 'd']) counted.failed(account, 'c1');
    expect(counted.waitFor('e', 'c1')).toBe(30_000);
    expect(counted.waitFor('e', 'c2')).toBe(0);
    counted.failed('a', 'c2');
    counted.succeeded('a');
    expect(counted.waitFor('a', 'c3')).toBe(0);
  });

  test('only so many keys are kept, the oldest go first', () => {
    const counted = limits();
    counted.failed('a', 'c1');
    counted.failed('a', 'c1');
    // Four more keys push out the oldest ones.
    counted.failed('x', 'c2');
    counted.failed('y', 'c3');
    // The account's key went when c2 became the fourth key. Asking from the unused c9 keeps c1's
    // count out of the answer.
    expect(counted.waitFor('a', 'c9')).toBe(0);
  });

  // Part minutes round up, so 61,000 ms reads as 2 minutes and nobody is told to return too early.
  test.each([
    [1000, '1 second'],
    [20_000, '20 seconds'],
    [60_000, '1 minute'],
    [61_000, '2 minutes'],
  ])('a wait of %i ms reads "%s"', (ms, text) => {
    expect(tooManyAttempts(ms)).toBe(`Too many failed sign-ins. Please wait ${text} and try again.`);
  });
});
