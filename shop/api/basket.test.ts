/** @jest-environment node */
// The POST endpoints as the app sends them: bag and wish list forms, the
// FastPay start's raw JSON, the settings post; and the bag count after.
import { createCatalogue } from '../catalogue';
import type { SeedProduct } from '../catalogue/types';
import { CURRENCY_COOKIE } from '../session';
import { appEncode, bagForm, ShopClient, startShop, type RunningShop } from '../testSupport';

const catalogue = createCatalogue();
const products = catalogue.data.products;
/**
 * Returns the first match in seed order. Throwing while the file loads gives one clear message,
 * where an undefined product would surface later as odd ids and statuses.
 */
const pick = (test: (p: SeedProduct) => boolean): SeedProduct => {
  const found = products.find(test);
  if (!found) throw new Error('seed lacks a product for this test');
  return found;
};
/**
 * Both this and the next product exclude gifts and items that cannot be bought, because the Add
 * route refuses those with 409.
 */
const plain = pick((p) => !p.nonBuyableText && !p.isGift && p.personalisation.length === 0);
const personalised = pick((p) => !p.nonBuyableText && !p.isGift && p.personalisation.includes('LETTERS'));
const nonBuyable = pick((p) => p.nonBuyableText !== '');
const gift = pick((p) => p.isGift);
/**
 * The second argument is an index into the product's sizes, not a size code. The tests use 0 and
 * 1, so the plain product needs at least two sizes.
 */
const sizeId = (p: SeedProduct, size = 0): string => `${p.id}${p.colours[0]?.code}${p.sizes[size]?.code}`;

const BAG_ADD = '/DesktopModules/BasketBag/API/BasketService/Add';
const BAG_COUNT = '/DesktopModules/BasketBag/API/BasketService/GetShoppingCart';
const WISH_ADD = '/DesktopModules/WishList/API/WishListService/Add';
const FASTPAY = 'DesktopModules/BasketBag/API/BasketService/InitiateFastPay';

let shop: RunningShop;
beforeAll(async () => {
  shop = await startShop();
});
afterAll(async () => {
  await shop.close();
});
// The server starts once for the whole file, so the reset is posted between tests in place of a
// restart. Each test also makes its own client and so begins without cookies.
afterEach(async () => {
  await new ShopClient(shop.base).post('__sim/reset', '', 'application/json');
});

describe('add to bag', () => {
  test('a guest adds twice; the count and sub-total follow', async () => {
    const client = new ShopClient(shop.base);
    const first = await client.post(BAG_ADD, bagForm(sizeId(plain), 2));
    expect(first.status).toBe(200);
    await client.post(BAG_ADD, bagForm(sizeId(plain, 1), 1));
    const count = await client.json<{ Quantity: number; SubTotalValue: number }>(BAG_COUNT);
    expect(count.Quantity).toBe(3);
    // Each size has its own price, so the sum is twice the first plus once the second. No currency
    // cookie is set, and the expected sub-total is therefore the unconverted one. The comparison
    // allows for floating point error by checking two decimals.
    const expected =
      (catalogue.variantPrice(sizeId(plain)) ?? 0) * 2 + (catalogue.variantPrice(sizeId(plain, 1)) ?? 0);
    expect(count.SubTotalValue).toBeCloseTo(expected, 2);
  });

  // Three shapes of the personalisation argument, each of which must leave exactly one item in the
  // bag.
  test.each([
    [
      'a list of personalisation entries',
      [{ perType: 'LETTERS', value: 'SMITH', variantId: 'P1', instructionText: 'Name' }],
    ],
    ['an empty record (skipped)', {}],
    ['no personalisation member', undefined],
  ])('accepts %s', async (_name, personalisation) => {
    const client = new ShopClient(shop.base);
    const response = await client.post(BAG_ADD, bagForm(sizeId(personalised), 1, personalisation));
    expect(response.status).toBe(200);
    expect((await client.json<{ Quantity: number }>(BAG_COUNT)).Quantity).toBe(1);
  });

  // The first two ids exist but may not be bought, which is a conflict (409). The third is well
  // formed but belongs to no product (404).
  test.each([
    ['a product that cannot be bought', sizeId(nonBuyable), 409],
    ['a free gift on its own', sizeId(gift), 409],
    ['an unknown size variant', '9999990101', 404],
  ])('refuses %s and keeps the bag as it was', async (_name, id, status) => {
    const client = new ShopClient(shop.base);
    // One good item goes in first, so the final count of 1 shows both that the refused item was
    // not added and that the earlier one was not lost.
    await client.post(BAG_ADD, bagForm(sizeId(plain), 1));
    const response = await client.post(BAG_ADD, bagForm(id, 1));
    expect(response.status).toBe(status);
    // The comparison covers the whole object, so a refusal that also carried a Success member or
    // bag totals would fail.
    expect(await response.json()).toEqual({ Message: expect.any(String) });
    expect((await client.json<{ Quantity: number }>(BAG_COUNT)).Quantity).toBe(1);
  });

  test('the currency cookie gives the sub-total in that currency', async () => {
    const client = new ShopClient(shop.base);
    await client.post(BAG_ADD, bagForm(sizeId(plain), 1));
    // The cookie is set after the item was added, which shows that the currency is applied when
    // the bag is read and not fixed at the time of adding.
    client.setCookie(CURRENCY_COOKIE, 'USD');
    const count = await client.json<{ SubTotalValue: number }>(BAG_COUNT);
    expect(count.SubTotalValue).toBeCloseTo(
      catalogue.convertPrice(catalogue.variantPrice(sizeId(plain)) ?? 0, 'USD'),
      2,
    );
  });
});

