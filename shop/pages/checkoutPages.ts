// The checkout: launch, delivery, payment (card, or native payment through
// the app's message exchange), the order-complete page, and the FastPay page.
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import { formatAmount } from '../catalogue/money';
import type { CurrencyCode, DeliveryFlags } from '../catalogue/types';
import type { OrderRecord, Shopper } from '../context';
import { isShopInputError } from '../db/errors';
import { isTestPaymentToken } from '../paymentToken';
import { subtotalGbp } from './bagPages';
import { html, jsonForScript, raw, type Html } from './html';
import {
  formFields,
  money,
  priceLines,
  priceRows,
  queryFields,
  type PageTools,
  type PricedRow,
  orderRowList,
} from './shared';

/**
 * One way of delivering an order. The id is what the radio button and the delivery cookie carry,
 * while the name is what the shopper reads and what a placed order stores.
 */
export interface DeliveryMethod {
  id: string;
  name: string;
  /**
   * In pounds. checkoutTotals converts it to the currency asked for, so no other currency may be
   * stored here.
   */
  priceGbp: number;
  text: string;
  /**
   * Ties the method to a product's delivery flags: the method counts as offered for a product when
   * this flag is truthy there.
   */
  flag: keyof DeliveryFlags;
}

/**
 * The order matters. The first entry is the fallback in methodNamed and when an order is placed,
 * and the first method a bag offers is preselected. The casts on DELIVERY_METHODS[0] also rely on
 * this list not being empty.
 */
export const DELIVERY_METHODS: readonly DeliveryMethod[] = [
  {
    id: 'STANDARD',
    name: 'Standard Delivery',
    priceGbp: 3.99,
    text: '3 to 5 working days',
    flag: 'standard',
  },
  { id: 'NEXTDAY', name: 'Next Day Delivery', priceGbp: 6.99, text: 'Order by 8pm', flag: 'nextDay' },
  { id: 'TWOMAN', name: 'Specialist Delivery', priceGbp: 29.99, text: 'Two-person delivery', flag: 'twoMan' },
  {
    id: 'COLLECT',
    name: 'Click and Collect',
    priceGbp: 0,
    text: 'Collect from a store',
    flag: 'collectInStore',
  },
  {
    id: 'INTERNATIONAL',
    name: 'International Delivery',
    priceGbp: 14.99,
    text: 'Outside the UK',
    flag: 'air',
  },
];

/** Standard delivery is free from this goods total (in pounds). */
export const FREE_STANDARD_FROM_GBP = 60;
/**
 * Carries the chosen method's id from the delivery page to the payment and order steps. No price
 * goes into it.
 */
const DELIVERY_COOKIE = 'TarnwickDelivery';
/**
 * Shared by the route and the redirects to it, so the two cannot drift apart.
 */
const ORDER_COMPLETE = '/checkout/ordercomplete';

/** Methods every product in the bag offers; when they share none, those any of them offers. */
export function deliveryMethodsFor(rows: readonly PricedRow[]): DeliveryMethod[] {
  // With products offering {standard, nextDay} and {standard}, this leaves Standard alone. For an
  // empty list every() is true, so all the methods would come back; the checkout routes turn an
  // empty bag away before they get here.
  const every = DELIVERY_METHODS.filter((m) => rows.every((row) => row.product.delivery[m.flag]));
  if (every.length > 0) return every;
  // With products offering {standard} and {twoMan}, nothing is shared, so both Standard and
  // Specialist are returned. The result is still empty if no product has any of the flags set, and
  // callers must cope with that.
  return DELIVERY_METHODS.filter((m) => rows.some((row) => row.product.delivery[m.flag]));
}

