/*
 * Starts the app under different conditions and checks what the start leaves behind: the stored
 * entry, the scroll position, the launch screen, the picture requests and the cookies. Whatever
 * has to act on the start, such as a seeded entry, a blocked route or a listener, is set up ahead
 * of `page.goto`, as it would come too late afterwards. A visible scene is then the sign that the
 * app has drawn.
 */
import { storedStart } from './homeSupport';
import { expect, test } from './test';

test.describe('app root in the browser', () => {
  test('draws the first scene once the stored state is restored, and stores it back', async ({ page }) => {
    const failures: string[] = [];
    page.on('pageerror', (error) => failures.push(error.message));

    await page.goto('app/');
    await expect(page.getByTestId('scene.tabHome_Home')).toBeVisible();

    // The store writes its persisted slices to the entry "primary" shortly after start.
    await expect
      .poll(() => page.evaluate(() => window.localStorage.getItem('primary')), { timeout: 10_000 })
      .not.toBeNull();
    expect(failures).toEqual([]);
  });

  test('nothing moves the app out of the window: the hidden banner below it makes no room to scroll', async ({
    page,
  }) => {
    await page.goto('app/');
    await expect(page.getByTestId('scene.tabHome_Home')).toBeVisible();
    // The banner is hidden, so being attached is all that can be asked. It has to exist, as the
    // optional call below would otherwise skip the scroll and prove nothing.
    await expect(page.getByTestId('connection_banner')).toBeAttached();
    // What a field brought into view (a keyboard's focus) or a script asks of the page.
    const moved = await page.evaluate(() => {
      document.querySelector('[data-testid="connection_banner"]')?.scrollIntoView();
      window.scrollTo(0, 10_000);
      const root = document.getElementById('root');
      // A missing root gives -1, which fails the comparison with 0 instead of passing as "not
      // scrolled".
      return { window: window.scrollY, root: root?.scrollTop ?? -1, body: document.body.scrollTop };
    });
    expect(moved).toEqual({ window: 0, root: 0, body: 0 });
  });

  test('a corrupt stored entry gives a fresh start, not a blank page', async ({ page }) => {
    await page.addInitScript(() => window.localStorage.setItem('primary', '{not json'));
    await page.goto('app/');
    await expect(page.getByTestId('scene.tabHome_Home')).toBeVisible();
  });

  test('the launch screen shows the mark while the code loads, and the first draw replaces it', async ({
    page,
  }) => {
    // The app's code held back: the page alone, as a slow connection first shows it.
    await page.route('**/_expo/static/js/**', (route) => route.abort());
    // With its scripts aborted the app cannot draw, so the launch screen stays up for the checks
    // instead of racing the load.
    await page.goto('app/section/mens');
    const mark = page.locator('.launch img');
    await expect(mark).toBeVisible();
    // A broken image can still count as visible; its natural width stays 0 until a picture has
    // really loaded.
    await expect
      .poll(() => mark.evaluate((image: HTMLImageElement) => image.naturalWidth))
      .toBeGreaterThan(0);
    await expect(page.locator('.launch')).toHaveAttribute('aria-hidden', 'true');
    // It fills the window from its corner, as the app's own draw does, so nothing moves when the app's styles come.
    const window = page.viewportSize();
    expect(await page.locator('.launch').boundingBox()).toEqual({
      x: 0,
      y: 0,
      width: window?.width,
      height: window?.height,
    });

    // The block has to be lifted before the second load, or the app would never replace the launch
    // screen.
    await page.unroute('**/_expo/static/js/**');
    await page.goto('app/');
    await expect(page.getByTestId('scene.tabHome_Home')).toBeVisible();
    await expect(page.locator('.launch')).toHaveCount(0);
  });

  test("the launch mark is fetched once: the app's launch screen shows the page's own picture", async ({
    page,
  }) => {
    const marks: string[] = [];
    page.on('request', (request) => {
      const name = new URL(request.url()).pathname;
      // Both the plain name and one with a hexadecimal part, such as `/splash.0a1b.png`, are
      // collected, so a second copy under another name shows up too.
      if (name.endsWith('/splash.png') || /\/splash\.[0-9a-f]+\.png$/.test(name)) marks.push(name);
    });
    await page.goto('app/');
    await expect(page.getByTestId('scene.tabHome_Home')).toBeVisible();
    // Comparing the whole list fails on a repeated request as well as on a different path.
    expect(marks).toEqual(['/app/launch/splash.png']);
  });

  test("a start at another scene's address still writes the app cookies the shop's pages read", async ({
    page,
    context,
  }) => {
    await storedStart(page, 'Mens');
    await page.goto('app/product-list?category=1000&title=Mens');
    await expect(page.getByTestId('product_list.count')).toBeVisible();
    // The cookie may come after the scene is drawn; until then the value is undefined and the poll
    // goes on.
    await expect
      .poll(
        async () => (await context.cookies()).find((cookie) => cookie.name === 'mobile_application')?.value,
      )
      .toBe('true');
  });
});
