/*
 * Renders the two page scenes with a real store and checks what reaches the web view. It looks at
 * two levels: `mockPageProps` records what a scene hands to `GenericWebView`, while `webViewFake`
 * tells what the native view beneath was finally given. The real `GenericWebView` still draws in
 * between, so its own handling of paths and scripts is part of what is tested.
 */
import { act } from '@testing-library/react-native';

import { webViewFake } from '../../../jest/mocks/webView';
import { linkRewritingScript } from '../../services/webPage';
import { interactionInitialState, navBarHidden } from '../../store/interactionSlice';
import type { GenericWebViewProps } from '../../components/web';
import type { SceneParams, SceneRoute } from '../../services/navigation';
import { renderWithProviders } from '../../test/renderWithProviders';
import { makeSceneNavigation } from '../../test/sceneNavigation';
import { ForgotPasswordScreen } from './ForgotPasswordScreen';
import { WebViewScreen } from './WebViewScreen';

// Jest lifts this call above the imports, and its factory may name an outside variable only if the
// name starts with `mock`. The array declared below is touched only when a page renders, by which
// time it exists.
jest.mock('../../components/web', () => {
  const actual = jest.requireActual<typeof import('../../components/web')>('../../components/web');
  // Fetched inside the factory, which cannot use the file's own imports.
  const { createElement } = jest.requireActual<typeof import('react')>('react');
  return {
    ...actual,
    GenericWebView: (props: GenericWebViewProps) => {
      // One entry per render, so `lastPage` gives the props of the latest one.
      mockPageProps.push(props);
      return createElement(actual.GenericWebView, props);
    },
  };
});

const mockPageProps: GenericWebViewProps[] = [];
const lastPage = () => mockPageProps[mockPageProps.length - 1];

// The page's progress bar animates on timers; they stay with the test.
beforeEach(() => {
  // These three stay real so that pending asynchronous work can still settle while the timers
  // stand still.
  jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'] });
  // Emptied in place, because the mock pushes into this same array.
  mockPageProps.length = 0;
});

afterEach(() => {
  // Drops the animation's pending timers before the real clock returns.
  jest.clearAllTimers();
  jest.useRealTimers();
});

// Routes as the navigator hands them over: a key, the scene, its parameters.
const webViewRoute = (params?: SceneParams<'WebView'>): SceneRoute<'WebView'> => ({
  key: 'tabHome_WebView-1',
  name: 'tabHome_WebView',
  params,
});

const shownPage = () => webViewFake.props().source?.uri;

describe('the WebView scene', () => {
  test('shows its path with the link-rewriting script, follows new paths, and names the page "WebView" by default', async () => {
    // The same navigation object serves all three renders, so only the route's parameters change
    // between them.
    const navigation = makeSceneNavigation();
    const screen = await renderWithProviders(
      <WebViewScreen
        navigation={navigation}
        route={webViewRoute({ path: 'http://localhost:8080/stores' })}
      />,
    );
    expect(shownPage()).toBe('http://localhost:8080/stores');
    // `toContain`, since the scene's script need only be a part of what is injected.
    expect(webViewFake.props().injectedJavaScript).toContain(linkRewritingScript);
    expect(lastPage()?.pageName).toBe('WebView');
    expect(screen.store.getState().interaction.hideNavBar).toBe(false);

    await screen.rerender(
      <WebViewScreen
        navigation={navigation}
        route={webViewRoute({ path: 'http://localhost:8080/jobs', pageName: 'Jobs' })}
      />,
    );
    expect(shownPage()).toBe('http://localhost:8080/jobs');
    expect(lastPage()?.pageName).toBe('Jobs');

    // Parameters that bring no new address (the tab bar's, say) leave the page alone.
    await screen.rerender(
      <WebViewScreen navigation={navigation} route={webViewRoute({ showTabBar: true })} />,
    );
    expect(shownPage()).toBe('http://localhost:8080/jobs');
  });

  test('an address that is not a web page is never loaded', async () => {
    await renderWithProviders(
      <WebViewScreen
        navigation={makeSceneNavigation()}
        route={webViewRoute({ path: 'javascript:alert(document.cookie)' })}
      />,
    );
    // The scene draws no page at all for such an address, so neither the recorder nor the fake
    // beneath it has anything to show.
    expect(mockPageProps).toEqual([]);
    expect(() => webViewFake.props()).toThrow('No web view is drawn');
  });
});

describe('the ForgotPassword scene', () => {
  test('shows the reset page without a script of its own, and shows the bar whenever it comes into view', async () => {
    const navigation = makeSceneNavigation();
    const screen = await renderWithProviders(
      <ForgotPasswordScreen
        navigation={navigation}
        route={{ key: 'forgot-1', name: 'tabMyAccount_ForgotPassword' }}
      />,
      { preloadedState: { interaction: { ...interactionInitialState, hideNavBar: true } } },
    );
    expect(shownPage()).toBe('http://localhost:8080/login/forgottenpassword');
    expect(webViewFake.props().injectedJavaScript).not.toContain(linkRewritingScript);
    expect(lastPage()?.pageName).toBe('ForgotPassword');
    // The store started with the bar hidden, so opening the scene must have brought it back. The
    // steps below hide it again to test the focus event separately.
    expect(screen.store.getState().interaction.hideNavBar).toBe(false);

    await act(() => {
      screen.store.dispatch(navBarHidden());
    });
    await act(() => navigation.emit('focus'));
    expect(screen.store.getState().interaction.hideNavBar).toBe(false);
  });
});
