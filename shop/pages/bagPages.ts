// The bag ("Cart") and adding to it from product pages.
//
// Changes post back to the bag's own address and come back there, so the
// app's bag page sees no new address and hands nothing over.
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import { isShopInputError } from '../db/errors';
import { html, type Html } from './html';
import {
  formFields,
  listRow,
  money,
  personalisationText,
  priceRows,
  rowForm,
  type PageTools,
  type PricedRow,
} from './shared';

/**
 * Serves as the row forms' target, the address of both bag routes and the redirect after a
 * successful change. The add route spells out its own path, so changing this value does not move
 * it.
 */
export const CART_PATH = '/Cart';
/**
 * Upper limit for one posted quantity, in updates and in adds alike. It checks the number in the
 * request, not the total a row reaches after repeated adds; that is left to ctx.db.bags.
 */
const MAX_QUANTITY = 20;

/**
 * Turns a form field into an integer between low and high, both included, or undefined when it is
 * missing, malformed or out of range. Callers must compare with undefined rather than test
 * truthiness, because 0 is a valid result when low is 0.
 */
function wholeNumber(text: string | undefined, low: number, high: number): number | undefined {
  // One to six digits and nothing else pass, so '', '-1', '1.5' and '1e3' are refused before
  // Number could accept some of them. Spaces around the digits are tolerated, and ' 07 ' gives 7.
  if (text === undefined || !/^\d{1,6}$/.test(text.trim())) return undefined;
  const value = Number(text);
  return value >= low && value <= high ? value : undefined;
}

/** The quantities a bag row offers: 1 to 10, or to its own quantity when that is more. */
function quantityChoices(current: number): Html[] {
  // A current quantity of 3 gives options 1 to 10, and 14 gives 1 to 14. Without the stretch, a
  // row of 14 would have no selected option and the browser would show 1 instead of the real
  // quantity.
  return Array.from({ length: Math.max(10, current) }, (_, i) => i + 1).map(
    (n) => html`<option value="${n}" ${n === current ? html` selected` : ''}>${n}</option>`,
  );
}

/**
 * Sums unit price times quantity in pounds, before any conversion for display. An empty list gives
 * 0.
 */
export function subtotalGbp(rows: readonly PricedRow[]): number {
  // Rounding once, on the sum, removes binary fraction noise: three items at 0.10 add up to
  // 0.30000000000000004, which becomes 30 pence and then 0.3.
  return Math.round(rows.reduce((sum, row) => sum + row.unitGbp * row.quantity, 0) * 100) / 100;
}

