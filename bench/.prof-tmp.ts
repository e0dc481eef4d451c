/*
 * Profiles one cold start of the web export given as the first argument and prints where its CPU
 * time went. A first page stores what a returning guest would have, then a second page of the same
 * browser context loads the app under the profiler, uncached and with the CPU slowed. After the
 * browser and the server have closed, the samples are summed per call frame, traced to their
 * sources through the export's maps, and totalled by package and by function.
 */
import { readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { chromium } from '@playwright/test';
import { chromiumArgs, chromiumPath } from '../e2e/chromium';
import { buildServer } from '../shop/server';
// eslint-disable-next-line
const { SourceMapConsumer } = require('source-map-js');

async function main() {
  const appDir = process.argv[2]!;
  const shop = await buildServer({ mode: 'test', dbPath: ':memory:', appDir });
  const address = await shop.listen({ host: '127.0.0.1', port: 0 });
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: chromiumArgs });
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  // Runs in every document of this context before its own scripts, so the early return is what
  // keeps the first page's stored state from being overwritten in the second.
  await context.addInitScript(() => {
    if (window.localStorage.getItem('primary') !== null) return;
    const user = JSON.stringify({ lastGuestDate: new Date().toISOString() });
    window.localStorage.setItem('primary', JSON.stringify({ user, _persist: JSON.stringify({ version: -1, rehydrated: true }) }));
  });
  const first = await context.newPage();
  await first.goto(`${address}/app/`);
  const choice = first.getByRole('button', { name: /^SHOP /i }).first();
  const tab = first.getByRole('tab', { name: 'Home', exact: true });
  await choice.or(tab).first().waitFor({ timeout: 120_000 });
  if (await choice.isVisible()) await choice.click();
  await first.frameLocator('[data-testid="home.web_page.view.frame"]').locator('h1, h2').first().waitFor({ timeout: 120000 });
  // Leaves time for the choice to reach localStorage, where the measured page finds it.
  await first.waitForTimeout(3000);
  await first.close();
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await cdp.send('Profiler.enable');
  // The interval is in microseconds: 500 asks for two samples a millisecond.
  await cdp.send('Profiler.setSamplingInterval', { interval: 500 });
  await cdp.send('Profiler.start');
  const t0 = Date.now();
  await page.goto(`${address}/app/`);
  await page.getByTestId('home.setup').waitFor({ state: 'detached', timeout: 120000 });
  const tSetup = Date.now() - t0;
  await page.frameLocator('[data-testid="home.web_page.view.frame"]').locator('h1, h2').first().waitFor({ timeout: 120000 });
  const tHome = Date.now() - t0;
  const { profile } = (await cdp.send('Profiler.stop')) as any;
  console.log('setup gone', tSetup, 'ms; home shown', tHome, 'ms');
  await browser.close();
  await shop.close();
  writeFileSync('/tmp/t19-split/profile.cpuprofile', JSON.stringify(profile));
  const maps = new Map<string, any>();
  const consumer = (url: string) => {
    const name = path.basename(new URL(url).pathname);
    if (!name.endsWith('.js')) return null;
    // A map that is missing or unreadable is kept as null, so it is tried only once and its chunk
    // keeps its file name as the key.
    if (!maps.has(name)) {
      try { maps.set(name, new SourceMapConsumer(JSON.parse(readFileSync(path.join(appDir, '_expo/static/js/web', name + '.map'), 'utf8')))); } catch { maps.set(name, null); }
    }
    return maps.get(name);
  };
  const pkg = (s: string) => { const i = s.lastIndexOf('node_modules/'); if (i < 0) return s.split('/').slice(0, 4).join('/'); const r = s.slice(i + 13).split('/'); return r[0]!.startsWith('@') ? r[0] + '/' + r[1] : r[0]!; };
  const nodes = new Map<number, any>(profile.nodes.map((n: any) => [n.id, n]));
  const dt = new Map<number, number>();
  // Each sample names the node on top of the stack, so these sums are self time, in microseconds
  // until they are divided for printing.
  profile.samples.forEach((id: number, i: number) => dt.set(id, (dt.get(id) ?? 0) + (profile.timeDeltas[i] ?? 0)));
  const byPkg = new Map<string, number>(); const byFn = new Map<string, number>();
  for (const [id, t] of dt) {
    const n = nodes.get(id); const cf = n.callFrame;
    let key = cf.url ? path.basename(cf.url) : `(${cf.functionName || 'native'})`;
    let fn = `${cf.functionName || '(anon)'} ${key}`;
    // The profiler counts lines and columns from 0, while the source map consumer counts lines
    // from 1 and columns from 0; hence only the line is shifted.
    if (cf.url) { const c = consumer(cf.url); if (c) { const p = c.originalPositionFor({ line: cf.lineNumber + 1, column: cf.columnNumber }); if (p.source) { key = pkg(p.source); fn = `${cf.functionName || p.name || '(anon)'} ${p.source.replace(/^.*node_modules\//, '')}:${p.line}`; } } }
    byPkg.set(key, (byPkg.get(key) ?? 0) + t); byFn.set(fn, (byFn.get(fn) ?? 0) + t);
  }
  console.log('--- self time by package (ms)');
  [...byPkg].sort((a, b) => b[1] - a[1]).slice(0, 25).forEach(([k, v]) => console.log((v / 1000).toFixed(0).padStart(6), k));
  console.log('--- self time by function (ms)');
  [...byFn].sort((a, b) => b[1] - a[1]).slice(0, 25).forEach(([k, v]) => console.log((v / 1000).toFixed(0).padStart(6), k));
}
main().catch((e) => { console.error(e); process.exit(1); });
