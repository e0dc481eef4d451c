// Opening a product from the list and going back, 20 times in Chromium with
// the CPU slowed 4x. Printed: the time from the tile press to the product's
// first picture shown, beside the time a bare page takes to show the same
// picture after a press (the floor), both measured in this run; and the JS
// heap after garbage collection at each cycle, with its growth per cycle.
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { chromium, type CDPSession, type Page } from '@playwright/test';

import { chromiumArgs, chromiumPath } from '../e2e/chromium';
import { buildServer } from '../shop/server';
import { ensureWebExport } from '../shop/webExport';

const CYCLES = 20;
const CPU_SLOWDOWN = 4;
const VIEWPORT = { width: 390, height: 844 };
const CATEGORY = '1110';
const PRODUCT = '[data-testid$="_SingleProduct"]';
// The first picture of the product: the opener's large picture, or the slider's.
const PICTURES = `${PRODUCT} [data-testid="product.loading_image"] img, ${PRODUCT} [data-testid="product.slider.image"] img`;

/** A page that shows one picture when its button is pressed: the floor. */
function barePage(): string {
  const dir = mkdtempSync(path.join(tmpdir(), 'bare-picture-'));
  writeFileSync(
    path.join(dir, 'index.html'),
    '<!doctype html><html><head><meta name="viewport" content="width=device-width"></head>' +
      '<body style="margin:0"><button id="open" style="width:100%;height:80px">Open</button>' +
      '<script>document.getElementById("open").addEventListener("click", function () {' +
      'var old = document.getElementById("picture"); if (old) old.remove();' +
      'var img = document.createElement("img"); img.id = "picture"; img.style.width = "380px";' +
      'img.src = new URLSearchParams(location.search).get("src"); document.body.appendChild(img); });' +
      '</script></body></html>',
  );
  return dir;
}

/** Milliseconds from the press (recorded in the page) to a matching picture loaded and on screen. */
async function pressToPicture(page: Page, press: () => Promise<void>, pictures: string): Promise<number> {
  // No named functions inside the page's code: the bundler would wrap them in a helper the page lacks.
  await page.evaluate(() =>
    window.addEventListener('pointerdown', () => Object.assign(window, { __pressedAt: performance.now() }), {
      capture: true,
      once: true,
    }),
  );
  await press();
  const shownAt = await page.waitForFunction(
    (selector) => {
      for (const img of Array.from(document.querySelectorAll<HTMLImageElement>(selector))) {
        const box = img.getBoundingClientRect();
        if (img.complete && img.naturalWidth > 0 && box.width > 0 && box.bottom > 0) return performance.now();
      }
      return false;
    },
    pictures,
    { polling: 'raf', timeout: 60_000 },
  );
  const shown = (await shownAt.jsonValue()) as number;
  const pressed = await page.evaluate(() => (window as unknown as { __pressedAt: number }).__pressedAt);
  return shown - pressed;
}

async function heapAfterGc(cdp: CDPSession): Promise<number> {
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  return usedSize;
}

/** Least-squares slope of the values against their index. */
function slope(values: number[]): number {
  const n = values.length;
  const meanX = (n - 1) / 2;
  const meanY = values.reduce((a, b) => a + b, 0) / n;
  let top = 0;
  let bottom = 0;
  values.forEach((y, x) => {
    top += (x - meanX) * (y - meanY);
    bottom += (x - meanX) ** 2;
  });
  return bottom === 0 ? 0 : top / bottom;
}

const median = (values: number[]): number =>
  [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)] ?? 0;
const ms = (values: number[]): string => values.map((v) => v.toFixed(0)).join(', ');

async function main(): Promise<void> {
  const appDir = await ensureWebExport();
  const bareDir = barePage();
  const shop = await buildServer({ mode: 'test', dbPath: ':memory:', appDir });
  const bare = await buildServer({ mode: 'test', dbPath: ':memory:', appDir: bareDir });
  const shopAddress = await shop.listen({ host: '127.0.0.1', port: 0 });
  const bareAddress = await bare.listen({ host: '127.0.0.1', port: 0 });
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: chromiumArgs });
  try {
    const context = await browser.newContext({ viewport: VIEWPORT, isMobile: true, hasTouch: true });
    await context.addInitScript(() => {
      if (window.localStorage.getItem('primary') !== null) return;
      window.localStorage.setItem(
        'primary',
        JSON.stringify({
          user: JSON.stringify({ lastGuestDate: new Date().toISOString() }),
          config: JSON.stringify({ shopType: 'Mens' }),
          _persist: JSON.stringify({ version: -1, rehydrated: true }),
        }),
      );
    });
    const page = await context.newPage();
    await page.goto(`${shopAddress}/app/`);
    await page.getByRole('tab', { name: 'Home', exact: true }).waitFor({ timeout: 120_000 });
    await page.getByTestId('home.setup').waitFor({ state: 'detached', timeout: 120_000 });
    await page.waitForFunction(
      () => typeof (window as { __twNavigate?: unknown }).__twNavigate === 'function',
    );
    await page.evaluate(
      (category) =>
        (window as unknown as { __twNavigate(name: string, params: object): Promise<void> }).__twNavigate(
          'tabHome_ProductList',
          { category },
        ),
      CATEGORY,
    );
    const tile = page.getByTestId('product_list.tile.open').first();
    await tile.waitFor({ timeout: 60_000 });
    const picture = await tile.getByTestId('product_list.tile.image').locator('img').getAttribute('src');
    if (picture === null) throw new Error('The first tile has no picture');

    const cdp = await context.newCDPSession(page);
    await cdp.send('HeapProfiler.enable');
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });

    const opened: number[] = [];
    const heap: number[] = [];
    for (let cycle = 0; cycle < CYCLES; cycle += 1) {
      opened.push(await pressToPicture(page, () => tile.click(), PICTURES));
      await page.locator(`${PRODUCT} [data-testid="product.loading_overlay"]`).waitFor({ state: 'detached' });
      await page.getByRole('button', { name: 'Back', exact: true }).click();
      await page.locator(PRODUCT).waitFor({ state: 'detached', timeout: 60_000 });
      await tile.waitFor();
      heap.push(await heapAfterGc(cdp));
    }

    const barePageTab = await context.newPage();
    const bareCdp = await context.newCDPSession(barePageTab);
    await barePageTab.goto(`${bareAddress}/app/?src=${encodeURIComponent(picture)}`);
    await bareCdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    const floor: number[] = [];
    for (let cycle = 0; cycle < CYCLES; cycle += 1) {
      floor.push(await pressToPicture(barePageTab, () => barePageTab.click('#open'), '#picture'));
    }

    // The first cycles fill caches and compile code; growth is read from the rest.
    const settled = heap.slice(2);
    const growth = slope(settled);
    console.log(`list -> product -> back, ${CYCLES} cycles, CPU ${CPU_SLOWDOWN}x slower`);
    console.log(`  press to first picture, app:   ${median(opened).toFixed(0)} ms median  (${ms(opened)})`);
    console.log(`  press to picture, bare page:   ${median(floor).toFixed(0)} ms median  (${ms(floor)})`);
    console.log(
      `  ratio app / bare:              ${(median(opened) / Math.max(1, median(floor))).toFixed(2)}`,
    );
    console.log(
      `  JS heap after GC:              ${(heap[0] / 1048576).toFixed(1)} MiB first, ${(heap[heap.length - 1] / 1048576).toFixed(1)} MiB last`,
    );
    console.log(`  heap growth per cycle:         ${(growth / 1024).toFixed(1)} KiB (cycles 3-${CYCLES})`);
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
