import type { KeyboardInputPort } from './types';

// A browser's field shows what the page wrote; there is no composing text to reset.
export const keyboardInput: KeyboardInputPort = {
  reset: () => undefined,
};
