/*
 * Follows a shopper through the product page, from opening it to the bag, the wishlist or the
 * checkout. A typical test starts the app from a stored shop type, navigates to a product by its
 * colour id and reads the page through locators bound to the last product scene, so the same
 * helpers still work when one product is opened over another. Gestures are worked out as lists of
 * finger positions and played by one function as timed touch events. Tests that hold, change or
 * refuse an answer set up their route before the page can ask for it.
 */
import { tmpdir } from 'node:os';
import path from 'node:path';

import { expect, test, type Locator, type Page, type TestInfo } from './test';

import { signedIn } from './accountSupport';
import { expectHomeWithBars, holdTablet, isTablet, navigate, sendLink, storedStart } from './homeSupport';

// The product page against the simulator, on a phone and on a tablet: the
// opening from a list with the large picture at once, sizes and colours, the
// buy bar and its notice, the endless slider, zoom, video, gifts, non-buyable
// and pre-order products, wishlist, FastPay, share, suggestions, failures and
// shop HTML that must not run.

const T_SHIRTS = '1110';
/**
 * A colour id is the product's id with two more digits: 101014 and 07 make 10101407. The tests
 * build others the same way by adding 01, 02 or 05 to SHOWCASE.
 */
const STRIPE_TEE = { id: '101014', colourId: '10101407' }; // Green (4 pictures), White, Charcoal, Pink (5)
const SHOWCASE = '460001'; // Black S-XL with a video, White S-L, Red S-XL
const FREE = '46000206';
const GIFT = '45000108';
const NON_BUYABLE = '10100104';
const PRE_ORDER_PAST = '10101602';
const PRE_ORDER_FUTURE = '10100706';
const PROMOTION = '10301111'; // comes with a free gym sack

/**
 * The project's name is part of the file name, so the same test run for a phone and for a tablet
 * leaves two pictures instead of one written over the other.
 */
const shot = (page: Page, testInfo: TestInfo, name: string) =>
  page.screenshot({
    path: path.join(tmpdir(), 'product-screenshots', `${name}-${testInfo.project.name}.png`),
  });

/**
 * Matches the scene in whichever tab it stands. A product pushed over another leaves more than one
 * scene in the page, and the last is taken as the one on top. A locator is looked up anew at each
 * use, so it follows the shopper from product to product.
 */
const productScene = (page: Page) => page.locator('[data-testid$="_SingleProduct"]').last();
const inProduct = (page: Page, testID: string): Locator => productScene(page).getByTestId(testID);
const buyButton = (page: Page) => inProduct(page, 'product.buy_button');
const sizeBox = (page: Page) => inProduct(page, 'product.size_box');
const name = (page: Page) => inProduct(page, 'product.name');
// The phone's tab bar is hidden on the product page: the badge is read where it stands.
const bagBadge = (page: Page) => page.getByTestId('tab.tabBag.count').first();

async function startApp(page: Page): Promise<void> {
  // Comes before the page is loaded, so that the app finds the shop type already chosen when it
  // starts.
  await storedStart(page, 'Mens');
  await page.goto('app/');
  await expectHomeWithBars(page);
}

async function openProduct(page: Page, productColourId: string): Promise<void> {
  await startApp(page);
  await navigate(page, 'tabHome_SingleProduct', { productColourId });
  // Callers may press things at once, so this returns only when the loading overlay is gone and
  // can no longer stand over the page.
  await expect(inProduct(page, 'product.loading_overlay')).toHaveCount(0, { timeout: 20_000 });
}

/** Opens a showcase product whose description the shop sends as `html`, and its "Product Info" panel. */
async function openPlantedDescription(page: Page, html: string): Promise<Locator> {
  // The pattern goes on after the product's id, so it also catches a colour id such as 46000101.
  // The route has to be in place before the product is opened, or the first answer would arrive
  // unchanged.
  await page.route(`**/API/Products/Get?id=${SHOWCASE}**`, async (route) => {
    // The simulator's real answer is fetched and only its description replaced, so price, sizes
    // and pictures remain those of a working product.
    const response = await route.fetch();
    const product = (await response.json()) as Record<string, unknown>;
    product.Description = html;
    await route.fulfill({ response, json: product });
  });
  await openProduct(page, `${SHOWCASE}01`);
  await inProduct(page, 'product.panels.section_0.header').click();
  return inProduct(page, 'product.panels.section_0.content');
}

async function chooseSize(page: Page, size: string): Promise<void> {
  await sizeBox(page).click();
  const picker = page.getByTestId('size_picker.sheet');
  await expect(picker).toBeVisible();
  // The name must match exactly: by default a part of a name is enough, and L would then also find
  // XL.
  await picker.getByRole('button', { name: size, exact: true }).click();
  // Waits for the sheet to leave, so that the caller's next press lands on the page and not on the
  // picker.
  await expect(picker).toHaveCount(0);
}

/** The bag's quantity as the simulator's database holds it, through the shopper's own cookies. */
const bagQuantity = async (page: Page): Promise<number> => {
  // Requests made through page.request share the cookies of the browser context, so this reads the
  // same bag the page adds to, without relying on what the app displays.
  const answer = await page.request.get('DesktopModules/BasketBag/API/BasketService/GetShoppingCart');
  return ((await answer.json()) as { Quantity: number }).Quantity;
};

