// Scrolling 1,000 product tiles in Chromium with the CPU slowed 4x, every row
// over the same distance at the same speed: the product list's FlashList, a
// plain FlatList of the same tiles, and the same tiles drawn at once with no
// list (the browser's own floor). Printed per row: frames over 16.7 ms (the
// display's own jitter lands there too), missed frames (over 25 ms), the
// longest frame, and the DOM node count when the scroll starts and ends.
//
// BENCH_TRACE=<folder> also writes a Chromium performance trace of one
// FlashList scroll there (bundle not minified, so the functions keep their
// names) and prints its top costs; BENCH_TRACE_VARIANT=flat or static traces
// another row, BENCH_TRACE_ONLY=1 skips the measured rounds.
//
// The bench page (bench/productListScroll/entry.tsx) is bundled by Expo's own
// Metro server, so it is built exactly as the app is; product pictures come
// from a simulator started here.
import { spawn, type ChildProcess } from 'node:child_process';
import { mkdirSync } from 'node:fs';
import { createServer, request as httpRequest, type Server } from 'node:http';
import { createServer as createNetServer } from 'node:net';
import path from 'node:path';

import { chromium, type Browser } from '@playwright/test';

import { chromiumArgs, chromiumPath } from '../e2e/chromium';
import { recordFigures } from './results';
import { summariseTrace } from './productListScroll/traceSummary';
import { createCatalogue } from '../shop/catalogue';
import { buildServer } from '../shop/server';

const PRODUCTS = 1000;
const CPU_SLOWDOWN = 4;
const ROUNDS = 2;
const VIEWPORT = { width: 390, height: 844 };
/** Every row scrolls this far (about 860 of the 1,000 tiles in 2 columns) at this speed. */
const DISTANCE_PX = 120_000;
const SPEED_PX_PER_S = 8000;
/** A row that cannot reach the distance in this time fails the bench rather than hanging it. */
const GIVE_UP_MS = 120_000;
const FRAME_BUDGET_MS = 16.7;
const MISSED_FRAME_MS = 25;
const bundlePath = (minify: boolean) =>
  `/bench/productListScroll/entry.bundle?platform=web&dev=false&minify=${String(minify)}`;
const TRACE_DIR = process.env.BENCH_TRACE;
const TRACE_ONLY = TRACE_DIR !== undefined && process.env.BENCH_TRACE_ONLY === '1';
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
  const html = (minify: boolean) =>
    '<!doctype html><html><head><meta name="viewport" content="width=device-width">' +
    '<style>html,body,#root{height:100%;margin:0}#root{display:flex}</style></head>' +
    `<body><div id="root"></div><script>window.__benchProducts=${data};</script>` +
    `<script src="${bundlePath(minify)}"></script></body></html>`;
  const target = new URL(metro);
  const server = createServer((incoming, outgoing) => {
    const url = new URL(incoming.url ?? '/', 'http://bench');
    if (url.pathname === '/bench.html') {
      outgoing.writeHead(200, { 'Content-Type': 'text/html; charset=utf-8' });
      outgoing.end(html(url.searchParams.get('minify') !== 'false'));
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
  reached: boolean;
  nodesStart: number;
  nodesEnd: number;
}

// Runs in the page, as written (plain JavaScript, so no build helper leaks into
// it): scrolls the list at a steady speed, one step per animation frame, until
// it has gone `distance` pixels, and keeps each frame's length. A list whose
// content is not drawn that far yet is held at its end until it grows.
const SCROLL_SCRIPT = `(distance, speed, giveUpMs) => new Promise((resolve) => {
  const root = document.querySelector('[data-testid="bench.list"]');
  const scrolls = (el) => el.scrollHeight > el.clientHeight + 1;
  const scroller = root && scrolls(root) ? root : Array.from(root ? root.querySelectorAll('*') : []).find(scrolls);
  const nodesStart = document.getElementsByTagName('*').length;
  if (!scroller) {
    resolve({ frames: [], distance: 0, reached: false, nodesStart, nodesEnd: nodesStart });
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
    scroller.scrollTop = Math.min(end, distance, ((now - started) * speed) / 1000);
    const reached = scroller.scrollTop >= distance - 1;
    if (reached || now - started > giveUpMs) {
      resolve({ frames, distance: Math.round(scroller.scrollTop), reached, nodesStart, nodesEnd: document.getElementsByTagName('*').length });
      return;
    }
    requestAnimationFrame(step);
  };
  requestAnimationFrame(step);
})`;

const VARIANTS = ['flash', 'flat', 'static'] as const;
type Variant = (typeof VARIANTS)[number];
const TITLES: Record<Variant, string> = {
  flash: 'FlashList (the product list)',
  flat: 'FlatList (same tiles)',
  static: 'static DOM, no list (floor)',
};

async function scrollRound(browser: Browser, url: string, tracePath?: string): Promise<Round> {
  const context = await browser.newContext({ viewport: VIEWPORT });
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    await page.goto(url);
    await page.waitForFunction(() => document.title === 'ready', undefined, { timeout: 120_000 });
    // The first screen's pictures arrive and the page settles before the scroll.
    await page.waitForFunction(
      () =>
        Array.from(document.images)
          .filter((image) => image.getBoundingClientRect().top < window.innerHeight)
          .every((image) => image.complete),
      undefined,
      { timeout: 60_000 },
    );
    await page.waitForTimeout(1000);
    if (tracePath !== undefined) {
      await browser.startTracing(page, {
        path: tracePath,
        categories: [
          'devtools.timeline',
          'disabled-by-default-devtools.timeline',
          'disabled-by-default-devtools.timeline.frame',
          'disabled-by-default-v8.cpu_profiler',
          'v8.execute',
          'blink',
          'cc',
          'gpu',
        ],
      });
    }
    const script = `(${SCROLL_SCRIPT})(${DISTANCE_PX}, ${SPEED_PX_PER_S}, ${GIVE_UP_MS})`;
    const round = (await page.evaluate(script)) as Round;
    if (tracePath !== undefined) await browser.stopTracing();
    return round;
  } finally {
    await context.close();
  }
}

interface Figures {
  variant: Variant;
  frames: number;
  overBudget: number;
  missed: number;
  longest: number;
  distance: number;
  reached: boolean;
  nodesStart: number;
  nodesEnd: number;
}

const mean = (values: number[]): number =>
  Math.round(values.reduce((sum, value) => sum + value, 0) / Math.max(1, values.length));

function figures(variant: Variant, rounds: Round[]): Figures {
  const frames = rounds.flatMap((round) => round.frames);
  return {
    variant,
    frames: frames.length,
    overBudget: frames.filter((ms) => ms > FRAME_BUDGET_MS).length,
    missed: frames.filter((ms) => ms > MISSED_FRAME_MS).length,
    longest: Math.max(0, ...frames),
    distance: mean(rounds.map((round) => round.distance)),
    reached: rounds.every((round) => round.reached),
    nodesStart: mean(rounds.map((round) => round.nodesStart)),
    nodesEnd: mean(rounds.map((round) => round.nodesEnd)),
  };
}

const share = (count: number, of: number): number => (of === 0 ? 0 : (100 * count) / of);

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
    const bundle = await fetch(`${metro.origin}${bundlePath(true)}`);
    if (bundle.status !== 200) throw new Error(`The bench bundle answered ${bundle.status}`);
    console.log(`bench bundle: ${((await bundle.arrayBuffer()).byteLength / 1024).toFixed(0)} KiB`);

    pages = await startPageServer(metro.origin, benchProducts(shopOrigin));
    browser = await chromium.launch({ executablePath: chromiumPath(), args: chromiumArgs });
    if (!TRACE_ONLY) await measure(browser, pages.origin);
    if (TRACE_DIR !== undefined) {
      const variant = VARIANTS.find((name) => name === process.env.BENCH_TRACE_VARIANT) ?? 'flash';
      mkdirSync(TRACE_DIR, { recursive: true });
      const tracePath = path.join(path.resolve(TRACE_DIR), `productListScroll.${variant}.json`);
      const traced = figures(variant, [
        await scrollRound(browser, `${pages.origin}/bench.html?variant=${variant}&minify=false`, tracePath),
      ]);
      console.log(
        `\ntrace of one scroll of ${TITLES[variant]}: ${tracePath}\n` +
          `(traced, so slower: ${traced.frames} frames, ${traced.missed} missed, longest ${traced.longest.toFixed(1)} ms)`,
      );
      summariseTrace(tracePath);
    }
  } finally {
    await browser?.close();
    pages?.server.close();
    stopMetro(metro.child);
    await shop.close();
  }
}

