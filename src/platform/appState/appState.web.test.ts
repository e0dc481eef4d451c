/** @jest-environment jsdom */
import { currentAppState, subscribeAppState } from './appState.web';

/**
 * The document's visibilityState has no setter, so a getter reads this variable, and turn()
 * changes it before raising the event.
 */
let visibility: DocumentVisibilityState = 'visible';
Object.defineProperty(document, 'visibilityState', { get: () => visibility, configurable: true });

const turn = (next: DocumentVisibilityState): void => {
  visibility = next;
  document.dispatchEvent(new Event('visibilitychange'));
};

// The module's leaving flag outlives a test; pageshow clears it, so a test that ends after
// pagehide doesn't silence the next.
afterEach(() => {
  visibility = 'visible';
  window.dispatchEvent(new Event('pageshow'));
});

describe('app state in the browser', () => {
  test('a page that is hidden and shown again goes to the background and comes back', () => {
    const seen: string[] = [];
    const stop = subscribeAppState((state) => seen.push(state));
    turn('hidden');
    expect(currentAppState()).toBe('background');
    turn('visible');
    stop();
    // The listener is gone by now, so this change adds nothing to seen.
    turn('hidden');
    expect(seen).toEqual(['background', 'active']);
  });

  test('a page on its way out (reloaded or closed) reports nothing, and reports again once taken back', () => {
    const seen: string[] = [];
    const stop = subscribeAppState((state) => seen.push(state));
    window.dispatchEvent(new Event('pagehide'));
    turn('hidden');
    expect(seen).toEqual([]);
    window.dispatchEvent(new Event('pageshow'));
    // The ignored hidden left the last state at 'active', so visible is no change; the next hidden
    // gives the single 'background'.
    turn('visible');
    turn('hidden');
    stop();
    expect(seen).toEqual(['background']);
  });
});
