// The bag, the wish list and the FastPay start.
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import type { NewBagRow, ShopContext } from '../context';
import { ShopInputError } from '../db/errors';
import * as check from '../db/validate';
import { formFields, isRecord, jsonBody, parseJson } from './request';

/**
 * Limits the entries in one request, not their quantities: 20 entries pass and 21 are refused. The
 * bag, wish list and FastPay routes share it.
 */
const MAX_ITEMS = 20;

/** The `bagItems` list of a bag or wish list form body. */
function formItems(request: FastifyRequest): unknown[] {
  const text = formFields(request).bagItems;
  // A missing field and one of blanks only get the same message, ahead of the less helpful one a
  // JSON parser would give.
  if (text === undefined || text.trim() === '') throw new ShopInputError('bagItems is required');
  const list = parseJson(text, 'bagItems');
  // Valid JSON is not enough: a record, a number or an empty list stops here, so callers can rely
  // on at least one entry. The entries themselves are still unchecked.
  if (!Array.isArray(list) || list.length === 0)
    throw new ShopInputError('bagItems must list at least one item');
  if (list.length > MAX_ITEMS) throw new ShopInputError(`bagItems lists more than ${MAX_ITEMS} items`);
  return list;
}

export function registerBasketRoutes(app: FastifyInstance, ctx: ShopContext): void {
  const { catalogue } = ctx;

  /** Checks one item against the catalogue: it exists, its ids agree, it can be bought. */
  const bagItem = (raw: unknown, index: number, buying: boolean): NewBagRow => {
    // The index comes from map and counts from 0, so the first entry is reported as item 0.
    if (!isRecord(raw)) throw new ShopInputError(`Item ${index} is not a record`);
    const sizeVariantId = check.variantId(raw.sizeVariantId, `item ${index} sizeVariantId`);
    // The first eight characters of a size variant id are its colour variant: 9999990101 gives
    // 99999901. A request may leave the colour out, but one that sends it must agree with this.
    const colourVariantId =
      raw.colourVariantId === undefined
        ? sizeVariantId.slice(0, 8)
        : check.variantId(raw.colourVariantId, `item ${index} colourVariantId`);
    if (colourVariantId !== sizeVariantId.slice(0, 8)) {
      throw new ShopInputError(`Item ${index}: colourVariantId is not the colour of sizeVariantId`);
    }
    const found = catalogue.findVariant(sizeVariantId);
    if (!found)
      throw new ShopInputError(`Item ${index}: no product has the size variant ${sizeVariantId}`, 404);
    // These two refusals apply to buying only. The wish list passes false, so it accepts gifts and
    // products that cannot be bought.
    if (buying && found.product.nonBuyableText) {
      throw new ShopInputError(`${found.product.name}: ${found.product.nonBuyableText}`, 409);
    }
    if (buying && found.product.isGift) {
      throw new ShopInputError(`${found.product.name} comes free with a qualifying purchase`, 409);
    }
    // A missing or null quantity counts as 1. Quantity and personalisation are checked last, so an
    // item that cannot be bought gives 409 even if its quantity is bad too.
    return {
      colourVariantId,
      sizeVariantId,
      quantity: check.quantity(raw.quantity ?? 1, `item ${index} quantity`),
      personalisation: check.personalisation(raw.personalisation),
    };
  };

  const bagSummary = (request: FastifyRequest, reply: FastifyReply) => {
    const shopper = ctx.session.shopper(request, reply);
    const rows = ctx.db.bags.rows(shopper.bagId);
    // Adds up in pounds and converts the total once, for the number and the formatted text alike.
    // A row whose variant has no price adds 0 instead of turning the sum into NaN.
    const subTotalGbp = rows.reduce(
      (sum, row) => sum + (catalogue.variantPrice(row.sizeVariantId) ?? 0) * row.quantity,
      0,
    );
    return {
      Quantity: rows.reduce((sum, row) => sum + row.quantity, 0),
      SubTotalValue: catalogue.convertPrice(subTotalGbp, shopper.currency),
      FormattedSubTotal: catalogue.formatPrice(subTotalGbp, shopper.currency),
      Currency: shopper.currency,
    };
  };

  app.get('/DesktopModules/BasketBag/API/BasketService/GetShoppingCart', async (request, reply) =>
    bagSummary(request, reply),
  );

  app.post('/DesktopModules/BasketBag/API/BasketService/Add', async (request, reply) => {
    // The whole list is checked before anything is stored, so one bad item throws and none of its
    // neighbours reach the bag.
    const items = formItems(request).map((raw, index) => bagItem(raw, index, true));
    ctx.db.bags.add(ctx.session.shopper(request, reply).bagId, items);
    // The summary is built after the add, so the answer already counts the new items.
    return { Success: true, Message: 'Added to your bag', ...bagSummary(request, reply) };
  });

  app.post('/DesktopModules/WishList/API/WishListService/Add', async (request, reply) => {
    const items = formItems(request).map((raw, index) => bagItem(raw, index, false));
    // Wish list rows are kept under the bag id, which a guest has as well, so no sign-in is
    // needed.
    const owner = ctx.session.shopper(request, reply).bagId;
    for (const item of items) ctx.db.wishlists.add(owner, item);
    return { Success: true, Message: 'Added to your wish list', Count: ctx.db.wishlists.rows(owner).length };
  });

  app.post('/DesktopModules/BasketBag/API/BasketService/InitiateFastPay', async (request, reply) => {
    const shopper = ctx.session.shopper(request, reply);
    // Comes before the body is read, so a guest gets 401 whatever was sent.
    if (!shopper.user) return reply.code(401).send({ Message: 'Please sign in to use FastPay' });
    const body = jsonBody(request, 'The FastPay request');
    if (!isRecord(body)) throw new ShopInputError('The FastPay request must be a JSON record');
    const { BagItems, SettingId } = body;
    if (!Array.isArray(BagItems) || BagItems.length === 0)
      throw new ShopInputError('BagItems must list an item');
    if (BagItems.length > MAX_ITEMS) throw new ShopInputError(`BagItems lists more than ${MAX_ITEMS} items`);
    // Accepts the id as a number or as text of up to nine digits: "7" becomes 7. Other text is
    // left as it is and refused by the next check, which also stops 0, negative numbers and
    // fractions.
    const settingId =
      typeof SettingId === 'string' && /^\d{1,9}$/.test(SettingId) ? Number(SettingId) : SettingId;
    if (typeof settingId !== 'number' || !Number.isSafeInteger(settingId) || settingId < 1) {
      throw new ShopInputError('SettingId must be the id of a FastPay setting');
    }
    const items = BagItems.map((raw, index) => bagItem(raw, index, true));
    // The checked items go straight into the purchase, without passing through the shopper's bag.
    const purchase = ctx.db.fastPay.start(shopper.user.id, settingId, items, shopper.currency);
    // The app puts the shop's base address in front of this.
    return reply
      .type('text/plain; charset=utf-8')
      .send(`${ctx.settings.fastPayPath}?token=${purchase.token}`);
  });
}
