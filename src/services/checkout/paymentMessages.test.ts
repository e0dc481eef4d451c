/*
 * Checks both directions of the payment exchange: which posted messages are accepted as a payment
 * request, and which script carries a token back to the page. Both functions get the shop origin
 * and a page address, so the cases vary one argument while the shared constants keep the rest
 * acceptable. A refusal shows as undefined, not as a thrown error.
 */
import { tokenScript } from './checkoutScripts';
import { readPaymentRequest } from './paymentMessages';

const SHOP = 'http://127.0.0.1:8080';
const PAYMENT = `${SHOP}/checkout/payment`;
const MESSAGE = JSON.stringify({ RequestName: 'applePay.request', NumberItems: '1', OrderTotal: 100 });

describe('readPaymentRequest', () => {
  it('takes a payment request from the shop on its payment step', () => {
    expect(readPaymentRequest(SHOP, PAYMENT, MESSAGE)).toMatchObject({ NumberItems: '1', OrderTotal: 100 });
  });

  // Each row breaks one condition and keeps the others. The query row has pathname "/Cart", so the
  // step is not found there, and "[1]" parses as JSON but is not the object the schema wants.
  it.each([
    ['another origin', 'http://127.0.0.1:9999/checkout/payment', MESSAGE],
    ['a look-alike host', 'http://127.0.0.1.evil.example/checkout/payment', MESSAGE],
    ['the delivery step', `${SHOP}/checkout/delivery`, MESSAGE],
    ['the step named only in the query', `${SHOP}/Cart?next=checkout/payment`, MESSAGE],
    ['text that is not JSON', PAYMENT, 'applePay.request'],
    ['another request', PAYMENT, JSON.stringify({ RequestName: 'other' })],
    ['a list', PAYMENT, '[1]'],
  ])('drops a message from %s', (_name, page, data) => {
    expect(readPaymentRequest(SHOP, page, data)).toBeUndefined();
  });
});

describe('tokenScript', () => {
  it('passes the token to the page that asked as one escaped literal', () => {
    // The quote could end the string literal early, the closing tag could end a script element,
    // and U+2028 is a line separator that older JavaScript engines refuse inside a literal.
    const token = `a");alert(1);//</script>\u2028`;
    const script = tokenScript(SHOP, PAYMENT, PAYMENT, token) ?? '';
    expect(script).toContain('window.postToken("a\\");alert(1);//\\u003c/script\\u003e\\u2028")');
    // The literal reads back as the token itself.
    const literal = /postToken\((.*)\);true;$/.exec(script)?.[1] ?? '';
    expect(JSON.parse(literal)).toBe(token);
  });

  it.each([
    ['another page of the checkout', `${SHOP}/checkout/ordercomplete`],
    ['a page of another origin', 'http://evil.example/checkout/payment'],
  ])('gives nothing once the page on show is %s', (_name, onShow) => {
    expect(tokenScript(SHOP, PAYMENT, onShow, 'tok')).toBeUndefined();
  });
});
