/** @jest-environment node */
// The web export as the simulator serves it at /app/: compressed by what the
// browser accepts, hashed files cached for good, the rest checked again.
import { spawn } from 'node:child_process';
import { mkdirSync, mkdtempSync, readFileSync, rmSync, utimesSync, writeFileSync } from 'node:fs';
import { request as httpRequest, type IncomingHttpHeaders } from 'node:http';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { brotliCompressSync, brotliDecompressSync, gunzipSync } from 'node:zlib';

import { cachePolicyOf } from './appExport';
import { FRAME_POLICY } from './guards';
import { precompressExport } from './precompress';

/**
 * Checks over real HTTP which copy of an export file goes out, how long it may be kept, when a 304
 * is due and what stays hidden. `beforeAll` writes a small export to a temporary folder,
 * precompresses it and starts the simulator on it in a child process. The tests then read from
 * that one server through `get`, and `afterAll` stops it before deleting the folder. The tables
 * for `cachePolicyOf` and the test of `precompressExport` call those functions directly.
 */
const BUNDLE = '_expo/static/js/web/index-0123456789abcdef0123456789abcdef.js';
const INDEX = `<!doctype html><title>App</title><script src="/app/${BUNDLE}" defer></script>${' '.repeat(2048)}`;
/**
 * 400 equal lines shrink to far less than a quarter of their size, which the compression test
 * counts on.
 */
const SCRIPT = `${'console.log("the app starts");\n'.repeat(400)}`;
/**
 * Like the bundle's name, this one ends in 32 hex digits before the extension; `cachePolicyOf`
 * takes 16 or more as a content hash.
 */
const PICTURE = 'assets/images/logo.fedcba9876543210fedcba9876543210.png';
/**
 * Spelled out here and not imported, so a changed policy in the served code makes these tests
 * fail.
 */
const IMMUTABLE = 'public, max-age=31536000, immutable';

/**
 * `body` holds the bytes as received, still compressed where the headers say so, so a test can
 * measure what was sent before `decoded` unpacks it.
 */
interface Answer {
  status: number;
  headers: IncomingHttpHeaders;
  body: Buffer;
}

/** A plain request: Node's fetch asks for compression by itself and undoes it. */
function get(base: string, address: string, headers: Record<string, string> = {}): Promise<Answer> {
  // Any HTTP status resolves, so a 304 or 404 reaches the assertions; only a failed connection or
  // a broken response rejects.
  return new Promise((resolve, reject) => {
    const req = httpRequest(`${base}${address}`, { headers }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (chunk: Buffer) => chunks.push(chunk));
      res.on('end', () =>
        resolve({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(chunks) }),
      );
      res.on('error', reject);
    });
    req.on('error', reject);
    req.end();
  });
}

/**
 * Unpacks by the answer's own header. An encoding other than br or gzip throws, so the test fails
 * with its name and not with a confusing text comparison.
 */
const decoded = (answer: Answer): string => {
  const encoding = answer.headers['content-encoding'];
  if (encoding === 'br') return brotliDecompressSync(answer.body).toString();
  if (encoding === 'gzip') return gunzipSync(answer.body).toString();
  if (encoding === undefined) return answer.body.toString();
  throw new Error(`Unexpected encoding ${encoding}`);
};

/**
 * Creates the folders on the way, which the nested bundle path needs, and replaces a file that is
 * already there.
 */
const write = (root: string, relative: string, data: string | Buffer): void => {
  mkdirSync(path.dirname(path.join(root, relative)), { recursive: true });
  writeFileSync(path.join(root, relative), data);
};

/**
 * Tests append addresses to `base` without a leading slash. `close` resolves once the process has
 * ended, so the folder can be removed after it.
 */
interface ServedShop {
  /** origin and a trailing "/" */
  base: string;
  close(): Promise<void>;
}

/**
 * The simulator serving `appDir`, in a process of its own as `npm start` runs
 * it: its static files plugin ships as ES modules, which Jest's module loader
 * does not take.
 */
