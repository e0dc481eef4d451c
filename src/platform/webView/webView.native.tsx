import { useCallback, useEffect, useImperativeHandle, useMemo, useRef } from 'react';
import {
  WebView as NativeWebView,
  type WebViewMessageEvent as NativeMessageEvent,
  type WebViewNavigation,
} from 'react-native-webview';

import { theme } from '../../config/theme';
import { parseAddress } from '../../lib/addressParser';
import { bridgeScript, readBridgeMessage, type BridgeNavigation } from './bridge';
import { isServerFailure } from './frameController';
import { isPageOf, originOf } from './origin';
import { scriptLiteral } from './script';
import type { WebViewNavigationEvent, WebViewProps } from './types';

// The library ships only WKWebView on iOS and the system Chromium WebView on Android.
export const supportsModernEngine = (): boolean => true;
// iOS: the cookie port writes the WebKit store itself and the view shares the
// app's cookie storage; Android's CookieManager is one store for the process.
export const supportsSharedCookies = (): boolean => true;

const BRIDGE = bridgeScript({ kind: 'native' });

const written = (address: string): string => parseAddress(address, theme.baseurl)?.href ?? address;
const sameAddress = (a: string, b: string): boolean => written(a) === written(b);

// The page may have moved on to another site by the time a script runs, and
// the app's scripts can carry the shopper's data; so the page checks its own
// origin before it runs one.
const onlyInPageOf = (origin: string, script: string): string =>
  `if (window.location.origin === ${scriptLiteral(originOf(origin) ?? origin)}) {\n${script}\n}\ntrue;`;

const toEvent = (state: WebViewNavigation | WebViewNavigationEvent): WebViewNavigationEvent => ({
  url: state.url,
  canGoBack: state.canGoBack,
  canGoForward: state.canGoForward,
  loading: state.loading,
});