/** A FastPay option's method name ("Standard", "NextDay") as a delivery method. */
export function methodNamed(name: string): DeliveryMethod {
  // Dropping non-letters and case lets "NextDay", "next day" and "NEXT-DAY" all become NEXTDAY.
  const wanted = name.replace(/[^a-z]/gi, '').toUpperCase();
  // The text may match an id or a full name without its spaces: "Next Day Delivery" becomes
  // NEXTDAYDELIVERY and matches by name. Anything unknown gives Standard instead of an error.
  return (
    DELIVERY_METHODS.find((m) => m.id === wanted || m.name.replace(/\s/g, '').toUpperCase() === wanted) ??
    (DELIVERY_METHODS[0] as DeliveryMethod)
  );
}

/** Amounts of the native payment request, in minor units of the shopper's currency. */
export interface PaymentRequest {
  RequestName: 'applePay.request';
  /**
   * The number of units, not of rows, sent as a string: two of one item and one of another give
   * "3".
   */
  NumberItems: string;
  SubTotal: number;
  DeliveryTotal: number;
  DiscountTotal: number;
  GiftCardTotal: number;
  PointsCardTotal: number;
  DeliveryDiscountTotal: number;
  OrderTotal: number;
  CompanyName: string;
  ShippingMethodName: string;
  ShippingMethodId: string;
}

/**
 * Amounts in major units of one currency, rounded to two decimals. The delivery price is kept in
 * full and its discount apart, so the payment page can show both lines.
 */
export interface CheckoutTotals {
  subtotal: number;
  delivery: number;
  deliveryDiscount: number;
  total: number;
}

/**
 * Works out what a set of rows costs with one delivery method. The payment and FastPay pages ask
 * in the shopper's currency, while place asks in GBP.
 */
export function checkoutTotals(
  convert: (gbp: number, currency: CurrencyCode) => number,
  rows: readonly PricedRow[],
  method: DeliveryMethod,
  currency: CurrencyCode,
): CheckoutTotals {
  // The free delivery test uses pounds whatever the currency, so the threshold doesn't move with
  // exchange rates.
  const goodsGbp = subtotalGbp(rows);
  // The unit price is converted before it is multiplied, so a row costs its converted unit price
  // times its quantity.
  const subtotal = rows.reduce((sum, row) => sum + convert(row.unitGbp, currency) * row.quantity, 0);
  const delivery = convert(method.priceGbp, currency);
  // Goods of exactly 60 qualify: 60 + 3.99 - 3.99 = 60 in GBP. Goods of 59.99 pay 63.98. Other
  // methods get no discount, however large the order.
  const deliveryDiscount = method.id === 'STANDARD' && goodsGbp >= FREE_STANDARD_FROM_GBP ? delivery : 0;
  // Removes floating-point residue, such as 0.1 + 0.2 giving 0.30000000000000004.
  const round = (n: number): number => Math.round(n * 100) / 100;
  // The total is rounded once from the unrounded figures, not added up from the rounded parts.
  return {
    subtotal: round(subtotal),
    delivery: round(delivery),
    deliveryDiscount: round(deliveryDiscount),
    total: round(subtotal + delivery - deliveryDiscount),
  };
}

/**
 * Turns the totals into the message the payment page posts for native payment. The totals must
 * already be in the shopper's currency, since nothing is converted here.
 */
export function paymentRequest(
  rows: readonly PricedRow[],
  method: DeliveryMethod,
  totals: CheckoutTotals,
): PaymentRequest {
  // Rounding is needed because 19.99 * 100 comes out just below 1999 in floating point, and minor
  // units must be whole numbers.
  const minor = (amount: number): number => Math.round(amount * 100);
  // Two items at £30 with Standard delivery give NumberItems "2", SubTotal 6000, DeliveryTotal
  // 399, DeliveryDiscountTotal 399 and OrderTotal 6000. The three totals set to 0 have no source
  // in the checkout totals.
  return {
    RequestName: 'applePay.request',
    NumberItems: String(rows.reduce((n, row) => n + row.quantity, 0)),
    SubTotal: minor(totals.subtotal),
    DeliveryTotal: minor(totals.delivery),
    DiscountTotal: 0,
    GiftCardTotal: 0,
    PointsCardTotal: 0,
    DeliveryDiscountTotal: minor(totals.deliveryDiscount),
    OrderTotal: minor(totals.total),
    CompanyName: 'Tarnwick',
    ShippingMethodName: method.name,
    ShippingMethodId: method.id,
  };
}

