import { expect, test, type Frame, type Page } from './test';

import {
  expectHomeWithBars,
  holdTablet,
  homeFrame,
  homeHeading,
  homeTab,
  isTablet,
  menuButton,
  navigate,
  overlay,
  ownShop,
  scene,
  sceneParams,
  sendLink,
  shot,
  storedShopType,
  storedStart,
  type OwnShop,
} from './homeSupport';

// The home page in its web view: the bars once it has loaded, its links
// handed over to the app's own scenes, the Home tab pressed again, links
// that open the app, and a home page that fails and recovers.

/** The home page's frame as Playwright drives it (for scrolling and a page's own navigation). */
/**
 * Waits for the scene and for what it was opened with: the parameter as a
 * scene not built yet lists it, or the request the built screen makes for it.
 */
async function expectOpened(
  page: Page,
  name: string,
  param: { name: string; value?: string },
  request: RegExp,
): Promise<void> {
  await expect(scene(page, name)).toBeVisible({ timeout: 30_000 });
  const value = (param.value ?? '').replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
  const listed = new RegExp(`"${param.name}": ?"${value}${param.value === undefined ? '' : '"'}`);
  await expect
    .poll(async () => {
      const params = sceneParams(page, name);
      if ((await params.count()) > 0 && listed.test((await params.textContent()) ?? '')) return true;
      return requested(page).some((url) => request.test(url));
    })
    .toBe(true);
}

const requests = new WeakMap<Page, string[]>();
const requested = (page: Page): string[] => requests.get(page) ?? [];
test.beforeEach(({ page }) => {
  const seen: string[] = [];
  requests.set(page, seen);
  page.on('request', (request) => seen.push(decodeURIComponent(request.url())));
});

async function homePageFrame(page: Page): Promise<Frame> {
  const element = await page.locator('[data-testid="home.web_page.view.frame"]').elementHandle();
  const frame = await element?.contentFrame();
  if (!frame) throw new Error('The home page has no frame');
  return frame;
}

/** A returning shopper's start: a shop type chosen at an earlier start. */
async function openAsReturningShopper(page: Page, address = 'app/'): Promise<void> {
  await storedStart(page, 'Mens');
  await page.goto(address);
}

test.describe('the home page', () => {
  test('a returning shopper sees the splash without a choice, then the page with its bars', async ({
    page,
  }, testInfo) => {
    await openAsReturningShopper(page);
    await expectHomeWithBars(page);
    await expect(page.getByRole('button', { name: /^SHOP / })).toHaveCount(0);
    await expect(page.getByTestId('navbar.search_slot')).toBeVisible();
    await shot(page, testInfo, 'home');
    if (isTablet(testInfo)) {
      await holdTablet(page, 'sideways');
      await expectHomeWithBars(page);
      await shot(page, testInfo, 'home-sideways');
    }
  });

  test('its links open the product list of a category, a product, and a search', async ({
    page,
  }, testInfo) => {
    await openAsReturningShopper(page);
    await expectHomeWithBars(page);

    await homeFrame(page).getByRole('heading', { name: 'Mens', exact: true }).getByRole('link').click();
    await expectOpened(
      page,
      'tabHome_ProductList',
      { name: 'category' },
      /Products\/GetForCategory\?categoryId=\d+/,
    );
    await shot(page, testInfo, 'category-list');
    await navigate(page, 'back');
    await expectHomeWithBars(page);

    const card = homeFrame(page).locator('.home-new a').first();
    await card.scrollIntoViewIfNeeded();
    await card.click();
    await expectOpened(page, 'tabHome_SingleProduct', { name: 'productColourId' }, /Products\/Get\?id=/);
    await navigate(page, 'back');
    await expectHomeWithBars(page);

    await homeFrame(page).locator('.chips').getByRole('link', { name: 'Running shoes' }).click();
    await expectOpened(
      page,
      'tabHome_ProductList',
      { name: 'searchTerm', value: 'running shoes' },
      /Products\/Search\?searchText=running shoes&/,
    );
    await shot(page, testInfo, 'search-list');
    // Back at home, the page is the home page again.
    await navigate(page, 'back');
    await expect(homeHeading(page)).toBeVisible();

    // A link's fragment is its list's sort and filter: the list asks for them.
    const offer = homeFrame(page).getByRole('link', { name: 'Mens footwear under £50' });
    await offer.scrollIntoViewIfNeeded();
    await offer.click();
    await expectOpened(
      page,
      'tabHome_ProductList',
      { name: 'queryString', value: 'Filter=APRI^0-25,25-50&OrderBy=PriceAsc' },
      /Products\/GetForCategory\?categoryId=\d+&.*sortOption=PriceAsc&selectedFilters=APRI\^0-25,25-50/,
    );
  });

  test('the Home tab pressed again scrolls the page to the top, and from another page returns home', async ({
    page,
  }, testInfo) => {
    await openAsReturningShopper(page);
    await expectHomeWithBars(page);
    const frame = await homePageFrame(page);
    await frame.evaluate(() => window.scrollTo(0, 1500));
    await expect.poll(() => frame.evaluate(() => window.scrollY)).toBeGreaterThan(1000);
    await shot(page, testInfo, 'scrolled-down');

    await homeTab(page).click();
    await expect.poll(() => frame.evaluate(() => window.scrollY)).toBe(0);
    await expect(homeHeading(page)).toBeInViewport();

    // A page that moves on by itself to a page the app has no scene for stays in the home view.
    await frame.evaluate(() => window.location.assign('/whats-new'));
    await expect(homeFrame(page).getByRole('heading', { name: 'Page not found' })).toBeVisible();
    await expect(scene(page, 'tabHome_WebView')).toHaveCount(0);
    await homeTab(page).click();
    await expect(homeHeading(page)).toBeVisible();
    await shot(page, testInfo, 'back-home');
  });
});

