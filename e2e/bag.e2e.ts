import { expect, test, type Page, type TestInfo } from './test';

import { bagCount, bagFrame, checkoutFrame, newShopper, shopRecord, sizeOf, startApp } from './bagSupport';
import { startHostileServer } from '../shop/hostile';
import { navigate, scene, shot } from './homeSupport';
import { openedWith } from './navigationRecords';

// The Bag tab on the shop's bag page, and the checkout from it to a placed
// order: the sign-in call to action for a guest, the leave prompt, and
// payment by the native sheet (the web build's stand-in) or the page's card form.

const dialog = (page: Page) => page.getByTestId('alert.dialog');
// The checkout's bar has a close button where other scenes have back.
const backButton = (page: Page) =>
  page.getByTestId('navbar.close_button').or(page.getByTestId('navbar.back_button')).first();

async function toPayment(page: Page): Promise<void> {
  const frame = checkoutFrame(page);
  await expect(frame.getByRole('heading', { name: 'Delivery method' })).toBeVisible();
  await frame.getByRole('button', { name: 'Continue to payment' }).click();
  await expect(frame.getByRole('heading', { name: 'Pay by card' })).toBeVisible();
}

async function expectOrderPlaced(
  page: Page,
  baseURL: string | undefined,
  testInfo: TestInfo,
  payment: string,
) {
  const frame = checkoutFrame(page);
  await expect(frame.getByRole('heading', { name: 'Thank you for your order' })).toBeVisible();
  await expect(frame.getByText(`Payment: ${payment}.`)).toBeVisible();
  const reference = (await frame.locator('[data-order-reference]').textContent()) ?? '';
  expect(reference).not.toBe('');
  await expect(bagCount(page)).toHaveText('0');
  const record = await shopRecord(page, baseURL);
  expect(record.quantity).toBe(0);
  expect(record.orders).toContain(reference);
  // A purchase counts as a good moment to ask for a rating.
  await expect(dialog(page)).toContainText('Are you enjoying');
  await shot(page, testInfo, 'order-complete');
  await dialog(page)
    .getByRole('button', { name: /ask me again/ })
    .click();
  await expect(dialog(page)).toHaveCount(0);
  // Done: back goes home without asking.
  await backButton(page).click();
  await expect(scene(page, 'tabHome_Home')).toBeVisible();
  await expect(dialog(page)).toHaveCount(0);
}

test('a guest sees the bag and is asked to sign in at the checkout; signed in, the order is paid natively', async ({
  page,
  context,
  baseURL,
}, testInfo) => {
  const email = await newShopper(page, baseURL, `bag-${testInfo.project.name}`, [sizeOf(0), sizeOf(1)]);
  await startApp(page);

  await page.getByLabel(/^Bag(, [0-9+]+ items?)?$/).click();
  await expect(scene(page, 'tabBag_Bag')).toBeVisible();
  await expect(bagFrame(page).locator('.bag-rows li')).toHaveCount(2);
  await expect(bagCount(page)).toHaveText('2');
  await shot(page, testInfo, 'bag');

  // Fewer in the bag: the count and the tab follow.
  await bagFrame(page).locator('.bag-rows li').first().getByRole('button', { name: 'Remove' }).click();
  await expect(bagFrame(page).locator('.bag-rows li')).toHaveCount(1);
  await expect(bagCount(page)).toHaveText('1');

  await bagFrame(page).getByRole('link', { name: 'Checkout securely' }).click();
  await expect(scene(page, 'tabBag_Checkout')).toBeVisible();
  await expect(page.getByText('Sign in to receive exclusive offers and promotions')).toBeVisible();
  await expect(backButton(page)).toBeVisible();
  await shot(page, testInfo, 'checkout-guest');
  await page.getByTestId('checkout.sign_in.login').click();
  await openedWith(page, 'tabBag_Login', { callbacktype: 'checkout' });

  // Signed in (the Login screen's part), the checkout shows the shop's pages.
  await page.close();
  const app = await context.newPage();
  await startApp(app, email);
  await navigate(app, 'tabBag_Checkout');
  await expect(checkoutFrame(app).getByRole('heading', { name: 'Delivery method' })).toBeVisible();
  await shot(app, testInfo, 'checkout-delivery');

  await backButton(app).click();
  await expect(dialog(app)).toContainText('Leave Checkout?');
  await expect(dialog(app)).toContainText('Are you sure you want to leave the Checkout?');
  await app.getByRole('button', { name: 'No', exact: true }).click();
  await expect(dialog(app)).toHaveCount(0);
  await expect(scene(app, 'tabBag_Checkout')).toBeVisible();
  await backButton(app).click();
  await app.getByRole('button', { name: 'Yes', exact: true }).click();
  await expect(scene(app, 'tabBag_Bag')).toBeVisible();

  await bagFrame(app).getByRole('link', { name: 'Checkout securely' }).click();
  await toPayment(app);
  const applePay = checkoutFrame(app).getByRole('button', { name: 'Pay with Apple Pay' });
  await expect(applePay).toBeVisible();
  await shot(app, testInfo, 'checkout-payment');
  await applePay.click();
  await expectOrderPlaced(app, baseURL, testInfo, 'Apple Pay');
  type Sheet = { options: { currencyCode: string }; lines: { label: string }[] };
  const sheets = await app.evaluate(
    () => (window as unknown as { __twPaymentSheets?: Sheet[] }).__twPaymentSheets ?? [],
  );
  expect(sheets).toHaveLength(1);
  expect(sheets[0]?.lines[0]).toEqual(expect.objectContaining({ label: '1 Item' }));
  expect(sheets[0]?.options.currencyCode).toBe('GBP');
});

