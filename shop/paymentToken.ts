// The payment token the web build's payment test double hands to the
// checkout page (`postToken`), and the only form the checkout takes: "tok_tw_"
// and 32 lower-case hex digits. A real payment service's tokens never reach
// the simulator, so anything else is not a payment.
import { randomBytes } from 'node:crypto';

export const TEST_PAYMENT_TOKEN = /^tok_tw_[0-9a-f]{32}$/;

export const isTestPaymentToken = (text: string): boolean => TEST_PAYMENT_TOKEN.test(text);

/** A token of that form, as the test double makes one. */
export function testPaymentToken(): string {
  return `tok_tw_${randomBytes(16).toString('hex')}`;
}
