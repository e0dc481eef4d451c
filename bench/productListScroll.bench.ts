// Scrolling 1,000 product tiles in Chromium with the CPU slowed 4x: the
// product list's FlashList against a plain FlatList of the same tiles, both
// measured in this run. Printed per variant: the share of frames longer than
// 16.7 ms, the longest frame, and the DOM node count when the scroll starts
// and when it ends.
//
// The bench page (bench/productListScroll/entry.tsx) is bundled by Expo's own
// Metro server, so it is built exactly as the app is; product pictures come
// from a simulator started here.
import { spawn, type ChildProcess } from 'node:child_process';
import { createServer, request as httpRequest, type Server } from 'node:http';
import { createServer as createNetServer } from 'node:net';
import path from 'node:path';

import { chromium, type Browser } from '@playwright/test';

import { chromiumArgs, chromiumPath } from '../e2e/chromium';
import { createCatalogue } from '../shop/catalogue';
import { buildServer } from '../shop/server';

const PRODUCTS = 1000;
const CPU_SLOWDOWN = 4;
const ROUNDS = 2;
const VIEWPORT = { width: 390, height: 844 };
/** Scroll speed and the longest scroll, so a round is bounded whatever the list's height. */
const SPEED_PX_PER_S = 8000;
const MAX_SCROLL_MS = 20_000;
const FRAME_BUDGET_MS = 16.7;
const BUNDLE_PATH = '/bench/productListScroll/entry.bundle?platform=web&dev=false&minify=true';
const ROOT = path.resolve(__dirname, '..');

const freePort = (): Promise<number> =>
  new Promise((resolve, reject) => {
    const probe = createNetServer();
    probe.once('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const address = probe.address();
      const port = typeof address === 'object' && address !== null ? address.port : 0;
      probe.close(() => resolve(port));
    });
  });

const wait = (ms: number): Promise<void> => new Promise((resolve) => setTimeout(resolve, ms));

/** Expo's development server, for its Metro bundles; it touches none of the project's files. */
async function startMetro(): Promise<{ child: ChildProcess; origin: string }> {
  const port = await freePort();
  const child = spawn('npx', ['expo', 'start', '--web', '--port', String(port)], {
    cwd: ROOT,
    detached: true,
    stdio: ['ignore', 'ignore', 'pipe'],
    env: {
      ...process.env,
      CI: '1',
      EXPO_OFFLINE: '1',
      EXPO_NO_TYPESCRIPT_SETUP: '1',
      BROWSER: 'none',
    },
  });
  const origin = `http://127.0.0.1:${port}`;
  const deadline = Date.now() + 120_000;
  while (Date.now() < deadline) {
    if (child.exitCode !== null) throw new Error(`expo start ended with ${child.exitCode}`);
    try {
      const status = await (await fetch(`${origin}/status`)).text();
      if (status.includes('running')) return { child, origin };
    } catch {
      // not listening yet
    }
    await wait(500);
  }
  throw new Error('The Metro server did not start');
}

function stopMetro(child: ChildProcess): void {
  if (child.pid === undefined || child.exitCode !== null) return;
  try {
    // The server and the workers it started: its own process group.
    process.kill(-child.pid, 'SIGTERM');
  } catch {
    // already gone
  }
}

/** 1,000 tiles from the seed catalogue, its pictures served by the simulator at `shop`. */
function benchProducts(shop: string): Record<string, unknown>[] {
  const catalogue = createCatalogue();
  const summaries = catalogue.data.products
    .map((product) => catalogue.summary(product.id, 'GBP'))
    .filter((summary) => summary !== undefined);
  return Array.from({ length: PRODUCTS }, (_, index) => {
    const summary = summaries[index % summaries.length] as unknown as Record<string, unknown>;
    const absolute = (value: unknown) =>
      typeof value === 'string' && value !== '' ? new URL(value, shop).href : value;
    return {
      ...summary,
      // Repeats of a product get a key of their own.
      ColourId: `${String(summary.ColourId)}-${Math.floor(index / summaries.length)}`,
      ImageLarge: absolute(summary.ImageLarge),
      ImageSashUrl: absolute(summary.ImageSashUrl),
      layout: 'grid',
      orientation: 'PORTRAIT',
    };
  });
}

