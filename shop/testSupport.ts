// Helpers for tests that talk to a real simulator over loopback: a server on
// a free port with an in-memory database, and a client that keeps cookies the
// way the app's shared cookie store does.
import type { FastifyInstance } from 'fastify';

import { readBuildSettings } from '../buildSettings';
import { nodeFetch } from '../jest/nodeFetch';
import { loginHash } from './api';
import { DEV_USER } from './db';
import { buildServer, type BuildOptions } from './server';

export const APP_HEADERS = { AppVersion: '1.0.0 (1)', AppModel: 'Apple iPhone15,2', AppOS: '18.2' };
export const FORM = 'application/x-www-form-urlencoded';
export const settings = readBuildSettings(process.env);

export interface RunningShop {
  app: FastifyInstance;
  /** the app's `baseurl`: origin and a trailing "/" */
  base: string;
  close(): Promise<void>;
}

/** `prepare` adds hooks to the server before it listens (Fastify takes none after). */
export async function startShop(
  options: Partial<BuildOptions> = {},
  prepare: (app: FastifyInstance) => void = () => undefined,
): Promise<RunningShop> {
  const app = await buildServer({ mode: 'test', dbPath: ':memory:', logger: false, ...options });
  prepare(app);
  await app.listen({ host: '127.0.0.1', port: 0 });
  const address = app.server.address();
  if (typeof address !== 'object' || address === null) throw new Error('no address');
  return { app, base: `http://127.0.0.1:${address.port}/`, close: () => app.close() };
}

/** Percent-encoding as the app applies it (everything but letters, digits and - _ . ! ~ * ' ( )). */
export const appEncode = (text: string): string => encodeURIComponent(text);

/** Node's own fetch: under Jest, Expo's runtime puts a stub in its place. */
export function realFetch(): typeof fetch {
  try {
    return nodeFetch();
  } catch {
    return fetch;
  }
}

/** "bagItems=" and the percent-encoded JSON list of one record, as the app writes it. */
export function bagForm(sizeVariantId: string, quantity = 1, personalisation?: unknown): string {
  const item: Record<string, unknown> = {
    colourVariantId: sizeVariantId.slice(0, 8),
    sizeVariantId,
    quantity,
  };
  if (personalisation !== undefined) item.personalisation = personalisation;
  return `bagItems=${appEncode(JSON.stringify([item]))}`;
}

export class ShopClient {
  readonly cookies = new Map<string, string>();

  constructor(readonly base: string) {}

  cookieHeader(): string {
    return [...this.cookies].map(([name, value]) => `${name}=${value}`).join('; ');
  }

  setCookie(name: string, value: string): void {
    this.cookies.set(name, value);
  }

  /** `address` is joined to the base exactly as given ("API//DesktopModules/..." keeps its two slashes). */
  async request(address: string, init: RequestInit = {}): Promise<Response> {
    const headers = new Headers(init.headers);
    for (const [name, value] of Object.entries(APP_HEADERS)) headers.set(name, value);
    if (this.cookies.size > 0) headers.set('cookie', this.cookieHeader());
    const response = await realFetch()(`${this.base}${address}`, { ...init, headers, redirect: 'manual' });
    for (const line of response.headers.getSetCookie()) {
      const [pair = '', ...attributes] = line.split(';');
      const eq = pair.indexOf('=');
      const name = pair.slice(0, eq).trim();
      const value = pair.slice(eq + 1).trim();
      const expired = attributes.some((a) => /^\s*(max-age=0|expires=thu, 01 jan 1970)/i.test(a));
      if (expired || value === '') this.cookies.delete(name);
      else this.cookies.set(name, value);
    }
    return response;
  }

  get(address: string, headers: Record<string, string> = {}): Promise<Response> {
    return this.request(address, { headers });
  }

  post(
    address: string,
    body: string,
    contentType = FORM,
    headers: Record<string, string> = {},
  ): Promise<Response> {
    return this.request(address, {
      method: 'POST',
      body,
      headers: { 'Content-Type': contentType, ...headers },
    });
  }

  async json<T = Record<string, unknown>>(address: string): Promise<T> {
    const response = await this.get(address);
    if (response.status !== 200)
      throw new Error(`${address} answered ${response.status}: ${await response.text()}`);
    return (await response.json()) as T;
  }

  /** The login request as the app builds it. */
  login(username: string = DEV_USER.email, password: string = DEV_USER.password): Promise<Response> {
    const body = `username=${appEncode(username)}&password=${appEncode(password)}&hash=${loginHash(
      username,
      password,
      settings.loginHashSalt,
    )}`;
    return this.post('API/V2Login/Login', body);
  }
}
