/*
 * Exercises WebPage through its two exported kinds and, for messages, directly with the general
 * rules. A fake web view stands in for the native one: tests call the props it was given to play
 * native events, and read its recorded calls to see what the page asked of it. Navigation is
 * replaced by a recorder, while the store is real, so its flags can be checked. Timers are faked
 * because the back flag is lowered by a timeout.
 */
import { act, fireEvent } from '@testing-library/react-native';
import { createRef } from 'react';

import { webViewFake } from '../../../jest/mocks/webView';
import { theme } from '../../config/theme';
import { BRIDGE_PREFIX, type WebViewMessageEvent } from '../../platform/webView';
import { genericRules } from '../../services/webPage';
import { routesWebviewBack } from '../../store/routesSlice';
import { renderWithProviders } from '../../test/renderWithProviders';
import { GenericWebView, HomeWebPage } from './kinds';
import { WebPage, type ScriptableWebPageHandle, type WebPageHandle } from './WebPage';

// Jest lifts this call above the imports and lets the factory refer to an outer variable only if
// its name starts with "mock". The array is declared further down, which works because it is
// touched only when a navigation is dispatched.
jest.mock('../../services/navigation', () => ({
  ...jest.requireActual<object>('../../services/navigation'),
  // Returns an async thunk, since the page dispatches the result and calls catch on the promise.
  // Leaving out absent params lets a check tell ["refresh"] from a call with params.
  navigate: (name: string, params?: Record<string, unknown>) => async () => {
    mockNavigations.push(params === undefined ? [name] : [name, params]);
  },
  // Records the request form in the same shape as navigate, so the checks need not know which of
  // the two was used.
  navigateTo: (request: { name: string; params?: object }) => async () => {
    mockNavigations.push(request.params === undefined ? [request.name] : [request.name, request.params]);
  },
}));

const mockNavigations: unknown[][] = [];

const BASE = theme.baseurl; // "http://localhost:8080/"
const PAGE = `${BASE}customerservices`;
/**
 * The colcode in this address is the productColourId the navigation checks expect.
 */
const PRODUCT = `${BASE}mens/edge-stripe-tee-100001?colcode=10000101`;
const NAVIGATION = { isFocused: () => true };

/**
 * Builds a bridge report: the prefix that marks it as the app's own, followed by the JSON body.
 */
const bridge = (kind: string, url: string): string => `${BRIDGE_PREFIX}${JSON.stringify({ kind, url })}`;
/** A message as the native web view delivers it: the posting page's address and the text. */
const post = (url: string, data: string) =>
  act(() => webViewFake.props().onMessage?.({ nativeEvent: { url, data } }));

beforeEach(() => {
  // The three left real are what promises and the asynchronous test helpers run on; faking them
  // could leave an awaited act hanging.
  jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'] });
  // Emptied in place, because the mocked functions push to this same array.
  mockNavigations.length = 0;
});

afterEach(() => {
  // Pending timeouts are dropped while the fake clock is still installed, so none carries over to
  // the next test.
  jest.clearAllTimers();
  jest.useRealTimers();
});

describe('the message channel', () => {
  // The general kind's rules hand a product address over without asking the server.
  const render = async () => {
    // Collects what the host's own handler was given, apart from the navigations.
    const received: WebViewMessageEvent[] = [];
    await renderWithProviders(
      <WebPage
        kind="GenericWebView"
        rules={genericRules}
        path={PAGE}
        navigation={NAVIGATION}
        onMessage={(event) => received.push(event)}
      />,
    );
    return received;
  };

  test("a shop page's message reaches the host; another site's does not", async () => {
    const received = await render();
    await post(PAGE, 'from the shop');
    await post('https://evil.example/page', 'from elsewhere');
    // An origin is scheme, host and port together, so 8081 is another site than the shop's 8080.
    // The address after it contains the shop's host and port as text, which a plain substring
    // check would let through.
    await post('http://localhost:8081/customerservices', 'another port');
    await post('https://localhost:8080.evil.example/', 'a look-alike host');
    expect(received).toEqual([{ url: PAGE, data: 'from the shop' }]);
  });

  test("the bridge's address reports steer the page only from the shop's own pages", async () => {
    const received = await render();
    // Three reports that must do nothing: a product address sent by a foreign page, a foreign
    // address sent by a shop page although it carries a colcode, and a body that is not JSON,
    // which must not throw either.
    await post('https://evil.example/page', bridge('push', PRODUCT));
    await post(PAGE, bridge('push', 'https://evil.example/colcode=AB123456'));
    await post(PAGE, `${BRIDGE_PREFIX}{not json`);
    expect(mockNavigations).toEqual([]);
    expect(received).toEqual([]);

    await post(PAGE, bridge('push', PRODUCT));
    expect(mockNavigations).toEqual([['SingleProduct', { productColourId: '10000101' }]]);
    // Bridge reports are the app's own, never a message for the host.
    expect(received).toEqual([]);
  });

  test("without a host handler the page's own address reports still work", async () => {
    await renderWithProviders(<GenericWebView path={PAGE} navigation={NAVIGATION} />);
    // The port keeps listening for its own reports, and they still work.
    await post(PAGE, bridge('push', PRODUCT));
    expect(mockNavigations).toEqual([['SingleProduct', { productColourId: '10000101' }]]);
  });
});

