import { expect, test, type Locator, type Page, type TestInfo } from './test';

import { expectHomeWithBars, navigate, storedStart } from './homeSupport';

// Refining and sorting a product list through its panel: brands with their
// search and order, sizes, the price slider (on in the journeys' build), every
// sort option, and "Clear", on a phone and on a tablet.

const CATEGORY = '3210'; // the seed's children's trainers: 12 products on one page

interface Answer {
  NumberOfProducts: number;
  Products: { Price: string; Brand: string; Name: string }[];
  AvailableSortOptions: Record<string, string>;
  Filters: { Key: string; FilterItems: { Key: string; Label: string; Count: number }[] }[];
}

const sheet = (page: Page) => page.getByTestId('refine.sheet');
const section = (key: string) => `refine.filters.section_${key}`;
const header = (page: Page, name: string) =>
  sheet(page).getByRole('button', { name: new RegExp(`^${name}:`) });
const headerValue = (page: Page, key: string) => page.getByTestId(`${section(key)}.value`);
const applyButton = (page: Page) => page.getByTestId('refine.apply_button');
const countLine = (page: Page) => page.getByText(/^\d+ products found$/);
// The brand rows are the check boxes of the brand section (its search row is not one).
const brandRows = (page: Page) => page.getByTestId('refine.filters.accordion').getByRole('checkbox');
/** The keys of the brand rows, in their order on screen. */
const brandKeys = (page: Page) =>
  brandRows(page).evaluateAll((rows) =>
    rows.map((row) => row.getAttribute('data-testid')?.split('.item_')[1]),
  );
/** The names of check box rows (their icons are glyphs of an icon font inside the text). */
const rowNames = (rows: Locator) =>
  rows.evaluateAll((all) => all.map((row) => row.getAttribute('aria-label')));

const shot = (page: Page, testInfo: TestInfo, name: string) =>
  page.screenshot({ path: testInfo.outputPath(`${name}.png`) });

/**
 * Opens the app with a shop type chosen, as a recent guest (so the welcome
 * decision leaves the app where it is), then the category's list.
 */
async function openList(page: Page): Promise<void> {
  await storedStart(page, 'Mens');
  await page.goto('app/');
  await expectHomeWithBars(page);
  await navigate(page, 'tabHome_ProductList', { category: CATEGORY });
  await expect(countLine(page)).toHaveText('12 products found', { timeout: 30_000 });
}

/** Opens the panel and waits for its sheet to finish sliding in. */
async function openPanel(page: Page, button: 'Refine' | 'Sort'): Promise<void> {
  await page.getByRole('button', { name: button, exact: true }).click();
  await expect(sheet(page)).toBeInViewport();
  const top = async () => (await sheet(page).boundingBox())?.y;
  const window = page.viewportSize() ?? { width: 0, height: 0 };
  const tablet = Math.min(window.width, window.height) >= 600;
  // A phone's sheet rests at the top; a tablet's is centred.
  await expect.poll(top).toBeCloseTo(tablet ? (window.height - 500) / 2 : 0, 0);
}

/** Waits for the list to answer the panel's last change. */
async function answered(page: Page): Promise<void> {
  await expect(applyButton(page)).toHaveText('View Products');
}

async function closePanel(page: Page): Promise<void> {
  await applyButton(page).click();
  await expect(sheet(page)).toHaveCount(0);
}

/** Drags a thumb of the price slider from one value to another. */
async function dragPrice(slider: Locator, range: [number, number], from: number, to: number): Promise<void> {
  const box = await slider.boundingBox();
  if (!box) throw new Error('The price slider is not drawn');
  const x = (value: number) => box.x + ((value - range[0]) / (range[1] - range[0])) * box.width;
  const y = box.y + box.height / 2;
  const mouse = slider.page().mouse;
  await mouse.move(x(from), y);
  await mouse.down();
  await mouse.move((x(from) + x(to)) / 2, y, { steps: 4 });
  await mouse.move(x(to), y, { steps: 4 });
  await mouse.up();
}

/**
 * Where the tiles on screen stand in an answer's product order, in reading order
 * (the list draws only the rows near the screen, in cells it reuses).
 */