function serveExport(appDir: string): Promise<ServedShop> {
  // The resolved path is embedded with JSON.stringify below, so backslashes or quotes in it
  // survive inside the script's source.
  const server = require.resolve('./server');
  // Port 0 lets the system pick a free port, so parallel runs do not collide; the printed address
  // is how the parent learns it. A failed start exits with 1, which rejects the promise below.
  const script = `require(${JSON.stringify(server)})
    .buildServer({ mode: 'test', dbPath: ':memory:', logger: false, appDir: process.env.APP_DIR })
    .then((app) => app.listen({ host: '127.0.0.1', port: 0 }))
    .then((address) => console.log('listening on ' + address))
    .catch((error) => { console.error(error); process.exit(1); });`;
  const child = spawn(process.execPath, [require.resolve('tsx/cli'), '-e', script], {
    env: { ...process.env, APP_DIR: appDir },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  const close = (): Promise<void> =>
    new Promise((resolve) => {
      // A process that has already ended emits no further "exit", so waiting for one would hang.
      // `exitCode` is set after a normal end, `signalCode` after a kill.
      if (child.exitCode !== null || child.signalCode !== null) {
        resolve();
        return;
      }
      // The listener is attached before the kill, so the exit cannot be missed.
      child.once('exit', () => resolve());
      child.kill();
    });
  return new Promise((resolve, reject) => {
    // Output of both streams is gathered, as a message may come in several chunks and the error on
    // an early exit quotes it.
    let said = '';
    const heard = (chunk: Buffer): void => {
      said += chunk.toString();
      const address = /listening on (http:\/\/\S+)/.exec(said)?.[1];
      if (address !== undefined) resolve({ base: `${address}/`, close });
    };
    child.stdout.on('data', heard);
    child.stderr.on('data', heard);
    // Matters only before the address is known: once the promise has resolved, the exit caused by
    // `close` changes nothing.
    child.once('exit', (code) => reject(new Error(`The simulator stopped (${code}):\n${said}`)));
  });
}

let root: string;
let shop: ServedShop;

beforeAll(async () => {
  root = mkdtempSync(path.join(tmpdir(), 'served-export-'));
  write(root, 'index.html', INDEX);
  write(root, BUNDLE, SCRIPT);
  // 4096 equal bytes would shrink greatly if compressed, so the full length in the answer shows
  // that they were not.
  write(root, PICTURE, Buffer.alloc(4096, 7));
  write(root, 'metadata.json', `{"version":0,"bundler":"metro","fileMetadata":{}${' '.repeat(2048)}}`);
  // An export built before the stamp moved out of it still holds one.
  write(root, 'build-settings.json', `{"settings":[["TW_SECRET","x"]]}${' '.repeat(2048)}`);
  await precompressExport(root, (relative) => relative === 'build-settings.json');
  // ...and a compressed copy of it, as if another tool had made one.
  write(
    root,
    'build-settings.json.br',
    brotliCompressSync(readFileSync(path.join(root, 'build-settings.json'))),
  );
  // Started last, because the server refuses a folder without an index.html.
  shop = await serveExport(root);
}, 60_000);

afterAll(async () => {
  // `shop` is still undefined when `beforeAll` failed before the server was up, hence the optional
  // call.
  await shop?.close();
  rmSync(root, { recursive: true, force: true });
});

describe('compression', () => {
  // Among equally weighted encodings br wins. With "br;q=0.1, gzip" the unweighted gzip counts as
  // 1 and beats 0.1. "identity" and a missing header both give the plain file.
  test.each([
    ['br', 'br'],
    ['gzip', 'gzip'],
    ['gzip, deflate, br', 'br'],
    ['br;q=0.1, gzip', 'gzip'],
    ['identity', undefined],
    [undefined, undefined],
  ])('Accept-Encoding %p is answered with the encoding %p', async (accepted, encoding) => {
    const answer = await get(
      shop.base,
      `app/${BUNDLE}`,
      accepted === undefined ? {} : { 'Accept-Encoding': accepted },
    );
    expect(answer.status).toBe(200);
    expect(answer.headers['content-encoding']).toBe(encoding);
    expect(answer.headers['content-type']).toMatch(/javascript/);
    // Expected on the plain answer too: a cache must know that the choice depends on this header,
    // whichever copy it saw first.
    expect(answer.headers.vary).toMatch(/accept-encoding/i);
    expect(decoded(answer)).toBe(SCRIPT);
    // The script is 400 lines of 31 characters, 12,400 in all, so a compressed body has to stay
    // below 3,100 bytes.
    if (encoding !== undefined) expect(answer.body.length).toBeLessThan(SCRIPT.length / 4);
  });

  test('the page of a client route comes compressed as well, as HTML', async () => {
    // No file is called "bag" and the path has no extension, so the index page answers. The type
    // is checked because the copy sent ends in ".br", which does not say HTML.
    const answer = await get(shop.base, 'app/bag', { 'Accept-Encoding': 'br' });
    expect(answer.headers['content-encoding']).toBe('br');
    expect(answer.headers['content-type']).toBe('text/html; charset=utf-8');
    expect(decoded(answer)).toBe(INDEX);
  });

  test('a picture is sent as it is', async () => {
    const answer = await get(shop.base, `app/${PICTURE}`, { 'Accept-Encoding': 'br, gzip' });
    expect(answer.headers['content-encoding']).toBeUndefined();
    expect(answer.body.length).toBe(4096);
  });
});

describe('caching', () => {
  // The policy follows the file name, not the kind of file: metadata.json exists but carries no
  // hash, so it is checked again like the pages. The query of the client route plays no part.
  test.each([
    [`app/${BUNDLE}`, IMMUTABLE],
    [`app/${PICTURE}`, IMMUTABLE],
    ['app/', 'no-cache'],
    ['app/index.html', 'no-cache'],
    ['app/product-list?category=1000', 'no-cache'],
    ['app/metadata.json', 'no-cache'],
  ])('%s is kept with %p', async (address, policy) => {
    const answer = await get(shop.base, address, { 'Accept-Encoding': 'br' });
    expect(answer.status).toBe(200);
    expect(answer.headers['cache-control']).toBe(policy);
  });

  test.each(['br', 'identity'])(
    'the home page asked again with its ETag (%s) is a 304 without a body',
    async (accepted) => {
      const first = await get(shop.base, 'app/', { 'Accept-Encoding': accepted });
      const etag = first.headers.etag;
      expect(etag).toBeDefined();
      expect(first.headers['last-modified']).toBeDefined();
      // Sent with the same Accept-Encoding as before, since the tag belongs to one copy; a br tag
      // would not match the plain page.
      const again = await get(shop.base, 'app/', {
        'Accept-Encoding': accepted,
        'If-None-Match': etag ?? '',
      });
      expect(again.status).toBe(304);
      expect(again.body.length).toBe(0);
      expect(again.headers['cache-control']).toBe('no-cache');
    },
  );

  test('the compressed and the plain copy have ETags of their own', async () => {
    const packed = await get(shop.base, 'app/', { 'Accept-Encoding': 'br' });
    const plain = await get(shop.base, 'app/', { 'Accept-Encoding': 'identity' });
    expect(packed.headers.etag).not.toBe(plain.headers.etag);
    // A browser that stops taking brotli is not told its old copy still holds.
    const crossed = await get(shop.base, 'app/', {
      'Accept-Encoding': 'identity',
      'If-None-Match': packed.headers.etag ?? '',
    });
    expect(crossed.status).toBe(200);
    expect(decoded(crossed)).toBe(INDEX);
  });

  test.each([
    ['index-0123456789abcdef0123456789abcdef.js', IMMUTABLE],
    ['Ionicons.b4eb097d35f44ed943676fd56f6bdc51.ttf', IMMUTABLE],
    ['close-icon.7f3c8fd6a3e5c0cf8b8ab9d1c2d1e1f0@2x.png', IMMUTABLE],
    ['favicon.ico', 'no-cache'],
    ['index.html', 'no-cache'],
    ['back-arrow.png', 'no-cache'],
    // A word that only looks like hex is too short to be a hash.
    ['decade-cafe.js', 'no-cache'],
  ])('%s: %p', (name, policy) => {
    // Only the last part of the path is tested, so the folder in front has no effect on the
    // policy.
    expect(cachePolicyOf(`assets/${name}`)).toBe(policy);
  });
});

describe('what is not served', () => {
  // The absent bundle has an extension, so it must not fall back to the index page, which a
  // browser would load as a script. Compressed copies have no address of their own, and the
  // settings file is hidden under each of its names.
  test.each([
    'app/_expo/static/js/web/index-ffffffffffffffffffffffffffffffff.js',
    `app/${BUNDLE}.br`,
    'app/index.html.gz',
    'app/build-settings.json',
    'app/build-settings.json.br',
    'app/build-settings.json.gz',
  ])('%s is a 404', async (address) => {
    const answer = await get(shop.base, address, { 'Accept-Encoding': 'br, gzip' });
    expect(answer.status).toBe(404);
    // The status alone would not show that the file's content stayed out of the body.
    expect(answer.body.toString()).not.toContain('TW_SECRET');
  });

  test('every answer under /app/ keeps the framing policy', async () => {
    // One address for each kind of answer: the index page, a file and a 404.
    for (const address of ['app/', `app/${BUNDLE}`, 'app/missing.js']) {
      const answer = await get(shop.base, address, { 'Accept-Encoding': 'br' });
      expect(answer.headers['content-security-policy']).toBe(FRAME_POLICY);
      expect(answer.headers['x-frame-options']).toBe('SAMEORIGIN');
    }
  });
});

describe('the compressed copies', () => {
  test('are written again when their file changed, and left alone when it did not', async () => {
    // A folder of its own, so the export being served stays untouched.
    const folder = mkdtempSync(path.join(tmpdir(), 'precompress-'));
    try {
      write(folder, 'app.js', SCRIPT);
      // The result counts the copies written: one .br and one .gz for the single file, then none
      // while it is unchanged.
      expect(await precompressExport(folder)).toBe(2);
      expect(await precompressExport(folder)).toBe(0);
      const changed = SCRIPT.replace(/starts/g, 'changed');
      write(folder, 'app.js', changed);
      // The file's time is moved five seconds ahead, so it is clearly newer than copies written a
      // moment ago, even where file times are coarse.
      const later = new Date(Date.now() + 5_000);
      utimesSync(path.join(folder, 'app.js'), later, later);
      expect(await precompressExport(folder)).toBe(2);
      expect(brotliDecompressSync(readFileSync(path.join(folder, 'app.js.br'))).toString()).toBe(changed);
      expect(gunzipSync(readFileSync(path.join(folder, 'app.js.gz'))).toString()).toBe(changed);
    } finally {
      rmSync(folder, { recursive: true, force: true });
    }
  });
});
