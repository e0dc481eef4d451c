/*
 * Runs the web variant of `defaultBaseUrl` with a made-up `window` and with none at all.
 */
import { defaultBaseUrl as webDefault } from './defaultBaseUrl.web';

describe('default shop address', () => {
  // Undefined where the test environment has no `window`; the clean-up then deletes the made-up
  // one instead of restoring, so no test sees another's page.
  const realWindow = Object.getOwnPropertyDescriptor(globalThis, 'window');
  afterEach(() => {
    if (realWindow) Object.defineProperty(globalThis, 'window', realWindow);
    else Reflect.deleteProperty(globalThis, 'window');
  });

  test('the web build talks to the origin that served it', () => {
    Object.defineProperty(globalThis, 'window', {
      configurable: true,
      value: { location: { origin: 'http://127.0.0.1:4173' } },
    });
    expect(webDefault()).toBe('http://127.0.0.1:4173/');
  });

  test('without a page to ask (server rendering) the web build falls back to the simulator', () => {
    Reflect.deleteProperty(globalThis, 'window');
    expect(webDefault()).toBe('http://localhost:8080/');
  });
});
