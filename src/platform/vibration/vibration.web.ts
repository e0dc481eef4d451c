import type { VibrationPort } from './index';

const BUZZ_MS = 200;

// Browsers that cannot vibrate (most desktops, iOS Safari) simply stay still.
export const vibration: VibrationPort = {
  vibrate: () => {
    if (typeof navigator !== 'undefined' && typeof navigator.vibrate === 'function')
      navigator.vibrate(BUZZ_MS);
  },
};
