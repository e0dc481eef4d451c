import { tmpdir } from 'node:os';
import path from 'node:path';

import { expect, test, type Locator, type Page, type TestInfo } from '@playwright/test';

import { expectHomeWithBars, homeFrame, scene, storedStart } from './homeSupport';

// What a screen reader finds on each view a shopper passes: every pressable
// control has a role and a name, every picture it announces has a name, and
// every text field is labelled by its placeholder. Names come from the
// browser's accessibility tree (Playwright's aria snapshot); roles, test ids
// and placeholders from the page the app drew. The shop's own pages inside
// the web views are the site's business, not the app's, and are left out.

const TAB_NAMES = ['Home', 'Find', 'Bag', 'Wishlist', 'My Account'];

// Roles a shopper presses or types into.
const CONTROL_ROLES = [
  'button',
  'link',
  'tab',
  'checkbox',
  'radio',
  'switch',
  'menuitem',
  'menuitemcheckbox',
  'menuitemradio',
  'option',
  'slider',
  'combobox',
  'searchbox',
  'textbox',
  'spinbutton',
  'treeitem',
];
// Roles whose content is read as one with them: a picture inside such a
// control is announced by the control's name, not by its own.
const CHILDREN_PRESENTATIONAL = [
  'button',
  'tab',
  'checkbox',
  'radio',
  'switch',
  'menuitemcheckbox',
  'menuitemradio',
  'option',
  'slider',
  'img',
];

type Kind = 'control' | 'field' | 'image';

/** One element of the app's page that assistive technology may reach. */
interface Candidate {
  mark: string;
  kind: Kind;
  /** The element's own test id, or its nearest ancestor's with "~" before it. */
  where: string;
  /** The role the page gives it (explicit, or the element's own), empty when it has none. */
  role: string;
  placeholder: string | null;
  ariaLabel: string | null;
}

interface Gap {
  where: string;
  role: string;
  problem: string;
}

const MARK = 'data-a11y-audit';

/** Marks the reachable controls, fields and pictures of the app's page (not of its frames). */
function collect(page: Page): Promise<Candidate[]> {
  return page.evaluate(
    ({ mark, controlRoles, presentational }) => {
      const implicitRole = (el: Element): string => {
        const tag = el.tagName.toLowerCase();
        if (tag === 'button') return 'button';
        if (tag === 'a' && el.hasAttribute('href')) return 'link';
        if (tag === 'select') return 'combobox';
        if (tag === 'textarea') return 'textbox';
        if (tag === 'img') return el.getAttribute('alt') === '' ? 'presentation' : 'img';
        if (tag === 'input') {
          const type = (el.getAttribute('type') ?? 'text').toLowerCase();
          if (type === 'checkbox' || type === 'radio') return type;
          if (type === 'range') return 'slider';
          if (['button', 'submit', 'reset', 'image'].includes(type)) return 'button';
          if (type === 'search') return 'searchbox';
          return type === 'hidden' ? '' : 'textbox';
        }
        return '';
      };
      const roleOf = (el: Element): string =>
        (el.getAttribute('role') ?? '').trim().split(/\s+/)[0] || implicitRole(el);
      const reachable = (el: Element): boolean =>
        el.checkVisibility({ visibilityProperty: true, opacityProperty: false }) &&
        el.closest('[aria-hidden="true"], [inert]') === null;
      const isField = (el: Element): boolean =>
        el.tagName === 'TEXTAREA' ||
        (el.tagName === 'INPUT' && roleOf(el) === 'textbox') ||
        roleOf(el) === 'searchbox';

      // A pressable that names no role still takes the keyboard's focus (a Pressable)
      // or shows the pointer (a Text with onPress; its content inherits the pointer).
      // A surface around controls of its own, such as a slider's track, is pressed
      // through those controls.
      const pointer = (el: Element | null): boolean =>
        el !== null && window.getComputedStyle(el).cursor === 'pointer';
      const holdsControls = (el: Element): boolean =>
        el.querySelector(controlRoles.map((r) => `[role="${r}"]`).join(', ') + ', button, a[href], input') !==
        null;
      const pressableWithoutRole = (el: Element): boolean =>
        el.tagName !== 'IFRAME' &&
        !el.hasAttribute('role') &&
        (Number(el.getAttribute('tabindex') ?? '-1') >= 0 ||
          (pointer(el) && !pointer(el.parentElement) && !holdsControls(el)));
      // Inside a control (or a picture) that is read as one, a picture is not announced alone.
      const insideWhole = (el: Element): boolean =>
        el.parentElement?.closest(presentational.map((r) => `[role="${r}"]`).join(', ') + ', button') != null;

      document.querySelectorAll(`[${mark}]`).forEach((el) => el.removeAttribute(mark));
      const found: Candidate[] = [];
      for (const el of Array.from(document.body.querySelectorAll('*'))) {
        const role = roleOf(el);
        let kind: Kind | undefined;
        if (isField(el)) kind = 'field';
        else if (controlRoles.includes(role)) kind = 'control';
        else if (role === 'img') kind = insideWhole(el) ? undefined : 'image';
        else if (role === '' && pressableWithoutRole(el)) kind = 'control';
        if (!kind || !reachable(el)) continue;

        const id = String(found.length);
        el.setAttribute(mark, id);
        const own = el.getAttribute('data-testid');
        const near = el.parentElement?.closest('[data-testid]')?.getAttribute('data-testid');
        found.push({
          mark: id,
          kind,
          where: own ?? (near ? `~${near}` : `<${el.tagName.toLowerCase()}>`),
          role,
          placeholder: el.getAttribute('placeholder'),
          ariaLabel: el.getAttribute('aria-label'),
        });
      }
      return found;
    },
    { mark: MARK, controlRoles: CONTROL_ROLES, presentational: CHILDREN_PRESENTATIONAL },
  );
}

