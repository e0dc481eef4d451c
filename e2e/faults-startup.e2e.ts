import { expect, test, type Page } from './test';

import { expectHomeWithBars, ownShop, overlay, shopButton, storedStart, type OwnShop } from './homeSupport';

// Every request of a start, and the home page, failing in every way the shop
// or the network can fail, at a first start (no shop type yet) and at a later
// one (after a complete start). The journeys' build gives up on a request or a
// page after 6 s, so a hang is seen in time. Each test has a shop of its own:
// its faults would break the journeys beside it.

type Fault = '500' | 'hang' | 'invalid JSON' | 'dropped' | 'offline';
type Start = 'first' | 'later';

interface Request {
  name: string;
  route: string;
  /** The start cannot go on without it: its failure shows the error view. */
  essential: boolean;
}

const REQUESTS: Request[] = [
  { name: 'menu', route: 'GET /API/Menu/Get', essential: true },
  { name: 'app configuration', route: 'GET /API/AppConfig/Get', essential: false },
  { name: 'tours', route: 'GET /API/AppTours/Get', essential: false },
  { name: 'available settings', route: 'GET /API/Settings/GetAvailable', essential: false },
  { name: 'home page', route: 'GET /', essential: true },
];
const SHOP_FAULTS: Exclude<Fault, 'offline'>[] = ['500', 'hang', 'invalid JSON', 'dropped'];

const RULES: Record<Exclude<Fault, 'offline'>, Record<string, unknown>> = {
  '500': { status: 500 },
  hang: { hang: true },
  'invalid JSON': { body: 'invalid-json' },
  dropped: { drop: true },
};

interface Row {
  request: string;
  fault: Fault;
  start: Start;
  /** What the shopper sees while it fails. */
  sees: 'error view' | 'nothing';
  begin(page: Page, shop: OwnShop): Promise<void>;
  end(page: Page, shop: OwnShop): Promise<void>;
}

// Offline: nothing of the shop answers once the app itself is in.
const shopRequest = (shop: OwnShop) => (url: URL) =>
  url.href.startsWith(shop.url) && !/^\/app(\/|$)/.test(url.pathname) && !url.pathname.startsWith('/__sim/');

const rows: Row[] = [];
for (const start of ['first', 'later'] as const) {
  for (const request of REQUESTS) {
    for (const fault of SHOP_FAULTS) {
      rows.push({
        request: request.name,
        fault,
        start,
        sees: request.essential ? 'error view' : 'nothing',
        begin: (_page, shop) => shop.sim('POST', 'faults', { route: request.route, ...RULES[fault] }),
        end: (_page, shop) => shop.sim('DELETE', 'faults'),
      });
    }
  }
  rows.push({
    request: 'every request',
    fault: 'offline',
    start,
    sees: 'error view',
    begin: async (page, shop) => {
      await page.route(shopRequest(shop), (route) => route.abort('internetdisconnected'));
    },
    end: async (page) => {
      await page.unrouteAll({ behavior: 'ignoreErrors' });
      await page.context().setOffline(false);
    },
  });
}

const storedEntry = (page: Page) =>
  page.evaluate(() => {
    const entry = JSON.parse(window.localStorage.getItem('primary') ?? '{}') as Record<string, string>;
    return Object.fromEntries(
      Object.entries(entry).map(([key, value]) => [key, JSON.parse(value) as unknown]),
    );
  });

/**
 * Presses "Try Again" on the error view on top: the setup overlay's while it
 * covers the page, else the page's own. The overlay may go while the press is
 * on its way (the home page loaded meanwhile), so it is chosen again each try;
 * and the error view's own retries may have brought the start back first.
 */
async function pressTryAgain(page: Page): Promise<void> {
  await expect(async () => {
    const covered = (await overlay(page).count()) > 0;
    const retry = (covered ? overlay(page) : page).getByRole('button', { name: 'Try Again' }).first();
    if ((await page.getByRole('button', { name: 'Try Again' }).count()) === 0) return;
    await retry.click({ timeout: 2_000 });
  }).toPass({ timeout: 30_000 });
}

async function expectStarted(page: Page, start: Start): Promise<void> {
  if (start === 'first') await expect(shopButton(page, 'SHOP MENS')).toBeVisible({ timeout: 30_000 });
  else await expectHomeWithBars(page);
}

test.describe('a start against a failing shop', () => {
  let shop: OwnShop;
  test.beforeEach(async () => {
    shop = await ownShop();
  });
  test.afterEach(async () => {
    await shop.close();
  });

  for (const row of rows) {
    test(`${row.start} start, ${row.request}: ${row.fault}`, async ({ page }) => {
      const failures: string[] = [];
      page.on('pageerror', (error) => {
        // The browser's own page for a failed load runs a script of its own that
        // the frame's sandbox refuses storage; that page is the browser's, not the app's.
        const noAnswer = row.fault === 'dropped' || row.fault === 'offline';
        if (noAnswer && /localStorage.*Access is denied/.test(error.message)) return;
        failures.push(error.message);
      });

      if (row.start === 'later') {
        await storedStart(page, 'Mens');
        await page.goto(`${shop.url}app/`);
        await expectHomeWithBars(page);
        // The first start has stored its menu before the shop fails.
        await expect
          .poll(
            async () =>
              ((await storedEntry(page)).menu as { menu?: unknown[] } | undefined)?.menu?.length ?? 0,
          )
          .toBeGreaterThan(0);
      } else {
        await storedStart(page);
      }
      const before = row.start === 'later' ? await storedEntry(page) : null;

      await row.begin(page, shop);
      if (row.start === 'later') await page.reload();
      else await page.goto(`${shop.url}app/`);
      if (row.fault === 'offline') {
        await page.waitForLoadState('load');
        await page.context().setOffline(true);
      }

      if (row.sees === 'error view') {
        await expect(page.getByText('Oops!').first()).toBeVisible({ timeout: 30_000 });
        await row.end(page, shop);
        // Back online, the app lowers the error and starts again by itself; a shop that
        // answers again is retried by the shopper.
        if (row.fault !== 'offline') await pressTryAgain(page);
      } else {
        await expectStarted(page, row.start);
        await row.end(page, shop);
      }
      await expectStarted(page, row.start);
      await expect(page.getByText('Oops!')).toHaveCount(0);

      // The stored entry survives the failures: the shop type, the shopper's record, the menu.
      await expect
        .poll(async () => {
          const after = await storedEntry(page);
          const config = after.config as { shopType?: string | null } | undefined;
          const user = after.user as { lastGuestDate?: string } | undefined;
          const menu = after.menu as { menu?: unknown[] } | undefined;
          return {
            shopType: config?.shopType ?? null,
            lastGuestDate: user?.lastGuestDate,
            menuKept: (menu?.menu?.length ?? 0) > 0,
          };
        })
        .toEqual({
          shopType: row.start === 'later' ? 'Mens' : null,
          lastGuestDate:
            (before?.user as { lastGuestDate?: string } | undefined)?.lastGuestDate ?? expect.any(String),
          menuKept: true,
        });
      expect(failures).toEqual([]);
    });
  }
});
