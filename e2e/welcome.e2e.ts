import { expect, test } from './test';

import {
  accountShot,
  button,
  notificationsScene,
  refuseNotifications,
  storedSlice,
  welcomeScene,
} from './accountSupport';
import { expectHomeWithBars, homeTab, shopButton } from './homeSupport';

// The first start of a guest: the shop type choice, the welcome page two
// seconds after the start-up has finished, going on as a guest with the
// notification prompt, and Home with its bars.

test.describe('first start as a guest', () => {
  test('welcome, "Continue as guest", the notification prompt, then Home with its bars', async ({
    page,
  }, testInfo) => {
    await page.goto('app/');
    // The start-up ends with the shop type choice, and the welcome page comes over it.
    await expect(shopButton(page, 'SHOP MENS')).toBeVisible({ timeout: 30_000 });
    await expect(welcomeScene(page)).toBeVisible();
    await expect(homeTab(page)).toBeHidden();
    await expect(page.getByRole('button', { name: 'Menu', exact: true })).toBeHidden();
    await expect(welcomeScene(page).getByTestId('welcome.intro')).toBeVisible();
    await accountShot(page, testInfo, 'welcome');

    await welcomeScene(page).getByText('Continue as guest', { exact: true }).click();
    await expect(notificationsScene(page)).toBeVisible();
    await expect(notificationsScene(page).getByRole('heading', { name: 'Stay In The Loop' })).toBeVisible();
    await expect(button(page, 'Allow Notifications')).toBeVisible();
    await accountShot(page, testInfo, 'notifications');
    await refuseNotifications(page);

    // Home again, with its choice still to make.
    await expect(welcomeScene(page)).toHaveCount(0);
    await expect(shopButton(page, 'SHOP MENS')).toBeVisible();
    await shopButton(page, 'SHOP MENS').click();
    await expectHomeWithBars(page);
    await expect(page.getByLabel('Looking for something?', { exact: true })).toBeVisible();
    await accountShot(page, testInfo, 'home-after-welcome');

    // Kept for the next start: the guest's choice and the refusal.
    await expect.poll(async () => (await storedSlice(page, 'user')).pushNotificationsOptIn).toBe(false);
    const { lastGuestDate } = await storedSlice(page, 'user');
    expect(Date.now() - Date.parse(String(lastGuestDate))).toBeLessThan(60_000);
  });
});
