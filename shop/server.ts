// The shop simulator's server: one Fastify instance with the API, the pages,
// the media, the app's web export at /app/ and, outside production, the
// /__sim/ controls.
import Fastify, { type FastifyInstance } from 'fastify';

import { readBuildSettings, readShopSettings } from '../buildSettings';
import { registerApi } from './api';
import { registerAppExport } from './appExport';
import { createCatalogue } from './catalogue';
import { registerCookies } from './cookies';
import { registerMedia } from './media';
import { registerPages } from './pages';
import type { RemoteConfigValues, ShopContext, ShopMode, ShopSettings, Tour } from './context';
import { DEFAULT_DB_PATH, isShopInputError, openShopDb, ShopInputError } from './db';
import { registerGuards } from './guards';
import { MAX_JSON_DEPTH, nestsDeeperThan } from './json';
import { createLoginLimits } from './loginLimits';
import { createSessionHelpers } from './session';
import {
  createFaultStore,
  createPushHub,
  createRemoteConfig,
  createTelemetrySink,
  createTourStore,
  normalisePath,
  registerSim,
} from './sim';

export interface BuildOptions {
  mode: ShopMode;
  /** SQLite file; ':memory:' for tests. Default: shop/data/shop.db */
  dbPath?: string;
  /** folder of the app's web export, served at /app/ */
  appDir?: string;
  /** request logging; on by default in development mode */
  logger?: boolean;
  settings?: Partial<ShopSettings>;
  remoteConfig?: Partial<RemoteConfigValues>;
  /** how long a request (headers and body) may take to arrive; default 10 s */
  requestTimeoutMs?: number;
  /** the clock of the login limits (tests move it on) */
  now?: () => number;
  /** the tours published at start (and after a reset); the default list unless given */
  tours?: Tour[];
}

export const DEFAULT_PORT = 8080;

export function defaultSettings(env: Record<string, string | undefined> = process.env): ShopSettings {
  const build = readBuildSettings(env);
  return {
    origin: env.SHOP_ORIGIN ?? '',
    loginHashSalt: build.loginHashSalt,
    registrationAuthKey: build.registrationAuthKey,
    reregisterEmails: ['reregister@tarnwick.test'],
    reregisterPath: 'registration',
    fastPayPath: 'checkout/fastpay',
  };
}

/** Form bodies become a record of their fields (the last of a repeated name wins). */
function parseForm(text: string): Record<string, string> {
  return Object.fromEntries(new URLSearchParams(text));
}

/** Status that Fastify's own errors carry (bad JSON, body too large, unsupported type). */
function statusOf(error: unknown): number {
  if (typeof error === 'object' && error !== null && 'statusCode' in error) {
    const status = (error as { statusCode: unknown }).statusCode;
    if (typeof status === 'number') return status;
  }
  return 500;
}

const FAULT_EXEMPT = /^\/__sim\//;
const REQUEST_TIMEOUT_MS = 10_000;
const sleep = (ms: number): Promise<void> => new Promise((resolve) => setTimeout(resolve, ms));

