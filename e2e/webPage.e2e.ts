import { navigate } from './homeSupport';
import { expect, test, type Frame, type FrameLocator, type Page } from './test';

import { request as httpRequest } from 'node:http';

import { createCatalogue } from '../shop/catalogue';
import { startHostileServer, type HostileServer } from '../shop/hostile';
import { BRIDGE_PREFIX } from '../src/platform/webView/bridge';
import { openedWith, sceneRecords, welcomeDecided } from './navigationRecords';

// The shop's pages shown in the app's web views: the WebView, SizeGuide and
// ForgotPassword scenes, their links handed over to the app's own scenes or
// the system browser, and a site of another origin that tries to steer the app.

const scene = (page: Page, name: string) => page.getByTestId(`scene.${name}`);
const webViewPage = (page: Page): FrameLocator =>
  page.frameLocator('[data-testid="web_view.page.view.frame"]');

const buyable = createCatalogue().data.products.find((p) => !p.nonBuyableText && !p.isGift);
const SIZE = `${buyable?.id}${buyable?.colours[0]?.code}${buyable?.sizes[0]?.code}`;

/** The signed-in shopper's bag count, and whether any order was placed, as the shop tells them. */
async function bagAndOrders(
  page: Page,
  baseURL: string | undefined,
): Promise<{ quantity: number; orders: boolean }> {
  const bag = await page.request.get(`${baseURL}DesktopModules/BasketBag/API/BasketService/GetShoppingCart`);
  const orders = await page.request.get(`${baseURL}accountInformation/orders`);
  return {
    quantity: ((await bag.json()) as { Quantity: number }).Quantity,
    orders: !(await orders.text()).includes('You have no orders yet.'),
  };
}

/** The simulator's push stream, read as a web build of the app reads it. */
function listenForPushes(baseURL: string | undefined): Promise<{
  firstWith(marker: string): Promise<string>;
  close(): void;
}> {
  return new Promise((resolve, reject) => {
    const frames: string[] = [];
    const waiting: (() => void)[] = [];
    const call = httpRequest(`${baseURL}__sim/push/stream`, (response) => {
      let buffer = '';
      response.on('data', (chunk: Buffer) => {
        buffer += chunk.toString('utf8');
        const parts = buffer.split('\n\n');
        buffer = parts.pop() ?? '';
        for (const part of parts) if (part.startsWith('data: ')) frames.push(part.slice('data: '.length));
        for (const wake of waiting.splice(0)) wake();
      });
      resolve({
        firstWith: (marker) =>
          new Promise((found) => {
            const look = (): void => {
              const frame = frames.find((text) => text.includes(marker));
              if (frame === undefined) waiting.push(look);
              else found(frame);
            };
            look();
          }),
        close: () => call.destroy(),
      });
    });
    call.on('error', reject);
    call.end();
  });
}

const homePage = (page: Page): FrameLocator => page.frameLocator('[data-testid="home.web_page.view.frame"]');
const FRONT_PAGE_HEADING = 'New season kit is here';

/** A shopper who went on as a guest lately, so the welcome journey stays away. */
async function asRecentGuest(page: Page): Promise<void> {
  await page.addInitScript(() => {
    if (window.localStorage.getItem('primary') !== null) return;
    window.localStorage.setItem(
      'primary',
      JSON.stringify({
        user: JSON.stringify({ lastGuestDate: new Date().toISOString() }),
        _persist: JSON.stringify({ version: -1, rehydrated: true }),
      }),
    );
  });
}

/**
 * The app's first start as a shopper goes through it: the shop type, then the
 * home page once the welcome decision has been made. `app` draws the app; the
 * app runs in `records` (the page, or the frame that holds it).
 */
async function startShopping(app: Page | FrameLocator, records: Page | Frame): Promise<void> {
  await app.getByRole('button', { name: 'SHOP MENS', exact: true }).click({ timeout: 30_000 });
  await expect(app.getByTestId('home.setup')).toHaveCount(0, { timeout: 30_000 });
  await expect(app.getByLabel('Home', { exact: true })).toBeVisible();
  await welcomeDecided(records);
}

async function openApp(page: Page): Promise<void> {
  await asRecentGuest(page);
  await page.goto('app/');
  await startShopping(page, page);
  await expect(homePage(page).getByRole('heading', { name: FRONT_PAGE_HEADING })).toBeVisible();
}

