import { expect, test, type APIRequestContext, type Page } from './test';

import {
  accountShot,
  button,
  dialog,
  field,
  loginScene,
  REREGISTER,
  refuseNotifications,
  registerScene,
  SHOPPER,
  signIn,
  welcomeScene,
} from './accountSupport';
import { expectHomeWithBars, homeTab, navigate, scene, shopButton, storedStart } from './homeSupport';

// Signing in: from the welcome page with a wrong password first, then the
// right one; the session is then the shop's too (the wishlist heart, a shop
// page in the app's web view), the saved credentials sign the shopper in
// again when the shop has forgotten them, and a reload keeps the shopper
// signed in. The re-registration account is sent to the registration.
// Each project types one wrong password: the shop locks an account after five.

const MENS = '1000';
const tiles = (page: Page) => page.getByTestId('product_list.tile');
const notice = (page: Page) => page.getByTestId('added_product_notice.sheet');

interface Summary {
  Brand: string;
  Name: string;
  Sizes: string;
}

/** A product of the Mens list that comes in one size, so the heart adds it at once. */
async function oneSizeProduct(request: APIRequestContext): Promise<Summary> {
  const answer = await request.get(
    `API/Products/GetForCategory?categoryId=${MENS}&page=1&productsPerPage=100&sortOption=&selectedFilters=`,
  );
  const { Products } = (await answer.json()) as { Products: Summary[] };
  const product = Products.find((candidate) => !candidate.Sizes.includes(','));
  if (product === undefined) throw new Error('The Mens list has no one-size product');
  return product;
}

/** The heart of a one-size product adds it to the wish list, without the login scene. */
async function heartAddsWithoutLogin(page: Page, product: Summary): Promise<void> {
  await navigate(page, 'tabHome_ProductList', { category: MENS });
  const tile = tiles(page).filter({
    has: page.getByRole('button', {
      name: new RegExp(
        `^${`${product.Brand} ${product.Name}`.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}(\\s|$)`,
      ),
    }),
  });
  await tile.scrollIntoViewIfNeeded({ timeout: 30_000 });
  await tile.getByTestId('product_list.tile.wishlist_button').click();
  await expect(notice(page).getByText('Added to Wishlist')).toBeVisible();
  await expect(loginScene(page)).toHaveCount(0);
  await expect(notice(page)).toHaveCount(0, { timeout: 8_000 });
}

const loginAnswers = (page: Page) => {
  const answers: boolean[] = [];
  page.on('response', (response) => {
    if (!response.url().endsWith('API/V2Login/Login')) return;
    response
      .json()
      .then((body: { Success?: boolean }) => answers.push(body.Success === true))
      .catch(() => answers.push(false));
  });
  return answers;
};

test.describe('login', () => {
  test('a wrong password, then the right one: signed in at the shop and in its pages', async ({
    page,
    context,
    baseURL,
    request,
  }, testInfo) => {
    const product = await oneSizeProduct(request);
    const answers = loginAnswers(page);
    await page.goto('app/');
    await expect(welcomeScene(page)).toBeVisible({ timeout: 30_000 });
    await welcomeScene(page).getByRole('button', { name: 'Log in' }).click();
    await expect(loginScene(page)).toBeVisible();
    await expect(page.getByRole('heading', { name: 'Welcome Back' })).toBeVisible();
    await accountShot(page, testInfo, 'login');

    await signIn(page, SHOPPER.email, 'not-the-password');
    await expect(dialog(page)).toHaveAccessibleName('Login Error');
    await expect(dialog(page)).toContainText('This email address or password is incorrect');
    await accountShot(page, testInfo, 'login-error');
    await dialog(page).getByRole('button', { name: 'OK' }).click();
    // What was typed is still there.
    const form = loginScene(page);
    await expect(field(form, 'Email Address')).toHaveValue(SHOPPER.email);
    await expect(field(form, 'Password')).toHaveValue('not-the-password');
    await expect(field(form, 'Password')).toHaveAttribute('type', 'password');
    await button(form, 'Show password').click();
    await expect(field(form, 'Password')).not.toHaveAttribute('type', 'password');
    await button(form, 'Hide password').click();
    await expect(field(form, 'Password')).toHaveAttribute('type', 'password');

    await field(form, 'Password').fill(SHOPPER.password);
    await button(form, 'Sign In').click();
    await refuseNotifications(page);
    // Home, where the welcome page sent the login.
    await expect(shopButton(page, 'SHOP MENS')).toBeVisible();
    await shopButton(page, 'SHOP MENS').click();
    await expectHomeWithBars(page);
    expect(answers).toEqual([false, true]);

    await heartAddsWithoutLogin(page, product);
    await accountShot(page, testInfo, 'heart-signed-in');

    // The shop's own page in the app's web view shares the session.
    await navigate(page, 'tabHome_WebView', { path: `${baseURL}accountInformation` });
    const shopPage = page.frameLocator('[data-testid="web_view.page.view.frame"]');
    await expect(shopPage.getByRole('heading', { name: `Hello ${SHOPPER.firstName}` })).toBeVisible({
      timeout: 30_000,
    });
    await accountShot(page, testInfo, 'shop-page-signed-in');

    // The shop forgets the session; the Bag tab signs in again with the saved credentials.
    await context.clearCookies();
    await navigate(page, 'tabHome_Home');
    await expect(homeTab(page)).toBeVisible();
    await page.getByTestId('tab.tabBag').click();
    await expect.poll(() => answers).toEqual([false, true, true]);
    await navigate(page, 'tabHome_Home');
    await expect(homeTab(page)).toBeVisible();
    await heartAddsWithoutLogin(page, product);

    // A reload brings back the list the shopper was on, still signed in.
    await page.reload();
    await expect(scene(page, 'tabHome_ProductList')).toBeVisible({ timeout: 30_000 });
    await heartAddsWithoutLogin(page, product);
    // The password went nowhere near the stored state.
    const stored = await page.evaluate(() => window.localStorage.getItem('primary') ?? '');
    expect(stored).toContain(SHOPPER.email);
    expect(stored).not.toContain(SHOPPER.password);
  });

  test('the re-registration account: the alert, then the registration with that address', async ({
    page,
  }, testInfo) => {
    await storedStart(page, 'Mens');
    await page.goto('app/');
    await expectHomeWithBars(page);
    await navigate(page, 'tabHome_Login');
    await expect(loginScene(page)).toBeVisible();

    await signIn(page, REREGISTER.email, REREGISTER.password);
    await expect(dialog(page)).toHaveAccessibleName('Re-Registration Required');
    await expect(dialog(page)).toContainText('You are required to re-register for the site.');
    await accountShot(page, testInfo, 'reregistration-alert');
    await dialog(page).getByRole('button', { name: 'OK' }).click();

    await expect(registerScene(page)).toBeVisible();
    await expect(registerScene(page).getByRole('heading', { name: "Let's Begin" })).toBeVisible();
    await expect(field(registerScene(page), 'Email Address')).toHaveValue(REREGISTER.email);
    await expect(button(registerScene(page), 'Continue')).toBeVisible();
    await accountShot(page, testInfo, 'reregistration-register');
  });
});