export function registerBagPages(app: FastifyInstance, tools: PageTools): void {
  const { ctx } = tools;

  // Renders the bag for the plain GET and for every refused change, which pass a message and an
  // error status. Rows are read again on each call, so a refusal shows the bag as it is stored
  // now, not as the shopper's form had it.
  const showBag = (
    request: FastifyRequest,
    reply: FastifyReply,
    message?: string,
    status = 200,
  ): FastifyReply => {
    const shopper = tools.shopper(request, reply);
    const rows = priceRows(ctx, ctx.db.bags.rows(shopper.bagId));
    // Used only when money formats an amount; the sums on this page are done on the GBP figures.
    const currency = shopper.currency;
    // Collects one entry per promotional gift, however many rows carry it. Ids the catalogue does
    // not find drop out as undefined, and indexOf keeps just the first occurrence. That comparison
    // is by object identity, so it relies on findProduct returning the same object for the same
    // id.
    const gifts = rows
      .map((row) =>
        row.product.promotionGiftId ? ctx.catalogue.findProduct(row.product.promotionGiftId) : undefined,
      )
      .filter((gift, index, all) => gift !== undefined && all.indexOf(gift) === index);
    // The message appears in both branches, because a change can be refused when the bag is
    // already empty, for instance when the row was removed in another tab. The empty branch leaves
    // out the totals and the checkout link.
    const body =
      rows.length === 0
        ? html`<h1>Your bag</h1>
            ${message ? html`<p class="error">${message}</p>` : ''}
            <section class="panel empty-bag">
              <p>Your bag is empty.</p>
              <p><a class="btn block" href="/">Start shopping</a></p>
            </section>`
        : html`<h1>Your bag</h1>
            ${message ? html`<p class="error">${message}</p>` : ''}
            <ul class="rows bag-rows">
              ${rows.map((row) =>
                listRow(row, {
                  details: personalisationText(row.personalisation)
                    ? html`<div class="muted">Personalised: ${personalisationText(row.personalisation)}</div>`
                    : '',
                  price: money(ctx, row.unitGbp * row.quantity, currency),
                  actions: html`${rowForm(
                    CART_PATH,
                    'update',
                    row.id,
                    html`<select name="quantity" data-autosubmit aria-label="Quantity">
                        ${quantityChoices(row.quantity)}
                      </select>
                      <noscript><button class="btn small" type="submit">Update</button></noscript>`,
                  )}${rowForm(CART_PATH, 'remove', row.id, html`<button class="btn link" type="submit">Remove</button>`)}`,
                }),
              )}
            </ul>
            ${gifts.map((gift) => (gift ? html`<p class="notice free-gift">Free gift: ${gift.brand} ${gift.name} is added to your order in the checkout.</p>` : ''))}
            <div class="totals">
              <div>
                <span>Items</span><span data-bag-quantity>${rows.reduce((n, r) => n + r.quantity, 0)}</span>
              </div>
              <div class="grand">
                <span>Subtotal</span><span data-subtotal>${money(ctx, subtotalGbp(rows), currency)}</span>
              </div>
            </div>
            <p><a class="btn block checkout-link" href="/checkout/launch">Checkout securely</a></p>
            <p><a class="btn secondary block" href="/">Continue shopping</a></p>`;
    return tools.show(request, reply, 'Your bag', body, { status, pageClass: 'bag-page' });
  };

  app.get(CART_PATH, async (request, reply) => showBag(request, reply));

  // Handles both row forms, told apart by the action field. A successful change ends in a
  // redirect, while a refused one renders the bag directly so that its message and status reach
  // the shopper.
  app.post(CART_PATH, async (request, reply) => {
    const shopper = tools.shopper(request, reply);
    const fields = formFields(request.body);
    const rowId = wholeNumber(fields.rowId, 1, Number.MAX_SAFE_INTEGER);
    // Any action other than these two stops here, which is why the else branch further down can
    // take update for granted.
    if (rowId === undefined || (fields.action !== 'update' && fields.action !== 'remove')) {
      return showBag(request, reply, 'That change could not be made.', 400);
    }
    if (fields.action === 'remove') {
      // The shopper's own bag id goes along with the posted row id, so the row is looked for in
      // that bag. A false result means nothing was removed, as when the same form is sent twice,
      // and is answered with 404.
      if (!ctx.db.bags.remove(shopper.bagId, rowId))
        return showBag(request, reply, 'That item is no longer in your bag.', 404);
    } else {
      const quantity = wholeNumber(fields.quantity, 0, MAX_QUANTITY);
      if (quantity === undefined)
        return showBag(request, reply, `Choose a quantity from 1 to ${MAX_QUANTITY}.`, 400);
      // Errors recognised by isShopInputError are meant for the shopper, so their message and
      // status code go onto the bag page. Anything else is rethrown and left to Fastify's error
      // handling.
      try {
        // False is the store's answer for a row it did not find, handled like a failed remove; a
        // refused quantity arrives as a thrown error instead.
        if (!ctx.db.bags.setQuantity(shopper.bagId, rowId, quantity)) {
          return showBag(request, reply, 'That item is no longer in your bag.', 404);
        }
      } catch (error) {
        if (isShopInputError(error)) return showBag(request, reply, error.message, error.statusCode);
        throw error;
      }
    }
    // Status 303 makes the browser fetch the bag with GET, so reloading the page afterwards does
    // not send the change again.
    return reply.redirect(CART_PATH, 303);
  });

  // Takes the product page's form. The checks run from the request itself, through the catalogue's
  // view of the product, to the store, and nothing is written until the first two have passed.
  app.post('/Cart/add', async (request, reply) => {
    const shopper = tools.shopper(request, reply);
    const fields = formFields(request.body);
    const sizeVariantId = (fields.sizeVariantId ?? '').trim();
    const found = ctx.catalogue.findVariant(sizeVariantId);
    // A form without a quantity field adds one item. The default covers only a missing field: an
    // empty one is still refused, as are 0 and 21.
    const quantity = wholeNumber(fields.quantity ?? '1', 1, MAX_QUANTITY);
    if (!found || quantity === undefined)
      return showBag(request, reply, 'That product could not be added.', 400);
    // The text doubles as flag and message: when it is filled in, the product cannot be bought and
    // the shopper reads that text. The fixed sentence is used for gifts that have no text of their
    // own.
    if (found.product.nonBuyableText || found.product.isGift) {
      return showBag(request, reply, found.product.nonBuyableText || 'Gifts are added in the checkout.', 400);
    }
    try {
      // The colour variant id is taken as the first eight characters of the size variant id, so
      // '123456780012' is stored under colour '12345678'. This depends on catalogue ids keeping
      // that prefix layout.
      ctx.db.bags.add(shopper.bagId, [
        { colourVariantId: sizeVariantId.slice(0, 8), sizeVariantId, quantity },
      ]);
    } catch (error) {
      // Same split as for updates: input errors are shown on the bag page, other failures
      // propagate.
      if (isShopInputError(error)) return showBag(request, reply, error.message, error.statusCode);
      throw error;
    }
    // The redirect matters more here than for updates, since reloading a page that answered the
    // POST directly could add the item a second time.
    return reply.redirect(CART_PATH, 303);
  });
}