type TouchPoint = { x: number; y: number; id: number };

/**
 * Touches along a path, one move a frame. The events carry those times, so a
 * gesture's speed is the same however late a busy machine delivers them: the
 * gestures read a gap of over 40 ms as the fingers stopping, and a pager then
 * springs back.
 */
async function touchPath(page: Page, frames: TouchPoint[][]): Promise<void> {
  // The first frame puts the fingers down and the rest are moves. An empty path touches nothing.
  const [first, ...moves] = frames;
  if (first === undefined) return;
  // Touches go through the browser's own debugging protocol, which accepts a time for each event.
  // This ties the gestures to Chromium.
  const touch = await page.context().newCDPSession(page);
  // The protocol counts in seconds, so the clock's milliseconds are divided by 1000 here and the
  // 16 ms frames below as well.
  const start = Date.now() / 1000;
  const at = (frame: number) => start + (frame * 16) / 1000;
  await touch.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: first, timestamp: at(0) });
  // The moves count from 0 but the touch itself took time 0, hence the + 1: the first move is
  // stamped 16 ms. With 11 frames the last move is at 160 ms and the lift at 176 ms. Each event is
  // awaited, which keeps them in order.
  for (const [frame, touchPoints] of moves.entries()) {
    await touch.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints,
      timestamp: at(frame + 1),
    });
  }
  // Lifting is told by an empty list: no finger is left on the glass.
  await touch.send('Input.dispatchTouchEvent', {
    type: 'touchEnd',
    touchPoints: [],
    timestamp: at(frames.length),
  });
  await touch.detach();
}

/** `count` + 1 steps from `from` to `to`. */
const steps = (from: number, to: number, count: number): number[] =>
  Array.from({ length: count + 1 }, (_, step) => from + ((to - from) * step) / count);

/** A finger's swipe across the slider: to the right shows the picture before, to the left the one after. */
async function swipe(page: Page, target: Locator, direction: 'left' | 'right'): Promise<void> {
  // The box is null when the element is not visible; without this check the sums below would fail
  // with a less helpful message.
  const box = await target.boundingBox();
  if (box === null) throw new Error('The slider is not on screen');
  const y = box.y + box.height / 2;
  // The finger starts and ends 30 pixels inside the edges. On a slider 390 wide at x = 0, a swipe
  // to the right runs from 30 to 360 in ten steps of 33 pixels, one every 16 ms.
  const [from, to] =
    direction === 'right' ? [box.x + 30, box.x + box.width - 30] : [box.x + box.width - 30, box.x + 30];
  await touchPath(
    page,
    steps(from, to, 10).map((x) => [{ x, y, id: 1 }]),
  );
}

/** Waits until the slider's first slide stays where it is from one look to the next. */
async function sliderAtRest(slider: Locator): Promise<void> {
  // Two looks in a row must agree. It starts as null so that the first look, having nothing to
  // compare with, never counts as rest.
  let before: number | null = null;
  await expect
    .poll(async () => {
      // The position is measured on screen, so it changes while the slider moves. Where no slide
      // is drawn yet the answer is null, which does not count as rest either and keeps the wait
      // going.
      const now = await slider.evaluate(
        (el) => el.querySelector('[data-testid*="slider.slide_"]')?.getBoundingClientRect().x ?? null,
      );
      const resting = now !== null && now === before;
      before = now;
      return resting;
    })
    .toBe(true);
}

/** Two fingers moving apart (or together) from a gap to another around a point. */
async function pinch(page: Page, x: number, y: number, from: number, to: number): Promise<void> {
  // The gap is shared evenly around x, so the middle of the pinch stays put. From 60 to 360 it
  // grows by 20 pixels a frame, 10 for each finger. The ids 1 and 2 stay with their fingers
  // throughout, which lets the page follow them as two touches.
  await touchPath(
    page,
    steps(from, to, 15).map((gap) => [
      { x: x - gap / 2, y, id: 1 },
      { x: x + gap / 2, y, id: 2 },
    ]),
  );
}

/** The scale of the zoomed picture of the zoom view's slide at a position. */
const zoomScale = (page: Page, position: number): Promise<number> =>
  page.getByTestId(`product.zoom.slider.slide_${position}`).evaluate((slide) => {
    // Looks for the first flat transform inside the slide. For matrix(3, 0, 0, 3, 0, 0), cutting
    // the seven characters of "matrix(" and taking what stands before the first comma gives 3.
    // Elements without a transform report none, and if no element has one the scale is 1.
    const moved = Array.from(slide.querySelectorAll('*'))
      .map((element) => getComputedStyle(element).transform)
      .find((transform) => transform.startsWith('matrix('));
    return moved === undefined ? 1 : Number(moved.slice(7).split(',')[0]);
  });

/**
 * Gives the whole test id of the selected dot. Dots count from 0 while slides count from 1, so
 * dot_0 belongs to slide_1.
 */
const activeDot = (page: Page) =>
  inProduct(page, 'product.slider.dots').locator('[aria-selected="true"]').getAttribute('data-testid');
const dotCount = (page: Page) => inProduct(page, 'product.slider.dots').getByRole('button').count();

