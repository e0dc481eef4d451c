/*
 * Drives the product list in a real browser and compares what it shows mostly with answers fetched
 * straight from the shop's API, so names and many totals are not fixed in the tests. Small locator
 * and measuring helpers come first, and the tests are built on them. A typical test seeds the
 * stored start, loads the app, waits for the home page, moves to the list and then waits for the
 * count line before touching anything. Request listeners and response waits are set up before the
 * action that triggers them. The last group starts its own shop, whose settings and faults it
 * changes, and closes it in a finally block.
 */
import { tmpdir } from 'node:os';
import path from 'node:path';

import { expect, test, type APIRequestContext, type Locator, type Page, type TestInfo } from './test';

import { signedIn } from './accountSupport';
import {
  expectHomeWithBars,
  holdTablet,
  isTablet,
  navigate,
  ownShop,
  scene,
  storedStart,
} from './homeSupport';

// The product list against the simulator: paging, layouts and their columns,
// one-product categories, search redirects, the wishlist heart, scroll to top
// and a failing later page with its retry, on a phone and on a tablet.

const MENS = '1000'; // 164 products: two pages
/**
 * The test that uses this first checks that the category still answers with one product.
 */
const ONE_PRODUCT = '3510'; // a brand with a single product

// Kept outside test-results, which every run of any journey clears, and outside the repository.
const shot = (page: Page, testInfo: TestInfo, name: string) =>
  page.screenshot({
    path: path.join(tmpdir(), 'productList-screenshots', `${name}-${testInfo.project.name}.png`),
  });

/**
 * These return lazy locators, looked up again at each use, so they may be built before the list
 * exists and stay usable after it redraws.
 */
const countLine = (page: Page) => page.getByTestId('product_list.count');
const tiles = (page: Page) => page.getByTestId('product_list.tile');
const list = (page: Page) => page.getByTestId('product_list.list');
// A tile is named by what it reads, its brand and name first.
const named = (name: string) => new RegExp(`^${name.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}(\\s|$)`);
/**
 * The name is escaped and anchored, then must be followed by a space or the end. "Acme Shirt"
 * therefore finds a tile reading "Acme Shirt £20" but not "Acme Shirts £20". A longer name such as
 * "Acme Shirt Long" still matches, and an action on a locator that matches two tiles throws.
 */
const tileNamed = (page: Page, name: string) =>
  tiles(page).filter({ has: page.getByRole('button', { name: named(name) }) });

interface Summary {
  ColourId: string;
  Brand: string;
  Name: string;
  /**
   * Sizes arrive as one comma-separated string, so a value without a comma means a single size.
   */
  Sizes: string;
}
interface ListAnswer {
  Products: Summary[];
  NumberOfPages: number;
  NumberOfProducts: number;
}

/**
 * The query must already contain a question mark, because the remaining parameters are appended
 * with an ampersand. With 100 products a page, a category of 164 comes back as 100 and then 64.
 */
const listAnswer = async (request: APIRequestContext, query: string): Promise<ListAnswer> =>
  (await request.get(`API/Products/${query}&productsPerPage=100&sortOption=&selectedFilters=`)).json();

/**
 * Brand before name, the order in which a tile reads, because tileNamed matches from the start of
 * the text.
 */
const titleOf = (product: Summary) => `${product.Brand} ${product.Name}`;

/** Opens the app with the Mens shop chosen (at `base` when given), then a list in the Home tab. */
async function openList(page: Page, params: Record<string, unknown>, base = ''): Promise<void> {
  await storedStart(page, 'Mens');
  // An empty base leaves a relative address that resolves against the configured one. Any other
  // base must end in a slash, since "app/" is joined on directly.
  await page.goto(`${base}app/`);
  await expectHomeWithBars(page);
  await navigate(page, 'tabHome_ProductList', params);
}

/** The element that scrolls the list. */
const scroller = (page: Page): Promise<void> =>
  list(page).evaluate((root) => {
    // The extra pixel absorbs rounding: a content height of 801 in a box of 800 does not count as
    // scrolling.
    const scrolls = (el: Element) => el.scrollHeight > el.clientHeight + 1;
    // The list element itself is preferred. Otherwise the first scrolling descendant in document
    // order is marked, so an outer scroller wins over one nested inside it. If nothing scrolls, no
    // mark is set and callers wait on the marked locator until they time out.
    let found: Element | null = scrolls(root) ? root : null;
    if (!found) found = Array.from(root.querySelectorAll('*')).find(scrolls) ?? null;
    found?.setAttribute('data-list-scroller', 'yes');
  });