/**
 * The progress bar. The index counts from 0, so 0 marks Delivery, 1 Payment and 2 Complete; any
 * other number marks none.
 */
function steps(current: number): Html {
  return html`<div class="steps">
    ${['Delivery', 'Payment', 'Complete'].map(
      (name, index) => html`<span class="${index === current ? 'on' : ''}">${name}</span>`,
    )}
  </div>`;
}

// The page functions the app calls, and the message it receives. The payment
// option stays hidden until the app offers native payment.
const PAYMENT_SCRIPT = raw(`<script>
(function () {
  function option(name) { return document.querySelector('[data-payment-option="' + String(name).replace(/["\\\\]/g, '') + '"]'); }
  window.showPaymentRequestOptions = function (name, show) {
    var el = option(name);
    if (el) el.classList.toggle('shown', !!show);
    return !!el;
  };
  window.postToken = function (token) {
    var form = document.getElementById('token-form');
    form.elements.token.value = String(token);
    form.submit();
  };
  var button = option('ApplePay');
  if (button) button.addEventListener('click', function () {
    var request = document.getElementById('payment-request').textContent.trim();
    window.postMessage(request, '*');
  });
})();
</script>`);

/**
 * Registers the routes in the order a shopper meets them: launch, delivery, payment, then
 * placeorder or payment/token, and the order page. The helpers below are closures over tools and
 * ctx, and they keep nothing between requests: the bag comes from the database and the delivery
 * choice from a cookie.
 */
