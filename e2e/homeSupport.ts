// What the Home and splash journeys share: a stored state to start from, the
// home page's frame, the navigate hook, and a shop of a journey's own for the
// faults and remote settings that would disturb journeys running beside it.
import { expect, type Frame, type FrameLocator, type Page, type TestInfo } from '@playwright/test';
import type { FastifyInstance } from 'fastify';

import { buildServer } from '../shop/server';
import { webExportDir } from '../shop/webExport';

/**
 * Whether a frame has come to rest: the pictures in view loaded, those the
 * shop's pages fade in shown, no transition running (a spinner's endless one
 * aside) and no progress bar drawn.
 */
const frameAtRest = (frame: Frame): Promise<boolean> =>
  frame
    .evaluate(() => {
      const inView = (element: Element) => {
        const box = element.getBoundingClientRect();
        return (
          box.width > 0 &&
          box.height > 0 &&
          box.bottom > 0 &&
          box.right > 0 &&
          box.top < window.innerHeight &&
          box.left < window.innerWidth
        );
      };
      const pictures = Array.from(document.images)
        .filter(inView)
        .every((image) => image.complete);
      const fadedIn = Array.from(document.querySelectorAll('.lazyFadeIn'))
        .filter(inView)
        .every((element) => element.classList.contains('is-visible'));
      const moving = document
        .getAnimations()
        .some(
          (animation) =>
            animation.playState === 'running' && animation.effect?.getTiming().iterations !== Infinity,
        );
      const bars = Array.from(document.querySelectorAll('[data-testid$="trickler"]')).every((bar) => {
        const box = bar.getBoundingClientRect();
        return box.width === 0 || box.height === 0;
      });
      return pictures && fadedIn && !moving && bars;
    })
    // A frame that went away meanwhile holds nothing up.
    .catch(() => true);

/** A screenshot once the app and the page in it have come to rest. */
export async function shot(page: Page, testInfo: TestInfo, name: string): Promise<void> {
  await expect
    .poll(async () => (await Promise.all(page.frames().map(frameAtRest))).every(Boolean), {
      message: `${name}: the page at rest`,
    })
    .toBe(true);
  await page.screenshot({ path: testInfo.outputPath(`${name}.png`) });
}

export const isTablet = (testInfo: TestInfo) => testInfo.project.name === 'tablet';

/** Turns a tablet on its side (or upright again); the app follows the window. */
export async function holdTablet(page: Page, way: 'upright' | 'sideways'): Promise<void> {
  await page.setViewportSize(
    way === 'sideways' ? { width: 1366, height: 1024 } : { width: 1024, height: 1366 },
  );
}

/**
 * A shopper who went on as a guest lately, so the welcome journey stays
 * away; with a shop type when given. Written before the first start only:
 * a reload finds what the app stored since.
 */
export async function storedStart(page: Page, shopType?: string): Promise<void> {
  await page.addInitScript((chosen) => {
    if (window.localStorage.getItem('primary') !== null) return;
    const entry: Record<string, string> = {
      user: JSON.stringify({ lastGuestDate: new Date().toISOString() }),
      _persist: JSON.stringify({ version: -1, rehydrated: true }),
    };
    if (chosen) entry.config = JSON.stringify({ shopType: chosen });
    window.localStorage.setItem('primary', JSON.stringify(entry));
  }, shopType ?? '');
}

/** What the app stored of the shop type, or null. */
export const storedShopType = (page: Page) =>
  page.evaluate(() => {
    const entry = JSON.parse(window.localStorage.getItem('primary') ?? '{}') as { config?: string };
    return (JSON.parse(entry.config ?? '{}') as { shopType?: string | null }).shopType ?? null;
  });

export const overlay = (page: Page) => page.getByTestId('home.setup');
export const shopButton = (page: Page, label: string) =>
  page.getByRole('button', { name: label, exact: true });
export const homeTab = (page: Page) => page.getByLabel('Home', { exact: true });
export const menuButton = (page: Page) => page.getByRole('button', { name: 'Menu', exact: true });
export const homeFrame = (page: Page): FrameLocator =>
  page.frameLocator('[data-testid="home.web_page.view.frame"]');
export const homeHeading = (page: Page) =>
  homeFrame(page).getByRole('heading', { name: 'New season kit is here' });
export const scene = (page: Page, name: string) => page.getByTestId(`scene.${name}`);
export const sceneParams = (page: Page, name: string) => page.getByTestId(`scene.${name}.params`);

/** The home page in view with the tab bar and the navigation bar. */
export async function expectHomeWithBars(page: Page): Promise<void> {
  await expect(overlay(page)).toHaveCount(0, { timeout: 30_000 });
  await expect(homeHeading(page)).toBeVisible();
  await expect(homeTab(page)).toBeVisible();
  await expect(menuButton(page)).toBeVisible();
}

type NavigateHook = (name: string, params?: Record<string, unknown>) => Promise<void>;

/** Opens a scene as the app's own callers do (the side menu's "Shop" row, a refresh). */
export async function navigate(page: Page, name: string, params?: Record<string, unknown>): Promise<void> {
  // The hook comes with the app's navigation, which a fresh page may not have drawn yet.
  await page.waitForFunction(
    () => typeof (window as unknown as { __twNavigate?: unknown }).__twNavigate === 'function',
  );
  await page.evaluate(
    ([sceneName, sceneParams]) =>
      (window as unknown as { __twNavigate: NavigateHook }).__twNavigate(
        sceneName as string,
        sceneParams as Record<string, unknown> | undefined,
      ),
    [name, params] as const,
  );
}

/** A link arriving while the app runs, as the browser build's link port takes it. */
export const sendLink = (page: Page, url: string) =>
  page.evaluate((link) => window.dispatchEvent(new CustomEvent('tw:link', { detail: { url: link } })), url);

export interface OwnShop {
  /** The shop's address, with its final "/"; the app is at "app/" below it. */
  url: string;
  sim(method: 'POST' | 'PUT' | 'DELETE', path: string, body?: unknown): Promise<void>;
  close(): Promise<void>;
}

/** A simulator of the journey's own, serving the web export the journeys' server built. */
export async function ownShop(): Promise<OwnShop> {
  const app: FastifyInstance = await buildServer({
    mode: 'test',
    dbPath: ':memory:',
    appDir: webExportDir,
    logger: false,
    tours: [],
  });
  await app.listen({ host: '127.0.0.1', port: 0 });
  const address = app.server.address();
  if (typeof address !== 'object' || address === null) throw new Error('The shop has no address');
  const url = `http://127.0.0.1:${address.port}/`;
  return {
    url,
    async sim(method, path, body) {
      const response = await fetch(`${url}__sim/${path}`, {
        method,
        headers: body === undefined ? {} : { 'Content-Type': 'application/json' },
        body: body === undefined ? undefined : JSON.stringify(body),
      });
      if (response.status >= 300) throw new Error(`${path} answered ${response.status}`);
    },
    close: () => app.close(),
  };
}
