import { expect, test, type Page } from '@playwright/test';

import { expectHomeWithBars, navigate, scene, storedStart } from './homeSupport';

// Faults a shopper met on the built screens, each driven the way it was met.

const MENS = '1000'; // two pages of products

const tiles = (page: Page) => page.getByTestId('product_list.tile');
const countLine = (page: Page) => page.getByTestId('product_list.count');
const topButton = (page: Page) => page.getByTestId('product_list.scroll_to_top');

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
    const scrolls = (el: Element) => el.scrollHeight > el.clientHeight + 1;
    const el = scrolls(root) ? root : Array.from(root.querySelectorAll('*')).find(scrolls);
    if (el) el.scrollTop = to;
    else root.dispatchEvent(new Event('scroll'));
  }, y);
}

const listOffset = (page: Page) =>
  page.getByTestId('product_list.list').evaluate((root) => {
    const scrolls = (el: Element) => el.scrollHeight > el.clientHeight + 1;
    const el = scrolls(root) ? root : Array.from(root.querySelectorAll('*')).find(scrolls);
    return el ? el.scrollTop : 0;
  });

/** Down 1,500 points (the refine bar goes with the tab bar), then up a little. */
async function scrollDownThenUp(page: Page): Promise<void> {
  await scrollListTo(page, 1500);
  await expect(page.getByTestId('product_list.refine_bar')).not.toBeInViewport();
  await expect(topButton(page)).not.toBeInViewport();
  await scrollListTo(page, 1400);
}

test.describe('the scroll-to-top button', () => {
  test('a tap on it scrolls to the top and opens nothing beneath it', async ({ page }) => {
    await openList(page, { category: MENS });
    await scrollDownThenUp(page);
    await expect(topButton(page)).toBeInViewport();
    // Wait for the button to come to rest before the finger lands on it.
    await expect
      .poll(() => topButton(page).evaluate((el) => el.getBoundingClientRect().x))
      .toBeLessThan(page.viewportSize()?.width ?? 0);
    const box = await topButton(page).boundingBox();
    if (!box) throw new Error('the button has no box');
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
    await scrollListTo(page, 100_000);
    await expect(topButton(page)).toBeInViewport();
    await topButton(page).click();
    await expect.poll(() => listOffset(page)).toBe(0);
    await expect(topButton(page)).not.toBeInViewport();
    await scrollListTo(page, 40);
    await expect(page.getByTestId('product_list.refine_bar')).toBeInViewport();
    await expect(topButton(page)).not.toBeInViewport();
  });
});