async function scrollListTo(page: Page, where: number | 'end'): Promise<void> {
  // The scroller is marked again on every call, because a redrawn list may have a new element
  // without the attribute.
  await scroller(page);
  await page.locator('[data-list-scroller="yes"]').evaluate((el, to) => {
    // Setting the full scroll height overshoots on purpose and the browser clamps it: content 5000
    // high in a box of 800 stops at 4200.
    el.scrollTop = to === 'end' ? el.scrollHeight : to;
  }, where);
}

const scrollTop = async (page: Page): Promise<number> => {
  await scroller(page);
  return page.locator('[data-list-scroller="yes"]').evaluate((el) => el.scrollTop);
};

/** How many tiles stand in the first row. */
async function columnsInFirstRow(page: Page): Promise<number> {
  // evaluateAll does not wait for elements, so without this line an unfinished list would measure
  // as zero columns.
  await expect(tiles(page).first()).toBeVisible();
  // All boxes are read in a single evaluation, so the layout cannot shift between one tile and the
  // next.
  const boxes = await tiles(page).evaluateAll((all) =>
    all
      .map((tile) => tile.getBoundingClientRect())
      .map((box) => ({ x: Math.round(box.x), y: Math.round(box.y) })),
  );
  const top = Math.min(...boxes.map((box) => box.y));
  // Counts the distinct left edges among tiles within two pixels of the top row. Tiles at (0,
  // 300), (200, 300) and (0, 640) give a top of 300 and left edges 0 and 200, hence 2.
  return new Set(boxes.filter((box) => Math.abs(box.y - top) < 2).map((box) => box.x)).size;
}

const storedLayout = (page: Page) =>
  page.evaluate(() => {
    // The value is JSON inside JSON: the stored entry has a settings string that must be parsed
    // again to reach the settings object. A missing entry or setting ends as null rather than an
    // exception.
    const entry = JSON.parse(window.localStorage.getItem('primary') ?? '{}') as { settings?: string };
    const settings = JSON.parse(entry.settings ?? '{}') as { settings?: Record<string, string> };
    return settings.settings?.['Product Layout'] ?? null;
  });

const heartOf = (tile: Locator) => tile.getByTestId('product_list.tile.wishlist_button');
const notice = (page: Page) => page.getByTestId('added_product_notice.sheet');

