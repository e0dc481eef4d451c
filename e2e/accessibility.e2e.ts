import { tmpdir } from 'node:os';
import path from 'node:path';

import { AxeBuilder } from '@axe-core/playwright';
import { expect, test, type Locator, type Page, type TestInfo } from './test';

import { signedIn } from './accountSupport';
import { AXE_VIEW } from './axeViewsReporter';
import { expectHomeWithBars, homeFrame, navigate, ownShop, scene, storedStart } from './homeSupport';
import { welcomeDecided } from './navigationRecords';

// Every view a shopper passes, every sheet and panel open and every state
// (loading, error, empty) is analysed by axe-core against the WCAG 2.0, 2.1
// and 2.2 A and AA rules; a serious or critical violation fails the journey.
// Beside it run the rules of our own that axe has no rule for: a pressable
// without a role, a name made of icon glyphs or of a missing value, a field not
// labelled by its placeholder, a tab without a name, a view without a heading,
// and a control that shows no focus ring to a keyboard. The shop's own pages
// inside the web views are the site's business, not the app's, and are left out.

const WCAG_TAGS = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22a', 'wcag22aa'];
const FAILING_IMPACTS = ['serious', 'critical'];

// The Bag tab's name goes on with the count drawn over its picture.
const TAB_NAMES = ['Home', 'Find', /^Bag, \d+ items?$/, 'Wishlist', 'My Account'];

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
// Roles whose empty name axe's WCAG rules do not report.
const NAMED_BY_US = ['tab', 'treeitem'];
// Fields: focusing one opens what belongs to it (the search), so their ring is not tried.
const FIELD_ROLES = ['combobox', 'searchbox', 'textbox', 'spinbutton'];

type Kind = 'control' | 'field';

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
  /** It takes the keyboard's focus. */
  focusable: boolean;
}

interface Gap {
  where: string;
  role: string;
  problem: string;
}

const MARK = 'data-a11y-audit';