export function registerCheckoutPages(app: FastifyInstance, tools: PageTools): void {
  const { ctx } = tools;
  // Called later as a bare function, so convertPrice must not depend on `this`.
  const convert = ctx.catalogue.convertPrice;

  // Read afresh on each call, so a bag changed in another tab shows up at the next step.
  const bagOf = (shopper: Shopper): PricedRow[] => priceRows(ctx, ctx.db.bags.rows(shopper.bagId));

  // The method to use now: the one in the cookie if the bag still offers it, else the first
  // offered, else undefined.
  const chosenMethod = (request: FastifyRequest, rows: readonly PricedRow[]): DeliveryMethod | undefined => {
    const offered = deliveryMethodsFor(rows);
    const cookie = request.cookies[DELIVERY_COOKIE];
    // The cookie comes from the browser and may be stale. If it says TWOMAN and the bag now offers
    // just STANDARD and NEXTDAY, STANDARD is used.
    return offered.find((m) => m.id === cookie) ?? offered[0];
  };

  /** Signed in with items, or the page that says why not. */
  const ready = (
    request: FastifyRequest,
    reply: FastifyReply,
    returnPath: string,
  ): { shopper: Shopper; rows: PricedRow[] } | FastifyReply => {
    // Sign-in is tested before the bag, so a signed-out shopper gets the sign-in page even when
    // the bag is empty.
    const shopper = tools.shopper(request, reply);
    if (!shopper.user) {
      return tools.signInFirst(request, reply, {
        title: 'Sign in',
        returnPath,
        message: 'Please sign in to check out.',
        pageClass: 'checkout-login',
      });
    }
    const rows = bagOf(shopper);
    // Past this point the rows are never empty. Without the stop, an empty bag would be offered
    // all the methods and charged for delivery alone.
    if (rows.length === 0) {
      return tools.show(
        request,
        reply,
        'Checkout',
        html`<h1>Checkout</h1>
          <section class="panel">
            <p>Your bag is empty.</p>
            <p><a class="btn block" href="/Cart">View bag</a></p>
          </section>`,
        { pageClass: 'checkout-empty' },
      );
    }
    return { shopper, rows };
  };
  // Tells a finished answer from a state object. It works because the states returned by ready and
  // fastPayState have no `send` or `code` key; adding either name to them would break the routes.
  const isReply = (value: unknown): value is FastifyReply =>
    typeof value === 'object' && value !== null && 'send' in value && 'code' in value;

  // The shared last step of card and native payment: it places the order from the stored bag and
  // redirects to the order page. Callers must have run ready and checked the payment details
  // first.
  const place = (
    request: FastifyRequest,
    reply: FastifyReply,
    shopper: Shopper,
    rows: PricedRow[],
    paymentMethod: string,
  ): FastifyReply => {
    // Worked out again from the cookie and the current rows, so the posted payment form has no say
    // in the delivery price.
    const method = chosenMethod(request, rows) ?? (DELIVERY_METHODS[0] as DeliveryMethod);
    // In GBP because the order takes its delivery price in pounds; the shopper's currency is
    // passed beside it.
    const totals = checkoutTotals(convert, rows, method, 'GBP');
    let order: OrderRecord;
    try {
      order = ctx.db.orders.place({
        bagId: shopper.bagId,
        userId: shopper.user?.id ?? null,
        deliveryMethod: method.name,
        paymentMethod,
        currency: shopper.currency,
        deliveryPriceGbp: totals.delivery - totals.deliveryDiscount,
        // Prices come from the catalogue while the order is being placed, not from the page the
        // shopper saw.
        priceOf: (id) => ctx.catalogue.variantPrice(id),
      });
    } catch (error) {
      // Shop input errors have a message for the shopper and their own status. Anything else is
      // rethrown for Fastify to handle.
      if (!isShopInputError(error)) throw error;
      return tools.show(
        request,
        reply,
        'Checkout',
        html`<h1>Checkout</h1>
          <p class="error">${error.message}</p>
          <p><a href="/Cart">Back to your bag</a></p>`,
        {
          status: error.statusCode,
        },
      );
    }
    // Reached only once the order is placed, so a failed attempt keeps the delivery choice. The
    // path has to equal the one the cookie was set with, or the browser keeps it.
    reply.clearCookie(DELIVERY_COOKIE, { path: '/' });
    // A 303 makes the browser fetch the order page with GET, so reloading that page doesn't post
    // the payment again.
    return reply.redirect(`${ORDER_COMPLETE}?order=${encodeURIComponent(order.reference)}`, 303);
  };

  // Shows nothing itself when the shopper is ready. The later steps name this address as their
  // return path, because a sign-in comes back with GET and some of those steps answer only POST.
  app.get('/checkout/launch', async (request, reply) => {
    const state = ready(request, reply, '/checkout/launch');
    if (isReply(state)) return state;
    return reply.redirect('/checkout/delivery', 302);
  });

  app.get('/checkout/delivery', async (request, reply) => {
    const state = ready(request, reply, '/checkout/launch');
    if (isReply(state)) return state;
    const { shopper, rows } = state;
    const chosen = chosenMethod(request, rows);
    // In pounds, for the FREE label below. The label repeats the test in checkoutTotals, so the
    // two must change together or the page will promise a price that isn't charged.
    const goods = subtotalGbp(rows);
    const body = html`<h1>Checkout</h1>
      ${steps(0)}
      <form method="post" action="/checkout/delivery" class="delivery-form">
        <h2>Delivery address</h2>
        <div class="panel">
          ${shopper.user?.firstName ?? ''} ${shopper.user?.lastName ?? ''}<br />12 Canal Street<br />Manchester
          M1 3HE
        </div>
        <h2>Delivery method</h2>
        ${deliveryMethodsFor(rows).map((m) => {
          const free = m.id === 'STANDARD' && goods >= FREE_STANDARD_FROM_GBP;
          return html`<label class="option"
            ><input type="radio" name="method" value="${m.id}" ${m.id === chosen?.id ? html` checked` : ''} />
            <span
              ><b
                >${m.name}
                (${free || m.priceGbp === 0 ? 'FREE' : money(ctx, m.priceGbp, shopper.currency)})</b
              ><span class="muted">${m.text}</span></span
            ></label
          >`;
        })}
        <p><button class="btn block" type="submit">Continue to payment</button></p>
      </form>`;
    return tools.show(request, reply, 'Delivery', body, { pageClass: 'checkout-delivery' });
  });

  app.post('/checkout/delivery', async (request, reply) => {
    const state = ready(request, reply, '/checkout/launch');
    if (isReply(state)) return state;
    // A missing field becomes '', which matches no method id and so ends in the 400 answer below.
    const wanted = formFields(request.body).method ?? '';
    // Searched among the methods this bag offers, not the full list, so a posted id the bag
    // doesn't allow is refused.
    const method = deliveryMethodsFor(state.rows).find((m) => m.id === wanted);
    if (!method) {
      return tools.show(
        request,
        reply,
        'Delivery',
        html`<h1>Checkout</h1>
          <p class="error">Choose one of the delivery methods offered.</p>
          <p><a href="/checkout/delivery">Back</a></p>`,
        {
          status: 400,
        },
      );
    }
    // Saves the id alone; the price is looked up again at each later step. httpOnly keeps it from
    // page scripts, which have no need of it.
    reply.setCookie(DELIVERY_COOKIE, method.id, { path: '/', sameSite: 'lax', httpOnly: true });
    return reply.redirect('/checkout/payment', 303);
  });

  app.get('/checkout/payment', async (request, reply) => {
    const state = ready(request, reply, '/checkout/launch');
    if (isReply(state)) return state;
    const { shopper, rows } = state;
    const method = chosenMethod(request, rows) ?? (DELIVERY_METHODS[0] as DeliveryMethod);
    // The order summary and the native payment request are both built from these totals, so they
    // show the same amount.
    const totals = checkoutTotals(convert, rows, method, shopper.currency);
    const request_ = paymentRequest(rows, method, totals);
    // These amounts are already converted, so they are just formatted. The money helper used on
    // the delivery page is given pounds instead.
    const amount = (value: number): string => formatAmount(value, shopper.currency);
    // PAYMENT_SCRIPT finds its elements by data-payment-option, by the ids token-form and
    // payment-request, and by the field name token. Renaming one here means changing the script
    // too.
    const body = html`<h1>Checkout</h1>
      ${steps(1)}
      <section class="panel order-summary">
        <h2>Your order</h2>
        ${orderRowList(rows)}
        <div class="totals">
          <div><span>Subtotal</span><span>${amount(totals.subtotal)}</span></div>
          <div><span>${method.name}</span><span>${amount(totals.delivery)}</span></div>
          ${totals.deliveryDiscount > 0 ? html`<div><span>Free delivery</span><span>-${amount(totals.deliveryDiscount)}</span></div>` : ''}
          <div class="grand"><span>Total</span><span data-order-total>${amount(totals.total)}</span></div>
        </div>
      </section>
      <button type="button" class="apple-pay" data-payment-option="ApplePay">Pay with Apple Pay</button>
      <form method="post" action="/checkout/placeorder" class="panel card-form" autocomplete="off">
        <h2>Pay by card</h2>
        <label for="card-name">Name on card</label
        ><input id="card-name" type="text" name="cardName" maxlength="60" required />
        <label for="card-number">Card number</label
        ><input
          id="card-number"
          type="text"
          name="cardNumber"
          inputmode="numeric"
          maxlength="23"
          placeholder="4242 4242 4242 4242"
          required
        />
        <p class="field-note">
          This shop takes no real payments: any card number of 12 to 19 digits is accepted.
        </p>
        <p><button class="btn block" type="submit">Place order</button></p>
      </form>
      <form method="post" action="/checkout/payment/token" id="token-form">
        <input type="hidden" name="token" value="" />
      </form>
      <script type="application/json" id="payment-request">
        ${jsonForScript(request_)}
      </script>`;
    // The script looks up the payment button as soon as it runs, so it has to come after this body
    // in the page.
    return tools.show(request, reply, 'Payment', body, {
      pageClass: 'checkout-payment',
      script: PAYMENT_SCRIPT,
    });
  });

  app.post('/checkout/placeorder', async (request, reply) => {
    const state = ready(request, reply, '/checkout/launch');
    if (isReply(state)) return state;
    const fields = formFields(request.body);
    // Spaces and hyphens are dropped before the check, so "4242 4242 4242 4242" counts as 16
    // digits.
    const digits = (fields.cardNumber ?? '').replace(/[\s-]/g, '');
    const name = (fields.cardName ?? '').trim();
    // Repeats the form's limits, since a request need not come from the form. Only the length and
    // the digits are tested, with no checksum.
    if (!/^\d{12,19}$/.test(digits) || name === '' || name.length > 60) {
      return tools.show(
        request,
        reply,
        'Payment',
        html`<h1>Checkout</h1>
          <p class="error">Enter the name on the card and a card number of 12 to 19 digits.</p>
          <p><a href="/checkout/payment">Back to payment</a></p>`,
        { status: 400 },
      );
    }
    // Only the last digits are kept, as a card slip would show them.
    return place(request, reply, state.shopper, state.rows, `Card ending ${digits.slice(-4)}`);
  });

  // Receives the hidden form that window.postToken fills in and submits.
  app.post('/checkout/payment/token', async (request, reply) => {
    const state = ready(request, reply, '/checkout/launch');
    if (isReply(state)) return state;
    const token = (formFields(request.body).token ?? '').trim();
    // A token that isn't accepted stops here, before any order is placed, and the bag is left as
    // it was.
    if (!isTestPaymentToken(token)) {
      return tools.show(
        request,
        reply,
        'Payment',
        html`<h1>Checkout</h1>
          <p class="error">The payment was not completed.</p>
          <p><a href="/checkout/payment">Back to payment</a></p>`,
        {
          status: 400,
        },
      );
    }
    // The order records just the payment method's name; the token isn't passed on.
    return place(request, reply, state.shopper, state.rows, 'Apple Pay');
  });

  // Built from the stored order, with the total shown in the order's own currency, so a later
  // change of the shopper's currency doesn't alter it.
  const orderPage = (request: FastifyRequest, reply: FastifyReply, order: OrderRecord): FastifyReply => {
    const rows = priceLines(ctx, order.rows);
    const body = html`<h1>Thank you for your order</h1>
      ${steps(2)}
      <section class="panel order-complete">
        <p>Your order number is <b data-order-reference>${order.reference}</b>.</p>
        <p>
          We'll e-mail you when it's on its way. Delivery: ${order.deliveryMethod}. Payment:
          ${order.paymentMethod}.
        </p>
        ${orderRowList(rows)}
        <div class="totals">
          <div class="grand">
            <span>Total</span><span>${money(ctx, order.totalGbp, order.currency)}</span>
          </div>
        </div>
      </section>
      <p><a class="btn block" href="/">Continue shopping</a></p>
      <p><a class="btn secondary block" href="/accountInformation/orders">Your orders</a></p>`;
    return tools.show(request, reply, 'Order complete', body, { pageClass: 'checkout-complete' });
  };

  // Doesn't use ready, because that demands a bag with items and this page must open without one.
  app.get(ORDER_COMPLETE, async (request, reply) => {
    const shopper = tools.shopper(request, reply);
    if (!shopper.user)
      return tools.signInFirst(request, reply, {
        title: 'Sign in',
        returnPath: ORDER_COMPLETE,
        message: 'Please sign in to see your order.',
      });
    // Cut to 40 characters before the lookup; an empty reference skips the lookup altogether.
    const reference = (queryFields(request.query).order ?? '').slice(0, 40);
    // An unknown reference and another shopper's order get the same answer below, so the page
    // doesn't tell whether a reference exists.
    const order = reference ? ctx.db.orders.find(reference) : undefined;
    // Orders are shown to their own shopper only.
    if (!order || order.userId !== shopper.user.id) {
      return tools.orderNotFound(request, reply, 'Your orders');
    }
    return orderPage(request, reply, order);
  });

  // FastPay: the purchase started from the product screen, confirmed here.
  const fastPayPath = `/${ctx.settings.fastPayPath.replace(/^\/+/, '')}`;

  // The common check of the two FastPay routes. It returns either a reply that is already answered
  // or the shopper, the purchase and its option, so callers must test it with isReply first.
  const fastPayState = (request: FastifyRequest, reply: FastifyReply, token: string) => {
    const shopper = tools.shopper(request, reply);
    if (!shopper.user) {
      // The token travels in the return path, so the shopper comes back to the same purchase after
      // signing in.
      return tools.signInFirst(request, reply, {
        title: 'Sign in',
        returnPath: `${fastPayPath}?token=${encodeURIComponent(token)}`,
        message: 'Please sign in to finish your FastPay purchase.',
      });
    }
    // Empty tokens and those over 200 characters are refused without asking the database.
    const purchase = token.length > 0 && token.length <= 200 ? ctx.db.fastPay.purchase(token) : undefined;
    if (!purchase || purchase.userId !== shopper.user.id) {
      return tools.show(
        request,
        reply,
        'FastPay',
        html`<h1>FastPay</h1>
          <p class="error">This purchase has expired or was not found.</p>
          <p><a href="/">Continue shopping</a></p>`,
        {
          status: 404,
        },
      );
    }
    // May find nothing, so callers read the option with `?.` and fall back to Standard delivery
    // and "Saved card".
    const option = ctx.db.fastPay.find(shopper.user.id, purchase.optionId);
    return { shopper, purchase, option };
  };

  app.get(fastPayPath, async (request, reply) => {
    const token = queryFields(request.query).token ?? '';
    const state = fastPayState(request, reply, token);
    if (isReply(state)) return state;
    const { shopper, purchase, option } = state;
    // A purchase that already has an order goes to that order, so opening the link again doesn't
    // offer to pay twice.
    if (purchase.orderReference)
      return reply.redirect(`${ORDER_COMPLETE}?order=${encodeURIComponent(purchase.orderReference)}`, 302);
    // The rows come from the purchase, not the bag, which FastPay leaves out of its pricing here.
    const rows = priceLines(ctx, purchase.items);
    const method = methodNamed(option?.deliveryMethod ?? 'Standard');
    const totals = checkoutTotals(convert, rows, method, shopper.currency);
    const body = html`<h1>FastPay</h1>
      <section class="panel fastpay">
        ${orderRowList(rows)}
        <p><b>Pay with</b><br />${option?.cardText ?? 'Saved card'}</p>
        <p><b>Deliver to</b><br />${option?.addressText ?? ''}</p>
        <p><b>${method.name}</b></p>
        <div class="totals">
          <div class="grand">
            <span>Total</span><span>${formatAmount(totals.total, shopper.currency)}</span>
          </div>
        </div>
        <form method="post" action="${fastPayPath}">
          <input type="hidden" name="token" value="${purchase.token}" />
          <button class="btn block" type="submit">Confirm and pay</button>
        </form>
      </section>`;
    return tools.show(request, reply, 'FastPay', body, { pageClass: 'fastpay-page' });
  });

  app.post(fastPayPath, async (request, reply) => {
    const token = formFields(request.body).token ?? '';
    // The token in the form comes from the browser, so the sign-in and ownership checks are run
    // again before confirming.
    const state = fastPayState(request, reply, token);
    if (isReply(state)) return state;
    const method = methodNamed(state.option?.deliveryMethod ?? 'Standard');
    let order: OrderRecord;
    try {
      order = ctx.db.fastPay.confirm(token, (id) => ctx.catalogue.variantPrice(id), method.priceGbp);
    } catch (error) {
      // As in place, errors meant for the shopper are shown with their own status and the rest go
      // on to Fastify.
      if (!isShopInputError(error)) throw error;
      return tools.show(
        request,
        reply,
        'FastPay',
        html`<h1>FastPay</h1>
          <p class="error">${error.message}</p>`,
        { status: error.statusCode },
      );
    }
    return reply.redirect(`${ORDER_COMPLETE}?order=${encodeURIComponent(order.reference)}`, 303);
  });
}
