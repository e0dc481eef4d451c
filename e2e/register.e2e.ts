import { expect, test } from './test';

import {
  accountShot,
  button,
  field,
  loginScene,
  registerScene,
  shopAccepts,
  storedSlice,
  typeInto,
  welcomeScene,
} from './accountSupport';
import { startApp } from './bagSupport';
import { expectHomeWithBars, navigate, scene, shopButton } from './homeSupport';

// Registration from the welcome page through its three pages: the checks
// fail first (a name with a digit, a 5-character password, no gender), then
// pass; the account is created at the shop and the shopper is signed in.

test.describe('registration', () => {
  test('three pages, the checks failing and then passing, an account made and signed in', async ({
    page,
    request,
  }, testInfo) => {
    // One address per run and project: the shop keeps one account per address.
    const email = `new.${testInfo.project.name}.${Date.now()}@tarnwick.test`;
    const password = 'Sunny-Tarn-7';

    await page.goto('app/');
    await expect(welcomeScene(page)).toBeVisible({ timeout: 30_000 });
    await welcomeScene(page).getByRole('button', { name: 'Join Up' }).click();
    await expect(registerScene(page)).toBeVisible();
    const form = registerScene(page);
    const steps = form.getByRole('progressbar');
    await expect(steps).toHaveAccessibleName('Step 1 of 3');

    // Page 1: the address; the chevron shows once it is one.
    await typeInto(form, 'Email Address', 'new.shopper');
    await expect(button(form, 'Continue')).toHaveCount(0);
    await typeInto(form, 'Email Address', email);
    await accountShot(page, testInfo, 'register-email');
    await button(form, 'Continue').click();

    // Page 2: the details, wrong first.
    await expect(form.getByRole('heading', { name: 'Almost There' })).toBeVisible();
    await expect(steps).toHaveAccessibleName('Step 2 of 3');
    await typeInto(form, 'First Name', 'Sam2');
    await typeInto(form, 'Last Name', "O'Neill");
    await typeInto(form, 'Password', '12345');
    await button(form, 'Register').click();
    await expect(form.getByText('Please provide a valid name')).toHaveCount(1);
    await expect(form.getByText('Please provide a strong password (6+ characters)')).toBeVisible();
    await expect(form.getByText('Please select a gender')).toBeVisible();
    await accountShot(page, testInfo, 'register-checks');
    // Nothing typed is lost.
    await expect(field(form, 'First Name')).toHaveValue('Sam2');

    // Back to the address and on again: everything kept.
    await button(form, 'Back').click();
    await expect(field(form, 'Email Address')).toHaveValue(email);
    await button(form, 'Continue').click();
    await expect(field(form, 'Password')).toHaveValue('12345');
    // The browser's back is the same step back, within the registration.
    await page.goBack();
    await expect(form.getByRole('heading', { name: "Let's Begin" })).toBeVisible();
    await expect(field(form, 'Email Address')).toHaveValue(email);
    await button(form, 'Continue').click();
    await expect(field(form, 'Password')).toHaveValue('12345');

    await typeInto(form, 'First Name', 'Zoë');
    await typeInto(form, 'Password', password);
    await form.getByRole('button', { name: 'Gender', exact: true }).click();
    await form.getByRole('radio', { name: 'Female' }).click();
    await expect(form.getByRole('checkbox')).not.toBeChecked();
    await form.getByRole('checkbox').click();
    await expect(form.getByRole('checkbox')).toBeChecked();
    await form.getByText('Read More', { exact: true }).click();
    await expect(form.getByText('Read Less', { exact: true })).toBeVisible();
    await accountShot(page, testInfo, 'register-details');
    await button(form, 'Register').click();

    // Page 3: the notification consent, with no way back.
    await expect(form.getByRole('heading', { name: 'Stay In The Loop' })).toBeVisible();
    await expect(steps).toHaveAccessibleName('Step 3 of 3');
    await expect(button(form, 'Back')).toHaveCount(0);
    await accountShot(page, testInfo, 'register-notifications');
    await expect.poll(async () => (await storedSlice(page, 'user')).isLoggedIn).toBe(true);
    expect((await storedSlice(page, 'user')).username).toBe(email);
    await form.getByText("Don't Allow", { exact: true }).click();

    await expect(shopButton(page, 'SHOP MENS')).toBeVisible();
    await shopButton(page, 'SHOP MENS').click();
    await expectHomeWithBars(page);
    // The account is the shop's: it lets the new shopper in.
    expect(await shopAccepts(request, email, password)).toBe(true);
    expect(await shopAccepts(request, email, '12345')).toBe(false);
  });

  test('registered from the login, the shopper goes on from where the login was opened, not back to it', async ({
    page,
  }, testInfo) => {
    const email = `from-login.${testInfo.project.name}.${Date.now()}@tarnwick.test`;
    await startApp(page);
    await navigate(page, 'tabHome_Login');
    await button(loginScene(page), 'Register').click();
    const form = registerScene(page);
    await typeInto(form, 'Email Address', email);
    await button(form, 'Continue').click();
    await typeInto(form, 'First Name', 'Lou');
    await typeInto(form, 'Last Name', 'Gin');
    await typeInto(form, 'Password', 'Sunny-Tarn-8');
    await form.getByRole('button', { name: 'Gender', exact: true }).click();
    await form.getByRole('radio', { name: 'Male', exact: true }).click();
    await button(form, 'Register').click();
    await expect(form.getByRole('heading', { name: 'Stay In The Loop' })).toBeVisible();
    await form.getByText("Don't Allow", { exact: true }).click();

    await expect(scene(page, 'tabHome_Home')).toBeVisible();
    await expect(loginScene(page)).toHaveCount(0);
    await expect(page.getByRole('button', { name: 'Menu', exact: true })).toBeVisible();
  });
});
