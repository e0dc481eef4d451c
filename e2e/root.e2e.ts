import { expect, test } from './test';

test.describe('app root in the browser', () => {
  test('draws the first scene once the stored state is restored, and stores it back', async ({ page }) => {
    const failures: string[] = [];
    page.on('pageerror', (error) => failures.push(error.message));

    await page.goto('app/');
    await expect(page.getByTestId('scene.tabHome_Home')).toBeVisible();

    // The store writes its persisted slices to the entry "primary" shortly after start.
    await expect
      .poll(() => page.evaluate(() => window.localStorage.getItem('primary')), { timeout: 10_000 })
      .not.toBeNull();
    expect(failures).toEqual([]);
  });

  test('a corrupt stored entry gives a fresh start, not a blank page', async ({ page }) => {
    await page.addInitScript(() => window.localStorage.setItem('primary', '{not json'));
    await page.goto('app/');
    await expect(page.getByTestId('scene.tabHome_Home')).toBeVisible();
  });
});
