/*
 * Replays shopper interactions on the web build, covering the product list, search field, wishlist
 * heart, web page frame, browser history and refine bar, and checks the outcome in the rendered
 * page. A test starts through openList or openShop, which call storedStart before loading app/ and
 * wait for the home page with its bars; only then does it navigate, tap or type. The scroll
 * helpers look up the element that really scrolls inside the list, so writing and reading the
 * offset use the same one. Most checks are polled or auto-waiting because the app reacts after the
 * action returns.
 */
import { expect, test, type Locator, type Page } from './test';

import { expectHomeWithBars, navigate, scene, storedStart } from './homeSupport';
import { openedWith } from './navigationRecords';

// Faults a shopper met on the built screens, each driven the way it was met.

const MENS = '1000'; // two pages of products

const tiles = (page: Page) => page.getByTestId('product_list.tile');
const countLine = (page: Page) => page.getByTestId('product_list.count');
const topButton = (page: Page) => page.getByTestId('product_list.scroll_to_top');

/**
 * The params go to the product list scene as they are, so a caller picks the list by category and
 * may add a queryString. Returning only once the count line shows means callers can scroll or read
 * tiles straight away.
 */
async function openList(page: Page, params: Record<string, unknown>): Promise<void> {
  await storedStart(page, 'Mens');
  await page.goto('app/');
  await expectHomeWithBars(page);
  await navigate(page, 'tabHome_ProductList', params);
  await expect(countLine(page)).toBeVisible({ timeout: 30_000 });
}

/** Scrolls the list's scrolling element to y and lets it report the end of the scroll. */
async function scrollListTo(page: Page, y: number): Promise<void> {
  await page.getByTestId('product_list.list').evaluate((root, to) => {
    // The one pixel of slack absorbs rounding, since both heights are whole numbers: 701 against
    // 700 does not count as scrolling, 702 does.
    const scrolls = (el: Element) => el.scrollHeight > el.clientHeight + 1;
    // The test id may sit on a wrapper, so the first overflowing descendant in document order is
    // taken when the root itself does not overflow.
    const el = scrolls(root) ? root : Array.from(root.querySelectorAll('*')).find(scrolls);
    // The browser clamps scrollTop to the furthest offset, so a caller can pass 100,000 to mean
    // the end. With nothing to scroll, no event would fire by itself, hence the bare scroll event
    // on the root.
    if (el) el.scrollTop = to;
    else root.dispatchEvent(new Event('scroll'));
  }, y);
}

/**
 * Must choose its element by the same test as scrollListTo, or it would report the offset of
 * something else. A list too short to scroll counts as being at 0.
 */
const listOffset = (page: Page) =>
  page.getByTestId('product_list.list').evaluate((root) => {
    const scrolls = (el: Element) => el.scrollHeight > el.clientHeight + 1;
    const el = scrolls(root) ? root : Array.from(root.querySelectorAll('*')).find(scrolls);
    return el ? el.scrollTop : 0;
  });

/** Down 1,500 points (the refine bar goes with the tab bar), then up a little. */
async function scrollDownThenUp(page: Page): Promise<void> {
  await scrollListTo(page, 1500);
  // Waiting here keeps the two scrolls apart. Set back to back, they could reach the list as one
  // move down to 1,400, and the upward move that brings the button in would be lost.
  await expect(page.getByTestId('product_list.refine_bar')).not.toBeInViewport();
  await expect(topButton(page)).not.toBeInViewport();
  await scrollListTo(page, 1400);
}

test.describe('the scroll-to-top button', () => {
  test('a tap on it scrolls to the top and opens nothing beneath it', async ({ page }) => {
    await openList(page, { category: MENS });
    await scrollDownThenUp(page);
    await expect(topButton(page)).toBeInViewport();
    // Wait for the button to come to rest before the finger lands on it: on screen,
    // and where it was at the last look.
    const width = page.viewportSize()?.width ?? 0;
    // Null never equals a position, so the first look cannot pass and at least two are needed.
    let before: number | null = null;
    await expect
      .poll(async () => {
        const now = await topButton(page).evaluate((el) => el.getBoundingClientRect().x);
        // Standing still is not enough, because a button parked beyond the right edge is still
        // too. In a window 390 wide, looks of 390, 390, 340, 330, 330 pass only at the fifth.
        const resting = now < width && now === before;
        before = now;
        return resting;
      })
      .toBe(true);
    const box = await topButton(page).boundingBox();
    if (!box) throw new Error('the button has no box');
    // A touch at coordinates goes to whatever lies there, without the checks a locator click
    // makes. If it fell through to a tile, the product scene would open, which the count of 0
    // below rules out.
    await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
    await expect.poll(() => listOffset(page)).toBe(0);
    await expect(topButton(page)).not.toBeInViewport();
    await expect(scene(page, 'tabHome_SingleProduct')).toHaveCount(0);
    await expect(scene(page, 'tabHome_ProductList')).toBeVisible();
  });

  test('stays away at the top of a list that is loaded to its end', async ({ page }) => {
    await openList(page, { category: MENS });
    // To the end and back: the last page is in and the list has reported its end.
    await scrollListTo(page, 100_000);
    await expect(page.getByText('Loading More Products')).toHaveCount(0, { timeout: 30_000 });
    // The page loaded by the first scroll makes the list longer, so the old end is no longer the
    // end and a second scroll is needed.
    await scrollListTo(page, 100_000);
    await expect(topButton(page)).toBeInViewport();
    await topButton(page).click();
    await expect.poll(() => listOffset(page)).toBe(0);
    await expect(topButton(page)).not.toBeInViewport();
    // A small scroll at the top keeps it away too.
    await scrollListTo(page, 40);
    // The offset is confirmed first, since the check that the button is away would pass at once,
    // even before the scroll had happened.
    await expect.poll(() => listOffset(page)).toBe(40);
    await expect(topButton(page)).not.toBeInViewport();
  });
});

