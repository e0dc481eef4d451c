// What the port's implementations and its callers share; the implementations
// import it from here, not from the index that re-exports them.
import type { ReactElement, Ref } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** Where a page is and where its history allows it to go. */
export interface WebViewNavigationEvent {
  url: string;
  canGoBack: boolean;
  canGoForward: boolean;
  loading: boolean;
}

export type WebViewNavigationType =
  'click' | 'formsubmit' | 'backforward' | 'reload' | 'formresubmit' | 'other';

/** A navigation the page is about to make; the state is the one before it. */
export interface WebViewLoadRequest extends WebViewNavigationEvent {
  navigationType: WebViewNavigationType;
  isTopFrame: boolean;
}

export interface WebViewProgressEvent {
  url: string;
  /** 0..1 */
  progress: number;
}

export interface WebViewErrorEvent {
  url: string;
  code: number;
  description: string;
}

export interface WebViewMessageEvent {
  /** The page that posted the message. */
  url: string;
  data: string;
}

export interface WebViewSource {
  uri: string;
  headers?: Readonly<Record<string, string>>;
}

export interface WebViewProps {
  source: WebViewSource;
  /**
   * The only origin whose pages may post messages to the app or report
   * address changes through the bridge ("https://shop.example").
   */
  trustedOrigin: string;
  /** Run in every page once it has loaded. */
  injectedJavaScript?: string;
  cacheEnabled?: boolean;
  scalesPageToFit?: boolean;
  /** Ignored where the library has only the modern engine. */
  modernEngine?: boolean;
  onLoadStart?: (event: WebViewNavigationEvent) => void;
  onLoadProgress?: (event: WebViewProgressEvent) => void;
  onLoadEnd?: (event: WebViewNavigationEvent) => void;
  /**
   * Told when a load fails: no answer, an answer of an error status (400 and
   * up) for the page itself, or no end within `loadTimeoutMs`.
   */
  onError?: (event: WebViewErrorEvent) => void;
  /** How long a load may take before it is stopped and reported as failed; none when absent. */
  loadTimeoutMs?: number;
  /** Told after each change of the page's address, same-document changes included. */
  onNavigationStateChange?: (event: WebViewNavigationEvent) => void;
  /** Asked before the top page navigates; false keeps the page where it is. */
  onShouldStartLoadWithRequest?: (request: WebViewLoadRequest) => boolean;
  /** Attached only when given; receives only messages from pages of `trustedOrigin`. */
  onMessage?: (event: WebViewMessageEvent) => void;
  /** Drawn in place of the page after a failed load. */
  renderError?: () => ReactElement;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  ref?: Ref<WebViewHandle>;
}

export interface WebViewHandle {
  stopLoading(): void;
  reload(): void;
  goBack(): void;
  /** Runs the script in the current page (only a page of the trusted origin, in the browser). */
  injectJavaScript(script: string): void;
  /** Loads the address in the page without asking `onShouldStartLoadWithRequest` about it. */
  load(url: string): void;
}
