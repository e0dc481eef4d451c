/*
 * Sends notifications through the simulator's push endpoints and follows what the running web app
 * does with them. Each journey starts with `openOptedIn`, which seeds the stored state, waits for
 * the push connection and hands back the page's token; that token becomes the `to` of the send
 * request. The prompt is then found by the notification's title, and its "View" button leads
 * either to the product scene or nowhere. Uncaught page errors gather in a list that has to be
 * empty at the end.
 */
import { expect, test, type Page } from './test';

// The simulator stands in for the push service: the web app listens on its
// push stream once the shopper has opted in. Each page addresses its pushes
// to its own token, so journeys running side by side never see each other's.

type PushHook = { token: string | null; connected: boolean; received: unknown[] };
const pushHook = (page: Page) =>
  page.evaluate(() => (window as unknown as { __twPush?: PushHook }).__twPush ?? null);

/**
 * The permission and the stored entry have to be in place before `goto`, because the app reads
 * them while it starts. The token is taken last, once the hook reports a connection.
 */
async function openOptedIn(page: Page): Promise<string> {
  await page.context().grantPermissions(['notifications']);
  await page.addInitScript(() => {
    // An init script runs on every page load, so without this check a reload would overwrite what
    // the app has stored since.
    if (window.localStorage.getItem('primary') !== null) return;
    // `user` and `_persist` are JSON strings inside the outer JSON, so each is serialised twice.
    window.localStorage.setItem(
      'primary',
      JSON.stringify({
        // A recent guest too, so the welcome journey stays away from the home page.
        user: JSON.stringify({ pushNotificationsOptIn: true, lastGuestDate: new Date().toISOString() }),
        _persist: JSON.stringify({ version: -1, rehydrated: true }),
      }),
    );
  });
  await page.goto('app/');
  await expect(page.getByTestId('scene.tabHome_Home')).toBeVisible();
  // Until the app has installed its hook `pushHook` gives null, which counts as not connected and
  // keeps the poll going.
  await expect.poll(async () => (await pushHook(page))?.connected ?? false).toBe(true);
  const token = (await pushHook(page))?.token;
  expect(token).toEqual(expect.any(String));
  return token as string;
}

test.describe('push notifications in the browser', () => {
  test('a push sent from the simulator asks, and "View" opens its product', async ({ page, request }) => {
    const failures: string[] = [];
    page.on('pageerror', (error) => failures.push(error.message));

    const search = await request.get(
      'API/Products/Search?searchText=boot&page=0&productsPerPage=1&sortOption=&selectedFilters=',
    );
    const colourId = String((await search.json()).Products[0].ColourId);

    const token = await openOptedIn(page);
    const tokens = await (await request.get('__sim/push/tokens')).json();
    // Other pages may have registered tokens too, so the list only has to contain this one.
    expect(tokens).toEqual(expect.arrayContaining([expect.objectContaining({ token, platform: 'web' })]));

    const title = `Back in stock ${colourId}`;
    const sent = await request.post('__sim/push/send', {
      data: {
        title,
        body: 'Your boots are here',
        u: { action: 'navigate', target: 'ProductDetail', actionParams: colourId },
        to: token,
      },
    });
    expect((await sent.json()).delivered).toBeGreaterThanOrEqual(1);

    const dialog = page.getByRole('alertdialog', { name: title });
    await expect(dialog).toBeVisible();
    await expect(dialog.getByText('Your boots are here')).toBeVisible();
    // The wait starts before the click, or a quick request could pass unseen. The closing `\b`
    // keeps colour 123 from matching `id=1234`.
    const asked = page.waitForRequest(new RegExp(`/API/Products/Get\\?id=${colourId}\\b`));
    await dialog.getByRole('button', { name: 'View' }).click();

    await expect(page.getByTestId('scene.tabHome_SingleProduct')).toBeVisible();
    // The product scene asks the shop for the colour the notification named.
    await asked;
    // The prompt was recorded for analytics.
    await expect
      .poll(() =>
        page.evaluate(() =>
          (
            (window as unknown as { __twTelemetry?: { kind: string; name: string; data: unknown }[] })
              .__twTelemetry ?? []
          )
            .filter((entry) => entry.kind === 'analytics' && entry.name === 'logEvent')
            .map((entry) => JSON.stringify(entry.data)),
        ),
      )
      .toEqual(expect.arrayContaining([expect.stringContaining('"label":"prompted"')]));
    expect(failures).toEqual([]);
  });

  test('a push whose action is not JSON still asks, opens nothing and breaks nothing', async ({
    page,
    request,
  }) => {
    const failures: string[] = [];
    page.on('pageerror', (error) => failures.push(error.message));
    const token = await openOptedIn(page);

    // Here `u` is a string with an unclosed brace, where the first journey sends an object.
    await request.post('__sim/push/send', {
      data: { title: 'Broken offer', u: '{"action": nav', to: token },
    });
    const dialog = page.getByRole('alertdialog', { name: 'Broken offer' });
    await expect(dialog).toBeVisible();
    await dialog.getByRole('button', { name: 'View' }).click();

    // Waiting for the prompt to go first means the scene checks below look at the app after the
    // click was handled.
    await expect(dialog).toBeHidden();
    await expect(page.getByTestId('scene.tabHome_Home')).toBeVisible();
    await expect(page.getByTestId('scene.tabHome_SingleProduct')).toHaveCount(0);
    expect(failures).toEqual([]);
  });
});
