import type { FocusRingPort } from './index';

// The systems draw their own focus indicator for a hardware keyboard and switch control.
export const focusRing: FocusRingPort = {
  install: () => undefined,
};