test.describe('links that open the app', () => {
  test('a link at launch opens its product list and chooses the shop type "Mens"', async ({
    page,
  }, testInfo) => {
    await storedStart(page);
    await page.goto(`app/?link=${encodeURIComponent('tw://mens/footwear')}`);
    await expectOpened(
      page,
      'tabHome_ProductList',
      { name: 'category' },
      /Products\/GetForCategory\?categoryId=\d+/,
    );
    await expect.poll(() => storedShopType(page)).toBe('Mens');
    await shot(page, testInfo, 'launch-link');

    await navigate(page, 'back');
    await expect(overlay(page)).toHaveCount(0);
    await expectHomeWithBars(page);
  });

  test('a link while the app runs opens its scene from anywhere', async ({ page }, testInfo) => {
    await openAsReturningShopper(page);
    await expectHomeWithBars(page);

    await sendLink(page, 'tw://SearchResults?DescriptionFilter=boots');
    await expectOpened(
      page,
      'tabHome_ProductList',
      { name: 'searchTerm', value: 'boots' },
      /searchText=boots&/,
    );

    // From another tab the link comes back to the Home tab first.
    await navigate(page, 'wishlist');
    await expect(scene(page, 'tabWishlist_Wishlist')).toBeVisible();
    await sendLink(page, 'tw://pulse-runner?colcode=ab123456');
    await expectOpened(
      page,
      'tabHome_SingleProduct',
      { name: 'productColourId', value: 'AB123456' },
      /Products\/Get\?id=AB123456/,
    );
    await shot(page, testInfo, 'running-link');
  });
});

test.describe('the home page failing', () => {
  let shop: OwnShop;
  test.beforeEach(async () => {
    shop = await ownShop();
  });
  test.afterEach(() => shop.close());

  test('shows the error view, whose "Try Again" brings the page back', async ({ page }, testInfo) => {
    await openAsReturningShopper(page, `${shop.url}app/`);
    await expectHomeWithBars(page);

    await shop.sim('POST', 'faults', { route: 'GET /', drop: true });
    await navigate(page, 'refresh');
    const tryAgain = page.getByRole('button', { name: 'Try Again', exact: true }).first();
    await expect(tryAgain).toBeVisible({ timeout: 30_000 });
    await expect(page.getByText('Oops!').first()).toBeVisible();
    await expect(homeHeading(page)).toHaveCount(0);
    await shot(page, testInfo, 'home-error');

    await shop.sim('DELETE', 'faults');
    await tryAgain.click();
    await expect(homeHeading(page)).toBeVisible({ timeout: 30_000 });
    await expect(menuButton(page)).toBeVisible();
    await shot(page, testInfo, 'home-recovered');
  });
});
