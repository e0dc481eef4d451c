/*
 * Drives the search field of the navigation bar and checks the bar, the overlay, the recent
 * searches and the scene that a search leads to. Each test starts on the home page through
 * `openShop`. `searchFor` runs a whole search in one go, while tests that look at the focused
 * state take the same steps one by one. `openedWith` ties a navigation to its search term, which
 * the visible list alone cannot show.
 */
import { expect, test, type Page, type TestInfo } from './test';

import { expectHomeWithBars, navigate, storedStart } from './homeSupport';
import { openedWith } from './navigationRecords';

// Searching from the navigation bar: the field widens over a dark overlay, a
// search opens the product list with its term, recent searches come back under
// the field and can be cleared, and an empty search is refused.

const PLACEHOLDER = 'Looking for something?';

const field = (page: Page) => page.getByLabel(PLACEHOLDER, { exact: true });
const burger = (page: Page) => page.getByRole('button', { name: 'Menu', exact: true });
const backButton = (page: Page) => page.getByRole('button', { name: 'Back', exact: true });
const overlay = (page: Page) => page.getByTestId('navbar.overlay');
const recentList = (page: Page) => page.getByTestId('search.recent');
const productList = (page: Page) => page.getByTestId('scene.tabHome_ProductList');
// The rows by their names (their chevrons are icon-font glyphs inside the text).
const recentRows = (page: Page) =>
  recentList(page)
    .getByRole('button')
    .evaluateAll((rows) => rows.map((row) => row.getAttribute('aria-label')));

/** Opens the app on a later start: the shop type chosen, the home page and its bars shown. */
async function openShop(page: Page): Promise<void> {
  // The stored start has to be prepared before the page loads, since the app restores its state
  // while starting.
  await storedStart(page, 'Mens');
  await page.goto('app/');
  await expectHomeWithBars(page);
}

/**
 * `fill` replaces the whole text, so a new term is not appended to the one the field kept from the
 * last search. It returns right after Enter, and callers wait for the result themselves.
 */
async function searchFor(page: Page, term: string): Promise<void> {
  await field(page).click();
  await field(page).fill(term);
  await field(page).press('Enter');
}

/** The search field's share of the window width. */
async function searchShare(page: Page): Promise<number> {
  const box = await page.getByTestId('navbar.search_slot').boundingBox();
  const width = page.viewportSize()?.width ?? 1;
  // A slot 304 pixels wide in a window of 390 gives about 0.78. A slot that is not drawn gives 0,
  // which no expected share matches.
  return (box?.width ?? 0) / width;
}

const shot = (page: Page, testInfo: TestInfo, name: string) =>
  page.screenshot({ path: testInfo.outputPath(`${name}.png`) });

/**
 * Goes by the project's name, not by the window size, so renaming the project would make its runs
 * expect the phone's shares.
 */
const isTablet = (testInfo: TestInfo) => testInfo.project.name === 'tablet';

