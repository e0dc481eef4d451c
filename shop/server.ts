// The shop simulator's server: one Fastify instance with the API, the pages,
// the media, the app's web export at /app/ and, outside production, the
// /__sim/ controls.
import { existsSync, statSync } from 'node:fs';
import path from 'node:path';

import Fastify, { type FastifyInstance } from 'fastify';

import { readBuildSettings } from '../buildSettings';
import { registerApi } from './api';
import { createCatalogue } from './catalogue';
import { registerCookies } from './cookies';
import { registerMedia } from './media';
import { registerPages } from './pages';
import type { RemoteConfigValues, ShopContext, ShopMode, ShopSettings } from './context';
import { DEFAULT_DB_PATH, isShopInputError, openShopDb, ShopInputError } from './db';
import { registerGuards } from './guards';
import { MAX_JSON_DEPTH, nestsDeeperThan } from './json';
import { createLoginLimits } from './loginLimits';
import { createSessionHelpers } from './session';
import { LEGACY_STAMP } from './webExport';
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
    tours: createTourStore(),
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
    jsonParser(request, text, done);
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
      gaApiSecret: readBuildSettings(process.env).gaApiSecret,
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

/** The web export at /app/, with client routes falling back to its index.html. */
async function registerAppExport(app: FastifyInstance, appDir: string): Promise<void> {
  const root = path.resolve(appDir);
  if (!existsSync(path.join(root, 'index.html'))) {
    throw new Error(`No web export in ${root}: index.html is missing`);
  }
  // Loaded only when there is an export to serve: its dependencies ship as ES modules.
  const { default: fastifyStatic } = await import('@fastify/static');
  app.get('/app', (_request, reply) => reply.redirect('/app/'));
  await app.register(
    async (scope) => {
      // Only `sendFile`: the router matches without letter case, and the
      // export's file names (hashed bundles) need theirs, so they are read
      // from the raw address below.
      await scope.register(fastifyStatic, { root, serve: false });
      scope.get('/*', (request, reply) => {
        const rawPath = request.url.split(/[?#]/, 1)[0] ?? '';
        const relative = decodeURIComponentSafe(rawPath.replace(/\/{2,}/g, '/').replace(/^\/app\/?/i, ''));
        const file = path.resolve(root, relative);
        const inside = file === root || file.startsWith(root + path.sep);
        // An export built before its stamp moved out still holds it: it is not the visitors' to read.
        if (inside && path.basename(file).toLowerCase() === LEGACY_STAMP) {
          return reply.code(404).send({ Message: 'Not found' });
        }
        if (inside && relative !== '' && existsSync(file) && statSync(file).isFile()) {
          return reply.sendFile(path.relative(root, file));
        }
        // A missing file with an extension is a real 404; anything else is a client route.
        if (/\.[a-z0-9]+$/i.test(relative) || !inside) return reply.code(404).send({ Message: 'Not found' });
        return reply.type('text/html; charset=utf-8').sendFile('index.html');
      });
    },
    { prefix: '/app' },
  );
}

function decodeURIComponentSafe(text: string): string {
  try {
    return decodeURIComponent(text);
  } catch {
    return text;
  }
}