/** The navigation bar's back button, once its group has slid into place. */
async function expectBackButton(page: Page): Promise<void> {
  await expect(page.getByTestId('navbar.back_button')).not.toHaveAttribute('aria-hidden', 'true');
  await expect.poll(async () => (await page.getByTestId('navbar.left').boundingBox())?.x).toBe(0);
}

async function openWebView(page: Page, path: string, pageName?: string): Promise<FrameLocator> {
  await navigate(page, 'WebView', pageName === undefined ? { path } : { path, pageName });
  await expect(scene(page, 'tabHome_WebView')).toBeVisible();
  return webViewPage(page);
}

test.describe('page scenes', () => {
  test.beforeEach(async ({ page }) => openApp(page));

  test('the signed-out page: its "Sign in again" opens the login, and back from it the page has its bar again', async ({
    page,
    baseURL,
  }) => {
    const signedOut = await openWebView(page, `${baseURL}?ctl=logoff`);
    await expect(signedOut.getByRole('heading', { name: 'You have signed out' })).toBeVisible();
    await signedOut.getByRole('link', { name: 'Sign in again' }).click();
    const login = scene(page, 'tabHome_Login');
    await expect(login).toBeVisible();
    await expect(page.getByTestId('navbar.back_button')).toHaveCount(0);
    await login.getByTestId('account.back').click();
    await expect(login).toHaveCount(0);
    await expect(signedOut.getByRole('heading', { name: 'You have signed out' })).toBeVisible();
    await expectBackButton(page);
    await expect(page.getByRole('button', { name: 'Menu', exact: true })).toBeVisible();
  });

  test("the home page's help link opens the WebView scene; its pages stay there, with the back button", async ({
    page,
  }, testInfo) => {
    await homePage(page).getByRole('link', { name: 'Help & customer services' }).click();
    await expect(scene(page, 'tabHome_WebView')).toBeVisible();
    const help = webViewPage(page);
    await expect(help.getByRole('heading', { name: 'How can we help?' })).toBeVisible();
    await page.screenshot({ path: testInfo.outputPath('help-page.png') });

    // A page without a screen of its own stays in this scene.
    await help.getByRole('link', { name: 'Delivery ›' }).click();
    await expect(help.getByRole('heading', { name: 'Delivery', exact: true })).toBeVisible();
    await expect(scene(page, 'tabHome_WebView')).toBeVisible();
    await expectBackButton(page);
    await page.screenshot({ path: testInfo.outputPath('delivery-page.png') });

    // Back leaves the scene for the home page.
    await page.getByTestId('navbar.back_button').click();
    await expect(scene(page, 'tabHome_Home')).toBeVisible();
    await expect(homePage(page).getByRole('heading', { name: FRONT_PAGE_HEADING })).toBeVisible();
  });

  test("on the shop's front page in a WebView scene, products and categories open the app's scenes", async ({
    page,
    baseURL,
  }, testInfo) => {
    const front = await openWebView(page, baseURL ?? '');
    await expect(front.getByRole('heading', { name: 'New season kit is here' })).toBeVisible();
    await page.screenshot({ path: testInfo.outputPath('front-page-in-web-view.png') });

    // A category opens a new product list on top; the page stays where it was.
    await front.getByRole('link', { name: 'Shop Mens' }).click();
    await expect(scene(page, 'tabHome_ProductList')).toBeVisible();
    await openedWith(page, 'tabHome_ProductList', { push: true });
    await navigate(page, 'back');
    await expect(scene(page, 'tabHome_WebView')).toBeVisible();
    await expect(front.getByRole('heading', { name: 'New season kit is here' })).toBeVisible();

    // A product is handed over to the product scene with its colour.
    const card = front.locator('.home-new a.card').first();
    const colcode = new URL(String(await card.getAttribute('href')), baseURL).searchParams.get('colcode');
    expect(colcode).toMatch(/^\w{8}$/);
    // The product scene asks the shop for the colour the address named.
    const asked = page.waitForRequest(
      new RegExp(`/API/Products/Get\\?id=${String(colcode).toUpperCase()}\\b`),
    );
    await card.click();
    await expect(scene(page, 'tabHome_SingleProduct')).toBeVisible();
    await asked;
    await navigate(page, 'back');
    await expect(front.getByRole('heading', { name: 'New season kit is here' })).toBeVisible();
  });

  test('a jump to an anchor of the page keeps the app in place around it', async ({ page, baseURL }) => {
    // The jobs page, as the side menu opens it.
    const jobs = await openWebView(page, `${baseURL}jobs`, 'Jobs');
    await expect(jobs.getByRole('heading', { name: 'Work with us' })).toBeVisible();
    await jobs.getByRole('link', { name: 'Store roles' }).click();
    await expect(jobs.getByRole('heading', { name: 'Store roles' })).toBeVisible();
    await expect(scene(page, 'tabHome_WebView')).toBeVisible();
    // The page scrolls within its own area; the bar above it stays where it was.
    await expect.poll(async () => (await page.getByTestId('navbar').boundingBox())?.y).toBe(0);
    await expect(page.getByTestId('navbar.back_button')).toBeInViewport();
  });

  test('the size guide opens in its own scene', async ({ page, baseURL }, testInfo) => {
    await navigate(page, 'SizeGuide', { path: `${baseURL}Popup_SizeGuide` });
    await expect(scene(page, 'tabHome_SizeGuide')).toBeVisible();
    const guide = webViewPage(page);
    await expect(guide.getByRole('heading', { name: 'Size guide' })).toBeVisible();
    await expect(guide.getByRole('columnheader', { name: 'Chest (in)' })).toBeVisible();
    await expectBackButton(page);
    await page.screenshot({ path: testInfo.outputPath('size-guide.png') });
  });

  test('the password reset page takes an address; its reset link opens a WebView scene above it', async ({
    page,
  }, testInfo) => {
    await navigate(page, 'ForgotPassword');
    await expect(scene(page, 'tabHome_ForgotPassword')).toBeVisible();
    await expect(page.getByTestId('navbar.title')).toHaveText('Forgot your password?');
    const reset = page.frameLocator('[data-testid="forgot_password.page.view.frame"]');
    await expect(reset.getByRole('heading', { name: 'Forgot your password?' })).toBeVisible();
    await expectBackButton(page);
    await page.screenshot({ path: testInfo.outputPath('forgot-password.png') });

    await reset.getByLabel('E-mail address').fill('shopper@tarnwick.test');
    await reset.getByRole('button', { name: 'Send link' }).click();
    await expect(reset.getByRole('heading', { name: 'Check your e-mail' })).toBeVisible();
    await expect(scene(page, 'tabHome_ForgotPassword')).toBeVisible();

    await reset.getByRole('link', { name: 'open the reset link' }).click();
    await expect(scene(page, 'tabHome_WebView')).toBeVisible();
    await expect(webViewPage(page).getByRole('heading', { name: 'Choose a new password' })).toBeVisible();
    await page.screenshot({ path: testInfo.outputPath('reset-in-web-view.png') });

    // Below it, the reset page went back to where the link was followed.
    await navigate(page, 'back');
    await expect(scene(page, 'tabHome_ForgotPassword')).toBeVisible();
    await expect(reset.getByRole('heading', { name: 'Check your e-mail' })).toBeVisible();
  });

  test('a home page link that opens a new window goes to the system browser; the page stays', async ({
    page,
    baseURL,
  }, testInfo) => {
    const magazine = 'https://www.example.com/tarnwick-magazine';
    // The browser build hands such addresses to a new browser tab.
    await page
      .context()
      .route('https://www.example.com/**', (route) =>
        route.fulfill({ contentType: 'text/html', body: '<h1>Magazine</h1>' }),
      );
    const home = homePage(page);
    const link = home.getByRole('link', { name: 'Read the Tarnwick magazine' });
    // The link-rewriting script marked it once the page had loaded.
    await expect(link).toHaveAttribute('href', `${magazine}?newwindow=1`);

    const opened = page.context().waitForEvent('page');
    await link.click();
    const tab = await opened;
    await tab.waitForLoadState();
    expect(tab.url()).toBe(`${magazine}?newwindow=1`);
    await expect(tab.getByRole('heading', { name: 'Magazine' })).toBeVisible();
    await tab.close();

    await expect(scene(page, 'tabHome_Home')).toBeVisible();
    await expect(home.getByRole('link', { name: 'Read the Tarnwick magazine' })).toBeVisible();
    await expect.poll(() => page.frames().some((frame) => frame.url() === baseURL)).toBe(true);
    await page.screenshot({ path: testInfo.outputPath('after-new-window.png') });
  });
});

