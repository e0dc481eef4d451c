/*
 * Checks the app's tabs, side drawer and scene navigation as a shopper sees them in a browser.
 * Before each test a stored start brings up the home page with its bars, so a tab label can be
 * pressed straight away. Scenes are told apart by test ids that join a tab and a scene name, which
 * shows both what opened and in which tab.
 */
import { expect, test } from './test';

import { expectHomeWithBars, navigate, storedStart } from './homeSupport';

const tabs = [
  { label: 'Home', first: 'tabHome_Home', tab: 'tabHome' },
  { label: 'Find', first: 'tabFind_Find', tab: 'tabFind' },
  // The Bag tab's name carries the count drawn over it.
  { label: /^Bag, \d+ items?$/, first: 'tabBag_Bag', tab: 'tabBag' },
  { label: 'Wishlist', first: 'tabWishlist_Wishlist', tab: 'tabWishlist' },
  { label: 'My Account', first: 'tabMyAccount_MyAccount', tab: 'tabMyAccount' },
];

test.describe('navigation tree in the browser', () => {
  test.beforeEach(async ({ page }) => {
    // A later start: the shop type is chosen and the home page brings the bars.
    await storedStart(page, 'Mens');
    await page.goto('app/');
    await expectHomeWithBars(page);
  });

  test('the five tabs open their stacks on their first scenes', async ({ page }) => {
    for (const { label } of tabs) await expect(page.getByLabel(label, { exact: true })).toBeVisible();
    for (const { label, first } of tabs) {
      await page.getByLabel(label, { exact: true }).click();
      await expect(page.getByTestId(`scene.${first}`)).toBeVisible();
    }
  });

  test('the side drawer opens only when asked', async ({ page }) => {
    const drawer = page.getByTestId('drawer.content');
    await expect(drawer).toBeAttached();
    await expect(drawer).not.toBeInViewport();
    await page.getByLabel('Menu', { exact: true }).click();
    await expect(drawer).toBeInViewport();

    // A tablet's drawer takes less of the wider window.
    const window = page.viewportSize() ?? { width: 0, height: 0 };
    // The shorter side decides, so turning the device keeps its kind: 1024 by 768 gives 768 and a
    // drawer of 0.3 × 1024 = 307.2, while 390 by 844 gives 390 and 0.8 × 390 = 312. The comparison
    // below allows less than half a pixel.
    const share = Math.min(window.width, window.height) >= 600 ? 0.3 : 0.8;
    await expect.poll(async () => (await drawer.boundingBox())?.width).toBeCloseTo(window.width * share, 0);
  });

  test('navigate opens a scene in the current tab with its parameters and goes back', async ({ page }) => {
    await page.getByLabel('Wishlist', { exact: true }).click();
    await expect(page.getByTestId('scene.tabWishlist_Wishlist')).toBeVisible();

    // The product scene asks the shop for the product it was given.
    const asked = page.waitForRequest(/\/API\/Products\/Get\?id=10100104\b/);
    // The scene name carries no tab here, so it must open in Wishlist, the tab pressed above. The
    // wait for the request is set up first, as it would miss one already sent.
    await navigate(page, 'SingleProduct', { productColourId: '10100104' });
    const scene = page.getByTestId('scene.tabWishlist_SingleProduct');
    await expect(scene).toBeVisible();
    await asked;

    await navigate(page, 'back');
    await expect(page.getByTestId('scene.tabWishlist_Wishlist')).toBeVisible();
    await expect(scene).toHaveCount(0);
  });

  test('navigate switches tabs for a scene of another tab', async ({ page }) => {
    await navigate(page, 'tabBag_Checkout');
    await expect(page.getByTestId('scene.tabBag_Checkout')).toBeVisible();
    await expect(page.getByTestId('navbar.title')).toHaveText('Checkout');
  });
});