test.describe('search from the navigation bar', () => {
  test.beforeEach(async ({ page }) => {
    await openShop(page);
  });

  test('a search opens the product list with the term', async ({ page }, testInfo) => {
    // The starting point for the checks further down: neither the back button nor the overlay is
    // in the page yet.
    await expect(backButton(page)).toHaveCount(0);
    await expect(page.getByTestId('navbar.overlay')).toHaveCount(0);
    await shot(page, testInfo, 'bar-on-home');

    await field(page).click();
    await expect(overlay(page)).toBeVisible();
    // The buttons slide away while the field has the focus.
    await expect(burger(page)).not.toBeInViewport();
    await field(page).fill('running shoes');
    await shot(page, testInfo, 'search-focused');

    await field(page).press('Enter');
    await expect(productList(page)).toBeVisible();
    // Confirms that the list was opened with the typed term, not merely that some list is showing.
    await openedWith(page, 'tabHome_ProductList', { searchTerm: 'running shoes' });
    await expect(overlay(page)).toHaveCount(0);
    // The field keeps the term; the back button comes in on the list.
    await expect(field(page)).toHaveValue('running shoes');
    await expect(backButton(page)).toBeInViewport();
    await expect(burger(page)).toBeInViewport();
    await shot(page, testInfo, 'search-results');

    await backButton(page).click();
    await expect(page.getByTestId('scene.tabHome_Home')).toBeVisible();
    // Going back takes the list out of the page altogether, so the count is checked and not just
    // the visibility.
    await expect(productList(page)).toHaveCount(0);
    await expect(backButton(page)).toHaveCount(0);
  });

  test('recent searches are listed under the field and can be cleared', async ({ page }, testInfo) => {
    await field(page).click();
    // With no search made yet, focusing the field brings up no list.
    await expect(recentList(page)).toHaveCount(0);
    // Leaves the focused state, so that the first search below starts from the plain bar.
    await field(page).blur();

    await searchFor(page, 'boots');
    await expect(productList(page)).toBeVisible();
    await searchFor(page, 'red hats');
    // The list is already visible from the first search, so a visibility check would pass at once.
    // Waiting for the new term makes sure the second search has gone through before the recent
    // ones are read.
    await openedWith(page, 'tabHome_ProductList', { searchTerm: 'red hats' });

    await field(page).click();
    await expect(recentList(page)).toBeVisible();
    // The newest search comes first, and the clearing row is the last button of the same list.
    await expect.poll(() => recentRows(page)).toEqual(['red hats', 'boots', 'Clear Recent Searches']);
    await shot(page, testInfo, 'recent-searches');

    // A recent search goes into the field and is searched for again.
    await recentList(page).getByRole('button', { name: 'boots', exact: true }).click();
    await expect(recentList(page)).toHaveCount(0);
    await expect(field(page)).toHaveValue('boots');
    await openedWith(page, 'tabHome_ProductList', { searchTerm: 'boots' });

    await field(page).click();
    // Searching for "boots" again moves it to the front instead of listing it twice: "red hats",
    // "boots" becomes "boots", "red hats".
    await expect.poll(() => recentRows(page)).toEqual(['boots', 'red hats', 'Clear Recent Searches']);
    await recentList(page).getByRole('button', { name: 'Clear Recent Searches' }).click();
    await expect(recentList(page)).toHaveCount(0);
    // Clearing also ends the search, as the overlay goes along with the list.
    await expect(overlay(page)).toHaveCount(0);

    // The list is gone whenever the overlay is closed, so the field is opened once more to show
    // that the searches themselves were cleared.
    await field(page).click();
    await expect(overlay(page)).toBeVisible();
    await expect(recentList(page)).toHaveCount(0);
    await shot(page, testInfo, 'recent-searches-cleared');
  });

  test('an empty search is refused with an alert and goes nowhere', async ({ page }, testInfo) => {
    await field(page).click();
    // Enter is pressed with nothing typed, which is the empty search.
    await field(page).press('Enter');
    const dialog = page.getByRole('alertdialog', { name: 'Invalid Search' });
    await expect(dialog).toBeVisible();
    await expect(dialog.getByText('Please enter a search term')).toBeVisible();
    await shot(page, testInfo, 'empty-search');
    await dialog.getByRole('button', { name: 'OK' }).click();
    await expect(dialog).toHaveCount(0);
    await expect(page.getByTestId('scene.tabHome_Home')).toBeVisible();
    // The refused term must not open the list behind the alert either.
    await expect(productList(page)).toHaveCount(0);
  });

  test('a tap on the overlay closes the search and brings the buttons back', async ({ page }) => {
    await field(page).click();
    await expect(overlay(page)).toBeVisible();
    const size = page.viewportSize() ?? { width: 0, height: 0 };
    // The middle of the window lies on the overlay, away from the bar, so the click does not land
    // on the field.
    await page.mouse.click(size.width / 2, size.height / 2);
    await expect(overlay(page)).toHaveCount(0);
    await expect(field(page)).not.toBeFocused();
    await expect(burger(page)).toBeInViewport();
  });

  test('the field takes its share of the window width', async ({ page }, testInfo) => {
    // The shares are compared to two decimals, which allows a difference of less than 0.005: 0.78
    // accepts 0.777 but not 0.79.
    const shares = isTablet(testInfo) ? { plain: 0.9, focused: 0.97 } : { plain: 0.78, focused: 0.93 };
    expect(await searchShare(page)).toBeCloseTo(shares.plain, 2);
    await field(page).click();
    // The field takes time to widen, so the focused share is polled, while the plain one above is
    // read once at rest.
    await expect.poll(() => searchShare(page)).toBeCloseTo(shares.focused, 2);
    // The turned tablet below is measured against the plain share, so the focus has to go first.
    await field(page).blur();

    if (isTablet(testInfo)) {
      // Turned on its side, the field follows the new width.
      await page.setViewportSize({ width: 1366, height: 1024 });
      // At a width of 1366 a share of 0.9 is about 1229 pixels; a field that kept its upright
      // width would fall short.
      await expect.poll(() => searchShare(page)).toBeCloseTo(0.9, 2);
      await shot(page, testInfo, 'bar-landscape');
    }
  });

  test('the checkout shows only the close "x" and its title', async ({ page }, testInfo) => {
    await navigate(page, 'tabBag_Checkout');
    await expect(page.getByTestId('navbar.title')).toHaveText('Checkout');
    // The button is found by its accessible name "Close", while the text it draws is a plain "x".
    await expect(page.getByRole('button', { name: 'Close', exact: true })).toHaveText('x');
    await expect(burger(page)).toHaveCount(0);
    await expect(field(page)).toHaveCount(0);
    await shot(page, testInfo, 'checkout-bar');
    await page.getByRole('button', { name: 'Close', exact: true }).click();
    // Leaving the checkout is asked about first.
    await page.getByTestId('alert.dialog').getByRole('button', { name: 'Yes', exact: true }).click();
    // The scene has to be gone before the field is looked for, as the checkout's bar has none.
    await expect(page.getByTestId('scene.tabBag_Checkout')).toHaveCount(0);
    await expect(field(page)).toBeVisible();
  });
});
