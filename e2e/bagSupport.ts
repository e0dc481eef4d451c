import { expect, type FrameLocator, type Page } from '@playwright/test';

import { createCatalogue } from '../shop/catalogue';
import { welcomeDecided } from './navigationRecords';

// A shopper of the journey's own, signed in on the shop with items in the
// bag, and the app started either as a guest or signed in.

const buyable = createCatalogue().data.products.filter((p) => !p.nonBuyableText && !p.isGift);
export const sizeOf = (index: number): string => {
  const product = buyable[index];
  return `${product?.id}${product?.colours[0]?.code}${product?.sizes[0]?.code}`;
};

export const frameOf = (page: Page, testID: string): FrameLocator =>
  page.frameLocator(`[data-testid="${testID}.view.frame"]`);
export const bagFrame = (page: Page) => frameOf(page, 'bag.page');
export const checkoutFrame = (page: Page) => frameOf(page, 'checkout.page');
// The tab draws its icon twice (still and focused); the first is the one in view.
export const bagCount = (page: Page) => page.getByTestId('tab.tabBag.count').first();

/** Registers a new shopper, which signs the browser in on the shop; adds the given sizes to the bag. */
export async function newShopper(page: Page, baseURL: string | undefined, marker: string, sizes: string[]) {
  const email = `${marker}-${Date.now()}@tarnwick.test`;
  const registered = await page.request.post(`${baseURL}registration`, {
    form: { email, firstName: 'Bea', lastName: 'Bagley', password: 'Secret12' },
  });
  expect(registered.url()).toContain('/accountInformation');
  for (const size of sizes) {
    expect(
      (await page.request.post(`${baseURL}Cart/add`, { form: { sizeVariantId: size } })).url(),
    ).toContain('/Cart');
  }
  return email;
}

/**
 * Starts the app with a stored user: a recent guest, or signed in now (the
 * login itself is the Login screen's; here the shop session is already open).
 */
export async function startApp(page: Page, signedInAs?: string): Promise<void> {
  await page.addInitScript((username) => {
    if (window.sessionStorage.getItem('tw-started') !== null) return;
    window.sessionStorage.setItem('tw-started', '1');
    const now = new Date().toISOString();
    const user = username
      ? { lastGuestDate: now, isLoggedIn: true, loggedInDate: now, username }
      : { lastGuestDate: now };
    window.localStorage.setItem(
      'primary',
      JSON.stringify({
        user: JSON.stringify(user),
        config: JSON.stringify({ shopType: 'Mens' }),
        _persist: JSON.stringify({ version: -1, rehydrated: true }),
      }),
    );
  }, signedInAs ?? '');
  await page.goto('app/');
  // Settled: the start-up has chosen Home, so a tap made now stays where it leads.
  await welcomeDecided(page);
  await expect(page.getByTestId('home.setup')).toHaveCount(0, { timeout: 30_000 });
}

/** The shop's own record of the shopper: bag quantity and the orders page. */
export async function shopRecord(page: Page, baseURL: string | undefined) {
  const bag = await page.request.get(`${baseURL}DesktopModules/BasketBag/API/BasketService/GetShoppingCart`);
  const orders = await page.request.get(`${baseURL}accountInformation/orders`);
  return { quantity: ((await bag.json()) as { Quantity: number }).Quantity, orders: await orders.text() };
}
