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
  // createHTMLDocument answers a complete document; taking its root away leaves documentElement
  // null, which is the state the controller has to wait out.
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
  // An own property hides the getter that iframes inherit, so the controller meets this window
  // without any real navigation.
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

    // onLoad is never called in this test, so the controller has to find the new root by its own
    // timers, within the 100 ms that follow.
    doc.appendChild(doc.createElement('html'));
    jest.advanceTimersByTime(100);
    // The exact list also shows that the listeners are added once, although the wait took several
    // steps of the clock.
    expect(listened).toEqual(['click', 'submit', 'pagehide']);
    controller.unmount();
  });
});

// A frame window of the shop that can be made to show another site's page:
// then every read or change of it throws, as the browser's does.
function shopWindow(status = 200, contentType = 'text/html') {
  const doc = document.implementation.createHTMLDocument('shop');
  // A document made this way is always text/html, so the type under test is laid over it.
  Object.defineProperty(doc, 'contentType', { value: contentType });
  // Handed to the test, which sets foreign after mounting to play a frame that has moved to
  // another site.
  const state = { foreign: false, href: 'http://localhost/men' };
  const guard = (): void => {
    if (state.foreign)
      throw new DOMException('Blocked a frame from accessing a cross-origin frame', 'SecurityError');
  };
  const listeners = new Map<string, (event: unknown) => void>();
  const win = {
    get document() {
      guard();
      return doc;
    },
    location: {
      get href() {
        guard();
        return state.href;
      },
      // Not guarded, because browsers let a page replace the address of a foreign window while
      // refusing to let it read href.
      replace: (url: string) => {
        state.href = url;
      },
    },
    performance: {
      // Gives the status under test as the page's navigation timing entry would, whatever entry
      // type is asked for.
      getEntriesByType: () => [{ responseStatus: status }],
    },
    addEventListener: (type: string, listener: (event: unknown) => void) => {
      guard();
      listeners.set(type, listener);
    },
    removeEventListener: () => guard(),
    stop: () => undefined,
    // Records nothing, so a question seen after win.open shows that the controller has put its own
    // function in this one's place.
    open: (_address?: string): null => null,
  };
  const frame = document.createElement('iframe');
  Object.defineProperty(frame, 'contentWindow', { value: win });
  return { frame, win, state, listeners };
}

describe('the browser web view and what a page does', () => {
  // Puts the end, the errors and the questions in one list, so a test checks their order as well
  // as their number.
  const events = () => {
    const seen: string[] = [];
    const props = {
      trustedOrigin: 'http://localhost',
      loadTimeoutMs: 5000,
      onLoadEnd: () => seen.push('end'),
      onError: (event: { code: number }) => seen.push(`error ${event.code}`),
      onShouldStartLoadWithRequest: (request: { url: string }) => {
        seen.push(`ask ${request.url}`);
        return false;
      },
    };
    return { seen, props };
  };

  test('a page of another site in the frame is let go without touching it', () => {
    const { frame, state } = shopWindow();
    const { seen, props } = events();
    const controller = new FrameController(props, 'http://localhost/men', () => undefined);
    controller.mount(frame);
    controller.onLoad();
    expect(seen).toEqual(['end']);

    // From here on reading the document or href, and adding or removing a listener, throws; a
    // later load event, a new load and the unmount must each cope with that.
    state.foreign = true;
    expect(() => controller.onLoad()).not.toThrow();
    expect(() => controller.load('http://localhost/')).not.toThrow();
    expect(() => controller.unmount()).not.toThrow();
  });

  // Each row gives the status, the content type and the events expected. A failed page reports its
  // error first and then still ends; JSON with status 200 fails as well, with code -1.
  test.each([
    [500, 'text/html', ['error 500', 'end']],
    [503, 'text/html', ['error 503', 'end']],
    // The shop's own page for a missing address is a page to show.
    [404, 'text/html', ['end']],
    [200, 'application/json', ['error -1', 'end']],
    [200, 'text/html', ['end']],
  ])('a page answered with status %i as %s', (status, contentType, expected) => {
    const { frame } = shopWindow(status, contentType);
    const { seen, props } = events();
    const failed: boolean[] = [];
    const controller = new FrameController(props, 'http://localhost/men', (value) => failed.push(value));
    controller.mount(frame);
    controller.onLoad();
    expect(seen).toEqual(expected);
    // The last value given to the third argument must be true for a failed page: two expected
    // events make it true, one makes it false.
    expect(failed.at(-1)).toBe(expected.length > 1);
    controller.unmount();
  });

  test('a load that runs past its time-out is stopped and fails; one that ends in time does not', () => {
    const { frame } = shopWindow();
    const { seen, props } = events();
    const controller = new FrameController(props, 'http://localhost/men', () => undefined);
    controller.mount(frame);
    // The time-out is 5000 ms and runs from the mount: nothing is seen at 4999, and one
    // millisecond more brings the error and the end.
    jest.advanceTimersByTime(4999);
    expect(seen).toEqual([]);
    jest.advanceTimersByTime(1);
    expect(seen).toEqual(['error -1001', 'end']);

    // The same controller loads again after its failure. Ending this load must leave no time-out
    // running, or the 10,000 ms below would add another 'error -1001'.
    controller.load('http://localhost/women');
    controller.onLoad();
    jest.advanceTimersByTime(10_000);
    expect(seen).toEqual(['error -1001', 'end', 'end']);
    controller.unmount();
  });

  test('a window the page opens is asked about as a link opening a new window', () => {
    const { frame, win } = shopWindow();
    const { seen, props } = events();
    const controller = new FrameController(props, 'http://localhost/men', () => undefined);
    controller.mount(frame);
    controller.onLoad();

    expect(win.open('https://elsewhere.example/help?x=1')).toBeNull();
    expect(win.open('/stores#map')).toBeNull();
    expect(win.open('javascript:alert(1)')).toBeNull();
    // Drops the 'end' of the first load. The mark joins an existing query with & and goes before a
    // fragment, so '/stores#map', resolved against the frame's page, becomes
    // '/stores?newwindow=1#map'. Three calls leave two questions, as the javascript: address is
    // never asked about.
    expect(seen.slice(1)).toEqual([
      'ask https://elsewhere.example/help?x=1&newwindow=1',
      'ask http://localhost/stores?newwindow=1#map',
    ]);
    controller.unmount();
  });
});
