import {
  useCallback,
  useEffect,
  useImperativeHandle,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type Ref,
} from 'react';
import { StyleSheet, View, type LayoutChangeEvent } from 'react-native';

import { identity } from '../../config/identity';
import { theme } from '../../config/theme';
import { nativePaymentPlatform } from '../../platform/applePay';
import { OS } from '../../platform/os';
import {
  WebView,
  originOf,
  supportsModernEngine,
  type WebViewHandle,
  type WebViewMessageEvent,
  type WebViewNavigationEvent,
} from '../../platform/webView';
import { apiSettings, getAppVersionHeader } from '../../services/api';
import { navigate } from '../../services/navigation';
import {
  WebPageDriver,
  webPageSettings,
  type DriverEffects,
  type DriverInputs,
  type KindRules,
  type WebPageKind,
} from '../../services/webPage';
import { operations } from '../../services/operations';
import { useAppDispatch, useAppSelector, type AppDispatch } from '../../store';
import { routesWebviewBackReset } from '../../store/routesSlice';
import { LoadingView } from '../common/LoadingView';
import { NetworkErrorView } from '../common/NetworkErrorView';
import { PulseFeedback } from './PulseFeedback';
import { Trickler, type TricklerHandle } from './Trickler';

/** What a host screen may do with its web page. */
export interface WebPageHandle {
  /** Stops the current load; the load-end handling follows (the host's `onLoadEnd` without an event). */
  stopLoading(): void;
  reload(): void;
  goBack(): void;
  /** Loads the address in the page. */
  load(url: string): void;
}

/** The kinds that may run scripts in their page. */
export interface ScriptableWebPageHandle extends WebPageHandle {
  runScript(script: string): void;
}

/** The parts of a scene's navigation handle the page uses. */
export interface WebPageNavigation {
  isFocused?: () => boolean;
}

export interface WebPageProps {
  /** The address to load. */
  path: string;
  pageName?: string;
  /** The scene's navigation handle; without it nothing is intercepted. */
  navigation?: WebPageNavigation | object;
  /** Run in every page after it has loaded. */
  injectedScript?: string;
  onLoadStart?: (event: WebViewNavigationEvent) => void;
  onLoadEnd?: (event?: WebViewNavigationEvent) => void;
  /** Told the full address after every change, before any interception. */
  onNavigationStateChange?: (href: string) => void;
  onMessage?: (event: WebViewMessageEvent) => void;
  /** Home kind: the loading overlay while a load is under way. */
  showsLoading?: boolean;
  testID?: string;
}

/** What a page kind gives the shared page: its name, its rules, and a ref for the full handle. */
export interface WebPageKindProps extends WebPageProps {
  kind: WebPageKind;
  rules: KindRules;
  /** `runScript` does nothing unless the kind may run scripts. */
  ref?: Ref<ScriptableWebPageHandle>;
}

const SHOP_ORIGIN = originOf(theme.baseurl) ?? theme.baseurl;
const APP_HEADERS = getAppVersionHeader();

// Until the page is laid out there is nothing to act on.
const NO_EFFECTS: DriverEffects = {
  dispatch: ((action: unknown) => action) as AppDispatch,
  view: () => null,
  setCurrentPath: () => undefined,
  loadEnded: () => undefined,
  lookupStarted: () => undefined,
  lookupEnded: () => undefined,
};

const isFocused = (navigation: WebPageProps['navigation']): boolean => {
  const check = (navigation as WebPageNavigation | undefined)?.isFocused;
  return typeof check === 'function' ? check.call(navigation) : true;
};

/**
 * A shop page in a web view: the progress bar while it loads, the network
 * error view when it fails, and interception of its address changes by the
 * kind's rules.
 */