// Icon-font glyphs sit in the private use areas: a name made of them says nothing.
const GLYPHS = /[\uE000-\uF8FF]|[\u{F0000}-\u{FFFFD}]|[\u{100000}-\u{10FFFD}]/gu;
// What a label made from a missing value reads as.
const BROKEN_NAME = /\b(undefined|null|NaN)\b|\[object Object\]/;

/** The key of a snapshot line, without YAML's single quotes ("''" stands for "'"). */
function unquotedKey(line: string): string {
  const item = line.replace(/^\s*- /, '');
  if (!item.startsWith("'")) return item;
  let key = '';
  for (let i = 1; i < item.length; i += 1) {
    if (item[i] !== "'") key += item[i];
    else if (item[i + 1] === "'") {
      key += "'";
      i += 1;
    } else break;
  }
  return key;
}

type TreeEntry = { role: string; name: string } | 'absent' | { unreadable: string };

/** The role and name that the accessibility tree gives the element, from the first line of its aria snapshot. */
async function treeEntry(element: Locator): Promise<TreeEntry> {
  const snapshot = await element.ariaSnapshot({ timeout: 5_000 }).catch(() => '');
  const line = snapshot.split('\n')[0] ?? '';
  if (line.trim() === '') return 'absent';
  const match = /^([a-z]+)(?: "((?:[^"\\]|\\.)*)")?/.exec(unquotedKey(line));
  if (!match) return { unreadable: line };
  let name = match[2] ?? '';
  try {
    name = JSON.parse(`"${name}"`) as string;
  } catch {
    // keep the text as the snapshot wrote it
  }
  return { role: match[1], name };
}

/** What is missing on the view now shown. */
async function accessibilityGaps(page: Page): Promise<Gap[]> {
  const gaps: Gap[] = [];
  for (const candidate of await collect(page)) {
    const { where, role, kind } = candidate;
    if (role === '') {
      gaps.push({ where, role: '(none)', problem: 'pressable without a role' });
      continue;
    }
    const entry = await treeEntry(page.locator(`[${MARK}="${candidate.mark}"]`));
    // Gone from the tree since it was marked (an animation ended, a list recycled it).
    if (entry === 'absent') continue;
    if ('unreadable' in entry) {
      gaps.push({ where, role, problem: `not read as a ${role}: ${entry.unreadable}` });
      continue;
    }
    const name = entry.name.replace(GLYPHS, '').trim();
    if (name === '') {
      gaps.push({ where, role, problem: kind === 'image' ? 'picture without a name' : 'no name' });
    } else if (BROKEN_NAME.test(name)) {
      gaps.push({ where, role, problem: `name made from a missing value: "${name}"` });
    } else if (kind === 'field' && candidate.placeholder && candidate.ariaLabel !== candidate.placeholder) {
      gaps.push({
        where,
        role,
        problem: `labelled "${candidate.ariaLabel ?? ''}", not by its placeholder "${candidate.placeholder}"`,
      });
    }
  }
  return gaps;
}

const listed = (gaps: Gap[]) => gaps.map((gap) => `  ${gap.where} (${gap.role}): ${gap.problem}`).join('\n');

/** Checks the view now shown and keeps one picture of it; the journey goes on after a gap to check the rest. */
async function audit(page: Page, testInfo: TestInfo, view: string): Promise<void> {
  await page.screenshot({
    path: path.join(tmpdir(), 'accessibility-screenshots', `${view}-${testInfo.project.name}.png`),
  });
  const gaps = await accessibilityGaps(page);
  expect.soft(gaps, `${view}: ${gaps.length} gap(s) a screen reader would meet\n${listed(gaps)}`).toEqual([]);
}

