// The shop's own origins and where a request comes from.
//
// The shop is known by the address a client connected to (the socket's local
// address and port, which a page cannot choose), by the loopback names of that
// port, and by the configured public origin. The Host header is never echoed:
// without a configured origin it only picks one of the shop's own, so a forged
// header or a rebound DNS name gets the loopback name in the addresses written.
import type { IncomingHttpHeaders } from 'node:http';

/** What these checks read of a request (a Fastify request is one). */
export interface Asking {
  method: string;
  headers: IncomingHttpHeaders;
  socket: { remoteAddress?: string; localAddress?: string; localPort?: number };
}

const LOOPBACK_NAMES = ['localhost', '127.0.0.1', '[::1]'];

/** IPv4 127/8, IPv6 ::1, and IPv4 loopback written as IPv6. */
export function isLoopback(address: string | undefined): boolean {
  if (address === undefined) return false;
  const plain = address.startsWith('::ffff:') ? address.slice('::ffff:'.length) : address;
  return plain === '::1' || /^127(\.\d{1,3}){3}$/.test(plain);
}

/** An http(s) origin in its canonical form, or undefined. */
export function canonicalOrigin(text: string): string | undefined {
  try {
    const url = new URL(text);
    if (url.protocol !== 'http:' && url.protocol !== 'https:') return undefined;
    return url.origin;
  } catch {
    return undefined;
  }
}

function hostPart(address: string): string {
  const plain = address.startsWith('::ffff:') ? address.slice('::ffff:'.length) : address;
  return plain.includes(':') ? `[${plain}]` : plain;
}

/** Every origin this request may rightly come from or be addressed to. */
export function ownOrigins(request: Asking, configured: string): Set<string> {
  const origins = new Set<string>();
  const fromSettings = configured === '' ? undefined : canonicalOrigin(configured);
  if (fromSettings) origins.add(fromSettings);
  const { localAddress, localPort } = request.socket;
  if (typeof localPort === 'number' && localPort > 0) {
    const names = isLoopback(localAddress) ? LOOPBACK_NAMES : [];
    for (const name of [...names, ...(localAddress ? [hostPart(localAddress)] : [])]) {
      const origin = canonicalOrigin(`http://${name}:${localPort}`);
      if (origin) origins.add(origin);
    }
  }
  return origins;
}

/**
 * The origin the shop writes into its answers (the jobs page, a redirect, the
 * splash pictures): the configured one; without one, the origin the request
 * was addressed to when it is one of the shop's own, else the loopback name of
 * the port.
 */
export function shopOrigin(request: Asking, configured: string): string {
  const fromSettings = configured === '' ? undefined : canonicalOrigin(configured);
  if (fromSettings) return fromSettings;
  const own = ownOrigins(request, configured);
  const host = request.headers.host;
  const named = typeof host === 'string' ? canonicalOrigin(`http://${host}`) : undefined;
  if (named && own.has(named)) return named;
  const port = request.socket.localPort;
  return typeof port === 'number' && port > 0 ? `http://localhost:${port}` : 'http://localhost';
}

export type RequestSource = { kind: 'none' } | { kind: 'origin'; origin: string } | { kind: 'opaque' };

/**
 * Where a browser says the request comes from: its Origin, else the origin of
 * its Referer. The app's own HTTP client sends neither.
 */
export function requestSource(request: Asking): RequestSource {
  const origin = request.headers.origin;
  if (typeof origin === 'string' && origin !== '') {
    const canonical = canonicalOrigin(origin);
    return canonical ? { kind: 'origin', origin: canonical } : { kind: 'opaque' };
  }
  const referer = request.headers.referer;
  if (typeof referer === 'string' && referer !== '') {
    const canonical = canonicalOrigin(referer);
    return canonical ? { kind: 'origin', origin: canonical } : { kind: 'opaque' };
  }
  return { kind: 'none' };
}

/** True when the request comes from one of the shop's own pages, or from no page at all. */
export function fromOwnSite(request: Asking, configured: string): boolean {
  const source = requestSource(request);
  if (source.kind === 'none') return true;
  if (source.kind === 'opaque') return false;
  return ownOrigins(request, configured).has(source.origin);
}
