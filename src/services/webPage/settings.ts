// How each kind of web page sets up its web view. The settings every kind
// shares (scripts on, other sites' cookies accepted, cookies shared with the
// app, no media without a gesture) are fixed in the web view port itself.
import type { OperatingSystem } from '../../platform/os';

export const WEB_PAGE_KINDS = [
  'HomeWebPage',
  'GenericWebView',
  'BagWebPage',
  'CheckoutWebPage',
  'AccountWebPage',
] as const;

export type WebPageKind = (typeof WEB_PAGE_KINDS)[number];

export interface WebPageSettings {
  modernEngine: boolean;
  cacheEnabled: boolean;
  /** Undefined leaves the web view's own default. */
  scalesPageToFit?: boolean;
  /** Whether the host's message handler is given to the web view. */
  attachMessageHandler: boolean;
  /** Goes back in its own page history on "routes/WEBVIEW_BACK". */
  respondsToWebviewBack: boolean;
  /** The loading overlay over the page while a load is under way. */
  loadingOverlay: boolean;
  pulseFeedback: boolean;
  /** Offers `runScript` to its host. */
  runScript: boolean;
}

export interface WebPageSettingsInput {
  os: OperatingSystem;
  /** The host gave an `onMessage` handler. */
  hasOnMessage: boolean;
  /** The host asked for the loading overlay (`showsLoading`). */
  showsLoading: boolean;
  /** The platform has native payment (iOS; the journeys' web build has a stand-in). */
  nativePayment: boolean;
  /** The identity setting `merchantIdentifier`. */
  merchantIdentifier: string;
  /** Whether the device offers the modern web engine. */
  modernEngineSupported: boolean;
}

export function webPageSettings(kind: WebPageKind, input: WebPageSettingsInput): WebPageSettings {
  const isHome = kind === 'HomeWebPage';
  const modernAlways = isHome || kind === 'GenericWebView';
  const messageHandler =
    kind === 'CheckoutWebPage'
      ? input.hasOnMessage && input.merchantIdentifier !== '' && input.nativePayment
      : input.hasOnMessage;
  return {
    modernEngine: modernAlways || input.modernEngineSupported,
    cacheEnabled: kind !== 'BagWebPage',
    ...(kind === 'CheckoutWebPage' ? { scalesPageToFit: false } : {}),
    attachMessageHandler: messageHandler,
    respondsToWebviewBack: isHome || kind === 'AccountWebPage',
    loadingOverlay: isHome && input.showsLoading,
    pulseFeedback: isHome,
    runScript: isHome || kind === 'CheckoutWebPage',
  };
}
