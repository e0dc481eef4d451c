import { expect, test, type Page, type TestInfo } from './test';

import { storedStart } from './homeSupport';
import { openedWith, welcomeDecided } from './navigationRecords';

// The Find tab: the shop's sections in a strip over pages of picture tiles; a
// tile of a category opens that category's product list in the Find tab.

const burger = (page: Page) => page.getByRole('button', { name: 'Menu', exact: true });
const findScene = (page: Page) => page.getByTestId('scene.tabFind_Find');
const strip = (page: Page) => page.getByTestId('finder.tab_strip');
const sectionTab = (page: Page, name: string) => strip(page).getByRole('tab', { name, exact: true });

/** Opens the app as a recent guest and chooses the shop type `shop`. */
async function openShop(page: Page, shop: string): Promise<void> {
  await storedStart(page);
  await page.goto('app/');
  await page.getByRole('button', { name: shop, exact: true }).click({ timeout: 30_000 });
  await expect(page.getByTestId('home.setup')).toHaveCount(0, { timeout: 30_000 });
  await expect(burger(page)).toBeVisible();
  await welcomeDecided(page);
}

/** Waits until the page of section `index` has slid fully into place. */
const settledOn = (page: Page, index: number) =>
  expect
    .poll(async () => Math.round((await page.getByTestId(`finder.page_${index}`).boundingBox())?.x ?? -1))
    .toBe(0);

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
    await openedWith(page, 'tabFind_ProductList', { category: '3210', title: 'Trainers', queryString: '' });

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
    await openedWith(page, 'tabFind_ProductList', {
      category: '1120',
      queryString: 'OrderBy=PriceAsc&Filter=APRI%5E0-25%2C25-50',
    });
  });
});
