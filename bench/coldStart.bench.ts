// Cold start in Chromium with the CPU slowed 4x and the HTTP cache off: time
// from navigation to the home page shown (the shop type already chosen, as on
// every start after the first), against two floors measured in the same run: a
// bare react-native-web page, and a page that does the least an app of this
// design must (the app's own start-up requests, all at once, then the shop's
// home page in a frame). With the JavaScript loaded before the home page shows,
// each chunk loaded later, and the start-up's critical path when every route
// answers 150 ms late.
//
//   npx tsx bench/coldStart.bench.ts [--app-dir DIR]   (DIR: a web export to measure instead of dist/)
import { readFileSync, readdirSync, rmSync, statSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

import { chromium, type BrowserContext, type Page, type Request } from '@playwright/test';

import { chromiumArgs, chromiumPath } from '../e2e/chromium';
import { buildServer } from '../shop/server';
import { bundleBarePage } from './coldStartFloor/barePage';
import { FLOOR_FRAME_ID, writeFloorPage, type StartupRequest } from './coldStartFloor/page';
import { benchmarkedExport } from './appDir';
import { recordFigures } from './results';

const RUNS = 5;
const CPU_SLOWDOWN = 4;
const VIEWPORT = { width: 390, height: 844 };
const LATENCY_MS = 150;
const JS_DIR = path.join('_expo', 'static', 'js', 'web');
const TELEMETRY = /^\/__sim\/telemetry/i;

/** A new page with the CPU slowed and nothing served from the HTTP cache. */
async function coldPage(context: BrowserContext): Promise<Page> {
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  return page;
}

const HOME_FRAME = '[data-testid="home.web_page.view.frame"]';
const wait = { state: 'visible', timeout: 120_000 } as const;

/** The home page is shown once the setup overlay is gone, the tab bar is up and the page's content is drawn. */
async function homeShown(page: Page): Promise<void> {
  await page.getByRole('tab', { name: 'Home', exact: true }).waitFor(wait);
  await page.getByTestId('home.setup').waitFor({ state: 'detached', timeout: 120_000 });
  await page.frameLocator(HOME_FRAME).locator('h1, h2').first().waitFor(wait);
}

const floorShown = (page: Page): Promise<void> =>
  page.frameLocator(`[data-testid="${FLOOR_FRAME_ID}"]`).locator('h1, h2').first().waitFor(wait);
const bareShown = (page: Page): Promise<void> =>
  page.getByRole('heading', { name: 'Bare page' }).waitFor({ timeout: 60_000 });

/** What one start of the app asked for: its scripts, and its API requests until the home page showed. */
interface StartRecord {
  elapsed: number;
  scripts: Set<string>;
  startup: StartupRequest[];
  /** When each start-up request went out and its answer was in (ms, the browser's clock). */
  timings: { path: string; start: number; end: number }[];
}

function asReplayed(request: Request): StartupRequest {
  const url = new URL(request.url());
  return {
    method: request.method(),
    path: url.pathname + url.search,
    body: request.postData(),
    contentType: request.headers()['content-type'] ?? null,
  };
}

/** The app's own API requests (not the pages', nor scripts or images) sent until the home page shows. */
function watchStart(page: Page, origin: string): Omit<StartRecord, 'elapsed'> & { stop: () => void } {
  const scripts = new Set<string>();
  const startup: StartupRequest[] = [];
  const timings: StartRecord['timings'] = [];
  const sent = new Set<Request>();
  let over = false;
  page.on('requestfinished', (request) => {
    if (!sent.has(request)) return;
    const timing = request.timing();
    if (timing.responseEnd >= 0)
      timings.push({
        path: new URL(request.url()).pathname,
        start: timing.startTime,
        end: timing.startTime + timing.responseEnd,
      });
  });
  page.on('request', (request) => {
    const url = new URL(request.url());
    if (url.origin !== origin) return;
    if (request.resourceType() === 'script') scripts.add(path.basename(url.pathname));
    const own = request.frame() === page.mainFrame();
    const api = request.resourceType() === 'fetch' || request.resourceType() === 'xhr';
    // What the app reports to analytics is not part of its configuration.
    if (!over && own && api && !TELEMETRY.test(url.pathname)) {
      sent.add(request);
      startup.push(asReplayed(request));
    }
  });
  return { scripts, startup, timings, stop: () => (over = true) };
}

async function timeStart(
  context: BrowserContext,
  url: string,
  shown: (page: Page) => Promise<void>,
): Promise<StartRecord> {
  const page = await coldPage(context);
  const watched = watchStart(page, new URL(url).origin);
  const started = performance.now();
  await page.goto(url);
  await shown(page);
  const elapsed = performance.now() - started;
  watched.stop();
  await page.close();
  return { elapsed, scripts: watched.scripts, startup: watched.startup, timings: watched.timings };
}

/** From the first request's start to the last answer's end, and the longest single request (ms). */
function criticalPath(timings: StartRecord['timings']): { span: number; slowest: number; count: number } {
  const span = Math.max(...timings.map((t) => t.end)) - Math.min(...timings.map((t) => t.start));
  return { span, slowest: Math.max(...timings.map((t) => t.end - t.start)), count: timings.length };
}

const median = (values: number[]): number =>
  [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)] ?? 0;