async function measure(browser: Browser, origin: string): Promise<void> {
  const rounds: Record<Variant, Round[]> = { flash: [], flat: [], static: [] };
  // Alternated, so a slow moment of the machine falls on every row.
  for (let round = 0; round < ROUNDS; round += 1) {
    for (const variant of VARIANTS) {
      rounds[variant].push(await scrollRound(browser, `${origin}/bench.html?variant=${variant}`));
    }
  }
  const rows = VARIANTS.map((variant) => figures(variant, rounds[variant]));
  console.log(
    `${PRODUCTS} products in 2 columns, ${VIEWPORT.width}x${VIEWPORT.height}, CPU ${CPU_SLOWDOWN}x slower, ` +
      `${DISTANCE_PX} px scrolled at ${SPEED_PX_PER_S} px/s in every row, ${ROUNDS} rounds each`,
  );
  console.table(
    rows.map((row) => ({
      variant: TITLES[row.variant],
      frames: row.frames,
      '> 16.7 ms': `${share(row.overBudget, row.frames).toFixed(1)} %`,
      'missed (> 25 ms)': `${row.missed} (${share(row.missed, row.frames).toFixed(1)} %)`,
      'longest ms': row.longest.toFixed(1),
      'scrolled px': row.distance,
      'DOM nodes start/end': `${row.nodesStart}/${row.nodesEnd}`,
    })),
  );
  const unreached = rows.filter((row) => !row.reached);
  if (unreached.length > 0) {
    throw new Error(
      `Not scrolled ${DISTANCE_PX} px within ${GIVE_UP_MS / 1000} s: ` +
        unreached.map((row) => TITLES[row.variant]).join(', '),
    );
  }
  const [flash, flat] = rows;
  recordFigures('productListScroll', [
    {
      name: 'product list scroll, FlashList frames over 25 ms',
      value: share(flash.missed, flash.frames),
      unit: '%',
      goal: { atMost: 5 },
    },
    {
      name: 'product list scroll, FlashList longest frame',
      value: flash.longest,
      unit: 'ms',
      goal: { atMost: 50 },
    },
    {
      // No missed frame at all counts as one, so the ratio stays finite and errs low.
      name: 'product list scroll, FlatList missed frames / FlashList missed frames',
      value: flat.missed / Math.max(1, flash.missed),
      unit: 'x',
      goal: { atLeast: 4 },
    },
  ]);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
