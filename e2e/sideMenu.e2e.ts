/*
 * Drives the side menu of the running app from the closed drawer to the scene, sheet or stored
 * value a row leads to. The shopper's start state is stored before the page loads, and steps on
 * the rows then go through inMenu, which opens the drawer and repeats the step until it holds.
 * What a row changed is read after that: on the row itself, in local storage, in the cookies or on
 * the scene underneath. The store locator tests open the page themselves, because they differ in
 * the browser's position permission.
 */
import { expect, test, type Page } from './test';

import { signedIn } from './accountSupport';
import { expectHomeWithBars, menuButton, navigate, shot, storedStart } from './homeSupport';

// The side menu: categories that open their sub-items and lists, the app rows
// and their switches, the shop choice and the About screen.

const drawer = (page: Page) => page.getByTestId('drawer.content');

// The welcome decision, a moment after the start, brings the home page back
// and closes the drawer with it: the menu is opened again until it stays.
async function inMenu(page: Page, step: () => Promise<void>): Promise<void> {
  // The opening and the step are retried as one block, so a drawer that closes between them is
  // opened again. A step can therefore run more than once and has to bear being repeated from its
  // first click.
  await expect(async () => {
    // Being visible is not enough: a drawer parked beside the screen still has a size and counts
    // as visible. Only a left edge at exactly 0 means it has slid in fully; at -300, say, the menu
    // button is clicked.
    if (!(await drawer(page).isVisible()) || (await drawer(page).boundingBox())?.x !== 0) {
      await menuButton(page).click();
      await expect(drawer(page)).toBeInViewport({ ratio: 0.9, timeout: 2_000 });
    }
    // Steps give their own waits short time-outs, mostly two seconds. A longer wait inside would
    // use up the thirty seconds of the whole block and leave no room for another try.
    await step();
  }).toPass({ timeout: 30_000 });
}

