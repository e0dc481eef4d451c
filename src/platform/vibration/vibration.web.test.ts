/** @jest-environment jsdom */
import { vibration } from './vibration.web';

type Vibrate = (pattern: number) => boolean;

/** Gives the page's navigator a vibration call and, when given, the shopper's activation. */
function browser(vibrate: Vibrate, activation?: { hasBeenActive: boolean }): void {
  // Configurable, or the clean-up after each test could not remove it again.
  Object.defineProperty(navigator, 'vibrate', { value: vibrate, configurable: true });
  // Deleted rather than set to undefined: the port asks with `in`, so a property that is present
  // but undefined would make the read of hasBeenActive throw, and the third case below would see
  // no buzz.
  if (activation === undefined) Reflect.deleteProperty(navigator, 'userActivation');
  else Object.defineProperty(navigator, 'userActivation', { value: activation, configurable: true });
}

afterEach(() => {
  Reflect.deleteProperty(navigator, 'vibrate');
  Reflect.deleteProperty(navigator, 'userActivation');
});

describe('vibrating in the browser', () => {
  test.each([
    ['stays still before the shopper has touched the page', { hasBeenActive: false }, false],
    ['vibrates once the shopper has touched the page', { hasBeenActive: true }, true],
    ['vibrates where the browser does not say whether the page was touched', undefined, true],
  ])('%s', (_title, activation, vibrates) => {
    const vibrate = jest.fn<boolean, [number]>(() => true);
    browser(vibrate, activation);
    vibration.vibrateOnce();
    // Compares the whole list of calls, so a second buzz or another length than 200 fails too.
    expect(vibrate.mock.calls).toEqual(vibrates ? [[200]] : []);
  });

  test('a browser without the call, or one that throws, stays still and raises nothing', () => {
    // jsdom has no vibrate of its own and the clean-up removed the earlier fakes, so this call
    // meets a browser without it.
    expect(() => vibration.vibrateOnce()).not.toThrow();
    browser(
      () => {
        throw new Error('not allowed');
      },
      { hasBeenActive: true },
    );
    expect(() => vibration.vibrateOnce()).not.toThrow();
  });
});
