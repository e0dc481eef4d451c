// The web view: shows a web page, reports its loads and address changes,
// lets the app stop a navigation before it happens, runs scripts in the page
// and carries the page's messages. The phone's is react-native-webview; the
// browser's is a frame on the shop's own origin. Both take the same props.
export * from './types';
export { WebView, supportsModernEngine, supportsSharedCookies } from './webView';
export { scriptLiteral, callScript } from './script';
export { originOf, isPageOf, acceptFrameMessage, type PostedMessage } from './origin';
export { BRIDGE_PREFIX, bridgeScript, readBridgeMessage, type BridgeNavigation } from './bridge';
