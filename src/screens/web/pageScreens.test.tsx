import { act } from '@testing-library/react-native';
import type { ParamListBase, RouteProp } from '@react-navigation/native';

import { webViewFake } from '../../../jest/mocks/webView';
import { linkRewritingScript } from '../../services/webPage';
import { interactionInitialState, navBarHidden } from '../../store/interactionSlice';
import type { GenericWebViewProps } from '../../components/web';
import { renderWithProviders } from '../../test/renderWithProviders';
import { ForgotPasswordScreen } from './ForgotPasswordScreen';
import { WebViewScreen } from './WebViewScreen';

jest.mock('../../components/web', () => {
  const actual = jest.requireActual<typeof import('../../components/web')>('../../components/web');
  const { createElement } = jest.requireActual<typeof import('react')>('react');
  return {
    ...actual,
    GenericWebView: (props: GenericWebViewProps) => {
      mockPageProps.push(props);
      return createElement(actual.GenericWebView, props);
    },
  };
});

const mockPageProps: GenericWebViewProps[] = [];
const lastPage = () => mockPageProps[mockPageProps.length - 1];

// The page's progress bar animates on timers; they stay with the test.
beforeEach(() => {
  jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'] });
  mockPageProps.length = 0;
});

afterEach(() => {
  jest.clearAllTimers();
  jest.useRealTimers();
});

const route = (name: string, params?: Record<string, unknown>): RouteProp<ParamListBase> => ({
  key: `${name}-1`,
  name,
  params,
});

/** A scene's navigation handle that can say the scene came back into view. */
function sceneNavigation() {
  const listeners = new Set<() => void>();
  return {
    setParams: jest.fn(),
    addListener: (_type: 'focus', listener: () => void) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    focus: () => listeners.forEach((listener) => listener()),
  };
}

const shownPage = () => webViewFake.props().source?.uri;

describe('the WebView scene', () => {
  test('shows its path with the link-rewriting script, follows new paths, and names the page "WebView" by default', async () => {
    const navigation = sceneNavigation();
    const screen = await renderWithProviders(
      <WebViewScreen
        navigation={navigation}
        route={route('tabHome_WebView', { path: 'http://localhost:8080/stores' })}
      />,
    );
    expect(shownPage()).toBe('http://localhost:8080/stores');
    expect(webViewFake.props().injectedJavaScript).toContain(linkRewritingScript);
    expect(lastPage()?.pageName).toBe('WebView');
    expect(screen.store.getState().interaction.hideNavBar).toBe(false);

    await screen.rerender(
      <WebViewScreen
        navigation={navigation}
        route={route('tabHome_WebView', { path: 'http://localhost:8080/jobs', pageName: 'Jobs' })}
      />,
    );
    expect(shownPage()).toBe('http://localhost:8080/jobs');
    expect(lastPage()?.pageName).toBe('Jobs');

    // Parameters that bring no new address (the tab bar's, say) leave the page alone.
    await screen.rerender(
      <WebViewScreen navigation={navigation} route={route('tabHome_WebView', { showTabBar: true })} />,
    );
    expect(shownPage()).toBe('http://localhost:8080/jobs');
  });

  test('an address that is not a web page is never loaded', async () => {
    await renderWithProviders(
      <WebViewScreen
        navigation={sceneNavigation()}
        route={route('tabHome_WebView', { path: 'javascript:alert(document.cookie)' })}
      />,
    );
    expect(mockPageProps).toEqual([]);
    expect(() => webViewFake.props()).toThrow('No web view is drawn');
  });
});

describe('the ForgotPassword scene', () => {
  test('shows the reset page without a script of its own, and shows the bar whenever it comes into view', async () => {
    const navigation = sceneNavigation();
    const screen = await renderWithProviders(
      <ForgotPasswordScreen navigation={navigation} route={route('tabMyAccount_ForgotPassword')} />,
      { preloadedState: { interaction: { ...interactionInitialState, hideNavBar: true } } },
    );
    expect(shownPage()).toBe('http://localhost:8080/login/forgottenpassword');
    expect(webViewFake.props().injectedJavaScript).not.toContain(linkRewritingScript);
    expect(lastPage()?.pageName).toBe('ForgotPassword');
    expect(screen.store.getState().interaction.hideNavBar).toBe(false);

    await act(() => {
      screen.store.dispatch(navBarHidden());
    });
    await act(() => navigation.focus());
    expect(screen.store.getState().interaction.hideNavBar).toBe(false);
  });
});