const PLACEHOLDER = 'Looking for something?';
const field = (page: Page) => page.getByLabel(PLACEHOLDER, { exact: true });
const fieldIsFocused = (page: Page) => field(page).evaluate((el) => el === document.activeElement);

async function openShop(page: Page): Promise<void> {
  await storedStart(page, 'Mens');
  await page.goto('app/');
  await expectHomeWithBars(page);
}

/** A tap on the middle of what the locator finds, as a finger gives it. */
async function tap(page: Page, target: string | Locator): Promise<void> {
  // The box is read once and nothing is scrolled into view, so the target must already be on
  // screen and at rest.
  const box = await (typeof target === 'string' ? page.getByTestId(target) : target).boundingBox();
  if (!box) throw new Error('nothing to tap');
  await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
}

test.describe('the search field', () => {
  test('its clear icon empties the field and keeps the focus; Escape closes it', async ({ page }) => {
    await openShop(page);
    await tap(page, 'search.input');
    await field(page).fill('trainers');
    await field(page).press('Enter');
    await openedWith(page, 'tabHome_ProductList', { searchTerm: 'trainers' });

    await tap(page, 'search.input');
    await expect(page.getByTestId('search.clear_button')).toBeVisible();
    await tap(page, 'search.clear_button');
    await expect(field(page)).toHaveValue('');
    await expect.poll(() => fieldIsFocused(page)).toBe(true);
    // What is typed next goes into the field, and Enter sends it.
    await page.keyboard.type('boots');
    // The keyboard types into whatever has the focus, unlike fill, which focuses the field itself.
    // The value arriving here therefore proves that clearing kept the focus.
    await expect(field(page)).toHaveValue('boots');
    await page.keyboard.press('Enter');
    await openedWith(page, 'tabHome_ProductList', { searchTerm: 'boots' });

    await tap(page, 'search.input');
    await expect(page.getByTestId('navbar.overlay')).toBeVisible();
    await page.keyboard.press('Escape');
    await expect(page.getByTestId('navbar.overlay')).toHaveCount(0);
    await expect.poll(() => fieldIsFocused(page)).toBe(false);
  });

  test('shows the term of the list on show and nothing elsewhere', async ({ page }) => {
    await openShop(page);
    await tap(page, 'search.input');
    // Typed but never sent, so the category list opened next has no search term and must not show
    // this leftover.
    await field(page).fill('unsent');
    await page.keyboard.press('Escape');
    await navigate(page, 'tabHome_ProductList', { category: MENS, title: 'Mens' });
    await expect(countLine(page)).toBeVisible({ timeout: 30_000 });
    await expect(field(page)).toHaveValue('');

    await tap(page, 'search.input');
    await field(page).fill('trainers');
    await field(page).press('Enter');
    await openedWith(page, 'tabHome_ProductList', { searchTerm: 'trainers' });
    await expect(field(page)).toHaveValue('trainers');
    await page.getByLabel('Home', { exact: true }).click();
    await expect(field(page)).toHaveValue('');
  });
});

test.describe('the wishlist heart', () => {
  test('signed out, it stays empty after the sign-in is left', async ({ page }) => {
    await openList(page, { category: MENS });
    const heart = tiles(page).first().getByTestId('product_list.tile.wishlist_button');
    // The filled heart is its own picture.
    const filled = heart.locator('img[src*="wishlist-add-active"]');
    // This pattern also matches the filled picture, whose name contains it, so it only proves that
    // one heart is drawn. The count of 0 for the filled one tells that it is empty.
    await expect(heart.locator('img[src*="wishlist-add"]')).toHaveCount(1);
    await expect(filled).toHaveCount(0);
    await tap(page, heart);
    await expect(scene(page, 'tabHome_Login')).toBeVisible();
    await page.getByRole('button', { name: 'Back', exact: true }).click();
    await expect(scene(page, 'tabHome_ProductList')).toBeVisible();
    await expect(heart.locator('img[src*="wishlist-add"]')).toHaveCount(1);
    await expect(filled).toHaveCount(0);
  });
});

