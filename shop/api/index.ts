// Every endpoint of the shop's API that the app calls.
import type { FastifyInstance } from 'fastify';

import type { ShopContext } from '../context';
import { registerAccountRoutes } from './account';
import { registerBasketRoutes } from './basket';
import { registerCatalogueRoutes } from './catalogue';
import { registerConfigRoutes } from './config';
import { registerSettingsRoutes } from './settings';

export { loginHash } from './account';

/**
 * Puts the shop's API on one Fastify instance: five route groups add their own addresses in turn,
 * and each is handed the same ShopContext, so they work on one shared session, database and
 * catalogue.
 */
export function registerApi(app: FastifyInstance, ctx: ShopContext): void {
  registerAccountRoutes(app, ctx);
  registerCatalogueRoutes(app, ctx);
  registerConfigRoutes(app, ctx);
  registerSettingsRoutes(app, ctx);
  registerBasketRoutes(app, ctx);
}
