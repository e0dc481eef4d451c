import { expect, test, type Page } from './test';

import { button, typeInto } from './accountSupport';
import { bagCount, frameOf, newShopper, sizeOf, startApp } from './bagSupport';
import { scene, shot } from './homeSupport';
import { openedWith } from './navigationRecords';

// The Wishlist and My Account tabs: a guest's calls to action, and for a
// signed-in shopper the shop's pages with their links handled by the app.

const wishlistFrame = (page: Page) => frameOf(page, 'wishlist.page');
const accountFrame = (page: Page) => frameOf(page, 'my_account.page');

test('a guest is asked to sign in on the Wishlist and My Account tabs', async ({ page }, testInfo) => {
  await startApp(page);
  await page.getByLabel('My Account', { exact: true }).click();
  await expect(page.getByTestId('my_account.sign_in')).toBeVisible();
  await shot(page, testInfo, 'account-guest');
  // The tab bar stays up: the shopper goes on to another tab and back from here.
  await page.getByLabel('Wishlist', { exact: true }).click();
  await expect(scene(page, 'tabWishlist_Wishlist')).toBeVisible();
  await page.getByLabel('My Account', { exact: true }).click();
  await expect(page.getByTestId('my_account.sign_in')).toBeVisible();
  await page.getByTestId('my_account.sign_in.login').click();
  await openedWith(page, 'tabMyAccount_Login', { onComplete: 'tabMyAccount_MyAccount' });
  // The Login scene has no tab bar: start again at Home.
  await startApp(page);
  await page.getByLabel('Wishlist', { exact: true }).click();
  await expect(scene(page, 'tabWishlist_Wishlist')).toBeVisible();
  await expect(page.getByTestId('wishlist.sign_in')).toContainText(
    'Sign in to receive exclusive offers and promotions',
  );
  await shot(page, testInfo, 'wishlist-guest');
  await page.getByTestId('wishlist.sign_in.join').click();
  await openedWith(page, 'tabWishlist_Register', { direct: true });
});

test('signed in, a wishlist row moved to the bag raises the badge, and the account page signs out', async ({
  page,
  baseURL,
}, testInfo) => {
  const email = await newShopper(page, baseURL, `wish-${testInfo.project.name}`, []);
  const saved = await page.request.post(`${baseURL}AccountInformation/ViewWishList/add`, {
    form: { sizeVariantId: sizeOf(5) },
  });
  expect(saved.url()).toContain('ViewWishList');
  await startApp(page, email);

  await page.getByLabel('Wishlist', { exact: true }).click();
  const rows = wishlistFrame(page).locator('ul.rows li');
  await expect(rows).toHaveCount(1);
  await expect(bagCount(page)).toHaveText('0');
  await shot(page, testInfo, 'wishlist');
  await rows.first().getByRole('button', { name: 'Move to bag' }).click();
  await expect(bagCount(page)).toHaveText('1');

  await page.getByLabel('My Account', { exact: true }).click();
  await expect(accountFrame(page).getByRole('link', { name: 'My orders' })).toBeVisible();
  await shot(page, testInfo, 'account');
  // A page of the account without a screen of its own stays in the page, with a back button.
  await accountFrame(page).getByRole('link', { name: 'My details' }).click();
  await expect(page.getByTestId('navbar.back_button')).toBeVisible();
  await page.getByTestId('navbar.back_button').click();
  await accountFrame(page).getByRole('link', { name: 'Sign out' }).click();
  await expect(scene(page, 'tabHome_Home')).toBeVisible();
  await expect(bagCount(page)).toHaveText('0');
  await page.getByLabel('My Account', { exact: true }).click();
  await expect(page.getByTestId('my_account.sign_in')).toBeVisible();
});

test('signed in on the Login screen, a reload of the account tab keeps the shopper signed in with both bars', async ({
  page,
  baseURL,
}, testInfo) => {
  const email = await newShopper(page, baseURL, `reload-${testInfo.project.name}`, []);
  await page.context().clearCookies();
  await startApp(page);
  await page.getByLabel('My Account', { exact: true }).click();
  await page.getByTestId('my_account.sign_in.login').click();
  // Signed in by the screen, the password is kept for the automatic logins.
  const login = scene(page, 'tabMyAccount_Login');
  await typeInto(login, 'Email Address', email);
  await typeInto(login, 'Password', 'Secret12');
  await button(login, 'Sign In').click();
  // The prompt is a scene of the Home tab, which stays in that tab's stack.
  await page.getByText("Don't Allow", { exact: true }).click();
  const greeting = accountFrame(page).getByRole('heading', { name: 'Hello Bea' });
  await expect(greeting).toBeVisible();

  // The page's way out is no trip to the background: no login goes out that
  // the page could not see answered, so the shop's session stands.
  await page.reload();
  await expect(greeting).toBeVisible();
  await expect(page.getByRole('button', { name: 'Menu', exact: true })).toBeVisible();
  await expect(page.getByLabel('My Account', { exact: true })).toBeVisible();
  await shot(page, testInfo, 'account-reloaded');
  // A second tap builds the scene again, bars and all (the first scene of a
  // tab cannot be popped, so the old one stays below the new one).
  await page.getByLabel('My Account', { exact: true }).click();
  await expect(page).toHaveURL(/pop=true/);
  const rebuilt = page.locator('[data-testid="my_account.page.view.frame"]:visible').contentFrame();
  await expect(rebuilt.getByRole('heading', { name: 'Hello Bea' })).toBeVisible();
  await expect(page.getByLabel('My Account', { exact: true })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Menu', exact: true })).toBeVisible();
});