/** The bench page, and everything else passed on to the Metro server (the bundle, its assets). */
function startPageServer(
  metro: string,
  products: Record<string, unknown>[],
): Promise<{ server: Server; origin: string }> {
  const data = JSON.stringify(products).replace(/</g, '\\u003c');
  const html =
    '<!doctype html><html><head><meta name="viewport" content="width=device-width">' +
    '<style>html,body,#root{height:100%;margin:0}#root{display:flex}</style></head>' +
    `<body><div id="root"></div><script>window.__benchProducts=${data};</script>` +
    `<script src="${BUNDLE_PATH}"></script></body></html>`;
  const target = new URL(metro);
  const server = createServer((incoming, outgoing) => {
    if ((incoming.url ?? '').startsWith('/bench.html')) {
      outgoing.writeHead(200, { 'Content-Type': 'text/html; charset=utf-8' });
      outgoing.end(html);
      return;
    }
    const forward = httpRequest(
      {
        host: target.hostname,
        port: target.port,
        path: incoming.url,
        method: incoming.method,
        headers: incoming.headers,
      },
      (answer) => {
        outgoing.writeHead(answer.statusCode ?? 502, answer.headers);
        answer.pipe(outgoing);
      },
    );
    forward.on('error', () => {
      outgoing.writeHead(502);
      outgoing.end();
    });
    incoming.pipe(forward);
  });
  return new Promise((resolve) => {
    server.listen(0, '127.0.0.1', () => {
      const address = server.address();
      const port = typeof address === 'object' && address !== null ? address.port : 0;
      resolve({ server, origin: `http://127.0.0.1:${port}` });
    });
  });
}

interface Round {
  frames: number[];
  distance: number;
  nodesStart: number;
  nodesEnd: number;
}

// Runs in the page, as written (plain JavaScript, so no build helper leaks into
// it): scrolls the list at a steady speed, one step per animation frame, and
// keeps each frame's length.
const SCROLL_SCRIPT = `(speed, maxMs) => new Promise((resolve) => {
  const root = document.querySelector('[data-testid="bench.list"]');
  const scrolls = (el) => el.scrollHeight > el.clientHeight + 1;
  const scroller = root && scrolls(root) ? root : Array.from(root ? root.querySelectorAll('*') : []).find(scrolls);
  const nodesStart = document.getElementsByTagName('*').length;
  if (!scroller) {
    resolve({ frames: [], distance: 0, nodesStart, nodesEnd: nodesStart });
    return;
  }
  const frames = [];
  let started = -1;
  let last = -1;
  const step = (now) => {
    if (started < 0) started = now;
    else frames.push(now - last);
    last = now;
    const end = scroller.scrollHeight - scroller.clientHeight;
    const target = Math.min(end, ((now - started) * speed) / 1000);
    scroller.scrollTop = target;
    if (target >= end || now - started > maxMs) {
      resolve({ frames, distance: scroller.scrollTop, nodesStart, nodesEnd: document.getElementsByTagName('*').length });
      return;
    }
    requestAnimationFrame(step);
  };
  requestAnimationFrame(step);
})`;

async function scrollRound(browser: Browser, url: string): Promise<Round> {
  const context = await browser.newContext({ viewport: VIEWPORT });
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    await page.goto(url);
    await page.waitForFunction(() => document.title === 'ready', undefined, { timeout: 120_000 });
    await page.waitForTimeout(2000);
    return (await page.evaluate(`(${SCROLL_SCRIPT})(${SPEED_PX_PER_S}, ${MAX_SCROLL_MS})`)) as Round;
  } finally {
    await context.close();
  }
}