export async function buildServer(options: BuildOptions): Promise<FastifyInstance> {
  const mode = options.mode;
  const requestTimeout = options.requestTimeoutMs ?? REQUEST_TIMEOUT_MS;
  const app = Fastify({
    logger: options.logger ?? mode === 'development',
    // The app joins some paths with a doubled slash ("API//DesktopModules/...").
    routerOptions: { ignoreDuplicateSlashes: true, caseSensitive: false },
    bodyLimit: 1024 * 1024,
    // A request whose body stalls is answered 408 and cut off; the server
    // looks at open requests often enough for that time-out to hold.
    requestTimeout,
    http: {
      headersTimeout: requestTimeout,
      connectionsCheckingInterval: Math.max(50, Math.min(1000, Math.floor(requestTimeout / 4))),
    },
    // Hanging answers and open event streams must not keep close() waiting.
    forceCloseConnections: true,
  });

  const db = openShopDb(options.dbPath ?? DEFAULT_DB_PATH, { seedUsers: mode !== 'production' });
  const push = createPushHub();
  const ctx: ShopContext = {
    mode,
    catalogue: createCatalogue(),
    db,
    session: createSessionHelpers(db),
    settings: { ...defaultSettings(), ...options.settings },
    remoteConfig: createRemoteConfig(options.remoteConfig),
    tours: createTourStore(options.tours),
    push,
    faults: createFaultStore(),
    telemetry: createTelemetrySink(),
    loginLimits: createLoginLimits(options.now),
  };

  app.addHook('onClose', async () => {
    push.closeAll();
    db.close();
  });

  registerGuards(app, ctx);
  registerCookies(app);

  app.decorateRequest('rawBody', '');
  app.addContentTypeParser(
    'application/x-www-form-urlencoded',
    { parseAs: 'string' },
    (request, body, done) => {
      const text = typeof body === 'string' ? body : body.toString('utf8');
      request.rawBody = text;
      done(null, parseForm(text));
    },
  );
  // A POST to a control without a body but with a JSON content type is fine.
  const jsonParser = app.getDefaultJsonParser('error', 'error');
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (request, body, done) => {
    const text = typeof body === 'string' ? body : body.toString('utf8');
    if (text.trim() === '') {
      done(null, undefined);
      return;
    }
    if (nestsDeeperThan(text)) {
      done(new ShopInputError(`The JSON body nests deeper than ${MAX_JSON_DEPTH} levels`), undefined);
      return;
    }
    // Fastify's default parser answers through done and returns nothing; its type also allows a promise.
    void jsonParser(request, text, done);
  });
  app.addContentTypeParser('text/plain', { parseAs: 'string' }, (request, body, done) => {
    const text = typeof body === 'string' ? body : body.toString('utf8');
    request.rawBody = text;
    done(null, text);
  });

  if (mode !== 'production') {
    app.addHook('onRequest', async (request, reply) => {
      const urlPath = normalisePath(request.url);
      if (FAULT_EXEMPT.test(urlPath)) return;
      const fault = ctx.faults.take(request.method, urlPath);
      if (!fault) return;
      if (fault.latencyMs) await sleep(fault.latencyMs);
      if (fault.drop) {
        reply.hijack();
        request.raw.socket.destroy();
        return;
      }
      if (fault.hang) {
        // Never answered; forceCloseConnections ends it when the server closes.
        reply.hijack();
        return;
      }
      if (fault.body === 'invalid-json') {
        await reply
          .code(fault.status ?? 200)
          .type('application/json; charset=utf-8')
          .send('{"Success": tru');
        return;
      }
      if (fault.status) {
        await reply.code(fault.status).send({ Message: `Simulated failure (${fault.status})` });
      }
    });
  }

  app.setErrorHandler((error, request, reply) => {
    if (isShopInputError(error)) {
      return reply.code(error.statusCode).send({ Message: error.message });
    }
    const status = statusOf(error);
    if (status >= 400 && status < 500) {
      return reply.code(status).send({ Message: error instanceof Error ? error.message : 'Bad request' });
    }
    request.log.error(error);
    return reply.code(500).send({ Message: 'The shop could not answer this request' });
  });

  app.setNotFoundHandler((request, reply) => {
    const urlPath = normalisePath(request.url);
    if (/^\/(api|desktopmodules|__sim)\//.test(urlPath)) {
      return reply.code(404).send({ Message: 'Not found' });
    }
    return reply
      .code(404)
      .type('text/html; charset=utf-8')
      .send(
        '<!doctype html><title>Not found</title><h1>Page not found</h1><p><a href="/">Tarnwick home</a></p>',
      );
  });

  registerApi(app, ctx);
  await registerMedia(app, ctx);
  await registerPages(app, ctx);

  if (mode !== 'production') {
    registerSim(app, ctx, {
      push,
      gaApiSecret: readShopSettings(process.env).gaApiSecret,
      resetAll: () => {
        ctx.faults.clear();
        ctx.telemetry.clear();
        ctx.push.reset();
        ctx.remoteConfig.reset();
        ctx.tours.reset();
        ctx.db.reset();
      },
    });
  }

  if (options.appDir) await registerAppExport(app, options.appDir);

  return app;
}
