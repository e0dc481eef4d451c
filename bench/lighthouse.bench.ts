// Lighthouse's performance audit (its mobile preset: a mid-range phone on a
// slow 4G line, simulated) of the app as `npm start` serves it: the shipped
// web export behind the simulator. Two pages, each opened by a returning guest
// whose shop type is kept: the home page and a product list. Each page is
// audited RUNS times in a fresh browser with an empty HTTP cache; the median
// of each figure is printed and recorded.
//
//   npx tsx bench/lighthouse.bench.ts [--app-dir DIR]   (DIR: a web export to audit instead of dist/)
import { spawn, type ChildProcess } from 'node:child_process';
import { cpSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { chromium } from '@playwright/test';
import type { Flags, Result } from 'lighthouse';

import { chromiumArgs, chromiumPath } from '../e2e/chromium';
import { buildServer } from '../shop/server';
import { benchmarkedExport } from './appDir';
import { recordFigures, type Figure } from './results';

const RUNS = 3;
const PAGES = [
  { name: 'home', path: '/app/' },
  // The list the home page's "Mens" link opens, reached by its own address.
  { name: 'product list', path: '/app/product-list?category=1000&title=Mens' },
] as const;

// Lighthouse's marks for a good mobile page; the transfer size is its advice
// for a page that becomes interactive quickly on a slow line.
const GOALS = {
  score: 90,
  lcpMs: 2500,
  tbtMs: 200,
  fcpMs: 1800,
  transferKiB: 1600,
};

type Measured = { score: number; fcp: number; lcp: number; tbt: number; transfer: number };

/** Each figure recorded for a page: the median of its runs, beside its goal. */
const FIGURES: { label: string; key: keyof Measured; unit: string; goal: Figure['goal'] }[] = [
  { label: 'performance', key: 'score', unit: 'score', goal: { atLeast: GOALS.score } },
  { label: 'LCP', key: 'lcp', unit: 'ms', goal: { atMost: GOALS.lcpMs } },
  { label: 'TBT', key: 'tbt', unit: 'ms', goal: { atMost: GOALS.tbtMs } },
  { label: 'FCP', key: 'fcp', unit: 'ms', goal: { atMost: GOALS.fcpMs } },
  { label: 'transfer', key: 'transfer', unit: 'KiB', goal: { atMost: GOALS.transferKiB } },
];

/** A browser profile that has visited the shop as a guest who chose a shop type, and nothing cached. */
async function returningGuestProfile(shopAddress: string): Promise<string> {
  const profile = mkdtempSync(path.join(tmpdir(), 'lighthouse-profile-'));
  const context = await chromium.launchPersistentContext(profile, {
    executablePath: chromiumPath(),
    args: chromiumArgs,
  });
  try {
    const page = context.pages()[0] ?? (await context.newPage());
    // Any address of the shop's origin will do; this one loads none of the app.
    await page.goto(`${shopAddress}/app/robots.txt`);
    await page.evaluate(() => {
      window.localStorage.setItem(
        'primary',
        JSON.stringify({
          user: JSON.stringify({ lastGuestDate: new Date().toISOString() }),
          config: JSON.stringify({ shopType: 'Mens' }),
          _persist: JSON.stringify({ version: -1, rehydrated: true }),
        }),
      );
    });
  } finally {
    await context.close();
  }
  return profile;
}

interface Browser {
  port: number;
  stop(): Promise<void>;
}

/** Chromium on its own (nothing else attached to it), with its DevTools port for Lighthouse. */
function launchChromium(profile: string): Promise<Browser> {
  const child: ChildProcess = spawn(
    chromiumPath(),
    [
      ...chromiumArgs,
      '--headless=new',
      // As Playwright launches it here: the machine's user namespaces are not open to a sandbox.
      '--no-sandbox',
      '--remote-debugging-port=0',
      `--user-data-dir=${profile}`,
      'about:blank',
    ],
    { stdio: ['ignore', 'ignore', 'pipe'] },
  );
  const stop = (): Promise<void> =>
    new Promise((resolve) => {
      if (child.exitCode !== null) {
        resolve();
        return;
      }
      child.once('exit', () => resolve());
      child.kill();
    });
  return new Promise((resolve, reject) => {
    let said = '';
    const timer = setTimeout(() => {
      void stop().then(() => reject(new Error(`Chromium did not open its DevTools port:\n${said}`)));
    }, 30_000);
    child.stderr?.on('data', (chunk: Buffer) => {
      said += chunk.toString();
      const port = /DevTools listening on ws:\/\/[^:]+:(\d+)\//.exec(said)?.[1];
      if (port === undefined) return;
      clearTimeout(timer);
      child.stderr?.removeAllListeners('data');
      child.stderr?.resume();
      resolve({ port: Number(port), stop });
    });
    child.once('error', (error) => {
      clearTimeout(timer);
      reject(error);
    });
  });
}

function numericAudit(lhr: Result, id: string): number {
  const value = lhr.audits[id]?.numericValue;
  if (typeof value !== 'number') throw new Error(`Lighthouse gave no figure for ${id}`);
  return value;
}

async function audit(url: string, template: string, shotFile: string): Promise<Measured> {
  const { default: lighthouse } = await import('lighthouse');
  // A copy of the profile for each run, so no run finds what another left in its cache or storage.
  const profile = mkdtempSync(path.join(tmpdir(), 'lighthouse-run-'));
  cpSync(template, profile, { recursive: true });
  const browser = await launchChromium(profile);
  try {
    const flags: Flags = {
      port: browser.port,
      hostname: '127.0.0.1',
      output: 'json',
      logLevel: 'error',
      onlyCategories: ['performance'],
      // The guest's stored state is what makes this a returning visit; the cache is empty anyway.
      disableStorageReset: true,
    };
    const result = await lighthouse(url, flags);
    if (!result) throw new Error(`Lighthouse gave no result for ${url}`);
    const { lhr } = result;
    if (lhr.runtimeError) throw new Error(`Lighthouse failed on ${url}: ${lhr.runtimeError.message}`);
    const shot = lhr.audits['final-screenshot']?.details;
    if (shot?.type === 'screenshot') {
      writeFileSync(shotFile, Buffer.from(shot.data.replace(/^data:image\/\w+;base64,/, ''), 'base64'));
    }
    const score = lhr.categories.performance?.score;
    if (typeof score !== 'number') throw new Error(`Lighthouse gave no performance score for ${url}`);
    return {
      score: Math.round(score * 100),
      fcp: numericAudit(lhr, 'first-contentful-paint'),
      lcp: numericAudit(lhr, 'largest-contentful-paint'),
      tbt: numericAudit(lhr, 'total-blocking-time'),
      transfer: numericAudit(lhr, 'total-byte-weight') / 1024,
    };
  } finally {
    await browser.stop();
    rmSync(profile, { recursive: true, force: true });
  }
}

const median = (values: number[]): number =>
  [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)] ?? 0;