interface Figures {
  variant: string;
  frames: number;
  overBudget: number;
  longest: number;
  distance: number;
  nodesStart: number;
  nodesEnd: number;
}

function figures(variant: string, rounds: Round[]): Figures {
  const frames = rounds.flatMap((round) => round.frames);
  return {
    variant,
    frames: frames.length,
    overBudget: frames.length === 0 ? 0 : frames.filter((ms) => ms > FRAME_BUDGET_MS).length / frames.length,
    longest: Math.max(0, ...frames),
    distance: Math.round(rounds.reduce((sum, round) => sum + round.distance, 0) / rounds.length),
    nodesStart: Math.round(rounds.reduce((sum, round) => sum + round.nodesStart, 0) / rounds.length),
    nodesEnd: Math.round(rounds.reduce((sum, round) => sum + round.nodesEnd, 0) / rounds.length),
  };
}

async function main(): Promise<void> {
  const shop = await buildServer({ mode: 'test', dbPath: ':memory:', logger: false });
  await shop.listen({ host: '127.0.0.1', port: 0 });
  const shopAddress = shop.server.address();
  if (typeof shopAddress !== 'object' || shopAddress === null) throw new Error('The shop has no address');
  const shopOrigin = `http://127.0.0.1:${shopAddress.port}/`;

  console.log('Starting Metro for the bench page...');
  const metro = await startMetro();
  let pages: { server: Server; origin: string } | undefined;
  let browser: Browser | undefined;
  try {
    const bundle = await fetch(`${metro.origin}${BUNDLE_PATH}`);
    if (bundle.status !== 200) throw new Error(`The bench bundle answered ${bundle.status}`);
    console.log(`bench bundle: ${((await bundle.arrayBuffer()).byteLength / 1024).toFixed(0)} KiB`);

    pages = await startPageServer(metro.origin, benchProducts(shopOrigin));
    browser = await chromium.launch({ executablePath: chromiumPath(), args: chromiumArgs });
    const rounds: Record<string, Round[]> = { flash: [], flat: [] };
    // Alternated, so a slow moment of the machine falls on both.
    for (let round = 0; round < ROUNDS; round += 1) {
      for (const variant of ['flash', 'flat'] as const) {
        rounds[variant].push(await scrollRound(browser, `${pages.origin}/bench.html?variant=${variant}`));
      }
    }
    const flash = figures('FlashList (the product list)', rounds.flash);
    const flat = figures('FlatList (same tiles)', rounds.flat);
    console.log(
      `${PRODUCTS} products in 2 columns, ${VIEWPORT.width}x${VIEWPORT.height}, CPU ${CPU_SLOWDOWN}x slower, ` +
        `scrolled at ${SPEED_PX_PER_S} px/s (at most ${MAX_SCROLL_MS / 1000} s), ${ROUNDS} rounds each`,
    );
    console.table(
      [flash, flat].map((row) => ({
        variant: row.variant,
        frames: row.frames,
        'frames > 16.7 ms': `${(row.overBudget * 100).toFixed(1)} %`,
        'longest frame ms': row.longest.toFixed(1),
        'scrolled px': row.distance,
        'DOM nodes at start': row.nodesStart,
        'DOM nodes at end': row.nodesEnd,
      })),
    );
    const ratio = (a: number, b: number) => (b === 0 ? 'n/a' : (a / b).toFixed(2));
    console.log(
      `FlashList / FlatList: frames over budget x${ratio(flash.overBudget, flat.overBudget)}, ` +
        `longest frame x${ratio(flash.longest, flat.longest)}, DOM nodes at end x${ratio(flash.nodesEnd, flat.nodesEnd)}`,
    );
  } finally {
    await browser?.close();
    pages?.server.close();
    stopMetro(metro.child);
    await shop.close();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