test.describe('the side menu', () => {
  test.beforeEach(async ({ page }) => {
    await storedStart(page, 'Mens');
    await page.goto('app/');
    await expectHomeWithBars(page);
  });

  test("without the menu's code (it did not come) the open drawer waits, and opened again shows the menu", async ({
    page,
  }, testInfo) => {
    // A fresh page, so that the menu's code is not here yet.
    const refused: string[] = [];
    // The route has to stand before the reload, since the script may be asked for at any time
    // after the page starts.
    await page.route(/\/SideMenu-[^/]*\.js$/, async (route) => {
      refused.push(route.request().url());
      await route.abort();
    });
    await page.reload();
    await expectHomeWithBars(page);
    // The click is repeated with the check because the drawer can be closed again shortly after
    // the start, just as in inMenu. That helper cannot be used here: it waits for the menu's
    // content, which does not come.
    await expect(async () => {
      await menuButton(page).click();
      await expect(page.getByTestId('drawer.loading')).toBeInViewport({ timeout: 2_000 });
    }).toPass({ timeout: 30_000 });
    // Shows that the script was really asked for and aborted. Without this, a menu that was merely
    // slow would pass as one whose code did not come.
    expect(refused).not.toEqual([]);
    await expect(drawer(page)).toHaveCount(0);
    await shot(page, testInfo, 'menu-waiting');

    // Lifted before the drawer is closed and opened again, so that the next request for the script
    // can get through.
    await page.unroute(/\/SideMenu-[^/]*\.js$/);
    await page.keyboard.press('Escape');
    await expect(page.getByTestId('drawer.loading')).not.toBeInViewport();
    await inMenu(page, async () => {
      await expect(page.getByTestId('side_menu.row.about')).toBeVisible({ timeout: 2_000 });
    });
  });

  test("the closed menu is out of the keyboard's way; opened, the keyboard reaches its rows", async ({
    page,
  }) => {
    // The closed drawer draws its menu a while after the start.
    await expect(drawer(page)).toBeAttached({ timeout: 15_000 });
    // Runs in the page and gives a plain boolean: with no focused element, or one outside the
    // drawer, the chain ends in undefined or null, and the loose comparison turns both into false.
    const inMenuNow = () =>
      page.evaluate(() => document.activeElement?.closest('[data-testid="drawer.content"]') != null);
    // Checked after each press, not just at the end, because the focus could pass through the
    // closed menu and leave it again within the fifteen presses.
    for (let press = 0; press < 15; press += 1) {
      await page.keyboard.press('Tab');
      expect(await inMenuNow()).toBe(false);
    }
    await inMenu(page, async () => {
      await expect(page.getByTestId('side_menu.row.about')).toBeVisible({ timeout: 2_000 });
    });
    // Each poll presses Tab once more and stops at the first press that lands inside the drawer,
    // so the test does not depend on how many controls come before the menu.
    await expect
      .poll(async () => {
        await page.keyboard.press('Tab');
        return inMenuNow();
      })
      .toBe(true);
  });

  test('a category opens its sub-items and a sub-item its product list', async ({ page }) => {
    await inMenu(page, async () => {
      await page.getByTestId('side_menu.categories.section_0.header').click({ timeout: 2_000 });
      const items = page.getByTestId('side_menu.categories.section_0.content');
      await expect(items).toBeVisible({ timeout: 2_000 });
      await items.getByText('Sale', { exact: true }).click({ timeout: 2_000 });
    });
    await expect(page.getByTestId('scene.tabHome_ProductList')).toBeVisible();
    await expect(drawer(page)).not.toBeInViewport();
  });

  test('the vibration choice stays over a reload', async ({ page }) => {
    await inMenu(page, async () => {
      await page.getByTestId('side_menu.row.vibration').click({ timeout: 2_000 });
      await expect(page.getByTestId('side_menu.row.vibration.off')).toBeVisible({ timeout: 2_000 });
    });
    // The stored value is JSON held as a string within JSON, so its quotes carry backslashes: the
    // text looked for is \"vibration\":false. Waiting for it matters, as a reload before the write
    // would bring the old choice back.
    await expect
      .poll(() => page.evaluate(() => window.localStorage.getItem('primary') ?? ''))
      .toContain('\\"vibration\\":false');
    await page.reload();
    await expectHomeWithBars(page);
    await menuButton(page).click();
    // Attached is enough here: the row's test id itself carries the off state, whether or not the
    // drawer has finished sliding.
    await expect(page.getByTestId('side_menu.row.vibration.off')).toBeAttached();
  });

  test('the currency picker sets the currency and its cookie', async ({ page }) => {
    await inMenu(page, async () => {
      await page.getByTestId('side_menu.row.currency').click({ timeout: 2_000 });
      const sheet = page.getByTestId('side_menu.currency_sheet');
      await expect(sheet.getByText('Select Currency')).toBeVisible({ timeout: 2_000 });
      await sheet.getByText('EUR', { exact: true }).click({ timeout: 2_000 });
    });
    await expect(page.getByTestId('side_menu.currency_sheet')).toHaveCount(0);
    await expect(drawer(page)).not.toBeInViewport();
    // The cookie is found by its value alone, whatever its name. It is polled because it may be
    // set a moment after the sheet has gone.
    await expect
      .poll(async () => (await page.context().cookies()).some((cookie) => cookie.value === 'EUR'))
      .toBe(true);
    await menuButton(page).click();
    await expect(page.getByTestId('side_menu.row.currency.value')).toHaveText('EUR');
  });

  test('a product list open under the menu shows its prices in the currency chosen there', async ({
    page,
  }) => {
    // The list is opened before the menu, so it is already drawn with its old prices when the
    // currency changes beneath the drawer.
    await navigate(page, 'tabHome_ProductList', { category: '1210', title: 'Trainers' });
    const firstTile = page.getByTestId('product_list.tile').first();
    // Fixes the starting point: without pounds seen first, the euro check below would not prove a
    // change.
    await expect(firstTile).toContainText('£');
    await inMenu(page, async () => {
      await page.getByTestId('side_menu.row.currency').click({ timeout: 2_000 });
      const sheet = page.getByTestId('side_menu.currency_sheet');
      await sheet.getByText('EUR', { exact: true }).click({ timeout: 2_000 });
    });
    await expect(drawer(page)).not.toBeInViewport();
    await expect(firstTile).toContainText('€');
    await expect(firstTile).not.toContainText('£');
  });

  test('"Shop" opens the shop choice and About shows the version and update', async ({ page }, testInfo) => {
    await inMenu(page, async () => {
      await page.getByTestId('side_menu.row.about').click({ timeout: 2_000 });
      // The scene is awaited inside the step. If the drawer closes before the click takes effect,
      // the whole step runs again instead of failing after it.
      await expect(page.getByTestId('scene.tabHome_About')).toBeVisible({ timeout: 2_000 });
    });
    await expect(page.getByTestId('about.row.Code Version.value')).toHaveText('N/A');
    await expect(page.getByTestId('about.row.Version Number.value')).not.toBeEmpty();
    await shot(page, testInfo, 'about');

    await inMenu(page, async () => {
      await page.getByTestId('side_menu.row.shop').click({ timeout: 2_000 });
      await expect(page.getByTestId('scene.tabHome_Splash')).toBeVisible({ timeout: 2_000 });
    });
    // The start was stored as Mens, so the Kids read from the menu row below can only come from
    // this choice.
    await page.getByRole('button', { name: 'SHOP KIDS', exact: true }).click();
    await expectHomeWithBars(page);
    await menuButton(page).click();
    await expect(page.getByTestId('side_menu.row.shop.value')).toHaveText('Kids');
  });

  test('"Log in" opens the login', async ({ page }) => {
    await inMenu(page, async () => {
      await page.getByTestId('side_menu.row.login').click({ timeout: 2_000 });
      await expect(page.getByTestId('scene.tabHome_Login')).toBeVisible({ timeout: 2_000 });
    });
  });
});