/** react-native-webview behind the port's props. */
export function WebView(props: WebViewProps): React.JSX.Element {
  const {
    source,
    trustedOrigin,
    injectedJavaScript,
    cacheEnabled = true,
    scalesPageToFit,
    onLoadStart,
    onLoadProgress,
    onLoadEnd,
    onError,
    loadTimeoutMs,
    onNavigationStateChange,
    onShouldStartLoadWithRequest,
    onMessage,
    renderError,
    style,
    testID,
    ref,
  } = props;
  const view = useRef<NativeWebView>(null);
  const last = useRef<WebViewNavigationEvent>({
    url: source.uri,
    canGoBack: false,
    canGoForward: false,
    loading: false,
  });
  // An address the app loads itself is not put to onShouldStartLoadWithRequest.
  const allowedOnce = useRef<string | null>(null);

  // A load that has not ended in time is stopped and reported as failed.
  const loadTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const endTimer = useCallback(() => {
    if (loadTimer.current !== null) clearTimeout(loadTimer.current);
    loadTimer.current = null;
  }, []);
  const startTimer = useCallback(
    (url: string) => {
      endTimer();
      if (loadTimeoutMs === undefined) return;
      loadTimer.current = setTimeout(() => {
        loadTimer.current = null;
        view.current?.stopLoading();
        onError?.({ url, code: -1001, description: 'The page took too long to load' });
      }, loadTimeoutMs);
    },
    [endTimer, loadTimeoutMs, onError],
  );
  useEffect(() => endTimer, [endTimer]);

  useImperativeHandle(
    ref,
    () => ({
      stopLoading: () => view.current?.stopLoading(),
      reload: () => view.current?.reload(),
      goBack: () => view.current?.goBack(),
      injectJavaScript: (script: string) =>
        view.current?.injectJavaScript(onlyInPageOf(trustedOrigin, script)),
      load: (url: string) => {
        allowedOnce.current = url;
        view.current?.injectJavaScript(`window.location.assign(${scriptLiteral(url)});true;`);
      },
    }),
    [trustedOrigin],
  );

  const reportNavigation = useCallback(
    (event: WebViewNavigationEvent) => {
      last.current = event;
      onNavigationStateChange?.(event);
    },
    [onNavigationStateChange],
  );

  const reportBridge = useCallback(
    ({ kind, url }: BridgeNavigation) => {
      if (url === last.current.url && kind !== 'push') return;
      const pushed = kind === 'push';
      reportNavigation({
        url,
        loading: false,
        canGoBack: pushed ? true : last.current.canGoBack,
        canGoForward: pushed ? false : last.current.canGoForward,
      });
    },
    [reportNavigation],
  );

  const handleMessage = useCallback(
    (event: NativeMessageEvent) => {
      const { data, url } = event.nativeEvent;
      // Any page can post; only the shop's own pages are listened to.
      if (!isPageOf(url, trustedOrigin)) return;
      const bridge = readBridgeMessage(data);
      if (bridge === null) return;
      if (bridge !== undefined) {
        if (isPageOf(bridge.url, trustedOrigin)) reportBridge(bridge);
        return;
      }
      onMessage?.({ url, data });
    },
    [onMessage, reportBridge, trustedOrigin],
  );

  const shouldStart = useCallback(
    (request: WebViewNavigation & { isTopFrame?: boolean }) => {
      // Frames inside the page load as they like; only the page itself is asked about.
      if (request.isTopFrame === false) return true;
      const once = allowedOnce.current;
      allowedOnce.current = null;
      if (once !== null && sameAddress(once, request.url)) return true;
      if (!onShouldStartLoadWithRequest) return true;
      return onShouldStartLoadWithRequest({
        ...toEvent(request),
        navigationType: request.navigationType ?? 'other',
        isTopFrame: true,
      });
    },
    [onShouldStartLoadWithRequest],
  );

  const injected = useMemo(
    () => (injectedJavaScript ? `${BRIDGE}\n${injectedJavaScript}\ntrue;` : BRIDGE),
    [injectedJavaScript],
  );

  return (
    <NativeWebView
      ref={view}
      source={source.headers ? { uri: source.uri, headers: { ...source.headers } } : { uri: source.uri }}
      style={style}
      testID={testID}
      javaScriptEnabled
      domStorageEnabled
      thirdPartyCookiesEnabled
      sharedCookiesEnabled
      mediaPlaybackRequiresUserAction
      allowsInlineMediaPlayback
      cacheEnabled={cacheEnabled}
      scalesPageToFit={scalesPageToFit}
      // Links that open a new window would otherwise leave Android's view
      // without passing through onShouldStartLoadWithRequest.
      setSupportMultipleWindows={false}
      // On Android the early script may run after the page's own; it is
      // installed again after load and does nothing the second time.
      injectedJavaScriptBeforeContentLoaded={BRIDGE}
      injectedJavaScript={injected}
      onLoadStart={(event) => {
        allowedOnce.current = null;
        startTimer(event.nativeEvent.url);
        onLoadStart?.(toEvent(event.nativeEvent));
      }}
      onLoadProgress={(event) =>
        onLoadProgress?.({ url: event.nativeEvent.url, progress: event.nativeEvent.progress })
      }
      onLoadEnd={(event) => {
        endTimer();
        onLoadEnd?.(toEvent(event.nativeEvent));
      }}
      onError={(event) => {
        endTimer();
        onError?.({
          url: event.nativeEvent.url,
          code: event.nativeEvent.code,
          description: event.nativeEvent.description,
        });
      }}
      // The library tells an error status of the page apart from a failed load;
      // for the shopper a server failure is a page that did not come.
      onHttpError={(event) => {
        // A page the shop made for a missing address is shown as it is.
        if (!isServerFailure(event.nativeEvent.statusCode)) return;
        endTimer();
        onError?.({
          url: event.nativeEvent.url,
          code: event.nativeEvent.statusCode,
          description: event.nativeEvent.description,
        });
      }}
      onNavigationStateChange={(state) => reportNavigation(toEvent(state))}
      onShouldStartLoadWithRequest={shouldStart}
      onMessage={handleMessage}
      renderError={renderError ? () => renderError() : undefined}
    />
  );
}