describe('the page', () => {
  test('loads its address with the identity headers and runs the host script after each load', async () => {
    await renderWithProviders(
      <GenericWebView path={PAGE} navigation={NAVIGATION} injectedScript="window.ran = 1;" />,
    );
    const { source, injectedJavaScript } = webViewFake.props();
    expect(source?.uri).toBe(PAGE);
    // Only the header names are checked, sorted so that their order does not matter.
    expect(Object.keys(source?.headers ?? {}).sort()).toEqual(['AppModel', 'AppOS', 'AppVersion']);
    // Looks for the script inside the injected text, which may hold more than the host's part.
    expect(injectedJavaScript).toContain('window.ran = 1;');
  });

  test('a failed load raises the network error and the error view takes the whole area', async () => {
    const screen = await renderWithProviders(<GenericWebView path={PAGE} navigation={NAVIGATION} />);
    // The error handler raises the store's networkError flag; the page reads that flag and returns
    // the error view in place of everything else, so the web view is gone too.
    await act(() =>
      webViewFake.props().onError?.({ nativeEvent: { url: PAGE, code: -1, description: 'offline' } }),
    );
    expect(screen.store.getState().networkError).toMatchObject({ isActive: true, error: 'Error in webview' });
    expect(screen.getByTestId('web_page.network_error')).toBeTruthy();
    expect(screen.queryByTestId('web_page.view')).toBeNull();

    // Retry dispatches a refresh of the scene instead of reloading the web view, which is no
    // longer drawn at this point.
    await fireEvent.press(screen.getByText('Try Again'));
    expect(mockNavigations).toContainEqual(['refresh']);
  });

  test('stopping a load counts as its end: the host hears it without an event', async () => {
    const ends: unknown[] = [];
    const page = createRef<WebPageHandle>();
    await renderWithProviders(
      <GenericWebView
        ref={page}
        path={PAGE}
        navigation={NAVIGATION}
        onLoadEnd={(event) => ends.push(event)}
      />,
    );
    await act(() => page.current?.stopLoading());
    expect(webViewFake.calls).toEqual([{ name: 'stopLoading' }]);
    // One entry holding undefined: the handler ran exactly once and got no event.
    expect(ends).toEqual([undefined]);
  });

  test('only the home kind runs scripts for its host', async () => {
    const generic = createRef<WebPageHandle>();
    const home = createRef<ScriptableWebPageHandle>();
    await renderWithProviders(<GenericWebView ref={generic} path={PAGE} navigation={NAVIGATION} />);
    // The method must be absent from the general kind's handle, not merely without effect.
    expect(generic.current).not.toHaveProperty('runScript');
    await renderWithProviders(<HomeWebPage ref={home} path={BASE} navigation={NAVIGATION} />);
    // The script is expected wrapped in a check of the page's origin, taken from the base address
    // without its trailing slash.
    await act(() => home.current?.runScript('window.scrollTo(0, 0);'));
    // Run only while the page is still the shop's: a script can carry the shopper's data.
    expect(webViewFake.calls).toEqual([
      {
        name: 'injectJavaScript',
        argument:
          'if (window.location.origin === "http://localhost:8080") {\nwindow.scrollTo(0, 0);\n}\ntrue;',
      },
    ]);
  });

  test('the home page shows its loading overlay until a load ends', async () => {
    const screen = await renderWithProviders(
      <HomeWebPage path={BASE} navigation={NAVIGATION} showsLoading />,
    );
    // The page counts as not loaded from its first draw, so the overlay shows before any load
    // event arrives.
    expect(screen.getByTestId('web_page.loading')).toBeTruthy();
    await act(() =>
      webViewFake
        .props()
        .onLoadEnd?.({ nativeEvent: { url: BASE, canGoBack: false, canGoForward: false, loading: false } }),
    );
    expect(screen.queryByTestId('web_page.loading')).toBeNull();
  });
});

describe('going back in the page history from the navigation bar', () => {
  // goBack is called at once, while the flag is lowered by a 1000 ms timeout: still up after 999,
  // down after 1 more.
  test('the home page goes back one page and the flag comes down a second later', async () => {
    const { store } = await renderWithProviders(<HomeWebPage path={BASE} navigation={NAVIGATION} />);
    await act(() => {
      store.dispatch(routesWebviewBack());
    });
    expect(webViewFake.calls).toEqual([{ name: 'goBack' }]);
    await act(() => jest.advanceTimersByTime(999));
    expect(store.getState().routes.webviewBack).toBe(true);
    await act(() => jest.advanceTimersByTime(1));
    expect(store.getState().routes.webviewBack).toBe(false);
  });

  // A kind that does not respond returns before the timeout is set, so the flag is still up after
  // the full second.
  test('a general page ignores it', async () => {
    const { store } = await renderWithProviders(<GenericWebView path={PAGE} navigation={NAVIGATION} />);
    await act(() => {
      store.dispatch(routesWebviewBack());
    });
    await act(() => jest.advanceTimersByTime(1000));
    expect(webViewFake.calls).toEqual([]);
    expect(store.getState().routes.webviewBack).toBe(true);
  });

  // The focus check comes before goBack, so a home page that is mounted but hidden does not move
  // in its history.
  test('a home page out of view leaves it to the page in view', async () => {
    const { store } = await renderWithProviders(
      <HomeWebPage path={BASE} navigation={{ isFocused: () => false }} />,
    );
    await act(() => {
      store.dispatch(routesWebviewBack());
    });
    expect(webViewFake.calls).toEqual([]);
  });
});