test.describe('product list', () => {
  test('a list opened at its address asks for its first page once and draws only the tiles in view', async ({
    page,
    request,
  }) => {
    // Calls made through the request fixture raise no events on the page, so this one does not end
    // up in the pages recorded below.
    const first = await listAnswer(request, `GetForCategory?categoryId=${MENS}&page=1`);
    const pages: string[] = [];
    // Attached before the page loads, otherwise the first request could go by unrecorded.
    page.on('request', (sent) => {
      const url = new URL(sent.url());
      if (url.pathname.endsWith('/Products/GetForCategory')) pages.push(url.searchParams.get('page') ?? '');
    });
    await storedStart(page, 'Mens');
    await page.goto(`app/product-list?category=${MENS}&title=Mens`);
    await expect(countLine(page)).toHaveText(`${first.NumberOfProducts} products found`, { timeout: 30_000 });
    await expect(tiles(page).first()).toBeVisible();
    // Comparing the whole array catches both a repeated first page and a second page asked for too
    // early.
    expect(pages).toEqual(['1']);
    // A screenful of tiles and a few below, not the whole page of products.
    expect(await tiles(page).count()).toBeLessThan(first.Products.length / 2);
  });

  test('pages on to the third page of a search as the list nears its end', async ({
    page,
    request,
  }, testInfo) => {
    // The test needs at least three pages, so it fails here if the search has become too small.
    const first = await listAnswer(request, 'Search?searchText=men&page=1');
    expect(first.NumberOfPages).toBeGreaterThanOrEqual(3);
    const third = await listAnswer(request, 'Search?searchText=men&page=3');

    const pages: string[] = [];
    page.on('request', (sent) => {
      const url = new URL(sent.url());
      if (url.pathname.endsWith('/Products/Search')) pages.push(url.searchParams.get('page') ?? '');
    });
    // The fourth page is held back, so the end stays where the third page leaves it.
    await page.route(/\/Products\/Search\?.*[?&]page=4(&|$)/, () => undefined);
    await openList(page, { searchTerm: 'men' });
    await expect(countLine(page)).toHaveText(`${first.NumberOfProducts} products found`, { timeout: 30_000 });
    expect(pages).toEqual(['1']);

    // The ampersands on both sides keep page 2 from matching page 20.
    const answered = (wanted: string) =>
      page.waitForResponse(
        (r) => r.url().includes('/Products/Search') && r.url().includes(`&page=${wanted}&`),
      );
    for (const wanted of ['2', '3']) {
      // The wait starts before the scrolling that triggers the request, since a quick answer could
      // otherwise arrive unseen.
      const answer = answered(wanted);
      await expect
        .poll(
          async () => {
            // Scrolling stops once the wanted page has been asked for, and the answer is awaited
            // before the next page is sought.
            if (!pages.includes(wanted)) await scrollListTo(page, 'end');
            return pages.includes(wanted);
          },
          { timeout: 20_000 },
        )
        .toBe(true);
      await answer;
    }
    // The end of the list now shows the third page's last product, with more to come below it.
    // The list measures its tiles as they appear, so the end is sought until the tile is in view.
    const lastOfThird = third.Products[third.Products.length - 1] as Summary;
    const lastTile = tileNamed(page, titleOf(lastOfThird));
    await expect
      .poll(
        async () => {
          await scrollListTo(page, 'end');
          return lastTile.isVisible();
        },
        { timeout: 20_000 },
      )
      .toBe(true);
    // Seeking the end may also have recorded the held-back fourth page, because a routed request
    // still raises the event. Only the first three entries are compared.
    expect(pages.slice(0, 3)).toEqual(['1', '2', '3']);
    await shot(page, testInfo, 'third-page');
  });

  test('list and grid layouts, their columns, and the layout kept as a setting', async ({
    page,
  }, testInfo) => {
    // Expected columns are 1 in list and 2 in grid on a phone. A tablet has 2 and 3 upright, and 3
    // and 4 held sideways.
    const tablet = isTablet(testInfo);
    await openList(page, { category: MENS });
    await expect(countLine(page)).toHaveText('164 products found', { timeout: 30_000 });
    expect(await columnsInFirstRow(page)).toBe(tablet ? 2 : 1);
    await expect(heartOf(tiles(page).first())).toBeVisible();
    await shot(page, testInfo, 'list-layout');

    await page.getByRole('radio', { name: 'Grid', exact: true }).click();
    // Polled because the tiles are laid out again some time after the click, and a single reading
    // could still see the old columns.
    await expect.poll(() => columnsInFirstRow(page)).toBe(tablet ? 3 : 2);
    // Hearts belong to the list layout.
    await expect(heartOf(tiles(page).first())).toHaveCount(0);
    await expect.poll(() => storedLayout(page)).toBe('Grid');
    await shot(page, testInfo, 'grid-layout');

    if (tablet) {
      await holdTablet(page, 'sideways');
      await expect.poll(() => columnsInFirstRow(page)).toBe(4);
      await shot(page, testInfo, 'grid-landscape');
      await page.getByRole('radio', { name: 'List', exact: true }).click();
      await expect.poll(() => columnsInFirstRow(page)).toBe(3);
      await shot(page, testInfo, 'list-landscape');
      // Goes back to Grid because the check at the end expects the grid to be the last choice.
      // Waiting for the stored value ensures it is saved before the page is loaded again.
      await page.getByRole('radio', { name: 'Grid', exact: true }).click();
      await expect.poll(() => storedLayout(page)).toBe('Grid');
      // Upright again, or the final check would meet 4 columns instead of 3.
      await holdTablet(page, 'upright');
    }

    // A new list opens in the layout chosen last.
    // A new start at the home page (a reload now keeps the list on show).
    await page.goto('app/');
    await expectHomeWithBars(page);
    await navigate(page, 'tabHome_ProductList', { category: MENS });
    await expect(countLine(page)).toBeVisible({ timeout: 30_000 });
    await expect.poll(() => columnsInFirstRow(page)).toBe(tablet ? 3 : 2);
  });

  test('a tile opens its product after the picture has moved into place', async ({
    page,
    request,
  }, testInfo) => {
    const answer = await listAnswer(request, `GetForCategory?categoryId=${MENS}&page=1`);
    const first = answer.Products[0] as Summary;
    // While the list shows, the product page's picture code is fetched ahead.
    const pictureCode = page.waitForRequest(/\/motionLibraries-[^/]*\.js$/);
    await openList(page, { category: MENS });
    await expect(countLine(page)).toBeVisible({ timeout: 30_000 });
    // This settles when the code is requested, not when it has arrived.
    await pictureCode;
    // The button is clicked by its name because a tile in the list layout also contains the heart.
    await tileNamed(page, titleOf(first))
      .getByRole('button', { name: named(titleOf(first)) })
      .click();
    const transition = page.getByTestId('product_list.opening_transition');
    await expect(transition).toBeVisible();
    await shot(page, testInfo, 'opening-transition');
    await expect(scene(page, 'tabHome_SingleProduct')).toBeVisible({ timeout: 30_000 });
    const params = scene(page, 'tabHome_SingleProduct').getByTestId('scene.tabHome_SingleProduct.params');
    // The parameters are compared only when the scene exposes them; otherwise the visible product
    // scene is the whole check. count does not wait, so the scene has to be visible first.
    if ((await params.count()) > 0) {
      await expect(params).toContainText(`"productColourId": "${first.ColourId}"`);
      await expect(params).toContainText('"skipLoadingProduct": true');
    }

    // Back on the list, the cover has gone.
    await navigate(page, 'back');
    await expect(countLine(page)).toBeInViewport();
    // A count of zero requires the cover to be removed from the page, not merely hidden.
    await expect(transition).toHaveCount(0);
  });

  test('a category whose first page holds one product opens that product', async ({ page, request }) => {
    const answer = await listAnswer(request, `GetForCategory?categoryId=${ONE_PRODUCT}&page=1`);
    expect(answer.Products).toHaveLength(1);
    await openList(page, { category: ONE_PRODUCT });
    await expect(scene(page, 'tabHome_SingleProduct')).toBeVisible({ timeout: 30_000 });
    // The opened product is recognised through the telemetry array kept on the window: one of its
    // setAttributes entries must mention the product's colour id. Entries are turned into strings
    // inside the page, so a plain text search is enough. If the array is absent the result is
    // empty and the test fails.
    const opened = await page.evaluate(() =>
      (
        (window as unknown as { __twTelemetry?: { kind: string; name: string; data: unknown }[] })
          .__twTelemetry ?? []
      )
        .filter((entry) => entry.kind === 'crash' && entry.name === 'setAttributes')
        .map((entry) => JSON.stringify(entry.data)),
    );
    expect(opened.some((entry) => entry.includes(answer.Products[0]?.ColourId ?? '?'))).toBe(true);
  });

  test('a search the shop redirects to a category lists that category', async ({ page }, testInfo) => {
    await openList(page, { searchTerm: 'mens' });
    // The redirect is recognised by its total, the same 164 that the Mens category shows.
    await expect(countLine(page)).toHaveText('164 products found', { timeout: 30_000 });
    await shot(page, testInfo, 'redirected-to-category');
  });

  test('a search the shop redirects to an address lists the category there, or shows its page', async ({
    page,
    request,
  }) => {
    // The expected total comes from the category the redirect should lead to, not from the search
    // itself.
    const sale = await listAnswer(request, 'GetForCategory?categoryId=1600&page=1');
    await openList(page, { searchTerm: 'sale' });
    await expect(countLine(page)).toHaveText(`${sale.NumberOfProducts} products found`, { timeout: 30_000 });

    // A new start at the home page (a reload now keeps the list on show).
    await page.goto('app/');
    await expectHomeWithBars(page);
    await navigate(page, 'tabHome_ProductList', { searchTerm: 'help' });
    await expect(scene(page, 'tabHome_WebView')).toBeVisible({ timeout: 30_000 });
  });

  test('the heart signed out goes to the login screen', async ({ page }) => {
    await openList(page, { category: MENS });
    await expect(countLine(page)).toBeVisible({ timeout: 30_000 });
    // Nothing in this test signs in, so the heart has no account to add to.
    await heartOf(tiles(page).first()).click();
    await expect(scene(page, 'tabHome_Login')).toBeVisible();
  });

  test('the heart signed in adds a one-size product at once and asks for a size otherwise', async ({
    page,
    request,
  }, testInfo) => {
    const answer = await listAnswer(request, `GetForCategory?categoryId=${MENS}&page=1`);
    // find takes the earliest match, which matters because tiles far down are not drawn and cannot
    // be scrolled into view. The second product needs at least three sizes: "S, M, L" splits into
    // 3 and qualifies, "S, M" does not.
    const oneSize = answer.Products.find((p) => !p.Sizes.includes(',')) as Summary;
    const sized = answer.Products.find((p) => p.Sizes.split(',').length > 2) as Summary;
    // The steps of openList are written out here, with signedIn in the place of storedStart.
    await signedIn(page);
    await page.goto('app/');
    await expectHomeWithBars(page);
    await navigate(page, 'tabHome_ProductList', { category: MENS });
    await expect(countLine(page)).toBeVisible({ timeout: 30_000 });

    const single = tileNamed(page, titleOf(oneSize));
    await single.scrollIntoViewIfNeeded();
    await heartOf(single).click();
    await expect(notice(page)).toBeVisible();
    await expect(notice(page).getByText('Added to Wishlist')).toBeVisible();
    await expect(notice(page).getByText(oneSize.Name)).toBeVisible();
    // With the notice already showing, the missing sheet proves that the product was added without
    // a size being asked for.
    await expect(page.getByTestId('size_picker.sheet')).toHaveCount(0);
    await shot(page, testInfo, 'added-notice');
    // It closes by itself.
    await expect(notice(page)).toHaveCount(0, { timeout: 6_000 });

    // The first notice has gone by now, so the one awaited after the size is chosen cannot be left
    // over from it.
    const several = tileNamed(page, titleOf(sized));
    await several.scrollIntoViewIfNeeded();
    await heartOf(several).click();
    const picker = page.getByTestId('size_picker.sheet');
    await expect(picker).toBeInViewport();
    await shot(page, testInfo, 'size-picker');
    // Trimming turns "S, M, L" into S, M and L, and the second, M, is picked. The exact match then
    // keeps M from also finding a button such as "M Tall".
    const sizes = sized.Sizes.split(',').map((size) => size.trim());
    await picker.getByRole('button', { name: sizes[1], exact: true }).click();
    await expect(notice(page)).toBeVisible();
    await expect(notice(page).getByText(sized.Name)).toBeVisible();

    // page.request shares the browser context's cookies, so the wishlist is read as the signed-in
    // customer. The separate request fixture would not carry that session.
    const wishlist = await (await page.request.get('AccountInformation/ViewWishList')).text();
    expect(wishlist).toContain(oneSize.Name);
    expect(wishlist).toContain(sized.Name);
  });

  test('the scroll-to-top button comes back on the way up and takes the list to its top', async ({
    page,
  }, testInfo) => {
    await openList(page, { category: MENS });
    await expect(countLine(page)).toBeVisible({ timeout: 30_000 });
    const button = page.getByTestId('product_list.scroll_to_top');
    await expect(button).not.toBeInViewport();

    await scrollListTo(page, 3000);
    // Going down hides the refine bar with the tab bar.
    await expect(page.getByTestId('product_list.refine_bar')).not.toBeInViewport();
    await expect(button).not.toBeInViewport();
    // Moves up by 600 while staying far from the top, so it is the change of direction that brings
    // the button back, not the position.
    await scrollListTo(page, 2400);
    await expect(button).toBeInViewport();
    await expect(page.getByTestId('product_list.refine_bar')).toBeInViewport();
    await shot(page, testInfo, 'scroll-to-top-button');

    await button.click();
    // Polled so that a scroll that takes time can finish before the position is judged.
    await expect.poll(() => scrollTop(page)).toBe(0);
    await expect(button).not.toBeInViewport();
  });

  test('a search from a list scrolled down opens its own list with the refine bar in view', async ({
    page,
  }) => {
    await openList(page, { category: MENS });
    await expect(countLine(page)).toBeVisible({ timeout: 30_000 });
    // Remembered so that the new list can be told from the old one. This works while the two lists
    // have different totals.
    const all = (await countLine(page).textContent()) ?? '';
    await scrollListTo(page, 3000);
    await expect(page.getByTestId('product_list.refine_bar')).not.toBeInViewport();

    const search = page.getByPlaceholder('Looking for something?');
    await search.click();
    await search.fill('jacket');
    await search.press('Enter');
    await expect(countLine(page)).not.toHaveText(all);
    await expect(page.getByTestId('product_list.refine_bar')).toBeInViewport();
  });

  test.describe('with a shop of its own', () => {
    test('the promotion banner shows the remote text above the list and fades while scrolling down', async ({
      page,
    }, testInfo) => {
      const shop = await ownShop();
      try {
        // Set before the app is opened, so the text is in place when the list first loads.
        await shop.sim('PUT', 'remote-config', { banner_text: 'Free delivery on orders over £50' });
        await openList(page, { category: MENS }, shop.url);
        await expect(countLine(page)).toBeVisible({ timeout: 30_000 });
        const banner = page.getByTestId('promotion_banner');
        await expect(banner).toHaveText('Free delivery on orders over £50');
        const [bannerBox, countBox] = [await banner.boundingBox(), await countLine(page).boundingBox()];
        // The banner's bottom edge may pass the count line's top by one pixel for rounding: 100 +
        // 40 = 140 is accepted against a top of 139.5.
        expect((bannerBox?.y ?? 0) + (bannerBox?.height ?? 0)).toBeLessThanOrEqual((countBox?.y ?? 0) + 1);
        await shot(page, testInfo, 'banner');

        await scrollListTo(page, 2000);
        // The banner leaves the page altogether when scrolling down and is drawn again at the top.
        await expect(banner).toHaveCount(0);
        await scrollListTo(page, 0);
        await expect(banner).toBeVisible();
      } finally {
        await shop.close();
      }
    });

    test('a later page that fails offers a retry in the footer, which loads it', async ({
      page,
    }, testInfo) => {
      const shop = await ownShop();
      // This resolves against the default base, not shop.url, so the expected last tile holds as
      // long as both shops serve the same products.
      const second = await listAnswer(page.request, `GetForCategory?categoryId=${MENS}&page=2`);
      const lastOfSecond = second.Products[second.Products.length - 1] as Summary;
      try {
        await openList(page, { category: MENS }, shop.url);
        await expect(countLine(page)).toHaveText('164 products found', { timeout: 30_000 });
        // Set after the first page has been shown, because the single fault would otherwise be
        // spent on that page. Being limited to one failure, it leaves the retry to succeed.
        await shop.sim('POST', 'faults', {
          route: 'GET /API/Products/GetForCategory',
          status: 500,
          times: 1,
        });

        const retry = page.getByTestId('product_list.footer.retry_button');
        await expect
          .poll(
            async () => {
              // Reaching the end is what requests the second page, and the footer sits below the
              // last tile, so scrolling is repeated until the button appears.
              await scrollListTo(page, 'end');
              return retry.isVisible();
            },
            { timeout: 20_000 },
          )
          .toBe(true);
        // The loading text must give way to the retry, not stand beside it.
        await expect(page.getByText('Loading More Products')).toHaveCount(0);
        await shot(page, testInfo, 'footer-retry');

        await retry.click();
        await expect(retry).toHaveCount(0, { timeout: 20_000 });
        // The second page is the last: no footer remains.
        await expect(page.getByText('Loading More Products')).toHaveCount(0);
        // The list has grown since the failure, so its end has to be sought again before the
        // second page's last product can be in view.
        await scrollListTo(page, 'end');
        await expect(page.getByTestId('product_list.footer.failed')).toHaveCount(0);
        await expect(tileNamed(page, titleOf(lastOfSecond))).toBeVisible();
        await shot(page, testInfo, 'footer-after-retry');
      } finally {
        await shop.close();
      }
    });
  });
});
