// The app's web export at /app/, with client routes falling back to its
// index.html. Files go out in the compressed copy the browser accepts (made
// when the export was built); those whose names carry their content's hash are
// cached for good, everything else is checked again on each use.
import { existsSync, statSync } from 'node:fs';
import path from 'node:path';

import type { FastifyInstance } from 'fastify';

import { originalOf } from './precompress';
import { LEGACY_STAMP } from './webExport';

// The bundler names its bundles "index-<hash>.js" and its assets "name.<hash>.png"
// (with "@2x" and the like after the hash for the sizes of one picture).
const HASHED_NAME = /[.-][0-9a-f]{16,}(?:@\d+(?:\.\d+)?x)?\.[a-z0-9]+$/i;
const FOR_GOOD = 'public, max-age=31536000, immutable';
// Kept, but asked again each time: a new export answers with a new page.
const REVALIDATED = 'no-cache';

/** How long a browser may keep a file of the export without asking again. */
export function cachePolicyOf(relative: string): string {
  return HASHED_NAME.test(path.basename(relative)) ? FOR_GOOD : REVALIDATED;
}

export type ExportAnswer = { kind: 'file'; relative: string } | { kind: 'index' } | { kind: 'missing' };

function decodeURIComponentSafe(text: string): string {
  try {
    return decodeURIComponent(text);
  } catch {
    return text;
  }
}

/**
 * What an address under /app/ answers: a file of the export (by its raw
 * address, as hashed bundle names keep their letter case), the index page for
 * a client route, or nothing.
 */
export function exportAnswer(root: string, url: string): ExportAnswer {
  const rawPath = url.split(/[?#]/, 1)[0] ?? '';
  const relative = decodeURIComponentSafe(rawPath.replace(/\/{2,}/g, '/').replace(/^\/app\/?/i, ''));
  const file = path.resolve(root, relative);
  const inside = file === root || file.startsWith(root + path.sep);
  if (!inside) return { kind: 'missing' };
  // An export built before its stamp moved out still holds it: it is not the visitors' to read.
  if (path.basename(file).toLowerCase() === LEGACY_STAMP) return { kind: 'missing' };
  // The compressed copies are sent in place of their file, never read as files of their own.
  const original = originalOf(file);
  if (
    original !== undefined &&
    (path.basename(original).toLowerCase() === LEGACY_STAMP || existsSync(original))
  ) {
    return { kind: 'missing' };
  }
  if (relative !== '' && existsSync(file) && statSync(file).isFile()) {
    return { kind: 'file', relative: path.relative(root, file) };
  }
  // A missing file with an extension is a real 404; anything else is a client route.
  return /\.[a-z0-9]+$/i.test(relative) ? { kind: 'missing' } : { kind: 'index' };
}

export async function registerAppExport(app: FastifyInstance, appDir: string): Promise<void> {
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
      // from the raw address.
      // preCompressed picks NAME.br or NAME.gz by Accept-Encoding (falling
      // back to NAME) and adds Vary: Accept-Encoding; the ETag and
      // Last-Modified come from the file sent, so each copy has its own.
      await scope.register(fastifyStatic, { root, serve: false, preCompressed: true, cacheControl: false });
      scope.get('/*', (request, reply) => {
        const answer = exportAnswer(root, request.url);
        if (answer.kind === 'missing') return reply.code(404).send({ Message: 'Not found' });
        if (answer.kind === 'file') {
          return reply.header('Cache-Control', cachePolicyOf(answer.relative)).sendFile(answer.relative);
        }
        return reply
          .header('Cache-Control', REVALIDATED)
          .type('text/html; charset=utf-8')
          .sendFile('index.html');
      });
    },
    { prefix: '/app' },
  );
}