const shopButton = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
const tabBar = (page: Page) => page.getByRole('tablist').filter({ has: page.getByTestId('tab.tabHome') });
const searchField = (page: Page) =>
  page.getByRole('textbox', { name: 'Looking for something?', exact: true });
const productListScene = (page: Page, tab: string) => scene(page, `${tab}_ProductList`);

/** A later start with the shop type chosen: home with its bars, past the welcome decision. */
async function laterStart(page: Page): Promise<void> {
  await storedStart(page, 'Mens');
  await page.goto('app/');
  await expectHomeWithBars(page);
  // Two seconds after its start-up the app decides on the welcome journey and
  // goes (back) to the home page; a scene opened before that would be left.
  await page.waitForTimeout(2_500);
}

/** Opens the refine and sort panel from the list's bar and waits for its sheet to come to rest. */
async function openPanel(page: Page, button: 'Refine' | 'Sort'): Promise<void> {
  await page.getByRole('button', { name: button, exact: true }).click();
  const sheet = page.getByTestId('refine.sheet');
  await expect(sheet).toBeInViewport();
  await expect
    .poll(async () => {
      const before = (await sheet.boundingBox())?.y;
      await page.waitForTimeout(200);
      return before === (await sheet.boundingBox())?.y;
    })
    .toBe(true);
}

async function searchFor(page: Page, term: string): Promise<void> {
  await searchField(page).click();
  await searchField(page).fill(term);
  await searchField(page).press('Enter');
  await expect(productListScene(page, 'tabHome')).toBeVisible();
}

// A 1 by 1 picture, for the fixture below.
const DOT =
  'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII=';

test.describe('the check itself', () => {
  test('names each kind of gap and passes what is announced well or not at all', async ({ page }) => {
    await laterStart(page);
    // Beside the app's own controls (which have no gaps here), one of each case.
    await page.evaluate((dot) => {
      const fixture = document.createElement('div');
      fixture.setAttribute('data-testid', 'fixture');
      fixture.innerHTML = `
        <div tabindex="0" data-testid="fixture.no_role">Press me</div>
        <span style="cursor: pointer" data-testid="fixture.pressable_text">Size <b>guide</b></span>
        <div role="none" style="cursor: pointer" data-testid="fixture.feedback_area"><span>Page</span></div>
        <div style="cursor: pointer" data-testid="fixture.track"><div role="slider" tabindex="0" aria-label="Lowest price"></div></div>
        <div role="button" tabindex="0" data-testid="fixture.glyph_only"><span>\uE5CD</span></div>
        <div role="button" tabindex="0" data-testid="fixture.empty_label" aria-label=" "></div>
        <div role="checkbox" tabindex="0" data-testid="fixture.broken" aria-label="Size: undefined"></div>
        <div role="button" tabindex="0" data-testid="fixture.quoted" aria-label="Men's: &quot;Best&quot; kit"></div>
        <img src="${dot}" data-testid="fixture.picture">
        <input placeholder="Email" aria-label="Field" data-testid="fixture.field">
        <textarea placeholder="Message" data-testid="fixture.area"></textarea>
        <div role="button" tabindex="0" aria-label="Share" data-testid="fixture.share"><img src="${dot}"></div>
        <a href="#" data-testid="fixture.link">Delivery</a>
        <img src="${dot}" alt="" data-testid="fixture.decoration">
        <input placeholder="Name" aria-label="Name" data-testid="fixture.named_field">
        <div aria-hidden="true"><div role="button" tabindex="0" data-testid="fixture.hidden"></div></div>
        <div style="display: none"><div role="button" tabindex="0" data-testid="fixture.gone"></div></div>`;
      document.body.appendChild(fixture);
    }, DOT);

    expect(await accessibilityGaps(page)).toEqual([
      { where: 'fixture.no_role', role: '(none)', problem: 'pressable without a role' },
      { where: 'fixture.pressable_text', role: '(none)', problem: 'pressable without a role' },
      { where: 'fixture.glyph_only', role: 'button', problem: 'no name' },
      { where: 'fixture.empty_label', role: 'button', problem: 'no name' },
      {
        where: 'fixture.broken',
        role: 'checkbox',
        problem: 'name made from a missing value: "Size: undefined"',
      },
      { where: 'fixture.picture', role: 'img', problem: 'picture without a name' },
      {
        where: 'fixture.field',
        role: 'textbox',
        problem: 'labelled "Field", not by its placeholder "Email"',
      },
      { where: 'fixture.area', role: 'textbox', problem: 'labelled "", not by its placeholder "Message"' },
    ]);
  });
});

