/*
 * Checks the pure decisions behind the connection banner and the error view: when the banner shows
 * and where it rests, which message keys are chosen, and when retrying stops. Most are tables of
 * flags or retry counts with the expected answer, concentrated around the limit of three retries.
 */
import {
  bannerInputs,
  bannerMessageKey,
  bannerOffset,
  errorDescriptionKey,
  retryStep,
  shouldArmRetryTimer,
  BANNER_HIDDEN_OFFSET,
  type ConnectionFlags,
} from './connectionViews';

/**
 * The baseline shows no banner; each case overrides only the flags it is about.
 */
const normal: ConnectionFlags = {
  isActive: false,
  isConnected: true,
  isPending: false,
  isSlowConnection: false,
  retries: 0,
};

describe('bannerInputs', () => {
  test.each<[string, Partial<ConnectionFlags>, boolean, boolean]>([
    ['nothing wrong', {}, false, false],
    ['an API error while connected', { isActive: true, isConnected: true }, false, false],
    ['offline', { isActive: true, isConnected: false }, true, false],
    [
      'a request failure leaves the connection unset, counted as offline',
      { isActive: true, isConnected: undefined },
      true,
      false,
    ],
    ['waiting out the grace period', { isPending: true }, true, false],
    ['a slow home page', { isSlowConnection: true }, true, true],
    ['slow and failed at once', { isSlowConnection: true, isActive: true, isConnected: false }, true, true],
    ['offline flag without an active error', { isConnected: false }, false, false],
  ])('%s', (_name, change, visible, slow) => {
    // An undefined in `change` still overwrites the baseline's true, so the unset connection
    // really reaches the function as undefined.
    expect(bannerInputs({ ...normal, ...change })).toEqual({ visible, slow });
  });
});

test('the banner rests the bar height above the bottom, and hides further out than it started', () => {
  expect(bannerOffset(true, 45)).toBe(45);
  // The bar height plays no part once the banner is hidden.
  expect(bannerOffset(false, 45)).toBe(BANNER_HIDDEN_OFFSET);
});

test.each([
  [true, 'Slow Connection'],
  [false, 'Offline'],
])('slow %s reads %s', (slow, key) => {
  expect(bannerMessageKey(slow)).toBe(key);
});

// Only an exact true counts as connected, so undefined reads as a network error.
test.each([
  [true, 'errorFriendlyMessage'],
  [false, 'networkError'],
  [undefined, 'networkError'],
])('connected %s describes the error with %s', (isConnected, key) => {
  expect(errorDescriptionKey(isConnected)).toBe(key);
});

describe('retry bounds', () => {
  // The limit itself is excluded: 2 retries still arm the timer, 3 do not.
  test.each([
    [true, 0, true],
    [true, 2, true],
    [true, 3, false],
    [true, 7, false],
    [false, 0, false],
  ])('error raised %s with %i retries arms the timer: %s', (isActive, retries, armed) => {
    expect(shouldArmRetryTimer(isActive, retries)).toBe(armed);
  });

  // The limit is tested before the repeat is looked at, so 3 retries stop the timer even with
  // nothing to repeat, while 0 retries without a repeat leave it alone.
  test.each([
    [0, true, { stopTimer: false, repeat: true }],
    [2, true, { stopTimer: false, repeat: true }],
    [3, true, { stopTimer: true, repeat: false }],
    [4, true, { stopTimer: true, repeat: false }],
    [0, false, { stopTimer: false, repeat: false }],
    [3, false, { stopTimer: true, repeat: false }],
  ])('after %i retries with a repeat given (%s)', (retries, hasRepeat, step) => {
    expect(retryStep(retries, hasRepeat)).toEqual(step);
  });
});