async function main(): Promise<void> {
  const appDir = await benchmarkedExport();
  const shop = await buildServer({ mode: 'development', dbPath: ':memory:', appDir, logger: false });
  const shopAddress = await shop.listen({ host: '127.0.0.1', port: 0 });
  const template = await returningGuestProfile(shopAddress);
  const shots = mkdtempSync(path.join(tmpdir(), 'lighthouse-shots-'));
  try {
    console.log(`Lighthouse, mobile preset, ${RUNS} runs a page (median); last screens in ${shots}`);
    for (const page of PAGES) {
      const runs: Measured[] = [];
      for (let run = 0; run < RUNS; run += 1) {
        const shot = path.join(shots, `${page.name.replace(/\W+/g, '-')}-${run + 1}.jpg`);
        runs.push(await audit(`${shopAddress}${page.path}`, template, shot));
      }
      const of = (key: keyof Measured): number => median(runs.map((run) => run[key]));
      console.log(
        `  ${page.path}: scores ${runs.map((run) => run.score).join(', ')}; ` +
          `LCP ${runs.map((run) => run.lcp.toFixed(0)).join(', ')} ms`,
      );
      const figures: Figure[] = FIGURES.map(({ label, key, unit, goal }) => ({
        name: `lighthouse ${page.name}, ${label}`,
        value: Math.round(of(key)),
        unit,
        goal,
      }));
      recordFigures('lighthouse', figures);
    }
  } finally {
    await shop.close();
    rmSync(template, { recursive: true, force: true });
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
