// The hardware back button in tests: a test presses it and sees whether a
// listener took the press, and whether the app asked to close.
import type { BackPressListener } from '../../src/platform/backHandler';

interface BackHandlerFake {
  /** Asks the listeners, newest first, as the system does; true when one took the press. */
  press(): boolean;
  listenerCount(): number;
  exits: number;
  reset(): void;
}

const mockListeners: BackPressListener[] = [];

export const mockBackHandlerFake: BackHandlerFake = {
  press() {
    for (const listener of [...mockListeners].reverse()) if (listener()) return true;
    return false;
  },
  listenerCount: () => mockListeners.length,
  exits: 0,
  reset() {
    mockListeners.length = 0;
    this.exits = 0;
  },
};
export const backHandlerFake = mockBackHandlerFake;

const mockSubscribe = (listener: BackPressListener) => {
  mockListeners.push(listener);
  return () => {
    const index = mockListeners.indexOf(listener);
    if (index >= 0) mockListeners.splice(index, 1);
  };
};

// On a phone both kinds of listener hear the same hardware button.
jest.mock('../../src/platform/backHandler/backHandler', () => ({
  backHandler: {
    install: () => undefined,
    subscribeBackPress: mockSubscribe,
    subscribeCloseBack: mockSubscribe,
    exitApp() {
      mockBackHandlerFake.exits += 1;
    },
  },
}));

afterEach(() => mockBackHandlerFake.reset());
