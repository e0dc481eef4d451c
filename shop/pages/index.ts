// The shop's web pages as a Fastify plugin: home, lists and products, the bag,
// the checkout, account and wish list, sign-in pages and the help pages.
import { readFile } from 'node:fs/promises';
import path from 'node:path';

import type { FastifyInstance } from 'fastify';

import type { ShopContext } from '../context';
import { registerAccountPages } from './accountPages';
import { FONT_FILES, SITE_CSS, SITE_JS } from './assets';
import { registerBagPages } from './bagPages';
import { registerCheckoutPages } from './checkoutPages';
import { registerInfoPages } from './infoPages';
import { pageTools } from './shared';
import { registerShopPages } from './shopPages';

const ASSET_CACHE = 'public, max-age=3600';

/**
 * Resolving the package's own package.json finds its folder wherever node_modules has been
 * installed.
 */
function fontDir(): string {
  return path.dirname(require.resolve('@expo-google-fonts/lato/package.json'));
}

/**
 * Adds the routes to the given server. Call it once per server, since Fastify refuses a duplicate
 * route.
 */
export async function registerPages(app: FastifyInstance, ctx: ShopContext): Promise<void> {
  // Page forms post url-encoded bodies; the server normally reads them already.
  if (!app.hasContentTypeParser('application/x-www-form-urlencoded')) {
    app.addContentTypeParser(
      'application/x-www-form-urlencoded',
      { parseAs: 'string' },
      (_request, body, done) => {
        // Gives a plain object of strings. When a field is repeated, the last value wins:
        // "a=1&a=2" becomes { a: '2' }.
        done(
          null,
          Object.fromEntries(new URLSearchParams(typeof body === 'string' ? body : body.toString('utf8'))),
        );
      },
    );
  }

  app.get('/assets/site.css', async (_request, reply) =>
    reply.header('Cache-Control', ASSET_CACHE).type('text/css; charset=utf-8').send(SITE_CSS),
  );
  app.get('/assets/site.js', async (_request, reply) =>
    reply.header('Cache-Control', ASSET_CACHE).type('text/javascript; charset=utf-8').send(SITE_JS),
  );
  // Holds promises instead of buffers, so requests arriving together share one read of the file.
  const fonts = new Map<string, Promise<Buffer>>();
  app.get<{ Params: { file: string } }>('/assets/fonts/:file', async (request, reply) => {
    const file = request.params.file;
    // The requested name is just a key into FONT_FILES and never becomes part of a path. hasOwn
    // keeps inherited names such as "constructor" from matching.
    const relative = Object.hasOwn(FONT_FILES, file) ? FONT_FILES[file] : undefined;
    if (!relative) return reply.code(404).type('text/plain; charset=utf-8').send('Not found');
    let pending = fonts.get(relative);
    if (!pending) {
      pending = readFile(path.join(fontDir(), relative));
      fonts.set(relative, pending);
      // A failed read is forgotten so that the next request tries again; the current request still
      // fails at the await below.
      pending.catch(() => fonts.delete(relative));
    }
    const body = await pending;
    return reply.header('Cache-Control', 'public, max-age=604800').type('font/ttf').send(body);
  });

  // One set of tools serves all the page groups.
  const tools = pageTools(ctx);
  registerShopPages(app, tools);
  registerBagPages(app, tools);
  registerCheckoutPages(app, tools);
  registerAccountPages(app, tools);
  registerInfoPages(app, tools);
}