/** Marks the reachable controls and fields of the app's page (not of its frames). */
function collect(page: Page): Promise<Candidate[]> {
  return page.evaluate(
    ({ mark, controlRoles }) => {
      const implicitRole = (el: Element): string => {
        const tag = el.tagName.toLowerCase();
        if (tag === 'button') return 'button';
        if (tag === 'a' && el.hasAttribute('href')) return 'link';
        if (tag === 'select') return 'combobox';
        if (tag === 'textarea') return 'textbox';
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
      const focusable = (el: Element): boolean =>
        el instanceof HTMLElement && el.tabIndex >= 0 && !el.hasAttribute('disabled');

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

      document.querySelectorAll(`[${mark}]`).forEach((el) => el.removeAttribute(mark));
      const found: Candidate[] = [];
      for (const el of Array.from(document.body.querySelectorAll('*'))) {
        const role = roleOf(el);
        let kind: Kind | undefined;
        if (isField(el)) kind = 'field';
        else if (controlRoles.includes(role)) kind = 'control';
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
          focusable: focusable(el),
        });
      }
      return found;
    },
    { mark: MARK, controlRoles: CONTROL_ROLES },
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

/**
 * Whether the control, focused as a keyboard would focus it, shows a ring; null when it cannot take the
 * focus now or has left the page since it was marked (a notice that hid itself).
 */
function showsFocusRing(element: Locator): Promise<boolean | null> {
  return element
    .evaluate(
      (el) => {
        if (!(el instanceof HTMLElement)) return null;
        el.focus({ preventScroll: true, focusVisible: true } as FocusOptions);
        // Behind an open sheet the focus stays in the sheet: not reachable now.
        if (document.activeElement !== el) return null;
        const style = window.getComputedStyle(el);
        const outline = style.outlineStyle !== 'none' && parseFloat(style.outlineWidth) > 0;
        return outline || style.boxShadow !== 'none';
      },
      undefined,
      { timeout: 5_000 },
    )
    .catch(() => null);
}

/** What our own rules find on the view now shown. */
async function ownGaps(page: Page): Promise<Gap[]> {
  const gaps: Gap[] = [];
  const before = await page.evaluateHandle(() => document.activeElement);
  // The page then counts the latest input as the keyboard's, as a keyboard user's would.
  await page.keyboard.press('Shift');
  for (const candidate of await collect(page)) {
    const { where, role, kind } = candidate;
    if (role === '') {
      gaps.push({ where, role: '(none)', problem: 'pressable without a role' });
      continue;
    }
    const element = page.locator(`[${MARK}="${candidate.mark}"]`);
    const entry = await treeEntry(element);
    // Gone from the tree since it was marked (an animation ended, a list recycled it).
    if (entry === 'absent') continue;
    if ('unreadable' in entry) {
      gaps.push({ where, role, problem: `not read as a ${role}: ${entry.unreadable}` });
      continue;
    }
    const name = entry.name.replace(GLYPHS, '').trim();
    if (name === '' && entry.name.trim() !== '') {
      gaps.push({ where, role, problem: 'name made of icon glyphs' });
    } else if (name === '' && NAMED_BY_US.includes(role)) {
      gaps.push({ where, role, problem: 'no name' });
    } else if (BROKEN_NAME.test(name)) {
      gaps.push({ where, role, problem: `name made from a missing value: "${name}"` });
    } else if (kind === 'field' && candidate.placeholder && candidate.ariaLabel !== candidate.placeholder) {
      gaps.push({
        where,
        role,
        problem: `labelled "${candidate.ariaLabel ?? ''}", not by its placeholder "${candidate.placeholder}"`,
      });
    }
    if (candidate.focusable && !FIELD_ROLES.includes(role) && kind === 'control') {
      if ((await showsFocusRing(element)) === false) gaps.push({ where, role, problem: 'no focus ring' });
    }
  }
  await before.evaluate((el) => {
    if (el instanceof HTMLElement) el.focus({ preventScroll: true });
    else if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
  });
  // A web page's headings count: a screen reader moves through the frame's as through the app's.
  // A frame that goes away while it is counted (a page replaced) has none to give.
  const headings = await Promise.all(
    page.frames().map((frame) =>
      frame
        .getByRole('heading')
        .count()
        .catch(() => 0),
    ),
  );
  if (headings.every((count) => count === 0)) {
    gaps.push({ where: '(view)', role: 'heading', problem: 'no heading names the view' });
  }
  return gaps;
}

/** The serious and critical violations axe-core finds on the page, each with the rule, the element and the fix. */
async function axeViolations(page: Page): Promise<string[]> {
  const results = await new AxeBuilder({ page })
    // Not into the shop's pages in the web views; the frames themselves are checked.
    .options({ iframes: false })
    .withTags(WCAG_TAGS)
    .analyze();
  const found: string[] = [];
  for (const violation of results.violations) {
    if (!FAILING_IMPACTS.includes(violation.impact ?? '')) continue;
    for (const node of violation.nodes) {
      const selector = node.target.map(String).join(' ');
      const near = await page
        .locator(selector)
        .first()
        .evaluate((el) => el.closest('[data-testid]')?.getAttribute('data-testid') ?? null)
        .catch(() => null);
      found.push(
        [
          `${violation.id} (${violation.impact}): ${violation.help}`,
          `    element: ${near ? `${near} ` : ''}${selector}`,
          `    ${node.html.slice(0, 200)}`,
          `    ${(node.failureSummary ?? '').replace(/\n/g, '\n    ')}`,
          `    see ${violation.helpUrl}`,
        ].join('\n'),
      );
    }
  }
  return found;
}

const listed = (gaps: Gap[]) => gaps.map((gap) => `  ${gap.where} (${gap.role}): ${gap.problem}`).join('\n');

/**
 * Analyses the view now shown with axe-core and our own rules and keeps one
 * picture of it; the journey goes on after a finding to check the rest.
 */
async function audit(page: Page, testInfo: TestInfo, view: string): Promise<void> {
  await page.screenshot({
    path: path.join(tmpdir(), 'accessibility-screenshots', `${view}-${testInfo.project.name}.png`),
  });
  const violations = await axeViolations(page);
  testInfo.annotations.push({ type: AXE_VIEW, description: view });
  expect
    .soft(
      violations,
      `${view}: ${violations.length} serious or critical axe violation(s)\n${violations.join('\n')}`,
    )
    .toEqual([]);
  const gaps = await ownGaps(page);
  expect.soft(gaps, `${view}: ${gaps.length} gap(s) our own rules find\n${listed(gaps)}`).toEqual([]);
}

const shopButton = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
const tabBar = (page: Page) => page.getByRole('tablist').filter({ has: page.getByTestId('tab.tabHome') });
const searchField = (page: Page) =>
  page.getByRole('textbox', { name: 'Looking for something?', exact: true });
const productListScene = (page: Page, tab: string) => scene(page, `${tab}_ProductList`);
const refineSheet = (page: Page) => page.getByTestId('refine.sheet');
const tiles = (page: Page) => page.getByTestId('product_list.tile');
/** Whether the focus is on something a shopper can see and reach inside the element of that test id. */
const focusIsIn = (page: Page, testId: string) =>
  page.evaluate((id) => {
    const focused = document.activeElement;
    return (
      focused !== null &&
      focused.closest(`[data-testid="${id}"]`) !== null &&
      focused.closest('[aria-hidden="true"], [inert]') === null &&
      focused.checkVisibility()
    );
  }, testId);

/** A later start with the shop type chosen: home with its bars, past the welcome decision. */
async function laterStart(page: Page, base = ''): Promise<void> {
  await storedStart(page, 'Mens');
  await page.goto(`${base}app/`);
  await expectHomeWithBars(page);
  // After its start-up the app decides on the welcome journey; a scene opened before that would be left.
  await welcomeDecided(page);
}

/** Opens the refine and sort panel from the list's bar and waits for its sheet to come to rest. */
async function openPanel(page: Page, button: 'Refine' | 'Sort'): Promise<void> {
  await page.getByRole('button', { name: button, exact: true }).click();
  await expect(refineSheet(page)).toBeInViewport();
  const window = page.viewportSize() ?? { width: 0, height: 0 };
  const tablet = Math.min(window.width, window.height) >= 600;
  // A phone's sheet rests at the top; a tablet's is centred.
  await expect
    .poll(async () => (await refineSheet(page).boundingBox())?.y)
    .toBeCloseTo(tablet ? (window.height - 500) / 2 : 0, 0);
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

// A page with known faults, one of each kind, beside controls that are right.
const FIXTURE = `<!doctype html>
<html lang="en"><head><title>Fixture</title></head><body><main>
  <h1>Fixture</h1>
  <div tabindex="0" data-testid="fixture.no_role">Press me</div>
  <span style="cursor: pointer" data-testid="fixture.pressable_text">Size <b>guide</b></span>
  <div role="none" style="cursor: pointer" data-testid="fixture.feedback_area"><span>Page</span></div>
  <div style="cursor: pointer" data-testid="fixture.track"><div role="slider" tabindex="0" aria-label="Lowest price" aria-valuenow="5" aria-valuemin="0" aria-valuemax="9" style="width: 30px; height: 30px"></div></div>
  <div role="button" tabindex="0" data-testid="fixture.glyph_only" style="padding: 12px"><span>\uE5CD</span></div>
  <div role="button" tabindex="0" data-testid="fixture.empty_label" aria-label=" " style="padding: 12px"></div>
  <div role="checkbox" tabindex="0" aria-checked="false" data-testid="fixture.broken" aria-label="Size: undefined" style="padding: 12px"></div>
  <div role="button" tabindex="0" data-testid="fixture.quoted" aria-label="Men's: &quot;Best&quot; kit" style="padding: 12px"></div>
  <img src="${DOT}" data-testid="fixture.picture">
  <input placeholder="Email" aria-label="Field" data-testid="fixture.field">
  <textarea placeholder="Message" data-testid="fixture.area"></textarea>
  <div role="button" tabindex="0" aria-label="Share" data-testid="fixture.share" style="padding: 12px"><img src="${DOT}"></div>
  <a href="#" data-testid="fixture.link">Delivery</a>
  <img src="${DOT}" alt="" data-testid="fixture.decoration">
  <input placeholder="Name" aria-label="Name" data-testid="fixture.named_field">
  <div role="button" tabindex="0" aria-label="Ringless" data-testid="fixture.ringless" style="outline: none; padding: 12px"></div>
  <div role="tablist"><div role="tab" tabindex="0" aria-selected="true" data-testid="fixture.unnamed_tab" style="padding: 12px"></div></div>
  <p style="color: #aaaaaa" data-testid="fixture.pale">Pale text</p>
  <div role="button" tabindex="0" aria-label="Outer" data-testid="fixture.nested" style="padding: 12px">Outer <span role="button" tabindex="0" aria-label="Inner">Inner</span></div>
  <div aria-hidden="true"><div role="button" tabindex="-1" data-testid="fixture.hidden"></div></div>
  <div style="display: none"><div role="button" tabindex="0" data-testid="fixture.gone"></div></div>
</main></body></html>`;

test.describe('the check itself', () => {
  test('fails a page with known faults and names each one', async ({ page }) => {
    await page.setContent(FIXTURE);

    const violations = await axeViolations(page);
    const rules = (id: string) => violations.filter((v) => v.startsWith(`${id} `));
    // axe-core's part: unnamed controls and pictures, contrast, nested controls, a check box without its state.
    for (const [rule, element] of [
      ['aria-command-name', 'fixture.empty_label'],
      ['image-alt', 'fixture.picture'],
      ['color-contrast', 'fixture.pale'],
      ['nested-interactive', 'fixture.nested'],
    ]) {
      expect(rules(rule).join('\n'), `${rule} on ${element}`).toContain(element);
    }
    // Each finding says what to do about it.
    for (const violation of violations) expect(violation).toMatch(/Fix (any|all) of the following/);

    // Ours: what axe-core has no rule for.
    expect(await ownGaps(page)).toEqual([
      { where: 'fixture.no_role', role: '(none)', problem: 'pressable without a role' },
      { where: 'fixture.pressable_text', role: '(none)', problem: 'pressable without a role' },
      { where: 'fixture.glyph_only', role: 'button', problem: 'name made of icon glyphs' },
      {
        where: 'fixture.broken',
        role: 'checkbox',
        problem: 'name made from a missing value: "Size: undefined"',
      },
      {
        where: 'fixture.field',
        role: 'textbox',
        problem: 'labelled "Field", not by its placeholder "Email"',
      },
      { where: 'fixture.area', role: 'textbox', problem: 'labelled "", not by its placeholder "Message"' },
      { where: 'fixture.ringless', role: 'button', problem: 'no focus ring' },
      { where: 'fixture.unnamed_tab', role: 'tab', problem: 'no name' },
    ]);
  });

  test('passes a page without faults, and finds a view without a heading', async ({ page }) => {
    await page.setContent(`<!doctype html><html lang="en"><head><title>Fine</title></head><body><main>
      <div role="button" tabindex="0" aria-label="Close" style="padding: 12px">\uE5CD</div>
      <input placeholder="Email" aria-label="Email" style="padding: 8px">
      <img src="${DOT}" alt="A shoe">
    </main></body></html>`);
    expect(await axeViolations(page)).toEqual([]);
    expect(await ownGaps(page)).toEqual([
      { where: '(view)', role: 'heading', problem: 'no heading names the view' },
    ]);
  });
});

test.describe('what axe-core and a screen reader find', () => {
  // Each view is analysed whole, control by control.
  test.describe.configure({ timeout: 180_000 });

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

  test('the search with its recent searches, a search list, no results, and the side drawer', async ({
    page,
  }, testInfo) => {
    await laterStart(page);
    await searchFor(page, 'boots');
    await expect(tiles(page).first()).toBeVisible({ timeout: 30_000 });
    // A search's list is named by its term for a screen reader.
    await expect(page.getByRole('heading', { name: 'boots' })).toBeAttached();
    await audit(page, testInfo, 'search-list');

    await searchFor(page, 'zzqx');
    await expect(page.getByTestId('product_list.no_products')).toBeVisible({ timeout: 30_000 });
    await audit(page, testInfo, 'search-no-results');

    await searchField(page).click();
    await expect(page.getByTestId('search.recent')).toBeVisible();
    await expect(
      page.getByTestId('search.recent').getByRole('button', { name: 'boots', exact: true }),
    ).toBeVisible();
    await audit(page, testInfo, 'search-recent');

    // Closing the search brings the burger back; it opens the drawer, and Escape closes it.
    const size = page.viewportSize() ?? { width: 0, height: 0 };
    await page.mouse.click(size.width / 2, size.height / 2);
    await expect(page.getByTestId('search.recent')).toHaveCount(0);
    await page.getByRole('button', { name: 'Menu', exact: true }).click();
    await expect(page.getByTestId('drawer.content')).toBeInViewport();
    await audit(page, testInfo, 'side-drawer');
    await page.keyboard.press('Escape');
    await expect(page.getByTestId('drawer.content')).not.toBeInViewport();
  });

  test('Find, a product list in list and grid, and its refine and sort panel', async ({ page }, testInfo) => {
    await laterStart(page);
    await page.getByRole('tab', { name: 'Find', exact: true }).click();
    const mens = page.getByTestId('finder.page_0');
    await expect(mens.getByTestId('finder.page_0.tile_0.image')).toBeVisible();
    await audit(page, testInfo, 'find');

    await mens.getByRole('button', { name: 'Trainers', exact: true }).click();
    await expect(productListScene(page, 'tabFind')).toBeVisible();
    await expect(tiles(page).first()).toBeVisible({ timeout: 30_000 });
    // The list is named by its category for a screen reader.
    await expect(page.getByRole('heading', { name: 'Trainers', exact: true })).toBeAttached();
    await audit(page, testInfo, 'product-list');

    await page.getByRole('radio', { name: 'Grid', exact: true }).click();
    await expect(page.getByTestId('product_list.tile.wishlist_button')).toHaveCount(0);
    await expect(tiles(page).first()).toBeVisible();
    await audit(page, testInfo, 'product-grid');

    // The panel takes the focus when it opens, gives it back when it closes, and Escape closes it.
    const refine = page.getByRole('button', { name: 'Refine', exact: true });
    await refine.focus();
    await openPanel(page, 'Refine');
    await expect.poll(() => focusIsIn(page, 'refine.sheet')).toBe(true);
    await audit(page, testInfo, 'refine-panel');
    await page.keyboard.press('Escape');
    await expect(refineSheet(page)).toHaveCount(0);
    await expect(refine).toBeFocused();

    await openPanel(page, 'Refine');
    // Each filter section opened shows its rows.
    for (const name of ['Brand', 'Size', 'Colour']) {
      await refineSheet(page)
        .getByRole('button', { name: new RegExp(`^${name}:`) })
        .click();
      await expect(refineSheet(page).getByRole('checkbox').first()).toBeVisible();
      await audit(page, testInfo, `refine-panel-${name.toLowerCase()}`);
    }

    // The same panel on its sort page.
    await page.getByTestId('refine.apply_button').click();
    await expect(refineSheet(page)).toHaveCount(0);
    await openPanel(page, 'Sort');
    await expect(refineSheet(page).getByRole('radio', { name: 'Recommended' })).toBeVisible();
    await audit(page, testInfo, 'sort-panel');
  });

  test('a list loading, a list that fails, and its retry', async ({ page }, testInfo) => {
    const shop = await ownShop();
    try {
      await laterStart(page, shop.url);
      await shop.sim('POST', 'faults', { route: 'GET /API/Products/GetForCategory', hang: true, times: 1 });
      await navigate(page, 'tabHome_ProductList', { category: '1000', title: 'Mens' });
      await expect(page.getByTestId('product_list.loading')).toBeVisible();
      await audit(page, testInfo, 'product-list-loading');

      await page.reload();
      await laterStart(page, shop.url);
      await shop.sim('POST', 'faults', { route: 'GET /API/Products/GetForCategory', status: 500, times: 1 });
      await navigate(page, 'tabHome_ProductList', { category: '1000', title: 'Mens' });
      await expect(page.getByTestId('product_list.network_error')).toBeVisible({ timeout: 30_000 });
      await audit(page, testInfo, 'product-list-error');
    } finally {
      await shop.close();
    }
  });

  test('the size picker and the added-product notice', async ({ page }, testInfo) => {
    await signedIn(page);
    await page.goto('app/');
    await expectHomeWithBars(page);
    await navigate(page, 'tabHome_ProductList', { category: '1000', title: 'Mens' });
    await expect(tiles(page).first()).toBeVisible({ timeout: 30_000 });

    // A product with several sizes asks for one.
    const sized = tiles(page)
      .filter({ hasText: /Sizes: [^,]+,/ })
      .first();
    const heart = sized.getByTestId('product_list.tile.wishlist_button');
    await heart.focus();
    await heart.click();
    const picker = page.getByTestId('size_picker.sheet');
    await expect(picker).toBeInViewport();
    await expect.poll(() => focusIsIn(page, 'size_picker.sheet')).toBe(true);
    await audit(page, testInfo, 'size-picker');
    // Escape closes it and the focus goes back to the heart.
    await page.keyboard.press('Escape');
    await expect(picker).toHaveCount(0);
    await expect(heart).toBeFocused();

    await heart.click();
    await expect(picker).toBeInViewport();
    await picker.getByRole('button').nth(1).click();
    const notice = page.getByTestId('added_product_notice.sheet');
    await expect(notice).toBeInViewport();
    await audit(page, testInfo, 'added-notice');
  });

  test('the connection banner while the connection is lost', async ({ page }, testInfo) => {
    await laterStart(page);
    const banner = page.getByTestId('connection_banner');
    await page.context().setOffline(true);
    await expect(banner).toBeInViewport();
    await expect(banner).not.toHaveAttribute('aria-hidden', 'true');
    await expect(page.getByTestId('connection_banner.message')).toBeVisible();
    await audit(page, testInfo, 'offline-banner');
    await page.context().setOffline(false);
    await expect(banner).toHaveAttribute('aria-hidden', 'true');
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
