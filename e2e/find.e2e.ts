import { expect, test, type Page, type TestInfo } from '@playwright/test';

// The Find tab: the shop's sections in a strip over pages of picture tiles; a
// tile of a category opens that category's product list in the Find tab.

interface TelemetryEntry {
  kind: string;
  name: string;
  data: { attributes?: { scene?: string; sceneProps?: string } } | null;
}

const burger = (page: Page) => page.getByRole('button', { name: 'Menu', exact: true });
const findScene = (page: Page) => page.getByTestId('scene.tabFind_Find');
const strip = (page: Page) => page.getByTestId('finder.tab_strip');
const sectionTab = (page: Page, name: string) => strip(page).getByRole('tab', { name, exact: true });

/** A shopper who went on as a guest lately, so the welcome journey stays away. */
async function asRecentGuest(page: Page): Promise<void> {
  await page.addInitScript(() => {
    if (window.localStorage.getItem('primary') !== null) return;
    window.localStorage.setItem(
      'primary',
      JSON.stringify({
        user: JSON.stringify({ lastGuestDate: new Date().toISOString() }),
        _persist: JSON.stringify({ version: -1, rehydrated: true }),
      }),
    );
  });
}

/** Opens the app as a recent guest and chooses the shop type `shop`. */
async function openShop(page: Page, shop: string): Promise<void> {
  await asRecentGuest(page);
  await page.goto('app/');
  await page.getByRole('button', { name: shop, exact: true }).click({ timeout: 30_000 });
  await expect(page.getByTestId('home.setup')).toHaveCount(0, { timeout: 30_000 });
  await expect(burger(page)).toBeVisible();
  // Two seconds after its start-up the app decides on the welcome journey and
  // goes (back) to the home page; a tab opened before that would be left.
  await page.waitForTimeout(2_500);
}

/** The scenes `navigate` went to, with their parameters, as told to the crash reporter. */
const navigations = (page: Page) =>
  page.evaluate(() =>
    ((window as unknown as { __twTelemetry?: TelemetryEntry[] }).__twTelemetry ?? [])
      .filter((entry) => entry.kind === 'crash' && entry.name === 'setAttributes')
      .map((entry) => entry.data?.attributes)
      .filter((attributes) => typeof attributes?.scene === 'string'),
  );

/** Waits until the page of section `index` has slid fully into place. */
const settledOn = (page: Page, index: number) =>
  expect
    .poll(async () => Math.round((await page.getByTestId(`finder.page_${index}`).boundingBox())?.x ?? -1))
    .toBe(0);

/** The parameters the product list of the Find tab was opened with. */
async function openedListParams(page: Page): Promise<Record<string, unknown>> {
  const opened = () =>
    navigations(page).then((all) => all.find((attributes) => attributes?.scene === 'tabFind_ProductList'));
  await expect.poll(opened).toBeTruthy();
  return JSON.parse((await opened())?.sceneProps ?? '{}') as Record<string, unknown>;
}

const shot = (page: Page, testInfo: TestInfo, name: string) =>
  page.screenshot({ path: testInfo.outputPath(`${name}.png`) });

test.describe('the Find tab', () => {
  test('a section, then a category tile, opens its product list', async ({ page }, testInfo) => {
    await openShop(page, 'SHOP WOMENS');
    await page.getByLabel('Find', { exact: true }).click();
    await expect(findScene(page)).toBeVisible();

    // The shop chosen at the start names the page the finder opens on.
    await expect(sectionTab(page, 'Womens')).toHaveAttribute('aria-selected', 'true');
    const womens = page.getByTestId('finder.page_1');
    await expect(womens.getByRole('button', { name: 'Trainers', exact: true })).toBeInViewport({ ratio: 1 });
    await expect(womens.getByTestId('finder.page_1.tile_0.image')).toBeVisible();
    await settledOn(page, 1);
    // Two tiles to a row, 130 high on a phone and 250 on an upright tablet.
    const box = await womens.getByTestId('finder.page_1.tile_0').boundingBox();
    const width = page.viewportSize()?.width ?? 0;
    expect(box?.height).toBeCloseTo(testInfo.project.name === 'tablet' ? 250 : 130, 0);
    expect(box?.width).toBeCloseTo(width * 0.45, 0);
    await shot(page, testInfo, 'find-womens');

    await sectionTab(page, 'Kids').click();
    await expect(sectionTab(page, 'Kids')).toHaveAttribute('aria-selected', 'true');
    const kids = page.getByTestId('finder.page_2');
    await expect(kids.getByRole('button', { name: 'Trainers', exact: true })).toBeInViewport({ ratio: 1 });
    await settledOn(page, 2);
    await shot(page, testInfo, 'find-kids');

    await kids.getByRole('button', { name: 'Trainers', exact: true }).click();
    await expect(page.getByTestId('scene.tabFind_ProductList')).toBeVisible();
    expect(await openedListParams(page)).toMatchObject({
      category: '3210',
      title: 'Trainers',
      queryString: '',
    });

    // Back on Find, the finder still shows the section left.
    await page.getByRole('button', { name: 'Back', exact: true }).click();
    await expect(findScene(page)).toBeVisible();
    await expect(sectionTab(page, 'Kids')).toHaveAttribute('aria-selected', 'true');
  });

  test('a tile whose link carries a list query keeps that query', async ({ page }) => {
    await openShop(page, 'SHOP MENS');
    await page.getByLabel('Find', { exact: true }).click();
    const mens = page.getByTestId('finder.page_0');
    await mens.getByRole('button', { name: 'Hoodies under £40', exact: true }).click();
    await expect(page.getByTestId('scene.tabFind_ProductList')).toBeVisible();
    expect(await openedListParams(page)).toMatchObject({
      category: '1120',
      queryString: 'OrderBy=PriceAsc&Filter=APRI%5E0-25%2C25-50',
    });
  });
});
