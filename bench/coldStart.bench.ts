// Cold start in Chromium with the CPU slowed 4x and the HTTP cache off: time
// from navigation to the home page shown (the shop type already chosen, as on
// every start after the first), against a bare react-native-web page measured
// in the same run; with the size of the app's web bundle.
import { mkdtempSync, readFileSync, readdirSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

import { build } from 'esbuild';
import { chromium, type BrowserContext, type Page } from '@playwright/test';

import { chromiumArgs, chromiumPath } from '../e2e/chromium';
import { buildServer } from '../shop/server';
import { ensureWebExport } from '../shop/webExport';

const RUNS = 5;
const CPU_SLOWDOWN = 4;
const VIEWPORT = { width: 390, height: 844 };

async function bundleBarePage(): Promise<string> {
  const dir = mkdtempSync(path.join(tmpdir(), 'bare-rnw-'));
  await build({
    entryPoints: [path.join(__dirname, 'barePage', 'index.tsx')],
    bundle: true,
    minify: true,
    format: 'iife',
    jsx: 'automatic',
    define: { 'process.env.NODE_ENV': '"production"' },
    outfile: path.join(dir, 'bare.js'),
    alias: { 'react-native': 'react-native-web' },
    logLevel: 'warning',
  });
  writeFileSync(
    path.join(dir, 'index.html'),
    '<!doctype html><html><head><meta name="viewport" content="width=device-width"></head>' +
      '<body style="margin:0;height:100vh"><div id="root" style="display:flex;height:100%"></div>' +
      '<script src="bare.js"></script></body></html>',
  );
  return dir;
}

function bundleFigures(dir: string): { bytes: number; gzipped: number } {
  const jsDir = path.join(dir, '_expo', 'static', 'js', 'web');
  let bytes = 0;
  let gzipped = 0;
  for (const name of readdirSync(jsDir).filter((file) => file.endsWith('.js'))) {
    const file = path.join(jsDir, name);
    bytes += statSync(file).size;
    gzipped += gzipSync(readFileSync(file)).length;
  }
  return { bytes, gzipped };
}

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

/** The home page is shown once the setup overlay is gone, the tab bar is up and the page's content is drawn. */
async function homeShown(page: Page): Promise<void> {
  const wait = { state: 'visible', timeout: 120_000 } as const;
  await page.getByRole('tab', { name: 'Home', exact: true }).waitFor(wait);
  await page.getByTestId('home.setup').waitFor({ state: 'detached', timeout: 120_000 });
  await page.frameLocator(HOME_FRAME).locator('h1, h2').first().waitFor(wait);
}

async function timeStart(context: BrowserContext, url: string, shown: (page: Page) => Promise<void>): Promise<number> {
  const page = await coldPage(context);
  const started = performance.now();
  await page.goto(url);
  await shown(page);
  const elapsed = performance.now() - started;
  await page.close();
  return elapsed;
}

const median = (values: number[]): number => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)] ?? 0;

async function main(): Promise<void> {
  const appDir = await ensureWebExport();
  const bareDir = await bundleBarePage();
  const shop = await buildServer({ mode: 'test', dbPath: ':memory:', appDir });
  const bare = await buildServer({ mode: 'test', dbPath: ':memory:', appDir: bareDir });
  const shopAddress = await shop.listen({ host: '127.0.0.1', port: 0 });
  const bareAddress = await bare.listen({ host: '127.0.0.1', port: 0 });
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: chromiumArgs });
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

    const app: number[] = [];
    const floor: number[] = [];
    for (let run = 0; run < RUNS; run += 1) {
      app.push(await timeStart(context, `${shopAddress}/app/`, homeShown));
      floor.push(
        await timeStart(context, `${bareAddress}/app/`, (page) =>
          page.getByRole('heading', { name: 'Bare page' }).waitFor({ timeout: 60_000 }),
        ),
      );
    }
    const bundle = bundleFigures(appDir);
    console.log(`cold start, CPU ${CPU_SLOWDOWN}x slower, no HTTP cache, ${RUNS} runs each (median)`);
    console.log(`  app home page shown:     ${median(app).toFixed(0)} ms  (runs: ${app.map((t) => t.toFixed(0)).join(', ')})`);
    console.log(`  bare react-native-web:   ${median(floor).toFixed(0)} ms  (runs: ${floor.map((t) => t.toFixed(0)).join(', ')})`);
    console.log(`  ratio app / bare:        ${(median(app) / median(floor)).toFixed(2)}`);
    console.log(`  app web bundle:          ${(bundle.bytes / 1024).toFixed(0)} KiB (${(bundle.gzipped / 1024).toFixed(0)} KiB gzipped)`);
  } finally {
    await browser.close();
    await shop.close();
    await bare.close();
    rmSync(bareDir, { recursive: true, force: true });
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
