/** @jest-environment jsdom */
import { FrameController } from './frameController';

// The shared set-up waits with setImmediate, which jsdom does not provide; it
// runs on the real clock while the test's clock is faked.
const realSetTimeout = globalThis.setTimeout;
if (typeof globalThis.setImmediate !== 'function') {
  Object.assign(globalThis, { setImmediate: (run: () => void) => realSetTimeout(run, 0) });
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

// A frame whose next document the browser has made but not yet filled.
function frameWithNewDocument() {
  const doc = document.implementation.createHTMLDocument('next');
  doc.removeChild(doc.documentElement);
  const listened: string[] = [];
  const win = {
    document: doc,
    location: { href: 'http://localhost/men', replace: () => undefined },
    addEventListener: (type: string) => listened.push(type),
    removeEventListener: () => undefined,
    stop: () => undefined,
  };
  const frame = document.createElement('iframe');
  Object.defineProperty(frame, 'contentWindow', { value: win });
  return { frame, doc, listened };
}

describe('the browser web view while a page loads', () => {
  test('waits for the new document to have an element before it installs the bridge', () => {
    const { frame, doc, listened } = frameWithNewDocument();
    const controller = new FrameController(
      { trustedOrigin: 'http://localhost' },
      'http://localhost/men',
      () => undefined,
    );
    controller.mount(frame);

    expect(() => jest.advanceTimersByTime(250)).not.toThrow();
    expect(listened).toEqual([]);

    doc.appendChild(doc.createElement('html'));
    jest.advanceTimersByTime(100);
    expect(listened).toEqual(['click', 'submit', 'pagehide']);
    controller.unmount();
  });
});
