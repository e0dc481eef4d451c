/*
 * Follows the splash from a first start to the home page, and checks that the chosen shop type is
 * stored and survives a reload. A start stored without a type brings the choice; one stored with a
 * type goes straight home. The last two groups change how the shop answers, so each of their tests
 * runs a shop of its own, sets it up before opening the page and closes it afterwards. Pictures
 * and video are told apart by test ids that change with their state.
 */
import { expect, test } from './test';

import {
  expectHomeWithBars,
  holdTablet,
  homeTab,
  navigate,
  overlay,
  ownShop,
  shopButton,
  shot,
  storedShopType,
  storedStart,
  type OwnShop,
} from './homeSupport';

// The app's start: the splash with its pulsing logo over the home page, the
// shop type choice on a first start, later starts that keep the choice, and
// the splash opened again from the side menu to change it.

const SHOP_TYPES = ['SHOP MENS', 'SHOP WOMENS', 'SHOP KIDS'];
/**
 * Gives the labels in document order and does not wait for buttons to appear, so callers first
 * wait for a button or the scene to be visible.
 */
const shopTypeLabels = (page: import('@playwright/test').Page) =>
  page
    .getByTestId('splash.shop_types')
    .getByRole('button')
    .evaluateAll((buttons) => buttons.map((button) => button.getAttribute('aria-label')));

test.describe('first start', () => {
  // No shop type is passed, which is what makes the app ask for one.
  test.beforeEach(({ page }) => storedStart(page));

  test('the splash offers the shop types; the choice opens the home page with its bars', async ({
    page,
  }, testInfo) => {
    await page.goto('app/');
    await expect(overlay(page)).toBeVisible();
    // The logo pulses until the start-up is done and the page has loaded.
    await expect(page.getByTestId('splash.logo.pulsing').or(page.getByTestId('splash.logo'))).toBeVisible();
    // The bars wait for the choice.
    await expect(homeTab(page)).toBeHidden();
    // The long time-out covers the whole start-up, since the buttons come only once it is done.
    await expect(shopButton(page, 'SHOP MENS')).toBeVisible({ timeout: 30_000 });
    expect(await shopTypeLabels(page)).toEqual(SHOP_TYPES);
    // The shop's own picture replaces the built-in one once it is downloaded.
    await expect(page.getByTestId('splash.background.downloaded')).toBeVisible();
    await shot(page, testInfo, 'first-start-shop-types');

    await shopButton(page, 'SHOP MENS').click();
    await expectHomeWithBars(page);
    // Polled, because the type may reach the storage a moment after the home page shows.
    await expect.poll(() => storedShopType(page)).toBe('Mens');
    await shot(page, testInfo, 'first-start-home');
  });

  test('a restart keeps the shop type: no choice, and the splash goes by itself', async ({
    page,
  }, testInfo) => {
    await page.goto('app/');
    await shopButton(page, 'SHOP WOMENS').click({ timeout: 30_000 });
    await expectHomeWithBars(page);
    await expect.poll(() => storedShopType(page)).toBe('Womens');

    await page.reload();
    await expectHomeWithBars(page);
    // Asked only after the home page stands with its bars, when a choice would already have had
    // its chance to appear.
    await expect(shopButton(page, 'SHOP MENS')).toHaveCount(0);
    expect(await storedShopType(page)).toBe('Womens');
    await shot(page, testInfo, 'restart-home');
  });

  test('a Home screen built again in the same run shows no setup overlay', async ({ page }) => {
    await page.goto('app/');
    await shopButton(page, 'SHOP KIDS').click({ timeout: 30_000 });
    await expectHomeWithBars(page);

    // Builds the scene anew without reloading the page, so what the app holds in memory stays. A
    // reload would test the start instead.
    await navigate(page, 'refresh');
    await expect(page.getByTestId('scene.tabHome_Home')).toHaveCount(1);
    await expect(overlay(page)).toHaveCount(0);
    await expectHomeWithBars(page);
  });

  // Tablets only (the phone project leaves out "@tablet"): a phone is held upright.
  test(
    "tablets show the shop's pictures upright and sideways",
    { tag: '@tablet' },
    async ({ page }, testInfo) => {
      await page.goto('app/');
      await expect(shopButton(page, 'SHOP MENS')).toBeVisible({ timeout: 30_000 });
      // The downloaded pictures, once no other fades in over them.
      const shown = () =>
        page
          .getByTestId('splash.background.downloaded')
          .locator('img')
          .evaluateAll((pictures) => pictures.map((picture) => picture.getAttribute('src')));
      // While one picture fades in over another there are two in the list. Waiting for a single
      // one makes sure the address kept below belongs to the picture that stays.
      await expect.poll(async () => (await shown()).length).toBe(1);
      const [upright] = await shown();
      await shot(page, testInfo, 'tablet-upright-splash');

      // Sideways, the tablet's own picture fades in over the phone's.
      await holdTablet(page, 'sideways');
      await expect(page.getByTestId('splash.background.fading')).toBeAttached();
      // During the fade the list holds two addresses, so it cannot equal a list of one. It passes
      // once the upright picture has gone and the remaining address differs from it.
      await expect.poll(shown).toEqual([expect.not.stringMatching(`^${upright}$`)]);
      await expect(shopButton(page, 'SHOP MENS')).toBeInViewport();
      await shot(page, testInfo, 'tablet-sideways-splash');

      await shopButton(page, 'SHOP MENS').click();
      await expectHomeWithBars(page);
      await shot(page, testInfo, 'tablet-sideways-home');
      // Turned back after the choice, to see that the home page and its bars come through a turn
      // as well.
      await holdTablet(page, 'upright');
      await expectHomeWithBars(page);
      await shot(page, testInfo, 'tablet-upright-home');
    },
  );
});

