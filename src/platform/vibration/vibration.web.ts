import type { VibrationPort } from './types';

// A page may vibrate only once the shopper has touched it: before that the
// browser refuses, and reports the refused call in the console. Browsers
// without the Vibration API, and those that refuse it, stay still.
const mayVibrate = (): boolean => {
  if (typeof navigator === 'undefined' || typeof navigator.vibrate !== 'function') return false;
  return 'userActivation' in navigator ? navigator.userActivation.hasBeenActive : true;
};

export const vibration: VibrationPort = {
  vibrateOnce: () => {
    try {
      if (mayVibrate()) navigator.vibrate(200);
    } catch {
      // Not allowed here: nothing to do.
    }
  },
};