export function WebPage(props: WebPageKindProps): React.JSX.Element {
  const {
    kind,
    rules,
    path,
    pageName,
    navigation,
    injectedScript,
    onLoadStart,
    onLoadEnd,
    onNavigationStateChange,
    onMessage,
    showsLoading = false,
    testID = 'web_page',
    ref,
  } = props;
  const dispatch = useAppDispatch();
  const currentScene = useAppSelector((state) => state.routes.currentScene);
  const currentTab = useAppSelector((state) => state.routes.currentTab);
  const webviewBack = useAppSelector((state) => state.routes.webviewBack);
  const errorShown = useAppSelector((state) => state.networkError.isActive);

  const [currentPath, setCurrentPath] = useState(path);
  const [loadingProgress, setLoadingProgress] = useState(0);
  const [loaded, setLoaded] = useState(false);
  const [deviceWidth, setDeviceWidth] = useState<number | undefined>(undefined);
  const view = useRef<WebViewHandle>(null);
  const trickler = useRef<TricklerHandle>(null);

  const settings = useMemo(
    () =>
      webPageSettings(kind, {
        os: OS,
        hasOnMessage: onMessage !== undefined,
        showsLoading,
        nativePayment: nativePaymentPlatform,
        merchantIdentifier: identity.merchantIdentifier,
        modernEngineSupported: supportsModernEngine(),
      }),
    [kind, onMessage, showsLoading],
  );

  // A new tab brings the page back to its own address; a new home address shows the overlay again.
  const [seen, setSeen] = useState({ tab: currentTab, path });
  if (seen.tab !== currentTab || seen.path !== path) {
    setSeen({ tab: currentTab, path });
    if (seen.tab !== currentTab) setCurrentPath(path);
    if (seen.path !== path && kind === 'HomeWebPage') setLoaded(false);
  }

  const loadEnd = useCallback(
    (event?: WebViewNavigationEvent) => {
      trickler.current?.complete();
      setLoaded(true);
      onLoadEnd?.(event);
    },
    [onLoadEnd],
  );

  const hasNavigation = navigation !== undefined && navigation !== null;
  const inputs = useMemo<DriverInputs>(
    () => ({
      rules,
      path,
      pageName,
      hasNavigation,
      os: OS,
      currentScene,
      baseUrl: theme.baseurl,
      onNavigationStateChange,
    }),
    [rules, path, pageName, hasNavigation, currentScene, onNavigationStateChange],
  );
  const [driver] = useState(() => new WebPageDriver(inputs, NO_EFFECTS));
  useLayoutEffect(() => {
    driver.update(inputs, {
      dispatch,
      view: () => view.current,
      setCurrentPath,
      loadEnded: () => loadEnd(),
      lookupStarted: () => trickler.current?.start(),
      lookupEnded: () => trickler.current?.complete(),
    });
  }, [driver, inputs, dispatch, loadEnd]);
  useEffect(() => () => driver.close(), [driver]);

  useImperativeHandle(
    ref,
    () => ({
      stopLoading: () => driver.stopLoading(),
      reload: () => view.current?.reload(),
      goBack: () => view.current?.goBack(),
      load: (url: string) => view.current?.load(url),
      runScript: (script: string) => {
        if (settings.runScript) view.current?.injectJavaScript(script);
      },
    }),
    [driver, settings.runScript],
  );

  // The navigation bar's back on a tab's first scene goes back in the page's
  // own history; only the page of the scene in view answers it.
  const lastWebviewBack = useRef(webviewBack);
  useEffect(() => {
    const turnedOn = webviewBack && !lastWebviewBack.current;
    lastWebviewBack.current = webviewBack;
    if (!turnedOn || !settings.respondsToWebviewBack || !isFocused(navigation)) return undefined;
    view.current?.goBack();
    let reset = false;
    const timer = setTimeout(() => {
      reset = true;
      dispatch(routesWebviewBackReset());
    }, 1000);
    return () => {
      clearTimeout(timer);
      // Closed before the second: the flag must still come down, or the next back would not register.
      if (!reset) dispatch(routesWebviewBackReset());
    };
  }, [dispatch, navigation, settings.respondsToWebviewBack, webviewBack]);

  const refresh = useCallback(() => {
    dispatch(navigate('refresh')).catch(() => undefined);
  }, [dispatch]);

  const onLayout = useCallback(
    (event: LayoutChangeEvent) => setDeviceWidth(event.nativeEvent.layout.width),
    [],
  );

  const source = useMemo(() => ({ uri: path || currentPath, headers: APP_HEADERS }), [path, currentPath]);

  if (errorShown) return <NetworkErrorView onPressRetry={refresh} testID={`${testID}.network_error`} />;

  const webView = (
    <WebView
      ref={view}
      source={source}
      trustedOrigin={SHOP_ORIGIN}
      injectedJavaScript={injectedScript}
      cacheEnabled={settings.cacheEnabled}
      scalesPageToFit={settings.scalesPageToFit}
      modernEngine={settings.modernEngine}
      // A page that neither comes nor fails is given up as a request is.
      loadTimeoutMs={apiSettings().standardTimeoutMs}
      onLoadStart={(event) => {
        trickler.current?.start();
        setLoaded(false);
        onLoadStart?.(event);
      }}
      onLoadProgress={(event) => setLoadingProgress(event.progress)}
      onLoadEnd={loadEnd}
      onError={() => dispatch(operations.showNetworkError('Error in webview'))}
      onNavigationStateChange={(event) => driver.navigationChanged(event)}
      onShouldStartLoadWithRequest={(request) => driver.shouldStart(request)}
      onMessage={settings.attachMessageHandler ? onMessage : undefined}
      renderError={() => <NetworkErrorView onPressRetry={refresh} testID={`${testID}.error_page`} />}
      style={styles.page}
      testID={`${testID}.view`}
    />
  );

  return (
    <View style={styles.page} onLayout={onLayout} testID={testID}>
      {settings.pulseFeedback ? <PulseFeedback>{webView}</PulseFeedback> : webView}
      <Trickler ref={trickler} progress={loadingProgress} width={deviceWidth} />
      {settings.loadingOverlay && !loaded ? (
        <LoadingView noText cover containerStyle={styles.clear} testID={`${testID}.loading`} />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  clear: { backgroundColor: 'transparent' },
});
