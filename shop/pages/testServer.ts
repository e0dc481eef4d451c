// A server with only the pages and the media, over a fresh in-memory
// database, for the page tests.
import Fastify, { type FastifyInstance } from 'fastify';

import { createCatalogue } from '../catalogue';
import type { ShopContext } from '../context';
import { registerCookies } from '../cookies';
import { openShopDb } from '../db';
import { createLoginLimits } from '../loginLimits';
import { registerMedia } from '../media';
import { createSessionHelpers } from '../session';
import {
  createFaultStore,
  createPushHub,
  createRemoteConfig,
  createTelemetrySink,
  createTourStore,
} from '../sim';
import { registerPages } from './index';

/**
 * Builds a ready Fastify app together with the context behind its pages, so a test can send
 * requests and also read or change the same database and stores directly. Each call makes its own
 * set, so tests do not share state.
 */
export interface PageServer {
  app: FastifyInstance;
  ctx: ShopContext;
}

export async function pageServer(mode: ShopContext['mode'] = 'test'): Promise<PageServer> {
  const app = Fastify({ routerOptions: { ignoreDuplicateSlashes: true, caseSensitive: false } });
  // The in-memory database starts with the seeded users and is gone once closed.
  const db = openShopDb(':memory:', { seedUsers: true });
  const ctx = {
    mode,
    catalogue: createCatalogue(),
    db,
    session: createSessionHelpers(db),
    settings: {
      origin: '',
      loginHashSalt: 'salt',
      registrationAuthKey: 'key',
      reregisterEmails: ['reregister@tarnwick.test'],
      reregisterPath: 'registration',
      fastPayPath: 'checkout/fastpay',
    },
    remoteConfig: createRemoteConfig(),
    push: createPushHub(),
    faults: createFaultStore(),
    telemetry: createTelemetrySink(),
    tours: createTourStore(),
    loginLimits: createLoginLimits(),
  } satisfies ShopContext;
  // Ties the database to the app: a test only has to close the app.
  app.addHook('onClose', async () => db.close());
  registerCookies(app);
  await registerPages(app, ctx);
  await registerMedia(app, ctx);
  // Waits until plugins and routes are loaded, so the caller can inject requests at once without
  // opening a port.
  await app.ready();
  return { app, ctx };
}
