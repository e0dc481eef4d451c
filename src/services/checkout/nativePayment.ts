// Native payment over the ApplePayManager port: the sheet's options, the
// summary lines of a checkout page's payment request, and the two calls.
import { identity } from '../../config/identity';
import { toCurrencyString } from '../../lib/money';
import {
  applePayManager,
  type ApplePayManagerPort,
  type NativePaymentOptions,
  type SummaryLine,
} from '../../platform/applePay';
import { logError } from '../analytics/errorLogger';
import type { PaymentRequestMessage } from './paymentMessages';

export const INVALID_PAYMENT_DATA = 'Invalid Apple Pay data';
export const PAYMENT_ERROR_PREFIX = 'Apple Pay Error - ';
/**
 * Stands in when the page names no currency or an empty one.
 */
export const DEFAULT_CURRENCY = 'GBP';
const DEFAULT_SHIPPING_METHOD = 'STANDARD';

/** A field read as a number; text that is not one reads as 0. */
const amountOf = (value: string | number | undefined): number => {
  // A missing value becomes '', which Number reads as 0. Number needs the whole text to be
  // numeric, so '399' gives 399 but 'free' gives NaN, which the next line turns into 0.
  const n = typeof value === 'number' ? value : Number(value ?? '');
  return Number.isFinite(n) ? n : 0;
};

/**
 * Without a request these are the options for asking whether payment is available; with one, they
 * also carry its delivery method.
 */
export function paymentOptions(
  currency: string | undefined,
  request?: PaymentRequestMessage,
): NativePaymentOptions {
  const options: NativePaymentOptions = {
    paymentProcessor: 'stripe',
    merchantIdentifier: identity.merchantIdentifier,
    supportedNetworks: ['masterCard', 'visa'],
    merchantCapabilities: ['PKMerchantCapability3DS', 'PKMerchantCapabilityEMV'],
    countryCode: identity.countryCode.toUpperCase(),
    currencyCode: currency === undefined || currency === '' ? DEFAULT_CURRENCY : currency,
  };
  if (request === undefined) return options;
  // An empty id counts as missing too, which `??` alone would let through.
  const id =
    request.ShippingMethodId === undefined || request.ShippingMethodId === ''
      ? DEFAULT_SHIPPING_METHOD
      : request.ShippingMethodId;
  // The method is listed even when delivery costs 0, whereas summaryLines leaves a zero delivery
  // out.
  return {
    ...options,
    shippingMethods: [
      {
        label: request.ShippingMethodName ?? '',
        amount: toCurrencyString(amountOf(request.DeliveryTotal)),
        detail: '',
        id,
      },
    ],
  };
}

/** The number of items as a whole number; undefined when it is none. */
const itemCount = (value: string | number | undefined): number | undefined => {
  // Unlike amountOf, parseInt takes a leading number, so '3 items' gives 3 and '2.9' gives 2. A
  // fraction such as 0.5 truncates to 0 and so counts as no items.
  const n = typeof value === 'number' ? Math.trunc(value) : Number.parseInt(String(value ?? ''), 10);
  return Number.isFinite(n) && n !== 0 ? n : undefined;
};

/** The sheet's lines: items, each non-zero charge or deduction, then the total. Undefined without items. */
export function summaryLines(request: PaymentRequestMessage): SummaryLine[] | undefined {
  const count = itemCount(request.NumberItems);
  if (count === undefined) return undefined;
  const lines: SummaryLine[] = [
    {
      label: `${count} ${count > 1 ? 'Items' : 'Item'}`,
      amount: toCurrencyString(amountOf(request.SubTotal)),
    },
  ];
  const delivery = amountOf(request.DeliveryTotal);
  if (delivery !== 0) lines.push({ label: 'Delivery', amount: toCurrencyString(delivery) });
  // The order here is the order on the sheet. The page sends deductions as positive amounts,
  // negated below: 500 becomes -5.00.
  const deductions: [string, string | number | undefined][] = [
    ['Discount', request.DiscountTotal],
    ['Gift Cards', request.GiftCardTotal],
    ['Points Card', request.PointsCardTotal],
    ['Delivery Discount', request.DeliveryDiscountTotal],
  ];
  for (const [label, value] of deductions) {
    const amount = amountOf(value);
    if (amount !== 0) lines.push({ label, amount: toCurrencyString(-amount) });
  }
  // Apple Pay treats the last summary item as the grand total, so this line must stay last. It
  // shows the page's OrderTotal as sent, not a sum of the lines above.
  lines.push({ label: request.CompanyName ?? '', amount: toCurrencyString(amountOf(request.OrderTotal)) });
  return lines;
}

export interface NativePayment {
  isAvailable(currency: string | undefined): Promise<boolean>;
  /** The payment token; rejects when there is none. */
  makePayment(currency: string | undefined, request: PaymentRequestMessage): Promise<string>;
}

export function createNativePayment(manager: ApplePayManagerPort): NativePayment {
  return {
    isAvailable: (currency) => manager.canMakePaymentsWithOptions(paymentOptions(currency)),
    async makePayment(currency, request) {
      // The lines are built before the manager is called, so a request without items rejects and
      // no sheet opens.
      const lines = summaryLines(request);
      if (lines === undefined) throw new Error(INVALID_PAYMENT_DATA);
      const reply = await manager.paymentRequest(paymentOptions(currency, request), lines);
      // A failed sheet still resolves, so the error member is what tells failure from success. The
      // error is logged here and then thrown on, leaving the caller to handle the rejection.
      if ('error' in reply) {
        const error = new Error(`${PAYMENT_ERROR_PREFIX}${reply.error}`);
        logError(error);
        throw error;
      }
      return reply.token;
    },
  };
}

/**
 * The instance bound to the platform's manager; tests pass their own port to createNativePayment
 * instead.
 */
export const nativePayment: NativePayment = createNativePayment(applePayManager);