test('with no native payment the card form pays, and the option stays hidden', async ({
  page,
  baseURL,
}, testInfo) => {
  const email = await newShopper(page, baseURL, `card-${testInfo.project.name}`, [sizeOf(2)]);
  await page.addInitScript(() => {
    (window as unknown as { __twNativePaymentOff?: boolean }).__twNativePaymentOff = true;
  });
  await startApp(page, email);
  await page.getByLabel(/^Bag(, [0-9+]+ items?)?$/).click();
  await bagFrame(page).getByRole('link', { name: 'Checkout securely' }).click();
  await toPayment(page);
  const frame = checkoutFrame(page);
  await expect(frame.getByRole('button', { name: 'Pay with Apple Pay' })).toBeHidden();
  await frame.getByLabel('Name on card').fill('Bea Bagley');
  await frame.getByLabel('Card number').fill('4242 4242 4242 4242');
  await frame.getByRole('button', { name: 'Place order' }).click();
  await expectOrderPlaced(page, baseURL, testInfo, 'Card ending 4242');
});

test('a product link on the bag page opens the product scene', async ({ page, baseURL }) => {
  await newShopper(page, baseURL, `link-${Date.now()}`, [sizeOf(3)]);
  await startApp(page);
  await page.getByLabel(/^Bag(, [0-9+]+ items?)?$/).click();
  await bagFrame(page).locator('.bag-rows li a.name').first().click();
  await expect(scene(page, 'tabBag_SingleProduct')).toBeVisible();
  // The bag page stayed where it was.
  await backButton(page).click();
  await expect(bagFrame(page).locator('.bag-rows li')).toHaveCount(1);
});

test('payment requests from another site, or from the shop off its payment step, get no sheet and no token', async ({
  page,
  baseURL,
}, testInfo) => {
  const hostile = await startHostileServer();
  try {
    const email = await newShopper(page, baseURL, `pay-${testInfo.project.name}`, [sizeOf(4)]);
    await startApp(page, email);
    await navigate(page, 'tabBag_Checkout');
    const frame = checkoutFrame(page);
    await expect(frame.getByRole('heading', { name: 'Delivery method' })).toBeVisible();

    // The shop's own delivery step asks: not the payment step, so nothing.
    const request = JSON.stringify({ RequestName: 'applePay.request', NumberItems: '1', OrderTotal: 100 });
    await frame.locator('body').evaluate((_body, text) => window.postMessage(text, '*'), request);

    // Another site at a payment-step address of its own, reached by the checkout's page moving
    // itself there: the app does not keep a page of another site in its checkout.
    const shop = new URL(baseURL ?? '').origin;
    const away = `${hostile.origin}/checkout/payment?shop=${encodeURIComponent(shop)}`;
    await frame.locator('body').evaluate((_body, address) => window.location.assign(address), away);
    const shown = page.locator('[data-testid="checkout.page.view.frame"]:visible').contentFrame();
    await expect(shown.getByRole('heading', { name: 'Delivery method' })).toBeVisible({ timeout: 30_000 });
    expect(page.frames().map((shownFrame) => new URL(shownFrame.url()).origin)).not.toContain(hostile.origin);
    await shot(page, testInfo, 'hostile-payment');

    // Give a sheet every chance to show: a round trip to the shop and back in the app.
    await expect.poll(async () => (await shopRecord(page, baseURL)).quantity).toBe(1);
    const sheets = await page.evaluate(
      () => (window as unknown as { __twPaymentSheets?: unknown[] }).__twPaymentSheets ?? [],
    );
    expect(sheets).toEqual([]);
    expect((await shopRecord(page, baseURL)).orders).not.toContain('Apple Pay');
  } finally {
    await hostile.close();
  }
});

test("a checkout left by the browser's back takes its leave prompt with it", async ({
  page,
  baseURL,
}, testInfo) => {
  const email = await newShopper(page, baseURL, `leave-${testInfo.project.name}`, [sizeOf(2)]);
  await startApp(page, email);
  await page.getByLabel(/^Bag(, [0-9+]+ items?)?$/).click();
  await bagFrame(page).getByRole('link', { name: 'Checkout securely' }).click();
  await expect(checkoutFrame(page).getByRole('heading', { name: 'Delivery method' })).toBeVisible();

  await page.goBack();
  await expect(scene(page, 'tabBag_Bag')).toBeVisible();
  await expect(scene(page, 'tabBag_Checkout')).toHaveCount(0);
  // The next scene with a back button goes back, with no question about a checkout long gone.
  await navigate(page, 'WebView', { path: `${baseURL}customerservices` });
  await expect(scene(page, 'tabBag_WebView')).toBeVisible();
  await page.getByRole('button', { name: 'Back', exact: true }).click();
  await expect(scene(page, 'tabBag_Bag')).toBeVisible();
  await expect(scene(page, 'tabBag_WebView')).toHaveCount(0);
  await expect(dialog(page)).toHaveCount(0);
});
