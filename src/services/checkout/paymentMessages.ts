// The checkout page's payment request, as it posts it, and which posts are
// taken at all: only from a page of the shop's own origin on the payment step.
import { z } from 'zod/mini';

import { originOf } from '../../platform/webView';

const amount = z.optional(z.union([z.string(), z.number()]));

const paymentRequestSchema = z.object({
  RequestName: z.literal('applePay.request'),
  NumberItems: amount,
  SubTotal: amount,
  DeliveryTotal: amount,
  DiscountTotal: amount,
  GiftCardTotal: amount,
  PointsCardTotal: amount,
  DeliveryDiscountTotal: amount,
  OrderTotal: amount,
  CompanyName: z.optional(z.string()),
  ShippingMethodName: z.optional(z.string()),
  ShippingMethodId: z.optional(z.string()),
});

export type PaymentRequestMessage = z.infer<typeof paymentRequestSchema>;

export const PAYMENT_STEP = 'checkout/payment';

/** A page address that is the checkout's payment step on the shop. */
export function isPaymentStepOf(shopOrigin: string, pageUrl: string): boolean {
  if (originOf(pageUrl) !== shopOrigin) return false;
  try {
    return new URL(pageUrl).pathname.toLowerCase().includes(PAYMENT_STEP);
  } catch {
    return false;
  }
}

/**
 * The payment request a message carries, when it is one and comes from the
 * shop's payment step; anything else (not JSON, another request, another
 * page) is undefined and dropped.
 */
export function readPaymentRequest(
  shopOrigin: string,
  pageUrl: string,
  data: string,
): PaymentRequestMessage | undefined {
  if (!isPaymentStepOf(shopOrigin, pageUrl)) return undefined;
  let parsed: unknown;
  try {
    parsed = JSON.parse(data);
  } catch {
    return undefined;
  }
  const result = paymentRequestSchema.safeParse(parsed);
  return result.success ? result.data : undefined;
}