test.describe('the splash from the side menu', () => {
  test('offers every shop type with one chosen; the choice returns home with the new type', async ({
    page,
  }, testInfo) => {
    await storedStart(page, 'Mens');
    await page.goto('app/');
    await expectHomeWithBars(page);

    // Goes to the scene directly; the way through the menu's own row is walked in the side menu's
    // tests.
    await navigate(page, 'tabHome_Splash', { downloadDone: true });
    await expect(page.getByTestId('scene.tabHome_Splash')).toBeVisible();
    expect(await shopTypeLabels(page)).toEqual(SHOP_TYPES);
    await expect(homeTab(page)).toBeHidden();
    await shot(page, testInfo, 'splash-scene');

    await shopButton(page, 'SHOP KIDS').click();
    await expectHomeWithBars(page);
    await expect(page.getByTestId('scene.tabHome_Splash')).toHaveCount(0);
    await expect.poll(() => storedShopType(page)).toBe('Kids');
  });
});

test.describe('first start without the shop', () => {
  let shop: OwnShop;
  test.beforeEach(async () => {
    // A fresh shop for each test keeps the faults and settings made here away from tests that
    // share the common one.
    shop = await ownShop();
  });
  test.afterEach(() => shop.close());

  test('the splash shows the error view; "Try Again" once the shop answers brings the choice', async ({
    page,
  }, testInfo) => {
    await storedStart(page);
    // Set before the page is opened, so the first calls already fail. Only addresses under /API/
    // are dropped; the app's own files still load and can show the error.
    await shop.sim('POST', 'faults', { route: '/API/', drop: true });
    // The full address is needed: a bare 'app/' would be resolved against the common shop, where
    // no fault is set.
    await page.goto(`${shop.url}app/`);
    const tryAgain = overlay(page).getByRole('button', { name: 'Try Again', exact: true });
    await expect(tryAgain).toBeVisible({ timeout: 30_000 });
    await expect(overlay(page).getByText('Oops!')).toBeVisible();
    await shot(page, testInfo, 'start-error');

    // The fault has to be gone before the click, or the new try would fail like the first.
    await shop.sim('DELETE', 'faults');
    await tryAgain.click();
    await expect(shopButton(page, 'SHOP MENS')).toBeVisible({ timeout: 30_000 });
    await shot(page, testInfo, 'start-recovered');
  });
});

test.describe('the video background', () => {
  let shop: OwnShop;
  test.beforeEach(async () => {
    shop = await ownShop();
  });
  test.afterEach(() => shop.close());

  test('the remote setting plays a muted, looping video, with the picture until its first frame', async ({
    page,
  }, testInfo) => {
    await storedStart(page);
    // Set before the page is opened, so that the setting is there when the app starts.
    await shop.sim('PUT', 'remote-config', { splash_screen_type: 'VIDEO' });
    // The video arrives late, so the picture it covers is seen first.
    await shop.sim('POST', 'faults', { route: '/videos/splash/', latencyMs: 3000 });
    await page.goto(`${shop.url}app/`);
    // Either picture will do, as the download may or may not have finished by then. The anchors
    // keep the video's test ids out.
    const picture = page.getByTestId(/^splash\.background\.(built_in|downloaded)$/);
    const waiting = page.getByTestId('splash.background.video');
    await expect(waiting).toBeAttached({ timeout: 30_000 });
    await expect(picture).toBeVisible();
    // Below 2 the video element has no frame to show yet: 0 means nothing is known, 1 only the
    // length and size. This holds because of the three-second delay set above.
    expect(await waiting.evaluate((video: HTMLVideoElement) => video.readyState)).toBeLessThan(2);
    await shot(page, testInfo, 'video-splash-waiting');

    // The test id changes once the video plays. Ids given as strings match whole, so the waiting
    // locator does not find this state.
    const playing = page.getByTestId('splash.background.video.playing');
    await expect(playing).toBeVisible({ timeout: 30_000 });
    await expect(picture).toHaveCount(0);
    // Only the path of the source is kept, as the host and port belong to this test's own shop.
    const state = () =>
      playing.evaluate((video: HTMLVideoElement) => ({
        muted: video.muted,
        loop: video.loop,
        paused: video.paused,
        playsInline: video.playsInline,
        controls: video.controls,
        source: new URL(video.currentSrc).pathname,
      }));
    expect(await state()).toEqual({
      muted: true,
      loop: true,
      paused: false,
      playsInline: true,
      controls: false,
      source:
        testInfo.project.name === 'tablet'
          ? '/videos/splash/login-video-tablet.mp4'
          : '/videos/splash/login-video.mp4',
    });
    // It plays on past its end: the time moves, and comes round again.
    const time = () => playing.evaluate((video: HTMLVideoElement) => video.currentTime);
    // Can be read by now, because a video that plays has already loaded its length.
    const duration = await playing.evaluate((video: HTMLVideoElement) => video.duration);
    await expect.poll(time).toBeGreaterThan(0);
    let last = await time();
    let wrapped = false;
    await expect
      .poll(
        async () => {
          const now = await time();
          // A time lower than the one before means the video began again: after 7.9 a reading of
          // 0.1 sets the flag, while 7.9 after 7.7 does not.
          if (now < last) wrapped = true;
          last = now;
          return wrapped;
        },
        { timeout: (duration + 5) * 1000, intervals: [200] },
      )
      .toBe(true);
    await expect(shopButton(page, 'SHOP MENS')).toBeVisible();
    await shot(page, testInfo, 'video-splash-playing');

    await shopButton(page, 'SHOP MENS').click();
    await expectHomeWithBars(page);
    // The splash and its video go with the overlay.
    await expect(page.locator('video')).toHaveCount(0);
  });
});
