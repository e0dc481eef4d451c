/*
 * Publishes tours to a shop of the test's own, starts the app on it and follows the card to its
 * end. The tours have to be in place before start opens the page. Reloads then tell apart a tour
 * that is done for good from one that returns.
 */
import { expect, test, type Page } from './test';

import { expectHomeWithBars, ownShop, shot, storedStart, type OwnShop } from './homeSupport';

// Tours the shop publishes: shown once, again when they persist, and a forced
// update that cannot be dismissed. Each journey has a shop of its own, so its
// tours reach no other journey.

const card = (page: Page) => page.getByTestId('tour.overlay');

let shop: OwnShop;
test.beforeEach(async () => {
  shop = await ownShop();
});
test.afterEach(() => shop.close());

/**
 * Stores a shop type, so the splash asks nothing and the card is the first thing to deal with.
 */
async function start(page: Page): Promise<void> {
  await storedStart(page, 'Mens');
  await page.goto(`${shop.url}app/`);
}

test('a plain tour shows once and not after a reload', async ({ page }, testInfo) => {
  await shop.sim('PUT', 'tours', [
    { TourId: 'hello', Cards: [{ Emoji: '👋', Title: 'Hello', Text: 'First card' }, { Title: 'Two', Text: 'Second' }] },
  ]);
  await start(page);
  await expect(card(page).getByText('Hello')).toBeVisible({ timeout: 30_000 });
  await shot(page, testInfo, 'tour-card');
  await page.getByTestId('tour.forward').click();
  await expect(card(page).getByText('Two')).toBeVisible();
  // On the last card the same button closes the tour, so the second click ends it.
  await expect(page.getByTestId('tour.forward')).toHaveText('Close');
  await page.getByTestId('tour.forward').click();
  await expect(card(page)).toHaveCount(0);
  // Waits until the finished tour is stored, as a reload before that could show it again. The
  // backslashes are there because the value is JSON inside JSON.
  await expect
    .poll(() => page.evaluate(() => window.localStorage.getItem('primary') ?? ''))
    .toContain('\\"completedTours\\":[\\"hello\\"]');

  await page.reload();
  await expectHomeWithBars(page);
  // Checked after the home page is up, since an absent card means little while the app is still
  // starting.
  await expect(card(page)).toHaveCount(0);
});

test('a persistent tour comes back after a reload', async ({ page }) => {
  await shop.sim('PUT', 'tours', [{ TourId: 'again', Persist: true, Cards: [{ Title: 'Again', Text: 'Back' }] }]);
  await start(page);
  await expect(card(page).getByText('Again')).toBeVisible({ timeout: 30_000 });
  await page.getByTestId('tour.dismiss').click();
  await expect(card(page)).toHaveCount(0);
  await page.reload();
  await expect(card(page).getByText('Again')).toBeVisible({ timeout: 30_000 });
});

test('a forced update has no dismiss and comes back', async ({ page }, testInfo) => {
  // The forced tour is listed second yet must be the one shown, so its place in the list does not
  // decide.
  await shop.sim('PUT', 'tours', [
    { TourId: 'plain', Cards: [{ Title: 'Plain', Text: 'Waits' }] },
    { TourId: 'update_required', ForceUpdate: true, Cards: [{ Title: 'Time to update', Text: 'Old' }] },
  ]);
  await start(page);
  await expect(card(page).getByText('Time to update')).toBeVisible({ timeout: 30_000 });
  await expect(page.getByTestId('tour.dismiss')).toHaveCount(0);
  await expect(page.getByTestId('tour.forward')).toHaveText('Take Me There!');
  await shot(page, testInfo, 'tour-force-update');
  await page.reload();
  await expect(card(page).getByText('Time to update')).toBeVisible({ timeout: 30_000 });
});

test('a tour that navigates opens its scene at the end', async ({ page }) => {
  await shop.sim('PUT', 'tours', [
    { TourId: 'find', OnCompleteTourNavigate: 'tabFind_Find', Cards: [{ Title: 'Find it', Text: 'Go' }] },
  ]);
  await start(page);
  await expect(card(page).getByText('Find it')).toBeVisible({ timeout: 30_000 });
  // The tour has a single card, so this first click already completes it and sets off the
  // navigation.
  await page.getByTestId('tour.forward').click();
  await expect(page.getByTestId('scene.tabFind_Find')).toBeVisible();
});