test.describe('product page', () => {
  test('opened at its address it asks for its product once and shows it', async ({ page, request }) => {
    // The expected name comes from the shop itself, through a request made outside the page, which
    // the listener below therefore does not count.
    const product = (await (await request.get(`API/Products/Get?id=${STRIPE_TEE.colourId}`)).json()) as {
      Name: string;
    };
    const asked: string[] = [];
    // Listens before the page is opened, so that the very first request is seen.
    page.on('request', (sent) => {
      const url = new URL(sent.url());
      if (url.pathname.endsWith('/API/Products/Get')) asked.push(url.searchParams.get('id') ?? '');
    });
    await storedStart(page, 'Mens');
    await page.goto(`app/single-product?productColourId=${STRIPE_TEE.colourId}`);
    await expect(name(page)).toContainText(product.Name);
    await expect(inProduct(page, 'product.loading_overlay')).toHaveCount(0, { timeout: 20_000 });
    // Compares the whole list: a second request would fail it just as a wrong id would. It is read
    // only after the overlay has gone, when the product has been drawn.
    expect(asked).toEqual([STRIPE_TEE.colourId]);
  });

  test('from the list: the large picture at once, a size, the bag, its notice and the badge', async ({
    page,
  }, testInfo) => {
    // The product's answer waits until the screen has been seen without it.
    let release: () => void = () => undefined;
    // The function given to a promise runs at once, so release already holds the real resolver
    // when the route below is set up. Until it is called, every product request waits in the
    // handler.
    const held = new Promise<void>((resolve) => (release = resolve));
    await page.route('**/API/Products/Get?**', async (route) => {
      await held;
      await route.continue();
    });
    await startApp(page);
    await navigate(page, 'tabHome_ProductList', { category: T_SHIRTS });
    const tile = page.getByTestId('product_list.tile.open').first();
    const title = (await tile.getAttribute('aria-label')) ?? '';
    // The tile's picture address is noted before the press, since the product page must show that
    // very picture while it has nothing else.
    const tilePicture = await tile.getByTestId('product_list.tile.image').locator('img').getAttribute('src');
    await tile.click();
    // The tile's own picture, before the product's answer has come.
    await expect(inProduct(page, 'product.loading_image')).toBeVisible();
    await expect(inProduct(page, 'product.loading_image').locator('img')).toHaveAttribute(
      'src',
      tilePicture ?? '',
    );
    await shot(page, testInfo, 'opening-large-image');
    release();
    // Brands are one word; the name follows on its own line.
    await expect(name(page)).toContainText(title.split(' ').slice(1).join(' '));
    await expect(inProduct(page, 'product.loading_overlay')).toHaveCount(0);
    await shot(page, testInfo, 'product');

    await expect(sizeBox(page)).toHaveAccessibleName('Size: Please Select');
    await buyButton(page).click();
    // No size yet: the picker opens, and the choice adds at once.
    await page.getByTestId('size_picker.sheet').getByRole('button', { name: 'M', exact: true }).click();
    const notice = page.getByTestId('product.bag_notice.sheet');
    await expect(notice).toBeVisible();
    await expect(notice).toContainText('Added to Bag!');
    await expect(notice).toContainText(title);
    await shot(page, testInfo, 'bag-notice');
    // The shop's bag is checked before the badge, so a wrong badge can be told from an add that
    // never arrived.
    await expect.poll(() => bagQuantity(page)).toBe(1);
    await expect(bagBadge(page)).toHaveText('1');

    await notice.getByRole('button', { name: 'View Bag' }).click();
    await expect(page.getByTestId('scene.tabBag_Bag')).toBeVisible();
    await expect(bagBadge(page)).toHaveText(String(await bagQuantity(page)));
  });

  test('the badge follows each add, and the buy button shows its faces', async ({ page }) => {
    // The size is chosen beforehand, so each press adds directly and the button's name can be
    // followed from "Add to bag" to "Added to Bag!" and back.
    await openProduct(page, `${SHOWCASE}05`);
    await chooseSize(page, 'L');
    await expect(buyButton(page)).toHaveAccessibleName('Add to bag');
    // Two rounds show that the badge counts up and does not merely appear. Each round ends only
    // when the notice has gone and the button has its normal name, so the second press cannot fall
    // into the first one's "Added to Bag!" state.
    for (const count of [1, 2]) {
      await buyButton(page).click();
      await expect(buyButton(page)).toHaveAccessibleName('Added to Bag!');
      await expect.poll(() => bagQuantity(page)).toBe(count);
      await expect(bagBadge(page)).toHaveText(String(count), { timeout: 20_000 });
      // The notice closes itself and the button comes back to its normal face.
      await expect(page.getByTestId('product.bag_notice.sheet')).toHaveCount(0, { timeout: 10_000 });
      await expect(buyButton(page)).toHaveAccessibleName('Add to bag');
    }
  });

  test('a colour keeps the chosen size; a colour without it shows its own', async ({ page }, testInfo) => {
    await openProduct(page, SHOWCASE);
    // L exists in both Black and White, so it must survive the change of colour.
    await chooseSize(page, 'L');
    await inProduct(page, 'product.colour_swatches.swatch_46000102').click();
    await expect(inProduct(page, 'product.colour_label')).toHaveText('Colour: White');
    await expect(sizeBox(page)).toHaveAccessibleName('Size: L');
    await inProduct(page, 'product.colour_swatches.swatch_46000101').click();
    // White ends at L, so XL cannot be kept: the box then shows S, the first size of White, and
    // not the L that was chosen earlier.
    await chooseSize(page, 'XL');
    await inProduct(page, 'product.colour_swatches.swatch_46000102').click();
    await expect(inProduct(page, 'product.colour_label')).toHaveText('Colour: White');
    await expect(sizeBox(page)).toHaveAccessibleName('Size: S');
    await shot(page, testInfo, 'colour-without-size');
    // Prices: RRP struck through; "From" only while no size is chosen.
    await expect(inProduct(page, 'product.price.reference')).toHaveText(/RRP £35\.00/);
  });

  test('the endless slider both ways, with the dots of the colour shown', async ({ page }, testInfo) => {
    test.skip(isTablet(testInfo), 'the tablet shows its pictures in a strip');
    await openProduct(page, STRIPE_TEE.colourId);
    const slider = inProduct(page, 'product.slider.pager');
    // Green has 4 pictures. The dots stand for the pictures of the colour shown, not for the whole
    // slider, so their number changes when a swipe crosses into another colour.
    await expect.poll(() => dotCount(page)).toBe(4);
    expect(await activeDot(page)).toBe('product.slider.dots.dot_0');
    // The still picture gives way to the slider once the carousel's code has come.
    await expect(slider).toBeVisible();
    await sliderAtRest(slider);

    // Backwards past the first picture: the last picture of the last colour.
    await swipe(page, slider, 'right');
    // One picture back from Green's first lies Pink's fifth, so there are 5 dots with dot_4, the
    // last, selected. The colour's label must change along with them, although no swatch was
    // pressed.
    await expect.poll(() => dotCount(page)).toBe(5);
    await expect.poll(() => activeDot(page)).toBe('product.slider.dots.dot_4');
    await expect(inProduct(page, 'product.colour_label')).toHaveText('Colour: Pink');
    await shot(page, testInfo, 'slider-wrapped-back');

    // Forwards past the last: the first picture again, once the slider has come to rest.
    await sliderAtRest(slider);
    await swipe(page, slider, 'left');
    await expect.poll(() => activeDot(page)).toBe('product.slider.dots.dot_0');
    await expect.poll(() => dotCount(page)).toBe(4);
    await expect(inProduct(page, 'product.colour_label')).toHaveText('Colour: Green');

    // A dot moves within the colour shown: dot_2 is Green's third picture.
    await inProduct(page, 'product.slider.dots.dot_2').click();
    await expect.poll(() => activeDot(page)).toBe('product.slider.dots.dot_2');
  });

  test("without the carousel's code (it did not come) the pictures show still, and move once it comes", async ({
    page,
  }, testInfo) => {
    const refused: string[] = [];
    // The part between the dash and .js is left open, so the route fits whatever the build puts
    // there.
    await page.route(/\/motionLibraries-[^/]*\.js$/, async (route) => {
      refused.push(route.request().url());
      await route.abort();
    });
    await openProduct(page, STRIPE_TEE.colourId);
    const still = isTablet(testInfo) ? 'product.strip.image_0' : 'product.slider.still';
    // An image counts as complete even when it failed to load, so the width checked next is what
    // proves that there is a picture to see.
    await expect(inProduct(page, still).locator('img').first()).toHaveJSProperty('complete', true);
    expect(
      await inProduct(page, still)
        .locator('img')
        .first()
        .evaluate((image: HTMLImageElement) => image.naturalWidth),
    ).toBeGreaterThan(0);
    // Proves that the app did ask for the code and was refused. Without this the test would also
    // pass if the file's name no longer fitted the pattern and nothing had been held back.
    expect(refused).not.toEqual([]);
    await expect(inProduct(page, 'product.name')).toBeVisible();
    await shot(page, testInfo, 'pictures-still');

    // With the code let through, the next pictures drawn (the zoom view's) come with it.
    await page.unroute(/\/motionLibraries-[^/]*\.js$/);
    await inProduct(page, isTablet(testInfo) ? 'product.strip.image_0' : 'product.slider.slide_1').click();
    await expect(page.getByTestId('product.zoom.slider.pager')).toBeVisible();
  });

  test('after a dot, the picture still opens the zoom', async ({ page }, testInfo) => {
    test.skip(isTablet(testInfo), 'the tablet shows its pictures in a strip');
    await openProduct(page, STRIPE_TEE.colourId);
    // The slider itself has to be there first: before its code comes the page shows a still
    // picture in its place.
    await expect(inProduct(page, 'product.slider.pager')).toBeVisible();
    await inProduct(page, 'product.slider.dots.dot_2').click();
    await expect.poll(() => activeDot(page)).toBe('product.slider.dots.dot_2');
    // slide_3 is the picture that dot_2 leads to, because slides count from 1. Pressing it must
    // open the zoom and not be taken for the end of a swipe.
    await inProduct(page, 'product.slider.slide_3').click();
    await expect(page.getByTestId('product.zoom.sheet')).toBeVisible();
  });

  test('zoom opens on the picture and back closes only the zoom', async ({ page }, testInfo) => {
    await openProduct(page, STRIPE_TEE.colourId);
    // Only the way in differs between the two layouts. The locator is kept because the zoom is
    // opened three times below, once for each way of closing it.
    const picture = isTablet(testInfo)
      ? inProduct(page, 'product.strip.image_0')
      : inProduct(page, 'product.slider.slide_1');
    await picture.click();
    const zoom = page.getByTestId('product.zoom.sheet');
    await expect(zoom).toBeVisible();
    // The pictures pinch once the carousel's code is here.
    await expect(page.getByTestId('product.zoom.slider.pager')).toBeVisible();
    // Pinching out zooms in, and the picture settles at 3x at most; pinching in comes back to 1x.
    const box = await zoom.boundingBox();
    if (box === null) throw new Error('The zoom view is not on screen');
    const [x, y] = [box.x + box.width / 2, box.y + box.height / 2];
    // The gap grows from 60 to 360, six times as wide, so the picture is pushed well past its
    // limit and must settle at 3.
    await pinch(page, x, y, 60, 360);
    await expect.poll(() => zoomScale(page, 1)).toBe(3);
    await shot(page, testInfo, 'zoom');
    // From 360 to 40 is a ninth, which would take 3 down to about 0.33; the picture must settle at
    // 1 instead.
    await pinch(page, x, y, 360, 40);
    await expect.poll(() => zoomScale(page, 1)).toBe(1);
    // The browser's back key for a sheet is Escape, once the sheet holds the focus.
    await expect
      .poll(() =>
        page.evaluate(() => document.querySelector('[aria-modal="true"]')?.contains(document.activeElement)),
      )
      .toBe(true);
    // Each way of closing is followed by a look at the product's name: only the zoom may go, and
    // the scene under it has to stay.
    await page.keyboard.press('Escape');
    await expect(zoom).toHaveCount(0);
    await expect(name(page)).toBeVisible();
    await picture.click();
    await page.getByTestId('product.zoom.close').click();
    await expect(zoom).toHaveCount(0);
    await expect(name(page)).toBeVisible();
    // The browser's back closes the zoom too, and the product stays.
    await picture.click();
    await expect(zoom).toBeVisible();
    await page.goBack();
    await expect(zoom).toHaveCount(0);
    await expect(name(page)).toBeVisible();
  });

  test('in the zoom a swipe turns to the next picture, and once zoomed in it moves the picture instead', async ({
    page,
  }, testInfo) => {
    await openProduct(page, STRIPE_TEE.colourId);
    // The tablet shows its pictures in a strip; the phone in a slider.
    await inProduct(page, isTablet(testInfo) ? 'product.strip.image_0' : 'product.slider.slide_1').click();
    const pager = page.getByTestId('product.zoom.slider.pager');
    await expect(pager).toBeVisible();
    // Reads the dots of the zoom view, which are separate from those of the page below.
    const shown = () =>
      page
        .getByTestId('product.zoom.slider.dots')
        .locator('[aria-selected="true"]')
        .getAttribute('data-testid');
    await expect.poll(shown).toBe('product.zoom.slider.dots.dot_0');
    await sliderAtRest(pager);
    await swipe(page, pager, 'left');
    await expect.poll(shown).toBe('product.zoom.slider.dots.dot_1');

    await sliderAtRest(pager);
    const box = await pager.boundingBox();
    if (box === null) throw new Error('The zoom view is not on screen');
    await pinch(page, box.x + box.width / 2, box.y + box.height / 2, 60, 360);
    // The second picture is shown now, so the scale is read from slide 2, the one that belongs to
    // dot_1.
    await expect.poll(() => zoomScale(page, 2)).toBe(3);
    // The very swipe that turned the page above. While zoomed in it must only move the picture,
    // and the dot is read after the slider has come to rest, so that a late turn would still be
    // noticed.
    await swipe(page, pager, 'left');
    await sliderAtRest(pager);
    await expect.poll(shown).toBe('product.zoom.slider.dots.dot_1');
  });

  test('the product video plays its HLS stream', async ({ page }, testInfo) => {
    await openProduct(page, `${SHOWCASE}01`);
    await inProduct(page, 'product.play_video').click();
    const video = page.getByTestId('product.video.video');
    await expect(video).toBeVisible();
    // A video element can be on screen without playing. Its time passing half a second shows that
    // the stream was fetched, decoded and started.
    await expect
      .poll(() => video.evaluate((element: HTMLVideoElement) => element.currentTime), { timeout: 20_000 })
      .toBeGreaterThan(0.5);
    await shot(page, testInfo, 'video');
    await page.getByTestId('product.video.close').click();
    await expect(video).toHaveCount(0);
  });

  test('a gift and a free item show "Free Gift" and no buy button', async ({ page }, testInfo) => {
    await openProduct(page, GIFT);
    await expect(inProduct(page, 'product.price')).toHaveText('Free Gift');
    await expect(buyButton(page)).toHaveCount(0);
    await expect(inProduct(page, 'product.wishlist_heart')).toHaveCount(0);
    await expect(inProduct(page, 'product.wishlist_panel_button')).toHaveCount(0);
    await shot(page, testInfo, 'gift');

    // With push the free item opens over the gift, and the helpers now read it, as the last
    // product scene in the page.
    await navigate(page, 'tabHome_SingleProduct', { productColourId: FREE, push: true });
    await expect(name(page)).toHaveText(/Trial Sports Socks/);
    await expect(inProduct(page, 'product.price')).toHaveText('Free Gift');
    await expect(buyButton(page)).toHaveCount(0);
    // This is where the two differ: the free item can still go on the wishlist, while the gift
    // offers neither the heart nor the panel's button.
    await expect(inProduct(page, 'product.wishlist_panel_button')).toBeVisible();
  });

  test('a non-buyable product: its text on a grey button that does nothing', async ({ page }, testInfo) => {
    const adds: string[] = [];
    // Collects requests to add to the bag from before the page opens, so the empty list at the end
    // covers the whole visit.
    page.on('request', (request) => {
      if (request.url().includes('BasketService/Add')) adds.push(request.url());
    });
    await openProduct(page, NON_BUYABLE);
    // Waits until the button has some name, because the attribute read next is taken once and not
    // repeated.
    await expect(buyButton(page)).toHaveAccessibleName(/.+/);
    const label = await buyButton(page).getAttribute('aria-label');
    expect(label).not.toBe('Add to bag');
    await buyButton(page).click();
    // No size was chosen, so a working buy button would have opened the picker here. Neither the
    // picker nor the notice may show.
    await expect(page.getByTestId('size_picker.sheet')).toHaveCount(0);
    await expect(page.getByTestId('product.bag_notice.sheet')).toHaveCount(0);
    expect(adds).toEqual([]);
    await shot(page, testInfo, 'non-buyable');
  });

  test('pre-orders: a past date buys as usual, a future one says "Pre-order now"', async ({ page }) => {
    await openProduct(page, PRE_ORDER_PAST);
    await expect(buyButton(page)).toHaveAccessibleName('Add to bag');
    await navigate(page, 'tabHome_SingleProduct', { productColourId: PRE_ORDER_FUTURE, push: true });
    await expect(buyButton(page)).toHaveAccessibleName('Pre-order now');
    // The date is looked for in the product's information: a day with its ordinal ending, a word
    // for the month and a year beginning with 20.
    await inProduct(page, 'product.panels.section_0.header').click();
    await expect(inProduct(page, 'product.panels.section_0.content')).toContainText(
      /\d+(st|nd|rd|th) \w+ 20\d\d/,
    );
  });

  test('wishlist signed out opens the login', async ({ page }, testInfo) => {
    await openProduct(page, `${SHOWCASE}05`);
    await inProduct(page, 'product.wishlist_panel_button').click();
    // Only the end of the test id is compared, so the login may open in whichever tab the app
    // chooses.
    await expect(page.locator('[data-testid$="_Login"]')).toBeVisible();
    await shot(page, testInfo, 'wishlist-login');
  });

  test('wishlist signed in: the notice, then "View Wishlist"', async ({ page }, testInfo) => {
    await signedIn(page);
    await page.goto('app/');
    // Waits for the Home tab before navigating, so that the app has finished starting.
    await expect(page.getByLabel('Home', { exact: true })).toBeVisible({ timeout: 30_000 });
    await navigate(page, 'tabHome_SingleProduct', { productColourId: `${SHOWCASE}05` });
    await expect(inProduct(page, 'product.loading_overlay')).toHaveCount(0, { timeout: 20_000 });
    // The phone is tested through the heart and the tablet through the button in the panel; both
    // must lead to the same picker and notice.
    const button = isTablet(testInfo)
      ? inProduct(page, 'product.wishlist_panel_button')
      : inProduct(page, 'product.wishlist_heart');
    await button.click();
    // No size was chosen before the press, so the picker comes first and the choice completes the
    // add, as it does for the bag.
    await page.getByTestId('size_picker.sheet').getByRole('button', { name: 'M', exact: true }).click();
    const notice = page.getByTestId('product.wishlist_notice.sheet');
    await expect(notice).toBeVisible();
    await expect(notice).toContainText('Added to Wishlist');
    await shot(page, testInfo, 'wishlist-notice');
    await notice.getByRole('button', { name: 'View Wishlist' }).click();
    await expect(page.getByTestId('scene.tabWishlist_Wishlist')).toBeVisible();
  });

  test('FastPay: the option picker, the cut name, and the checkout', async ({ page }, testInfo) => {
    await signedIn(page);
    await page.goto('app/');
    await expect(page.getByLabel('Home', { exact: true })).toBeVisible({ timeout: 30_000 });
    await navigate(page, 'tabHome_SingleProduct', { productColourId: `${SHOWCASE}05` });
    const box = inProduct(page, 'product.fastpay.option_box');
    await expect(box).toBeVisible({ timeout: 20_000 });
    // The default option, its name cut to 40 characters.
    await expect(box).toHaveAccessibleName('Despatch to: Home - 12 Canal Street, Manchester M1 3H');
    await box.click();
    const picker = page.getByTestId('option_picker.sheet');
    await expect(picker).toBeVisible();
    await shot(page, testInfo, 'fastpay-options');
    // Matches on the beginning of the name, as the rest of the option holds the address.
    await picker.getByRole('button', { name: /^Work/ }).click();
    await expect(box).toHaveAccessibleName(/^Despatch to: Work/);
    // FastPay buys one particular size, so it is chosen before the button is pressed.
    await chooseSize(page, 'M');
    await inProduct(page, 'product.fastpay.button').click();
    await expect(page.getByTestId('scene.tabBag_Checkout')).toBeVisible({ timeout: 20_000 });
  });

  test('share copies the address where there is no share sheet', async ({ page, context, baseURL }) => {
    // The browser refuses to let a page read the clipboard without this permission, and the check
    // below reads it from inside the page.
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    await openProduct(page, `${SHOWCASE}02`);
    await inProduct(page, 'product.share_button').click();
    await expect(page.getByTestId('product.share_notice')).toHaveText('Link copied');
    const copied = await page.evaluate(() => navigator.clipboard.readText());
    // The address names the product by 460001 and the colour by 46000102, so whoever opens it sees
    // the colour that was shared. The base address ends in a slash, since the rest is joined
    // straight on to it.
    expect(copied).toBe(`${baseURL}tarnwick-showcase-training-tee-460001?colcode=46000102`);
  });

  test('a suggestion opens with the transition; back restores the scroll', async ({ page }, testInfo) => {
    await openProduct(page, STRIPE_TEE.colourId);
    // Sideways a tablet's details column is short enough to scroll.
    if (isTablet(testInfo)) await holdTablet(page, 'sideways');
    // An open panel makes the page long enough to scroll on a tablet too.
    await inProduct(page, 'product.panels.section_1.header').click();
    // Its text is drawn once the HTML renderer has come, and the page is then as long as it gets.
    await expect(inProduct(page, 'product.panels.section_1.content')).toBeVisible();
    await expect(page.getByTestId('html_text.loading')).toHaveCount(0);
    const suggestions = inProduct(page, 'product.suggestions');
    await expect(suggestions).toBeAttached();
    const scroller = inProduct(page, 'product.page');
    // Asks for more than the page can scroll; the browser stops at the furthest position, so this
    // reaches the end whatever the page's length.
    await scroller.evaluate((el) => {
      el.scrollTop = el.scrollHeight;
    });
    await expect(suggestions).toBeInViewport();
    // The page has come to rest where the shopper left it.
    let before = -1;
    await expect
      .poll(async () => {
        // The position is read until two looks agree. The starting value of -1 is one the page
        // does not report when scrolled down, so a single look cannot count as rest.
        const now = await scroller.evaluate((el) => el.scrollTop);
        const resting = now === before;
        before = now;
        return resting;
      })
      .toBe(true);
    // The check after going back allows a difference of less than 5 pixels. A page left at more
    // than 20 therefore cannot pass by simply starting again at the top.
    expect(before).toBeGreaterThan(20);
    const tile = suggestions.getByTestId('product.suggestions.tile.open').nth(1);
    const title = await tile.getAttribute('aria-label');
    await tile.click();
    await expect(page.getByTestId('product.opening_transition')).toBeVisible();
    // Compares only the last three words of the tile's label, since brand and name are laid out
    // separately on the product page. "Ardent Club Stripe Tee Mens" would be looked for as "Stripe
    // Tee Mens".
    await expect(name(page)).toHaveText(new RegExp((title ?? '').split(' ').slice(-3).join(' ')));
    await expect(page.getByTestId('product.opening_transition')).toHaveCount(0);
    await expect(inProduct(page, 'product.loading_overlay')).toHaveCount(0);
    await shot(page, testInfo, 'suggested-product');

    await page.getByRole('button', { name: 'Back', exact: true }).click();
    await expect(name(page)).toHaveText(/Club Stripe Tee Mens/);
    await expect
      .poll(() => inProduct(page, 'product.page').evaluate((el) => el.scrollTop))
      .toBeCloseTo(before, -1);
  });

  test('a failed product request shows the error view, and Try Again loads it', async ({
    page,
  }, testInfo) => {
    // Counts the requests still to be refused. The first gets a 500 and brings it to 0, and later
    // ones go through to the simulator, so Try Again meets a shop that works.
    let failures = 1;
    await page.route('**/API/Products/Get?**', async (route) => {
      if (failures > 0) {
        failures -= 1;
        await route.fulfill({ status: 500, body: 'down' });
        return;
      }
      await route.continue();
    });
    await startApp(page);
    // Navigates by itself instead of through openProduct, whose wait is for a product that has
    // loaded, while here the error view is the expected outcome.
    await navigate(page, 'tabHome_SingleProduct', { productColourId: STRIPE_TEE.colourId });
    const error = inProduct(page, 'product.network_error');
    await expect(error).toBeVisible({ timeout: 20_000 });
    await shot(page, testInfo, 'error-view');
    await error.getByRole('button', { name: 'Try Again' }).click();
    await expect(name(page)).toHaveText(/Club Stripe Tee Mens/);
  });

  test('an empty colcode: "Something went wrong", and OK goes back', async ({ page, baseURL }, testInfo) => {
    await startApp(page);
    // The list is opened first so that there is a scene under the product: OK has to lead back to
    // it and leave no product scene behind.
    await navigate(page, 'tabHome_ProductList', { category: T_SHIRTS });
    await expect(page.getByTestId('scene.tabHome_ProductList')).toBeVisible();
    await navigate(page, 'tabHome_SingleProduct', { productColourId: '', push: true });
    const dialog = page.getByTestId('alert.dialog');
    await expect(dialog).toBeVisible();
    await expect(dialog).toContainText('Something went wrong');
    await expect(dialog).toContainText("We couldn't load that product.");
    await shot(page, testInfo, 'empty-colcode');
    await dialog.getByRole('button', { name: 'OK' }).click();
    await expect(page.locator('[data-testid$="_SingleProduct"]')).toHaveCount(0);
    await expect(page.getByTestId('scene.tabHome_ProductList')).toBeVisible();
    // The same from a shop address whose colcode is empty.
    await sendLink(page, `${baseURL}ardent-club-stripe-tee-mens-101014?colcode=`);
    await expect(page.getByTestId('alert.dialog')).toContainText('Something went wrong');
  });

  test('panels: a link opens its list, Size Guide navigates, the free gift sheet shops the offer', async ({
    page,
  }, testInfo) => {
    await openProduct(page, `${SHOWCASE}01`);
    await inProduct(page, 'product.panels.section_0.header').click();
    const info = inProduct(page, 'product.panels.section_0.content');
    await expect(info).toContainText('Product Code: 460001');
    // A shop link in the description opens the native list the classifier names.
    await info.getByText('Shop all t-shirts').click();
    await expect(page.getByTestId('scene.tabHome_ProductList')).toBeVisible();
    await page.getByRole('button', { name: 'Back', exact: true }).click();
    await expect(name(page)).toContainText('Showcase Training Tee');

    // This header leads to a scene of its own instead of unfolding a panel, so a scene is awaited
    // and not a section's content.
    await inProduct(page, 'product.panels.section_3.header').click();
    await expect(page.getByTestId('scene.tabHome_SizeGuide')).toBeVisible();
    await page.getByRole('button', { name: 'Back', exact: true }).click();

    await navigate(page, 'tabHome_SingleProduct', { productColourId: PROMOTION, push: true });
    // The promotion's picture is the way into the sheet, and its button must leave for a product
    // list.
    await inProduct(page, 'product.free_gift.image').click();
    const sheet = page.getByTestId('product.free_gift.sheet');
    await expect(sheet).toBeVisible();
    await expect(sheet).toContainText('Terms & Conditions Apply');
    await expect(sheet).toContainText('The gift will automatically be added to your bag in the checkout');
    await shot(page, testInfo, 'free-gift-sheet');
    await sheet.getByRole('button', { name: 'SHOP THE OFFER' }).click();
    await expect(page.getByTestId('scene.tabHome_ProductList')).toBeVisible();
  });

  test('without the HTML renderer (its code did not come) a description shows as plain text, and runs nothing', async ({
    page,
  }) => {
    const refused: string[] = [];
    await page.route(/\/RenderedHtml-[^/]*\.js$/, async (route) => {
      refused.push(route.request().url());
      await route.abort();
    });
    // Each planted piece leaves a mark on the window if it runs: the script by itself, and the
    // image because its file does not exist and its error handler would be called.
    const content = await openPlantedDescription(
      page,
      '<p>Planted <b>text</b></p><script>window.__planted = "script"</script>' +
        '<img src="nowhere.png" onerror="window.__planted = \'onerror\'">',
    );
    await expect(content).toContainText('Planted text');
    await expect(content).toContainText('Product Code: 460001');
    await expect(page.getByTestId('html_text.loading')).toHaveCount(0);
    // Shows that the renderer was really asked for and refused; otherwise the plain text below
    // might not be the fallback at all.
    expect(refused).not.toEqual([]);
    // The renderer would draw the bold word apart; as plain text it is one run with the rest.
    await expect(content.getByText('text', { exact: true })).toHaveCount(0);
    expect(
      await page.evaluate(() => (window as unknown as { __planted?: string }).__planted),
    ).toBeUndefined();
  });

  test('shop HTML in a description cannot run script', async ({ page }, testInfo) => {
    // Adds a third way to leave the mark: a link whose address is script. It would run only when
    // pressed, which is why the test presses it.
    const content = await openPlantedDescription(
      page,
      '<p>Planted text</p><script>window.__planted = "script"</script>' +
        '<img src="nowhere.png" onerror="window.__planted = \'onerror\'">' +
        '<a href="javascript:window.__planted=\'link\'">Press</a>',
    );
    await expect(content).toContainText('Planted text');
    await expect(content).toContainText('Product Code: 460001');
    await content.getByText('Press').click();
    await shot(page, testInfo, 'planted-html');
    expect(
      await page.evaluate(() => (window as unknown as { __planted?: string }).__planted),
    ).toBeUndefined();
    // The image may be drawn, but not with its handler still attached.
    expect(await page.locator('img[onerror]').count()).toBe(0);
    // A script put into a page as markup can sit there without running, and the mark alone would
    // not show it. The inline scripts are therefore searched for the planted name as well.
    expect(
      await page
        .locator('script:not([src])')
        .evaluateAll((all) => all.some((s) => s.textContent?.includes('__planted'))),
    ).toBe(false);
  });
});
