// react-native-webview in tests: a plain view that keeps the props the app
// gave it, so a test can play the web view's events (a page about to load, an
// address change, a message from a page) through the app's own web view port,
// and records the calls made on its handle.
import type { ReactElement, Ref } from 'react';

export type WebViewFakeCall = 'stopLoading' | 'reload' | 'goBack' | 'injectJavaScript';

type Handler = (event: unknown) => unknown;

export interface WebViewFakeProps {
  source?: { uri?: string; headers?: Record<string, string> };
  injectedJavaScript?: string;
  onShouldStartLoadWithRequest?: (request: Record<string, unknown>) => boolean;
  onNavigationStateChange?: (state: Record<string, unknown>) => void;
  onMessage?: Handler;
  onLoadStart?: Handler;
  onLoadEnd?: Handler;
  onLoadProgress?: Handler;
  onError?: Handler;
  [prop: string]: unknown;
}

interface WebViewFake {
  /** The props of the web view drawn last; fails when none is drawn. */
  props(): WebViewFakeProps;
  calls: { name: WebViewFakeCall; argument?: string }[];
  reset(): void;
}

const drawn: WebViewFakeProps[] = [];

export const mockWebViewFake: WebViewFake = {
  props() {
    const last = drawn[drawn.length - 1];
    if (last === undefined) throw new Error('No web view is drawn');
    return last;
  },
  calls: [],
  reset() {
    drawn.length = 0;
    this.calls.length = 0;
  },
};
export const webViewFake = mockWebViewFake;

/** Stores the drawn props; the module mock below calls it on every render. */
export const mockWebViewDrawn = (props: WebViewFakeProps): void => {
  drawn.push(props);
};

jest.mock('react-native-webview', () => {
  const { createElement, useImperativeHandle } = jest.requireActual<typeof import('react')>('react');
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  const record = (name: WebViewFakeCall, argument?: string): void => {
    mockWebViewFake.calls.push(argument === undefined ? { name } : { name, argument });
  };
  function WebView(props: WebViewFakeProps & { ref?: Ref<unknown> }): ReactElement {
    const { ref, ...rest } = props;
    mockWebViewDrawn(rest);
    useImperativeHandle(ref, () => ({
      stopLoading: () => record('stopLoading'),
      reload: () => record('reload'),
      goBack: () => record('goBack'),
      injectJavaScript: (script: string) => record('injectJavaScript', script),
    }));
    return createElement(View, { testID: typeof rest.testID === 'string' ? rest.testID : undefined });
  }
  return { __esModule: true, WebView, default: WebView };
});

afterEach(() => mockWebViewFake.reset());