test('the web page frame carries no sandbox its page could lift', async ({ page }) => {
  const warnings: string[] = [];
  // Listening starts before the app loads because earlier console messages are not delivered to a
  // late listener.
  page.on('console', (message) => {
    if (/sandbox/i.test(message.text())) warnings.push(message.text());
  });
  await openShop(page);
  const frame = page.locator('iframe').first();
  await expect(frame).toBeAttached();
  const sandbox = await frame.getAttribute('sandbox');
  const tokens = (sandbox ?? '').split(/\s+/);
  // A frame with both tokens can reach out and remove its own sandbox when its page shares the
  // app's origin. No attribute passes, as does allow-scripts alone; the two together fail.
  expect(
    sandbox === null || !(tokens.includes('allow-scripts') && tokens.includes('allow-same-origin')),
  ).toBe(true);
  expect(warnings).toEqual([]);
});

test.describe('the browser in the web build', () => {
  test("its back runs the app's back, and a reload keeps the list on show", async ({ page }) => {
    await openShop(page);
    await navigate(page, 'tabHome_ProductList', { category: MENS, title: 'Mens' });
    await expect(countLine(page)).toBeVisible({ timeout: 30_000 });
    await expect(page).toHaveURL(/\/app\/product-list\?.*category=1000/);
    const count = await countLine(page).textContent();

    await page.reload();
    await expect(scene(page, 'tabHome_ProductList')).toBeVisible({ timeout: 30_000 });
    await expect(countLine(page)).toHaveText(count ?? '', { timeout: 30_000 });

    await page.goBack();
    await expect(scene(page, 'tabHome_Home')).toBeVisible();
    // Accepts /app, /app/ and either with a query, but not /app/product-list.
    await expect(page).toHaveURL(/\/app\/?(\?|$)/);
    await expect(scene(page, 'tabHome_ProductList')).toHaveCount(0);
  });

  test('its back closes an open panel or search first, and the list stays', async ({ page }) => {
    await openShop(page);
    await navigate(page, 'tabHome_ProductList', { category: MENS, title: 'Mens' });
    await expect(countLine(page)).toBeVisible({ timeout: 30_000 });
    const address = page.url();
    const refineSheet = page.getByTestId('refine.sheet');

    await page.getByRole('button', { name: 'Refine', exact: true }).click();
    await expect(refineSheet).toBeInViewport();
    // Called inside the page, this returns without waiting for a navigation, so the assertions
    // after it do the waiting. The unchanged address shows that the step closed the panel and did
    // not leave the list.
    await page.evaluate(() => window.history.back());
    await expect(refineSheet).toHaveCount(0);
    await expect(scene(page, 'tabHome_ProductList')).toBeVisible();
    await expect(page).toHaveURL(address);

    // This locator hides the outer field helper for the rest of the test, so it is used without a
    // call.
    const field = page.getByRole('textbox', { name: 'Looking for something?', exact: true });
    await field.click();
    await expect(field).toBeFocused();
    await page.evaluate(() => window.history.back());
    await expect(field).not.toBeFocused();
    await expect(scene(page, 'tabHome_ProductList')).toBeVisible();
    await expect(page).toHaveURL(address);

    // With nothing open, the browser's back leaves the list.
    await page.evaluate(() => window.history.back());
    await expect(scene(page, 'tabHome_Home')).toBeVisible();
    await expect(scene(page, 'tabHome_ProductList')).toHaveCount(0);
  });
});

test.describe('the refine bar', () => {
  // Computed colours come back as rgb() text and are compared as strings, so a hex value such as
  // #1376da would never match.
  const HIGHLIGHT = 'rgb(19, 118, 218)';
  // Takes the last bar in the document, because the test pushes a second list and the first one's
  // bar may still be mounted.
  const colourOf = (page: Page, which: 'refine' | 'sort') =>
    page
      .getByTestId(`product_list.refine_bar.${which}_text`)
      .last()
      .evaluate((el) => getComputedStyle(el).color);

  test('lights Refine for a filter and Sort for a sort; the sort page offers one choice', async ({
    page,
  }) => {
    await openList(page, { category: MENS, queryString: 'Filter=APRI%5E0-25' });
    await expect.poll(() => colourOf(page, 'refine')).toBe(HIGHLIGHT);
    // Read once, without polling, which works because the line before has already waited for the
    // bar to take its colours.
    expect(await colourOf(page, 'sort')).not.toBe(HIGHLIGHT);

    // The pushed list has a sort and no filter, so Refine must be unlit here although the list
    // before it was filtered.
    await navigate(page, 'tabHome_ProductList', {
      category: MENS,
      queryString: 'OrderBy=PriceAsc',
      push: true,
    });
    await expect.poll(() => colourOf(page, 'sort')).toBe(HIGHLIGHT);
    expect(await colourOf(page, 'refine')).not.toBe(HIGHLIGHT);

    await page.getByRole('button', { name: 'Sort', exact: true }).last().click();
    const sheet = page.getByTestId('refine.sheet');
    await expect(sheet.getByRole('radio', { name: 'Recommended' })).toBeVisible();
    await expect(sheet.getByRole('checkbox')).toHaveCount(0);
  });
});