/** The frame whose address starts with `address`. */
function frameAt(page: Page, address: string): Frame {
  const frame = page.frames().find((candidate) => candidate.url().startsWith(address));
  if (frame === undefined) throw new Error(`No frame shows ${address}`);
  return frame;
}

// Posted after a page's messages, from the same window to the same one, so it
// arrives after them: once it is heard, the app has taken all of them.
const LAST_MESSAGE = 'journey: the last message';
type Listening = Window & { journeyHeardLast?: boolean };

/**
 * Posts the last message with `post` and waits until it has been heard in
 * every group of frames (in one frame of each: where it went may be unknown).
 */
async function messagesTaken(groups: Frame[][], post: () => Promise<unknown>): Promise<void> {
  for (const frame of groups.flat()) {
    await frame.evaluate((last) => {
      const scope = window as Listening;
      scope.journeyHeardLast = false;
      window.addEventListener('message', function heard(event) {
        if (event.data !== last) return;
        scope.journeyHeardLast = true;
        window.removeEventListener('message', heard);
      });
    }, LAST_MESSAGE);
  }
  await post();
  const heard = (frame: Frame) => frame.evaluate(() => (window as Listening).journeyHeardLast === true);
  const heardInOne = async (group: Frame[]) => (await Promise.all(group.map(heard))).some(Boolean);
  await expect
    .poll(async () => (await Promise.all(groups.map(heardInOne))).every(Boolean), {
      message: 'the last message heard',
    })
    .toBe(true);
}

