/*
 * Checks both ends of the web view's bridge. The script is built as text and run against a plain
 * object that stands in for window, and what it sends is collected and read back with
 * readBridgeMessage. The last block hands readBridgeMessage plain, valid and malformed data
 * directly.
 */
import { BRIDGE_PREFIX, bridgeScript, readBridgeMessage, type BridgeChannel } from './bridge';

type Listener = (event: { source?: unknown; data?: unknown }) => void;

interface FakePage {
  location: { href: string };
  history: { pushState: (...args: unknown[]) => void; replaceState: (...args: unknown[]) => void };
  listeners: Record<string, Listener[]>;
  addEventListener: (type: string, listener: Listener) => void;
  ReactNativeWebView?: { postMessage: (text: string) => void };
  parent: { postMessage: (text: string, origin: string) => void };
  /**
   * Set by the script on its first run; a later run finds it and returns.
   */
  __twBridgeInstalled?: boolean;
}

// Runs the bridge in a stand-in page that records what it sends out.
function pageWithBridge(channel: BridgeChannel, nativeObject = true) {
  // A text sent through the native object has no origin; one posted to the parent carries the
  // origin it was addressed to.
  const sent: { text: string; origin?: string }[] = [];
  const page: FakePage = {
    location: { href: 'http://localhost:8080/' },
    history: {
      pushState: (_state, _title, url) => {
        page.location.href = `http://localhost:8080${String(url)}`;
      },
      replaceState: (_state, _title, url) => {
        page.location.href = `http://localhost:8080${String(url)}`;
      },
    },
    listeners: {},
    addEventListener: (type, listener) => {
      (page.listeners[type] ??= []).push(listener);
    },
    parent: { postMessage: (text, origin) => sent.push({ text, origin }) },
  };
  if (nativeObject) page.ReactNativeWebView = { postMessage: (text) => sent.push({ text }) };
  const install = (): void => {
    // The script refers to a free name, window; making that the function's parameter points it at
    // the fake page instead of the test's own globals.
    new Function('window', bridgeScript(channel))(page);
  };
  install();
  const fire = (type: string, event: { source?: unknown; data?: unknown } = {}): void =>
    (page.listeners[type] ?? []).forEach((listener) => listener(event));
  return { page, sent, install, fire };
}

/**
 * A text without the bridge's prefix comes out as undefined here, so a stray message would show up
 * in the comparison.
 */
const bridgeTexts = (sent: { text: string }[]) => sent.map(({ text }) => readBridgeMessage(text));

describe('the page bridge', () => {
  it('reports history changes of a single-page site', () => {
    const { page, sent, fire } = pageWithBridge({ kind: 'native' });
    page.history.pushState({}, '', '/mens');
    page.history.replaceState({}, '', '/mens?page=2');
    // Neither event moves the address here, so both report the one that replaceState left.
    fire('popstate');
    fire('hashchange');
    expect(bridgeTexts(sent)).toEqual([
      { kind: 'push', url: 'http://localhost:8080/mens' },
      { kind: 'replace', url: 'http://localhost:8080/mens?page=2' },
      { kind: 'pop', url: 'http://localhost:8080/mens?page=2' },
      { kind: 'hash', url: 'http://localhost:8080/mens?page=2' },
    ]);
  });

  it('is installed once however often it runs', () => {
    const { page, sent, install } = pageWithBridge({ kind: 'native' });
    // Without the guard this run would wrap pushState a second time, and the single change below
    // would be sent twice.
    install();
    page.history.pushState({}, '', '/kids');
    expect(sent).toHaveLength(1);
  });

  it("forwards the page's messages to its own window, and nothing else", () => {
    const { page, sent, fire } = pageWithBridge({ kind: 'native' });
    // The first message alone gets through: the second has another source, the third is not text,
    // and the fourth starts with the bridge's prefix, so forwarding it would make the app read a
    // page's message as an address change.
    fire('message', { source: page, data: '{"RequestName":"applePay.request"}' });
    fire('message', { source: { other: 'frame' }, data: 'from an inner frame' });
    fire('message', { source: page, data: { not: 'text' } });
    fire('message', { source: page, data: `${BRIDGE_PREFIX}{"kind":"push","url":"http://evil/"}` });
    expect(sent.map(({ text }) => text)).toEqual(['{"RequestName":"applePay.request"}']);
  });

  it('in the browser posts to the parent, to the shop origin only, and offers the native object', () => {
    const { page, sent } = pageWithBridge({ kind: 'frame', origin: 'http://localhost:8080' }, false);
    // This page was made without the native object, so the call works through the one the script
    // adds; had it added none, the optional call would do nothing and 'hello' would be missing.
    page.ReactNativeWebView?.postMessage('hello');
    page.history.pushState({}, '', '/gifts');
    expect(sent).toEqual([
      { text: 'hello', origin: 'http://localhost:8080' },
      { text: expect.stringContaining(BRIDGE_PREFIX), origin: 'http://localhost:8080' },
    ]);
  });
});

describe('readBridgeMessage', () => {
  it.each([
    ['a plain message', 'hello', undefined],
    ['not text', 42, undefined],
    [
      'a well-formed change',
      `${BRIDGE_PREFIX}{"kind":"push","url":"http://a/"}`,
      { kind: 'push', url: 'http://a/' },
    ],
    ['broken JSON', `${BRIDGE_PREFIX}{`, null],
    ['an unknown kind', `${BRIDGE_PREFIX}{"kind":"jump","url":"http://a/"}`, null],
    ['a missing address', `${BRIDGE_PREFIX}{"kind":"push"}`, null],
    ['not a record', `${BRIDGE_PREFIX}"push"`, null],
  ])('reads %s', (_name, data, expected) => {
    // toEqual tells null from undefined at the top level, so a malformed bridge message cannot
    // pass for a host's message.
    expect(readBridgeMessage(data)).toEqual(expected);
  });
});
