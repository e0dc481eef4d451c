// Personalising a product before it goes to the bag or to FastPay. The
// product screen's buttons open this scene with these parameters; here the
// journeys open it the same way and choose the size to buy as it does.
import { expect, test, type Page, type TestInfo } from './test';

import { expectHomeWithBars, navigate, storedStart } from './homeSupport';

const SHIRT = '111001';
const TROPHY = '420001';
const VOUCHER_MESSAGE_FIRST = '470004';
const FLAG_CAP = '470002';

/** The first size of a product, chosen as the product screen would; its id. */
async function chooseFirstSize(page: Page, productId: string): Promise<string> {
  // Runs inside the page, because the hook that takes the chosen size lives on the page's window.
  // The id is handed over as an argument, since a function sent to the page cannot see the
  // variables around it here.
  return page.evaluate(async (id) => {
    const answer = await fetch(`/API/Products/Get?id=${id}`);
    const product = (await answer.json()) as { Variants: { Id: string }[] };
    const variant = product.Variants[0];
    // Stops with the product's id in the message, instead of handing undefined to the app and
    // failing later at the form.
    if (variant === undefined) throw new Error(`${id} has no variant`);
    (window as unknown as { __twSelectVariant(v: unknown): void }).__twSelectVariant(variant);
    return variant.Id;
  }, productId);
}

async function openPersonalisation(page: Page, productId: string, params: Record<string, unknown> = {}) {
  // The size is chosen before the scene opens, and its id goes along as a parameter. The caller's
  // params are spread last, so they add to the scene's parameters and would win over sizeVariantId
  // if they named it.
  const sizeVariantId = await chooseFirstSize(page, productId);
  await navigate(page, 'Personalisation', { sizeVariantId, ...params });
  await expect(page.getByTestId('personalisation.form')).toBeVisible();
  return sizeVariantId;
}

/**
 * The index counts from 0 in the order the form asks, which need not be the order of the shop's
 * answer. For the shirt, 0 is the name and 1 the number.
 */
const field = (page: Page, index: number) => page.getByTestId(`personalisation.field_${index}.input`);
const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
const dialog = (page: Page) => page.getByRole('alertdialog');

/** The shop's bag page of this shopper, as text. */
const bagPage = (page: Page) =>
  page.evaluate(async () => {
    // Fetched from inside the page, so the request carries this shopper's cookies and shows this
    // shopper's bag.
    const answer = await fetch('/Cart');
    return answer.text();
  });

const look = (page: Page, testInfo: TestInfo, name: string) =>
  page.screenshot({ path: testInfo.outputPath(`${name}.png`) });

