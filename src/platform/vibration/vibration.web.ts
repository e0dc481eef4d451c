import type { VibrationPort } from './types';

// Browsers without the Vibration API (and those that refuse it) stay still.
export const vibration: VibrationPort = {
  vibrateOnce: () => {
    try {
      if (typeof navigator !== 'undefined' && typeof navigator.vibrate === 'function') navigator.vibrate(200);
    } catch {
      // Not allowed here: nothing to do.
    }
  },
};