const kib = (bytes: number): number => Math.round((bytes / 1024) * 10) / 10;
const gzipped = (file: string): number => gzipSync(readFileSync(file)).length;

async function main(): Promise<void> {
  const appDir = await benchmarkedExport();
  const bareDir = await bundleBarePage();
  const shop = await buildServer({ mode: 'test', dbPath: ':memory:', appDir });
  const bare = await buildServer({ mode: 'test', dbPath: ':memory:', appDir: bareDir });
  const shopAddress = await shop.listen({ host: '127.0.0.1', port: 0 });
  const bareAddress = await bare.listen({ host: '127.0.0.1', port: 0 });
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: chromiumArgs });
  let floorDir: string | undefined;
  let floor: Awaited<ReturnType<typeof buildServer>> | undefined;
  try {
    const context = await browser.newContext({ viewport: VIEWPORT });
    // A guest who went on as a guest lately, so the welcome journey stays away.
    await context.addInitScript(() => {
      if (window.localStorage.getItem('primary') !== null) return;
      const user = JSON.stringify({ lastGuestDate: new Date().toISOString() });
      const persist = JSON.stringify({ version: -1, rehydrated: true });
      window.localStorage.setItem('primary', JSON.stringify({ user, _persist: persist }));
    });
    // The first start chooses the shop type; the starts measured below find it kept.
    const first = await context.newPage();
    await first.goto(`${shopAddress}/app/`);
    const choice = first.getByRole('button', { name: /^SHOP /i }).first();
    const tab = first.getByRole('tab', { name: 'Home', exact: true });
    await choice.or(tab).first().waitFor({ timeout: 120_000 });
    if (await choice.isVisible()) await choice.click();
    await homeShown(first);
    // The stored state is written shortly after a change; let the choice reach it.
    await first.waitForTimeout(3_000);
    await first.close();

    // A kept start's own requests make the floor page: the floor asks what the app asks.
    const sample = await timeStart(context, `${shopAddress}/app/`, homeShown);
    floorDir = writeFloorPage(sample.startup);
    floor = await buildServer({ mode: 'test', dbPath: ':memory:', appDir: floorDir });
    const floorAddress = await floor.listen({ host: '127.0.0.1', port: 0 });
    // The floor page sends the shop's cookies as the app does: the same browser profile, its own origin.
    const app: number[] = [];
    const floorTimes: number[] = [];
    const bareTimes: number[] = [];
    const firstLoad = new Set<string>(sample.scripts);
    for (let run = 0; run < RUNS; run += 1) {
      const start = await timeStart(context, `${shopAddress}/app/`, homeShown);
      app.push(start.elapsed);
      start.scripts.forEach((name) => firstLoad.add(name));
      floorTimes.push((await timeStart(context, `${floorAddress}/app/`, floorShown)).elapsed);
      bareTimes.push((await timeStart(context, `${bareAddress}/app/`, bareShown)).elapsed);
    }

    // Every route answers late: the start-up's requests must overlap, not queue.
    const faults = await fetch(`${shopAddress}/__sim/faults`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ route: '/', latencyMs: LATENCY_MS }),
    });
    if (!faults.ok) throw new Error(`The latency rule was refused (${faults.status})`);
    const late = await timeStart(context, `${shopAddress}/app/`, homeShown);
    const path150 = criticalPath(late.timings);
    await fetch(`${shopAddress}/__sim/faults`, { method: 'DELETE' });

    const jsDir = path.join(appDir, JS_DIR);
    const chunks = readdirSync(jsDir)
      .filter((name) => name.endsWith('.js'))
      .map((name) => ({
        name,
        bytes: statSync(path.join(jsDir, name)).size,
        gzipped: gzipped(path.join(jsDir, name)),
      }));
    const before = chunks.filter((chunk) => firstLoad.has(chunk.name));
    const later = chunks.filter((chunk) => !firstLoad.has(chunk.name)).sort((a, b) => b.gzipped - a.gzipped);
    const sum = (list: typeof chunks, key: 'bytes' | 'gzipped'): number =>
      list.reduce((total, c) => total + c[key], 0);

    const runs = (values: number[]): string => values.map((t) => t.toFixed(0)).join(', ');
    console.log(`cold start, CPU ${CPU_SLOWDOWN}x slower, no HTTP cache, ${RUNS} runs each (median)`);
    console.log(`  app home page shown:        ${median(app).toFixed(0)} ms  (runs: ${runs(app)})`);
    console.log(
      `  floor: start-up + frame:    ${median(floorTimes).toFixed(0)} ms  (runs: ${runs(floorTimes)}; ${sample.startup.length} requests)`,
    );
    console.log(
      `  bare react-native-web:      ${median(bareTimes).toFixed(0)} ms  (runs: ${runs(bareTimes)})`,
    );
    console.log(
      `  start-up requests: ${sample.startup.map((r) => `${r.method} ${r.path.split('?')[0]}`).join(', ')}`,
    );
    console.log(`  ratio app / bare:           ${(median(app) / median(bareTimes)).toFixed(2)}`);
    console.log(
      `  start-up requests at ${LATENCY_MS} ms: ${path150.count} in ${path150.span.toFixed(0)} ms, slowest ${path150.slowest.toFixed(0)} ms`,
    );
    const lateStart = Math.min(...late.timings.map((t) => t.start));
    for (const t of [...late.timings].sort((a, b) => a.start - b.start))
      console.log(
        `    ${(t.start - lateStart).toFixed(0).padStart(5)}-${(t.end - lateStart).toFixed(0).padStart(5)} ms ${t.path}`,
      );
    console.log(
      `  first load: ${before.length} files, ${kib(sum(before, 'bytes'))} KiB (${kib(sum(before, 'gzipped'))} KiB gzipped)`,
    );
    for (const chunk of before) console.log(`    ${chunk.name}: ${kib(chunk.gzipped)} KiB gzipped`);
    console.log(`  later chunks: ${later.length}, ${kib(sum(later, 'gzipped'))} KiB gzipped in all`);
    for (const chunk of later)
      console.log(`    ${chunk.name}: ${kib(chunk.bytes)} KiB (${kib(chunk.gzipped)} KiB gzipped)`);
    recordFigures('coldStart', [
      {
        name: 'cold start, app / floor',
        value: median(app) / median(floorTimes),
        unit: 'x',
        goal: { atMost: 1.3 },
      },
      { name: 'first load, gzipped', value: kib(sum(before, 'gzipped')), unit: 'KiB', goal: { atMost: 350 } },
      {
        name: `start-up requests at ${LATENCY_MS} ms each, span / slowest`,
        value: path150.span / path150.slowest,
        unit: 'x',
        goal: { atMost: 1.2 },
      },
    ]);
  } finally {
    await browser.close();
    await shop.close();
    await bare.close();
    await floor?.close();
    rmSync(bareDir, { recursive: true, force: true });
    if (floorDir) rmSync(floorDir, { recursive: true, force: true });
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