async function shownOrder(page: Page, answer: Answer): Promise<number[]> {
  const tiles = await page.getByTestId('product_list.tile').evaluateAll((all) =>
    all.map((tile) => {
      const box = tile.getBoundingClientRect();
      return { y: Math.round(box.top), x: Math.round(box.left), text: tile.textContent ?? '' };
    }),
  );
  // Rows top to bottom, each row left to right.
  return tiles
    .sort((a, b) => a.y - b.y || a.x - b.x)
    .map(({ text }) =>
      answer.Products.findIndex(
        (p) => text.includes(p.Brand) && text.includes(p.Name) && text.includes(p.Price),
      ),
    );
}

const isRun = (indices: number[]): boolean =>
  indices.length > 0 && indices.every((index, i) => index >= 0 && (i === 0 || index === indices[i - 1] + 1));

async function categoryAnswer(page: Page, filters = '', sort = ''): Promise<Answer> {
  const answer = await page.request.get(
    `API/Products/GetForCategory?categoryId=${CATEGORY}&page=1&productsPerPage=100` +
      `&sortOption=${encodeURIComponent(sort)}&selectedFilters=${encodeURIComponent(filters)}`,
  );
  return (await answer.json()) as Answer;
}

test.describe('refine and sort panel', () => {
  test('refines by brand with its search and order, by size and by price, then clears', async ({
    page,
  }, testInfo) => {
    const all = await categoryAnswer(page);
    const brands = all.Filters.find((group) => group.Key === 'ABRA')?.FilterItems ?? [];
    const northvale = brands.find((item) => item.Key === 'northvale');
    expect(northvale).toBeDefined();

    await openList(page);
    await openPanel(page, 'Refine');
    await expect(sheet(page).getByText('Refine & Sort')).toBeVisible();
    await expect(headerValue(page, 'ABRA')).toHaveText('All');
    await expect(headerValue(page, 'APRI')).toHaveText('All');
    await shot(page, testInfo, 'refine-filters');

    // Brands: the search narrows them, the order icons sort them.
    await header(page, 'Brand').click();
    await expect(brandRows(page)).toHaveCount(brands.length);
    await sheet(page).getByPlaceholder('Search Brands').fill('NORTH');
    await expect(brandRows(page)).toHaveCount(1);
    await shot(page, testInfo, 'refine-brand-search');
    await sheet(page).getByRole('button', { name: 'Clear brand search' }).click();
    await expect(brandRows(page)).toHaveCount(brands.length);

    await page.getByTestId(`${section('ABRA')}.sort_name_button`).click();
    const byName = [...brands].map((b) => b.Key).sort();
    await expect.poll(() => brandKeys(page)).toEqual(byName);
    await page.getByTestId(`${section('ABRA')}.sort_name_button`).click();
    await expect.poll(() => brandKeys(page)).toEqual([...byName].reverse());
    await shot(page, testInfo, 'refine-brand-order');

    const brandRow = page.getByTestId(`${section('ABRA')}.item_northvale`);
    await brandRow.click();
    await answered(page);
    await expect(brandRow).toHaveAttribute('aria-checked', 'true');
    await expect(headerValue(page, 'ABRA')).toHaveText('Northvale');
    await expect(countLine(page)).toHaveText(`${northvale?.Count} products found`);
    // The order chosen here holds for the list's new answer.
    await expect.poll(() => brandKeys(page)).toEqual([...byName].reverse());

    // Sizes.
    await page.getByTestId(`${section('ABRA')}.item_northvale`).click();
    await answered(page);
    await header(page, 'Size').click();
    const sizeKey = all.Filters.find((group) => group.Key === 'ACSIZE')?.FilterItems[0].Key ?? '';
    const sized = await categoryAnswer(page, `ACSIZE^${sizeKey}`);
    await page.getByTestId(`${section('ACSIZE')}.item_${sizeKey}`).click();
    await answered(page);
    await expect(headerValue(page, 'ACSIZE')).toHaveText(sizeKey);
    await expect(countLine(page)).toHaveText(`${sized.NumberOfProducts} products found`);
    await shot(page, testInfo, 'refine-size');

    // Price, on the slider: its range runs over the listed prices in tens.
    await page.getByTestId(`${section('ACSIZE')}.item_${sizeKey}`).click();
    await answered(page);
    const prices = all.Products.map((product) => Number.parseFloat(product.Price.replace(/[^0-9.]/g, '')));
    const range: [number, number] = [
      Math.floor(Math.min(...prices) / 10) * 10,
      Math.ceil(Math.max(...prices) / 10) * 10,
    ];
    const slider = page.getByTestId(`${section('APRI')}.slider`);
    await slider.scrollIntoViewIfNeeded();
    const high = range[0] + 10 * Math.ceil((range[1] - range[0]) / 20);
    await dragPrice(slider, range, range[1], high);
    await expect(headerValue(page, 'APRI')).toHaveText(`£${range[0]}-${high}`);
    await answered(page);
    const priced = await categoryAnswer(page, `APRI^${range[0]}-${high}`);
    expect(priced.NumberOfProducts).toBeLessThan(12);
    await expect(countLine(page)).toHaveText(`${priced.NumberOfProducts} products found`);
    await shot(page, testInfo, 'refine-price');

    // "Clear" takes every filter off and waits for the full list.
    await page.getByTestId('refine.clear_button').click();
    await answered(page);
    await expect(headerValue(page, 'APRI')).toHaveText('All');
    await expect(countLine(page)).toHaveText('12 products found');
    await closePanel(page);
  });

  test('sorts by each option; choosing the current one sends nothing; "Clear" goes back to Recommended', async ({
    page,
  }, testInfo) => {
    const all = await categoryAnswer(page);
    const options = Object.entries(all.AvailableSortOptions);
    await openList(page);
    await openPanel(page, 'Sort');
    const rows = sheet(page).getByRole('radio');
    await expect.poll(() => rowNames(rows)).toEqual(options.map(([name]) => name));
    await expect(sheet(page).getByRole('radio', { name: 'Recommended' })).toBeChecked();
    await shot(page, testInfo, 'sort');

    for (const [name, value] of options.slice(1)) {
      // The list's own answer: products of equal rank may come in either order.
      const answer = page.waitForResponse(
        (response) =>
          response.url().includes('GetForCategory') && response.url().includes(`sortOption=${value}`),
      );
      await sheet(page).getByRole('radio', { name, exact: true }).click();
      const sorted = (await (await answer).json()) as Answer;
      await answered(page);
      await expect(sheet(page).getByRole('radio', { name, exact: true })).toBeChecked();
      // The tiles behind the sheet follow the new order.
      await expect.poll(async () => isRun(await shownOrder(page, sorted))).toBe(true);
    }

    // The option in force again: nothing is sent, so the button never waits.
    const [lastName] = options[options.length - 1];
    await sheet(page).getByRole('radio', { name: lastName, exact: true }).click();
    await expect(applyButton(page)).toHaveText('View Products');

    await page.getByTestId('refine.clear_button').click();
    await expect(applyButton(page)).toHaveText('View Products');
    await expect(sheet(page).getByRole('radio', { name: 'Recommended' })).toBeChecked();
    await closePanel(page);
    await expect.poll(async () => isRun(await shownOrder(page, all))).toBe(true);
    await shot(page, testInfo, 'sort-cleared');
  });
  test('the sheet closes by its close icon and by a swipe up on its header', async ({ page }) => {
    await openList(page);
    await openPanel(page, 'Refine');
    await sheet(page).getByRole('button', { name: 'Close', exact: true }).click();
    await expect(sheet(page)).toHaveCount(0);

    await openPanel(page, 'Refine');
    const title = sheet(page).getByText('Refine & Sort');
    const box = await title.boundingBox();
    if (!box) throw new Error('The sheet has no header');
    const x = box.x + box.width / 2;
    const y = box.y + box.height / 2;
    await page.mouse.move(x, y);
    await page.mouse.down();
    await page.mouse.move(x, y - 60, { steps: 6 });
    await page.mouse.move(x, y - 150, { steps: 6 });
    await page.mouse.up();
    await expect(sheet(page)).toHaveCount(0);
    // Closed by a swipe, it opens again as before.
    await openPanel(page, 'Sort');
  });
});
