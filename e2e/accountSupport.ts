// What the account journeys share: the welcome page and the account screens'
// fields, the shop's development accounts, and a sign-in made at the shop
// itself to check what the app created there.
import { createHash } from 'node:crypto';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { expect, type APIRequestContext, type Locator, type Page, type TestInfo } from '@playwright/test';

import { readBuildSettings } from '../buildSettings';

export const SHOPPER = { email: 'shopper@tarnwick.test', password: 'Password1', firstName: 'Sam' };
export const REREGISTER = { email: 'reregister@tarnwick.test', password: 'Password1' };

/** A screenshot kept outside test-results, which every run clears, and outside the repository. */
export const accountShot = (page: Page, testInfo: TestInfo, name: string) =>
  page.screenshot({
    path: path.join(tmpdir(), 'account-screenshots', `${name}-${testInfo.project.name}.png`),
  });

export const welcomeScene = (page: Page) => page.getByTestId('scene.tabHome_Welcome');
export const loginScene = (page: Page) => page.getByTestId('scene.tabHome_Login');
export const registerScene = (page: Page) => page.getByTestId('scene.tabHome_Register');
export const notificationsScene = (page: Page) => page.getByTestId('scene.tabHome_Notifications');
export const dialog = (page: Page) => page.getByRole('alertdialog');
// The stack keeps the scenes below the current one drawn: look inside a scene.
type Scope = Page | Locator;
export const button = (scope: Scope, name: string) => scope.getByRole('button', { name, exact: true });
export const field = (scope: Scope, name: string) => scope.getByLabel(name, { exact: true });

/** Types as a shopper does: a tap on the field, then the keys. */
export async function typeInto(scope: Scope, name: string, text: string): Promise<void> {
  const input = field(scope, name);
  await input.click();
  await input.fill('');
  await input.pressSequentially(text);
}

/** Signs in on the login screen shown. */
export async function signIn(page: Page, email: string, password: string): Promise<void> {
  const scene = loginScene(page);
  await typeInto(scene, 'Email Address', email);
  await typeInto(scene, 'Password', password);
  await button(scene, 'Sign In').click();
}

/** Signs the shopper in at the shop (its cookies) and in the app's stored state, before the app starts. */
export async function signedIn(page: Page): Promise<void> {
  const { loginHashSalt } = readBuildSettings(process.env);
  const hash = createHash('sha256')
    .update(SHOPPER.email + SHOPPER.password + loginHashSalt)
    .digest('hex');
  const form = { username: SHOPPER.email, password: SHOPPER.password, hash };
  const answer = await page.request.post('API/V2Login/Login', { form });
  expect((await answer.json()).Success).toBe(true);
  await page.addInitScript((username) => {
    if (window.localStorage.getItem('primary') !== null) return;
    const now = new Date().toISOString();
    window.localStorage.setItem(
      'primary',
      JSON.stringify({
        user: JSON.stringify({ lastGuestDate: now, isLoggedIn: true, loggedInDate: now, username }),
        config: JSON.stringify({ shopType: 'Mens' }),
        _persist: JSON.stringify({ version: -1, rehydrated: true }),
      }),
    );
  }, SHOPPER.email);
}

/** "Don't Allow" on the notification prompt. */
export async function refuseNotifications(page: Page): Promise<void> {
  await expect(notificationsScene(page)).toBeVisible();
  await notificationsScene(page).getByText("Don't Allow", { exact: true }).click();
  await expect(notificationsScene(page)).toHaveCount(0);
}

/** Whether the shop lets these credentials in: asked of the shop directly, apart from the app. */
export async function shopAccepts(
  request: APIRequestContext,
  email: string,
  password: string,
): Promise<boolean> {
  const { loginHashSalt } = readBuildSettings(process.env);
  const hash = createHash('sha256').update(`${email}${password}${loginHashSalt}`).digest('hex');
  const answer = await request.post('API/V2Login/Login', { form: { username: email, password, hash } });
  const body = (await answer.json()) as { Success?: boolean };
  return body.Success === true;
}

/** The app's stored "primary" entry, slice by slice. */
export const storedSlice = (page: Page, slice: string) =>
  page.evaluate((name) => {
    const entry = JSON.parse(window.localStorage.getItem('primary') ?? '{}') as Record<string, string>;
    return JSON.parse(entry[name] ?? '{}') as Record<string, unknown>;
  }, slice);
