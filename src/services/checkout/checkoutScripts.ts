// What the Checkout screen runs in its page: the payment option shown on the
// payment step, and the token handed to the page that asked for it.
import { callScript } from '../../platform/webView/script';
import { NEW_WINDOW_LINKS_SCRIPT } from '../webPage/linkRewriting';
import { isPaymentStepOf } from './paymentMessages';

export const SHOW_NATIVE_PAYMENT_SCRIPT = `if (typeof window.showPaymentRequestOptions === 'function') ${callScript('window.showPaymentRequestOptions', ['ApplePay', true])}`;

/**
 * The script given to every checkout page. The page's own window messages
 * already reach the app through the web view's bridge; the payment option is
 * offered only on the payment step, when native payment is available.
 */
export function checkoutScript(applePay: boolean, isPaymentSelection: boolean): string {
  const offer = applePay && isPaymentSelection ? `${SHOW_NATIVE_PAYMENT_SCRIPT}\n` : '';
  return `${offer}${NEW_WINDOW_LINKS_SCRIPT}\ntrue;`;
}

/**
 * The script that gives the token to the page, or undefined when the page on
 * show is no longer the one that asked (then the token goes nowhere). The
 * token is passed as one escaped text literal.
 */
export function tokenScript(
  shopOrigin: string,
  askedBy: string,
  onShow: string,
  token: string,
): string | undefined {
  if (onShow !== askedBy || !isPaymentStepOf(shopOrigin, onShow)) return undefined;
  return `if (typeof window.postToken === 'function') ${callScript('window.postToken', [token])}`;
}
