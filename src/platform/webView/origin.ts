// Which pages may talk to the app. A message's sender is known only by the
// address of the page that posted it (the native library passes no trusted
// origin, and Android accepts any), so every message is checked against the
// shop's own origin: scheme, host and port, compared exactly.

const DEFAULT_PORTS: Readonly<Record<string, string>> = { http: '80', https: '443' };

/**
 * The origin of a web address ("https://shop.example", "http://localhost:8080"),
 * or undefined when the text is not an http(s) address with a host.
 */
export function originOf(address: unknown): string | undefined {
  if (typeof address !== 'string') return undefined;
  // Browsers read "\" as "/" in web addresses, so it ends the host part too.
  const match = /^([a-z][a-z0-9+.-]*):\/\/([^/?#\\]*)/i.exec(address.trim());
  if (match === null) return undefined;
  const scheme = match[1].toLowerCase();
  if (!(scheme in DEFAULT_PORTS)) return undefined;
  const authority = match[2].slice(match[2].lastIndexOf('@') + 1);
  const parts = /^(\[[0-9a-f:.]+\]|[^:[\]]+)(?::(\d{0,5}))?$/i.exec(authority);
  if (parts === null) return undefined;
  const host = parts[1].toLowerCase();
  const port = parts[2] === undefined || parts[2] === '' ? '' : String(Number(parts[2]));
  if (port !== '' && Number(port) > 65535) return undefined;
  const shownPort = port === '' || port === DEFAULT_PORTS[scheme] ? '' : `:${port}`;
  return `${scheme}://${host}${shownPort}`;
}

/** True when the address is a page of exactly this origin. */
export function isPageOf(address: unknown, trustedOrigin: string): boolean {
  const origin = originOf(address);
  return origin !== undefined && origin === originOf(trustedOrigin);
}

/** What the browser tells about a posted message. */
export interface PostedMessage {
  origin: string;
  source: unknown;
  data: unknown;
}

/**
 * The text of a message posted to the app's window, when it comes from the
 * web view's own frame and that frame shows a page of the trusted origin;
 * undefined for anything else (another frame or window, another origin, data
 * that is not text).
 */
export function acceptFrameMessage(
  event: PostedMessage,
  frameWindow: unknown,
  trustedOrigin: string,
): string | undefined {
  if (frameWindow === null || frameWindow === undefined || event.source !== frameWindow) return undefined;
  if (typeof event.origin !== 'string' || event.origin !== originOf(trustedOrigin)) return undefined;
  return typeof event.data === 'string' ? event.data : undefined;
}
