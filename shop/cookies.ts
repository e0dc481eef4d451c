// Cookie reading and writing for every route: `request.cookies`,
// `reply.setCookie` and `reply.clearCookie`. Written here rather than taken
// from @fastify/cookie, whose cookie codec loads as an ES module that the
// Jest runtime of this repository cannot import.
import type { FastifyInstance } from 'fastify';

export interface CookieOptions {
  path?: string;
  domain?: string;
  /** seconds */
  maxAge?: number;
  expires?: Date;
  httpOnly?: boolean;
  secure?: boolean;
  sameSite?: 'lax' | 'strict' | 'none' | boolean;
}

declare module 'fastify' {
  interface FastifyRequest {
    cookies: Record<string, string | undefined>;
  }
  interface FastifyReply {
    setCookie(name: string, value: string, options?: CookieOptions): FastifyReply;
    clearCookie(name: string, options?: CookieOptions): FastifyReply;
  }
}

const NAME = /^[!#$%&'*+\-.^_`|~0-9A-Za-z]+$/;
const ATTRIBUTE = /^[^;\s\u0000-\u001f\u007f]*$/;

function decodeValue(value: string): string {
  const unquoted =
    value.length >= 2 && value.startsWith('"') && value.endsWith('"') ? value.slice(1, -1) : value;
  try {
    return decodeURIComponent(unquoted);
  } catch {
    return unquoted;
  }
}

/** The Cookie header as a record; the first of a repeated name wins, as browsers send the most specific first. */
export function parseCookieHeader(header: string | undefined): Record<string, string | undefined> {
  const cookies: Record<string, string | undefined> = {};
  if (!header) return cookies;
  for (const piece of header.split(';')) {
    const eq = piece.indexOf('=');
    if (eq <= 0) continue;
    const name = piece.slice(0, eq).trim();
    // Also tolerates the app's " X-TW-URep" spelling: the name is trimmed.
    if (!NAME.test(name) || Object.prototype.hasOwnProperty.call(cookies, name)) continue;
    cookies[name] = decodeValue(piece.slice(eq + 1).trim());
  }
  return cookies;
}

export function serializeCookie(name: string, value: string, options: CookieOptions = {}): string {
  if (!NAME.test(name)) throw new Error(`Not a cookie name: ${name}`);
  const parts = [`${name}=${encodeURIComponent(value)}`];
  if (options.maxAge !== undefined) parts.push(`Max-Age=${Math.floor(options.maxAge)}`);
  if (options.expires) parts.push(`Expires=${options.expires.toUTCString()}`);
  if (options.domain) {
    if (!ATTRIBUTE.test(options.domain)) throw new Error('Not a cookie domain');
    parts.push(`Domain=${options.domain}`);
  }
  const path = options.path ?? '/';
  if (!ATTRIBUTE.test(path)) throw new Error('Not a cookie path');
  parts.push(`Path=${path}`);
  if (options.httpOnly) parts.push('HttpOnly');
  if (options.secure) parts.push('Secure');
  const sameSite = options.sameSite ?? 'lax';
  if (sameSite !== false) {
    const text = sameSite === true ? 'Strict' : sameSite.charAt(0).toUpperCase() + sameSite.slice(1);
    parts.push(`SameSite=${text}`);
  }
  return parts.join('; ');
}

export function registerCookies(app: FastifyInstance): void {
  app.decorateRequest('cookies', null as unknown as Record<string, string | undefined>);
  app.addHook('onRequest', async (request) => {
    request.cookies = parseCookieHeader(request.headers.cookie);
  });
  app.decorateReply('setCookie', function setCookie(name: string, value: string, options?: CookieOptions) {
    const line = serializeCookie(name, value, options);
    const existing = this.getHeader('set-cookie');
    const lines =
      existing === undefined ? [] : Array.isArray(existing) ? existing.map(String) : [String(existing)];
    // A later cookie of the same name and path replaces the earlier one in this answer.
    const path = `Path=${options?.path ?? '/'}`;
    const kept = lines.filter((l) => !(l.startsWith(`${name}=`) && l.split('; ').includes(path)));
    this.removeHeader('set-cookie');
    this.header('set-cookie', [...kept, line]);
    return this;
  });
  app.decorateReply('clearCookie', function clearCookie(name: string, options?: CookieOptions) {
    return this.setCookie(name, '', { ...options, maxAge: 0, expires: new Date(0) });
  });
}