test.describe('what a screen reader finds', () => {
  test('the first start: the splash with the shop types, then home with its bars', async ({
    page,
  }, testInfo) => {
    await storedStart(page);
    await page.goto('app/');
    await expect(shopButton(page, 'SHOP MENS')).toBeVisible({ timeout: 30_000 });
    await expect(page.getByTestId('splash.background.downloaded')).toBeVisible();
    await audit(page, testInfo, 'splash');

    await shopButton(page, 'SHOP MENS').click();
    await expectHomeWithBars(page);
    // The tabs go by their names alone: the bar shows only pictures.
    const tabs = tabBar(page).getByRole('tab');
    await expect(tabs).toHaveCount(TAB_NAMES.length);
    for (const [index, name] of TAB_NAMES.entries()) await expect(tabs.nth(index)).toHaveAccessibleName(name);
    await expect(page.getByRole('button', { name: 'Menu', exact: true })).toBeVisible();
    await expect(searchField(page)).toBeVisible();
    await audit(page, testInfo, 'home');
  });

  test('the search with its recent searches, and the side drawer', async ({ page }, testInfo) => {
    await laterStart(page);
    await searchFor(page, 'boots');
    await searchFor(page, 'red hats');
    await searchField(page).click();
    await expect(page.getByTestId('search.recent')).toBeVisible();
    await expect(
      page.getByTestId('search.recent').getByRole('button', { name: 'boots', exact: true }),
    ).toBeVisible();
    await audit(page, testInfo, 'search-recent');

    // Closing the search brings the burger back; it opens the drawer.
    const size = page.viewportSize() ?? { width: 0, height: 0 };
    await page.mouse.click(size.width / 2, size.height / 2);
    await expect(page.getByTestId('search.recent')).toHaveCount(0);
    await page.getByRole('button', { name: 'Menu', exact: true }).click();
    await expect(page.getByTestId('drawer.content')).toBeInViewport();
    await audit(page, testInfo, 'side-drawer');
  });

  test('Find, a product list in list and grid, and its refine and sort panel', async ({ page }, testInfo) => {
    await laterStart(page);
    await page.getByRole('tab', { name: 'Find', exact: true }).click();
    const mens = page.getByTestId('finder.page_0');
    await expect(mens.getByTestId('finder.page_0.tile_0.image')).toBeVisible();
    await audit(page, testInfo, 'find');

    await mens.getByRole('button', { name: 'Trainers', exact: true }).click();
    await expect(productListScene(page, 'tabFind')).toBeVisible();
    const tiles = page.getByTestId('product_list.tile');
    await expect(tiles.first()).toBeVisible({ timeout: 30_000 });
    await audit(page, testInfo, 'product-list');

    await page.getByRole('button', { name: 'Grid', exact: true }).click();
    await expect(page.getByTestId('product_list.tile.wishlist_button')).toHaveCount(0);
    await expect(tiles.first()).toBeVisible();
    await audit(page, testInfo, 'product-grid');

    await openPanel(page, 'Refine');
    await audit(page, testInfo, 'refine-panel');

    // A filter section opened shows its rows.
    const sheet = page.getByTestId('refine.sheet');
    await sheet.getByRole('button', { name: /^Brand:/ }).click();
    await expect(sheet.getByRole('checkbox').first()).toBeVisible();
    await audit(page, testInfo, 'refine-panel-brands');

    // The same panel on its sort page.
    await page.getByTestId('refine.apply_button').click();
    await expect(sheet).toHaveCount(0);
    await openPanel(page, 'Sort');
    await expect(sheet.getByRole('checkbox', { name: 'Recommended' })).toBeVisible();
    await audit(page, testInfo, 'sort-panel');
  });

  test('the help page in the WebView scene', async ({ page }, testInfo) => {
    await laterStart(page);
    await homeFrame(page).getByRole('link', { name: 'Help & customer services' }).click();
    await expect(scene(page, 'tabHome_WebView')).toBeVisible();
    const help = page.frameLocator('[data-testid="web_view.page.view.frame"]');
    await expect(help.getByRole('heading', { name: 'How can we help?' })).toBeVisible();
    // Once the back button has slid in beside the burger.
    await expect(page.getByRole('button', { name: 'Back', exact: true })).toBeVisible();
    await expect.poll(async () => (await page.getByTestId('navbar.left').boundingBox())?.x).toBe(0);
    await audit(page, testInfo, 'help-page');
  });
});