test.describe('signed in', () => {
  test.beforeEach(async ({ page }) => {
    // Signing in comes before the page is opened, so the app starts with the shopper already
    // known.
    await signedIn(page);
    await page.goto('app/');
    await expectHomeWithBars(page);
  });

  test("Settings lists the shop's settings over its two buttons, side by side at one height", async ({
    page,
  }, testInfo) => {
    await inMenu(page, async () => {
      await page.getByTestId('side_menu.row.settings').click({ timeout: 2_000 });
      await expect(page.getByTestId('settings.save')).toBeVisible({ timeout: 2_000 });
    });
    await expect(page.getByText('Handedness', { exact: true })).toBeVisible();
    await expect(page.getByText('Product Layout', { exact: true })).toBeVisible();
    const cancel = await page.getByTestId('settings.cancel').boundingBox();
    const save = await page.getByTestId('settings.save').boundingBox();
    // An equal top edge and height put the buttons in one row, and an equal width makes them
    // halves of it. The left edges are left out, as they must differ.
    expect(save?.y).toBe(cancel?.y);
    expect(save?.height).toBe(cancel?.height);
    expect(save?.width).toBe(cancel?.width);
    await shot(page, testInfo, 'settings');
  });
});

// The store locator page, in whichever web view scene opened it.
const storeLocatorPage = (page: Page) =>
  page
    .locator('[data-testid="web_view.page.view.frame"]')
    .last()
    .contentFrame()
    .getByRole('heading', { name: 'Find a store' });

test.describe('the store locator', () => {
  test.beforeEach(async ({ page }) => {
    await storedStart(page, 'Mens');
  });

  test.describe('with the position allowed', () => {
    // Bath: Bristol is the nearest store, then Birmingham, then London.
    test.use({ geolocation: { latitude: 51.3811, longitude: -2.359 }, permissions: ['geolocation'] });

    test('the menu lists the nearest stores by distance, nearest first', async ({ page }, testInfo) => {
      await page.goto('app/');
      await expectHomeWithBars(page);
      const listed = page.getByTestId('side_menu.nearest_stores');
      await inMenu(page, async () => {
        await expect(listed).toBeAttached({ timeout: 2_000 });
      });
      // Reads the labels in document order, so the comparison below covers the order and the
      // number of stores as well as their names. It does not wait, which is why the list is
      // awaited first.
      const names = () =>
        listed.getByRole('button').evaluateAll((rows) => rows.map((row) => row.getAttribute('aria-label')));
      expect(await names()).toEqual([
        'Bristol, 18 km',
        expect.stringMatching(/^Birmingham, \d+ km$/),
        expect.stringMatching(/^London Oxford Street, \d+ km$/),
      ]);
      await page.getByTestId('side_menu.row.storeLocator').scrollIntoViewIfNeeded();
      await shot(page, testInfo, 'nearest-stores');

      // A store opens the store locator page; the menu closes.
      await inMenu(page, async () => {
        await page.getByTestId('side_menu.nearest_stores.store_0').click({ timeout: 2_000 });
        // Longer than the usual two seconds, because the scene has to open and then load a page in
        // its frame.
        await expect(storeLocatorPage(page)).toBeVisible({ timeout: 5_000 });
      });
      await expect(drawer(page)).not.toBeInViewport();
    });
  });

  test.describe('with the position refused', () => {
    test('the store locator row opens the page, and the menu lists no stores', async ({ page, context }) => {
      // Done before the page is opened, so the app meets the missing permission from its first
      // question on.
      await context.clearPermissions();
      await page.goto('app/');
      await expectHomeWithBars(page);
      await inMenu(page, async () => {
        await page.getByTestId('side_menu.row.storeLocator').click({ timeout: 2_000 });
        await expect(storeLocatorPage(page)).toBeVisible({ timeout: 2_000 });
      });
      await menuButton(page).click();
      // The drawer and one of its rows are awaited before the stores are looked for. An absent
      // list proves something only once the menu around it has been drawn.
      await expect(drawer(page)).toBeInViewport({ ratio: 0.9 });
      await expect(page.getByTestId('side_menu.row.storeLocator')).toBeAttached();
      await expect(page.getByTestId('side_menu.nearest_stores')).toHaveCount(0);
    });
  });
});