/** The scenes behind the shop's bag, checkout and login the app went to. */
const wentToGuardedScenes = async (app: Page | Frame): Promise<string[]> =>
  (await sceneRecords(app))
    .map((record) => record.scene)
    .filter((name) => /_(Bag|Checkout|Login)$/.test(name));

// The browser's report of a frame the shop's frame-ancestors refuses.
const FRAMING_REFUSED = /violates the following Content Security Policy directive: "frame-ancestors 'self'"/;

test.describe('a site of another origin', () => {
  let hostile: HostileServer;
  test.beforeAll(async () => {
    hostile = await startHostileServer();
  });
  test.afterAll(async () => hostile.close());

  const shopOrigin = (baseURL: string | undefined): string => new URL(baseURL ?? '').origin;

  test('shown in a web view, its messages and its moves on the app change nothing', async ({
    page,
    baseURL,
  }, testInfo) => {
    const shop = shopOrigin(baseURL);
    await openApp(page);
    const query = new URLSearchParams({ shop, prefix: BRIDGE_PREFIX });
    const other = await openWebView(page, `${hostile.origin}/steer?${query}`, 'Other');
    // The app's own address names the scene on show; the page must not move it.
    const appAddress = page.url();
    await expect(other.locator('#done')).toHaveText('All tried');
    await expect(other.locator('[data-attempt]')).toHaveCount(12);
    // What a browser allows it to try, it did; the rest was refused.
    await expect(other.locator('[data-attempt="post bridge push to the bag to any origin"]')).toContainText(
      'done',
    );
    await expect(other.locator('[data-attempt="move the app\'s window"]')).toContainText('refused');
    await page.screenshot({ path: testInfo.outputPath('other-site.png') });

    // Once the app has taken every message the page posted, it has gone nowhere.
    const steering = frameAt(page, hostile.origin);
    await messagesTaken([[page.mainFrame()]], () =>
      steering.evaluate((last) => window.parent.postMessage(last, '*'), LAST_MESSAGE),
    );
    expect(await wentToGuardedScenes(page)).toEqual([]);
    await expect(scene(page, 'tabHome_WebView')).toBeVisible();
    await expect(scene(page, 'tabBag_Bag')).not.toBeVisible();
    await expect(scene(page, 'tabBag_Checkout')).toHaveCount(0);
    await expect(scene(page, 'tabHome_Login')).toHaveCount(0);
    expect(page.url()).toBe(appAddress);

    // The same message from a shop page is heard: the channel itself works.
    await navigate(page, 'WebView', { path: `${baseURL}customerservices` });
    const shopPage = webViewPage(page);
    await expect(shopPage.getByRole('heading', { name: 'How can we help?' })).toBeVisible();
    const frame = page.frames().find((candidate) => candidate.url().startsWith(`${shop}/customerservices`));
    if (frame === undefined) throw new Error('The shop page is not shown');
    await frame.evaluate(([message, origin]) => window.parent.postMessage(message, origin), [
      `${BRIDGE_PREFIX}${JSON.stringify({ kind: 'push', url: `${shop}/Cart` })}`,
      shop,
    ] as const);
    await expect(scene(page, 'tabBag_Bag')).toBeVisible();
  });

  test('holding the app in its own frame, it gets no app to post into', async ({
    page,
    baseURL,
    consoleCheck,
  }, testInfo) => {
    consoleCheck.expect(FRAMING_REFUSED);
    const shop = shopOrigin(baseURL);
    const query = new URLSearchParams({ app: `${baseURL}app/`, shop, prefix: BRIDGE_PREFIX });
    await asRecentGuest(page);
    await page.goto(`${hostile.origin}/frame-app?${query}`);
    // The app may be framed by the shop alone: the frame holds the browser's refusal.
    await expect.poll(() => page.frames().length).toBe(2);
    await expect.poll(() => page.frames()[1]?.url()).not.toContain(shop);
    await expect(page.frameLocator('#app').getByRole('button', { name: 'SHOP MENS' })).toHaveCount(0);

    await page.getByRole('button', { name: 'Post to the app' }).click();
    await expect(page.locator('#done')).toHaveText('All tried');
    await expect(page.locator('[data-attempt="call the app\'s navigate"]')).toContainText('refused');
    await page.screenshot({ path: testInfo.outputPath('app-in-other-site.png') });
  });

  test('its forms, its posts to the controls and its frames of the shop change nothing', async ({
    page,
    baseURL,
    request,
    consoleCheck,
  }, testInfo) => {
    // The hostile page's own refused requests and frames, reported by the browser on its console.
    consoleCheck.expect(/blocked by CORS policy/);
    consoleCheck.expect(FRAMING_REFUSED);
    const shop = shopOrigin(baseURL);
    const marker = `hostile-${testInfo.project.name}-${Date.now()}`;
    // A shopper of its own, signed in on the shop's page with one item in the bag.
    const email = `${marker}@tarnwick.test`;
    const registered = await page.request.post(`${baseURL}registration`, {
      form: { email, firstName: 'Sam', lastName: 'Stranger', password: 'Secret12' },
    });
    expect(registered.url()).toContain('/accountInformation');
    expect(
      (await page.request.post(`${baseURL}Cart/add`, { form: { sizeVariantId: SIZE } })).url(),
    ).toContain('/Cart');
    const before = await bagAndOrders(page, baseURL);
    expect(before).toEqual({ quantity: 1, orders: false });
    const pushes = await listenForPushes(baseURL);

    try {
      const query = new URLSearchParams({ shop, size: SIZE, marker });
      await page.goto(`${hostile.origin}/attack?${query}`);
      await expect(page.locator('#done')).toHaveText('All tried', { timeout: 30_000 });
      await expect(page.locator('[data-attempt]')).toHaveCount(12);
      // The browser let it send what needs no preflight; the preflighted post went nowhere.
      await expect(page.locator('[data-attempt="a text push to the controls"]')).toContainText('sent');
      await expect(page.locator('[data-attempt="a JSON fault to the controls"]')).toContainText('refused');
      await page.screenshot({ path: testInfo.outputPath('attack.png') });

      // No frame shows the shop: every one holds the browser's refusal.
      expect(page.frames().filter((frame) => frame.url().startsWith(shop))).toEqual([]);
      await expect(
        page.frameLocator('[data-framed="/login"]').getByRole('heading', { name: 'Sign in' }),
      ).toHaveCount(0);

      // Nothing happened: the bag and the orders are as they were, no fault was added.
      expect(await bagAndOrders(page, baseURL)).toEqual(before);
      const faults = (await (await request.get('__sim/faults')).json()) as { faults: { route: string }[] };
      expect(faults.faults.filter((fault) => fault.route.includes(marker))).toEqual([]);
      // No push went out: the first one heard with the marker is the one sent now.
      await request.post('__sim/push/send', { data: { title: `${marker}-control` } });
      expect(await pushes.firstWith(marker)).toContain(`${marker}-control`);
    } finally {
      pushes.close();
    }
  });
});