describe('add to wish list', () => {
  test('takes the form with charset and keeps one row per size', async () => {
    const client = new ShopClient(shop.base);
    const type = 'application/x-www-form-urlencoded; charset=UTF-8';
    const body = bagForm(sizeId(plain), 1, {});
    const first = await client.post(WISH_ADD, body, type);
    expect(first.status).toBe(200);
    // Count is the number of rows, not a sum of quantities, so sending the same size twice has to
    // leave it at 1.
    const again = (await (await client.post(WISH_ADD, body, type)).json()) as { Count: number };
    expect(again.Count).toBe(1);
  });
});

describe('FastPay', () => {
  // The setting id is typed unknown so that a test can send text in place of a number.
  const fastPayBody = (settingId: unknown, id = sizeId(plain)): string =>
    JSON.stringify({
      BagItems: [{ sizeVariantId: id, quantity: 1, personalisation: {}, isProductRec: false }],
      SettingId: settingId,
    });

  test('the settings list the signed-in shopper options with Id, Name and IsDefault', async () => {
    const client = new ShopClient(shop.base);
    await client.login();
    const options = await client.json<{ Id: number; Name: string; IsDefault: boolean }[]>(
      'API/Settings/GetFastPaySettings',
    );
    // Checked before the loop, which would pass without testing anything on an empty list.
    expect(options.length).toBeGreaterThan(0);
    for (const option of options) {
      expect(option).toEqual(expect.objectContaining({ Id: expect.any(Number), Name: expect.any(String) }));
    }
    expect(options.filter((o) => o.IsDefault)).toHaveLength(1);
  });

  test('the start takes raw JSON under the form content type and answers the FastPay page address as text', async () => {
    const client = new ShopClient(shop.base);
    await client.login();
    // The id is read from the server because it must belong to this shopper. Were the list empty,
    // JSON.stringify would drop the undefined SettingId and the start would answer 400.
    const [option] = await client.json<{ Id: number }[]>('API/Settings/GetFastPaySettings');
    const response = await client.post(FASTPAY, fastPayBody(option?.Id));
    expect(response.status).toBe(200);
    const address = await response.text();
    // The address is relative and its token is 32 lower-case hexadecimal digits.
    expect(address).toMatch(/^checkout\/fastpay\?token=[0-9a-f]{32}$/);
    // The bag is not touched by a FastPay purchase.
    expect((await client.json<{ Quantity: number }>(BAG_COUNT)).Quantity).toBe(0);
  });

  // The guest is turned away before the body is read, so the 1 in that row plays no part. The
  // number 999 passes the range check and fails only when the purchase starts, while "x" fails the
  // check itself.
  test.each([
    ['a guest', false, 1, 401],
    ['an option of nobody', true, 999, 404],
    ['a SettingId that is not a number', true, 'x', 400],
  ])('refuses %s', async (_name, signIn, settingId, status) => {
    const client = new ShopClient(shop.base);
    if (signIn) await client.login();
    const response = await client.post(FASTPAY, fastPayBody(settingId));
    expect(response.status).toBe(status);
  });
});

describe('settings post', () => {
  test('"=" and the encoded JSON saves the record (204) and Settings/Get answers it', async () => {
    const client = new ShopClient(shop.base);
    await client.login();
    const record = { Handedness: 'Left', 'Product Layout': 'Grid', Currency: 'EUR' };
    const response = await client.post('API/Settings/Post', `=${appEncode(JSON.stringify(record))}`);
    expect(response.status).toBe(204);
    // Only the posted members are compared, so the answer may hold further settings.
    expect(await client.json('API/Settings/Get')).toEqual(expect.objectContaining(record));
  });

  // The guest sends a record that a signed-in shopper could save, so the 401 can only come from
  // the missing sign-in.
  test.each([
    ['a guest', false, { Handedness: 'Left' }, 401],
    ['a value not offered', true, { Handedness: 'Middle' }, 400],
    ['a currency not offered', true, { Currency: 'XXX' }, 400],
  ])('refuses %s', async (_name, signIn, record, status) => {
    const client = new ShopClient(shop.base);
    if (signIn) await client.login();
    const response = await client.post('API/Settings/Post', `=${appEncode(JSON.stringify(record))}`);
    expect(response.status).toBe(status);
  });
});
