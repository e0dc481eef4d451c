import { expect, test, type Page } from './test';

import { OFFLINE_GRACE_MS } from '../src/services/network/operations';
import { expectHomeWithBars, storedStart } from './homeSupport';

const OFFLINE = 'Sorry, there seems to have been a problem connecting.';
// The banner rests this far above the bottom of the window (the theme's bar height).
const RESTING_OFFSET = 45;

const banner = (page: Page) => page.getByTestId('connection_banner');

/** The distance of the banner's bottom edge from the window's bottom, once its spring has settled. */
async function settledOffset(page: Page): Promise<number> {
  const height = page.viewportSize()?.height ?? 0;
  let last = Number.NaN;
  await expect
    .poll(
      async () => {
        const box = await banner(page).boundingBox();
        const offset = box ? Math.round(height - (box.y + box.height)) : Number.NaN;
        const still = offset === last;
        last = offset;
        return still;
      },
      { intervals: [250], timeout: 20_000 },
    )
    .toBe(true);
  return last;
}

test.describe('connection banner', () => {
  test.beforeEach(async ({ page }) => {
    // The app's clock runs as usual, but a journey can jump it past the grace period.
    await page.clock.install();
    await storedStart(page, 'Mens');
    await page.goto('app/');
    await expectHomeWithBars(page);
  });

  test('rises for a lost connection and goes when it returns', async ({ page }, testInfo) => {
    await expect(banner(page)).toBeAttached();
    await expect(banner(page)).not.toBeInViewport();

    await page.context().setOffline(true);
    await expect(banner(page)).toBeInViewport();
    await expect(page.getByText(OFFLINE)).toBeVisible();
    await expect(banner(page)).not.toHaveAttribute('aria-hidden', 'true');
    expect(await settledOffset(page)).toBeCloseTo(RESTING_OFFSET, -1);
    const width = (await banner(page).boundingBox())?.width;
    expect(width).toBe(page.viewportSize()?.width);
    await page.screenshot({ path: testInfo.outputPath('offline-banner.png') });

    // Past the grace period the app counts itself offline; the banner stays.
    await page.clock.fastForward(OFFLINE_GRACE_MS + 500);
    await expect(banner(page)).toBeInViewport();
    expect(await settledOffset(page)).toBeCloseTo(RESTING_OFFSET, -1);

    await page.context().setOffline(false);
    await expect(banner(page)).not.toBeInViewport();
    // Out of sight, and out of reach of screen readers too.
    await expect(banner(page)).toHaveAttribute('aria-hidden', 'true');
    await page.screenshot({ path: testInfo.outputPath('connection-back.png') });
  });

  test('"x" dismisses it while still offline; it comes back with the next loss', async ({ page }) => {
    await page.context().setOffline(true);
    await expect(banner(page)).toBeInViewport();
    await page.getByRole('button', { name: 'Close', exact: true }).click();
    await expect(banner(page)).not.toBeInViewport();

    // The shopper can use the tab bar under where the banner was.
    await page.getByLabel('Find', { exact: true }).click();
    await expect(page.getByTestId('scene.tabFind_Find')).toBeVisible();

    await page.context().setOffline(false);
    await page.context().setOffline(true);
    await expect(banner(page)).toBeInViewport();
    await page.context().setOffline(false);
    await expect(banner(page)).not.toBeInViewport();
  });
});
