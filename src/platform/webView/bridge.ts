// The script the web view installs in every page it shows. Pages that change
// their address with history.pushState (single-page sites) do not load, so
// the web view would never report the change (Android's does not even see
// it); the script reports each such change as a message. It also forwards the
// page's messages to its own window (window.postMessage(text, '*'), as the
// shop's checkout posts them) to the app's channel.
import { scriptLiteral } from './script';

/** Marks the messages the bridge itself sends, so they never reach a host's message handler. */
export const BRIDGE_PREFIX = '__twWebViewBridge:';

export type BridgeNavigationKind = 'push' | 'replace' | 'pop' | 'hash';

export interface BridgeNavigation {
  kind: BridgeNavigationKind;
  url: string;
}

/**
 * How the page reaches the app. On the phone the library's ReactNativeWebView
 * object; in the browser the page sits in a frame of the app and posts to its
 * parent, to the shop's origin only.
 */
export type BridgeChannel = { kind: 'native' } | { kind: 'frame'; origin: string };

export function bridgeScript(channel: BridgeChannel): string {
  const send =
    channel.kind === 'native'
      ? 'function (text) { if (window.ReactNativeWebView) window.ReactNativeWebView.postMessage(text); }'
      : `function (text) { window.parent.postMessage(text, ${scriptLiteral(channel.origin)}); }`;
  const shim =
    channel.kind === 'frame'
      ? 'if (!window.ReactNativeWebView) window.ReactNativeWebView = { postMessage: function (text) { send(String(text)); } };'
      : '';
  return `(function () {
  if (window.__twBridgeInstalled) return;
  window.__twBridgeInstalled = true;
  var prefix = ${scriptLiteral(BRIDGE_PREFIX)};
  var send = ${send};
  ${shim}
  function report(kind) {
    send(prefix + JSON.stringify({ kind: kind, url: String(window.location.href) }));
  }
  function wrap(name, kind) {
    var original = window.history[name];
    if (typeof original !== 'function') return;
    window.history[name] = function () {
      var result = original.apply(this, arguments);
      report(kind);
      return result;
    };
  }
  wrap('pushState', 'push');
  wrap('replaceState', 'replace');
  window.addEventListener('popstate', function () { report('pop'); });
  window.addEventListener('hashchange', function () { report('hash'); });
  window.addEventListener('message', function (event) {
    if (event.source !== window || typeof event.data !== 'string') return;
    if (event.data.indexOf(prefix) === 0) return;
    send(event.data);
  });
})();
true;`;
}

const KINDS: readonly string[] = ['push', 'replace', 'pop', 'hash'];

/**
 * The address change a bridge message reports; undefined for any other
 * message. A message that carries the prefix but is not well formed is
 * reported as `null`: it is neither a change nor a message for the host.
 */
export function readBridgeMessage(data: unknown): BridgeNavigation | null | undefined {
  if (typeof data !== 'string' || !data.startsWith(BRIDGE_PREFIX)) return undefined;
  try {
    const record: unknown = JSON.parse(data.slice(BRIDGE_PREFIX.length));
    if (typeof record !== 'object' || record === null) return null;
    const { kind, url } = record as { kind?: unknown; url?: unknown };
    if (typeof kind !== 'string' || !KINDS.includes(kind) || typeof url !== 'string') return null;
    return { kind: kind as BridgeNavigationKind, url };
  } catch {
    return null;
  }
}