test.describe('personalisation', () => {
  test.beforeEach(async ({ page }) => {
    await storedStart(page, 'Mens');
    await page.goto('app/');
    await expectHomeWithBars(page);
  });

  test('a shirt personalised by choosing a player goes to the bag with its name and number', async ({
    page,
  }, testInfo) => {
    await openPersonalisation(page, SHIRT);
    await expect(page.getByText('Name *')).toBeVisible();
    await look(page, testInfo, 'shirt-form');

    // Typing follows the print rules: capitals, "Mc" at a word start, no digits.
    await field(page, 0).fill("O'MCGRATH7");
    // From O'MCGRATH7 the 7 is dropped and the C after the M becomes small. The apostrophe counts
    // as a word start, otherwise MC would stay in capitals.
    await expect(field(page, 0)).toHaveValue("O'McGRATH");
    await field(page, 1).fill('1a');
    await expect(field(page, 1)).toHaveValue('1');

    await page.getByTestId('personalisation.select_player').click();
    const sheet = page.getByTestId('personalisation.player_sheet.sheet');
    await expect(sheet.getByRole('heading', { name: 'Select Player' })).toBeVisible();
    await look(page, testInfo, 'player-sheet');
    const firstPlayer = sheet.getByTestId(/personalisation\.player_sheet\.list\.item_/).first();
    await firstPlayer.click();
    await expect(sheet).toHaveCount(0);
    // Which player stands first is up to the shop's list, so the name and number are read back
    // from the form and used for the checks on the bag. That the name differs from the typed one
    // shows that the choice replaced it.
    const name = await field(page, 0).inputValue();
    const number = await field(page, 1).inputValue();
    expect(name).not.toBe("O'McGRATH");
    expect(number).toMatch(/^\d{1,2}$/);

    await button(page, 'Add to bag').click();
    await expect(page.getByTestId('personalisation.form')).toHaveCount(0);
    // The bag is asked again and again until the name turns up, so the test does not depend on how
    // soon the shop's page shows the new line.
    await expect.poll(async () => await bagPage(page)).toContain(name);

    await page.goto('Cart');
    await expect(page.getByText(`LETTERS: ${name}`)).toBeVisible();
    await expect(page.getByText(`NUMBERS: ${number}`)).toBeVisible();
    await look(page, testInfo, 'bag-page');
  });

  test('a shirt with neither name nor number gets the alert with Skip, and keeps what was typed', async ({
    page,
  }) => {
    await openPersonalisation(page, SHIRT);
    // Only the third field, a switch, is set. The name and number stay empty, so the alert must
    // come, and the switch is what has to survive it.
    await page.getByTestId('personalisation.field_2.switch').click();
    await button(page, 'Add to bag').click();
    await expect(dialog(page).getByText('Please finish personalising your product')).toBeVisible();
    await dialog(page).getByRole('button', { name: 'OK' }).click();
    await expect(dialog(page)).toHaveCount(0);
    // The test id sits on the switch's wrapper; the checked state belongs to the input inside it.
    await expect(page.getByTestId('personalisation.field_2.switch').locator('input')).toBeChecked();

    await button(page, 'Add to bag').click();
    // Skip leaves the form as a finished purchase does: the scene closes and the shirt is in the
    // bag, although the name and number were never given.
    await dialog(page).getByRole('button', { name: 'Skip' }).click();
    await expect(page.getByTestId('personalisation.form')).toHaveCount(0);
    await expect.poll(async () => await bagPage(page)).toContain('Tarnwick Rovers Home Shirt');
  });

  test('"No Flag" passes and is sent empty', async ({ page }) => {
    await openPersonalisation(page, FLAG_CAP);
    // The first press, with nothing chosen, must raise the alert. This shows that an untouched
    // flag field and a chosen "No Flag" are different things, although the second is sent as an
    // empty value.
    await button(page, 'Add to bag').click();
    await dialog(page).getByRole('button', { name: 'OK' }).click();

    await page.getByTestId('personalisation.field_0.select').click();
    await page.getByTestId('personalisation.flag_sheet.list.item_NoFlag').click();
    await expect(page.getByTestId('personalisation.field_0.select')).toHaveAccessibleName(/No Flag/);
    const added = page.waitForRequest(
      (request) => request.method() === 'POST' && /BasketService\/Add$/.test(request.url()),
    );
    await button(page, 'Add to bag').click();
    // The body is form-encoded with the items as JSON in one field. A missing field becomes null
    // and fails the match, and the arrays must have the same length, so exactly one item with one
    // personalisation is accepted.
    const body = new URLSearchParams((await added).postData() ?? '');
    expect(JSON.parse(body.get('bagItems') ?? 'null')).toMatchObject([
      { personalisation: [{ perType: 'FLAGEMB', value: '' }] },
    ]);
    await expect(page.getByTestId('personalisation.form')).toHaveCount(0);
    await expect.poll(async () => await bagPage(page)).toContain('Embroidered Flag Cap');
  });

  test('a voucher asks the sender first, and needs the recipient e-mail touched', async ({
    page,
  }, testInfo) => {
    await openPersonalisation(page, VOUCHER_MESSAGE_FIRST);
    await expect(button(page, 'No Personalisation')).toHaveCount(0);
    // The message came first in the answer; the sender's name is asked before it.
    await expect(field(page, 0)).toHaveAttribute('placeholder', /name/i);

    // Fields 0 and 2 are filled and field 1, the e-mail, is left untouched. The alert must name
    // the voucher details, and after OK both texts must still be there.
    await field(page, 0).fill('Sam');
    await field(page, 2).fill('Happy birthday!');
    await button(page, 'Add to bag').click();
    await expect(dialog(page).getByText('Please complete your voucher details')).toBeVisible();
    await expect(page.getByText('  -  Invalid Email', { exact: false })).toBeVisible();
    await look(page, testInfo, 'voucher-alert');
    await dialog(page).getByRole('button', { name: 'OK' }).click();
    await expect(field(page, 0)).toHaveValue('Sam');
    await expect(field(page, 2)).toHaveValue('Happy birthday!');

    // Typing and clearing leaves the e-mail as empty as before, but now touched. The same press
    // that was refused above then goes through, so the form must remember the touch as well as the
    // value.
    await field(page, 1).fill('x');
    await field(page, 1).fill('');
    await button(page, 'Add to bag').click();
    await expect(page.getByTestId('personalisation.form')).toHaveCount(0);
    await expect.poll(async () => await bagPage(page)).toContain('Happy birthday!');
  });

  test('a trophy line with a space shows "Invalid Text"', async ({ page }, testInfo) => {
    await openPersonalisation(page, TROPHY);
    await field(page, 0).fill('WELL DONE');
    await button(page, 'Add to bag').click();
    await expect(dialog(page).getByText('Please finish personalising your product')).toBeVisible();
    await dialog(page).getByRole('button', { name: 'OK' }).click();
    await expect(page.getByText(/ {2}- {2}Invalid Text/)).toBeVisible();
    await look(page, testInfo, 'trophy-invalid');
    await expect(field(page, 0)).toHaveValue('WELL DONE');

    // The space was the only thing wrong: a hyphen and an exclamation mark pass, and the line
    // reaches the bag as typed.
    await field(page, 0).fill('WELL-DONE!');
    await button(page, 'Add to bag').click();
    await expect(page.getByTestId('personalisation.form')).toHaveCount(0);
    await expect.poll(async () => await bagPage(page)).toContain('WELL-DONE!');
  });

  test('FastPay through personalisation', async ({ page }) => {
    // The same form with another ending: the parameters name the callback and the button's text,
    // so the button is looked for under that text instead of "Add to bag".
    await openPersonalisation(page, SHIRT, {
      callback: 'initiateFastPay',
      callbackData: '1',
      submitButtonText: 'Buy Now with FastPay',
    });
    // The number alone is enough here; the name stays empty. The request sent by the button must
    // then carry the NUMBERS personalisation.
    await field(page, 1).fill('9');
    const fastPay = page.waitForRequest((request) => /fastpay/i.test(request.url()));
    await button(page, 'Buy Now with FastPay').click();
    const request = await fastPay;
    expect(request.postData() ?? '').toContain('1110011101');
    expect(request.postData() ?? '').toContain('NUMBERS');
    await expect(page.getByTestId('personalisation.form')).toHaveCount(0);
  });
});
