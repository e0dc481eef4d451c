import type { KeyboardFocusPort } from './types';

// The systems draw their own focus indicator for a hardware keyboard and switch
// control, and skip what is hidden from their screen readers.
export const keyboardFocus: KeyboardFocusPort = {
  install: () => undefined,
};
