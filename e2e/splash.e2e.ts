import { expect, test, type Page, type TestInfo } from '@playwright/test';

// The app's start: the splash with its pulsing logo over the home page, the
// shop type choice on a first start, and later starts that keep the choice.

const shot = (page: Page, testInfo: TestInfo, name: string) =>
  page.screenshot({ path: testInfo.outputPath(`${name}.png`) });

/** A shopper who went on as a guest lately: the welcome journey stays away. */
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

const overlay = (page: Page) => page.getByTestId('home.setup');
const shopButton = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
const homeFrame = (page: Page) => page.frameLocator('[data-testid="home.web_page.view.frame"]');

test.describe('first start', () => {
  test('the splash offers the shop types, and the choice opens the home page with its bars', async ({
    page,
  }, testInfo) => {
    await asRecentGuest(page);
    await page.goto('app/');
    await expect(overlay(page)).toBeVisible();
    await expect(shopButton(page, 'SHOP MENS')).toBeVisible({ timeout: 30_000 });
    await shot(page, testInfo, 'shop-types');
    await shopButton(page, 'SHOP MENS').click();
    await expect(overlay(page)).toHaveCount(0, { timeout: 30_000 });
    await expect(page.getByLabel('Home', { exact: true })).toBeVisible();
    await expect(homeFrame(page).getByRole('heading', { name: 'New season kit is here' })).toBeVisible();
    await shot(page, testInfo, 'home');
  });
});
