/*
 * Checks how a checkout page's payment request becomes the lines and options of the payment sheet,
 * and how the sheet's reply becomes a token or a rejection. Each case starts from the same valid
 * request and overrides just the fields it is about. The makePayment cases run against a fake port
 * that records what it was asked to show, so no real sheet opens.
 */
import type {
  ApplePayManagerPort,
  NativePaymentOptions,
  PaymentReply,
  SummaryLine,
} from '../../platform/applePay';
import { createNativePayment, INVALID_PAYMENT_DATA, paymentOptions, summaryLines } from './nativePayment';
import type { PaymentRequestMessage } from './paymentMessages';

/**
 * Totals are in hundredths of the currency, so 1999 is expected as 19.99. The overrides are spread
 * last, so an explicit undefined replaces a default; the item count cases rely on that.
 */
const request = (fields: Partial<PaymentRequestMessage> = {}): PaymentRequestMessage => ({
  RequestName: 'applePay.request',
  NumberItems: '1',
  SubTotal: 1999,
  DeliveryTotal: 0,
  DiscountTotal: 500,
  OrderTotal: 1499,
  CompanyName: 'Shop',
  ...fields,
});

describe('summaryLines', () => {
  // The total line repeats OrderTotal and is not summed from the others: the three-item case drops
  // the discount and still expects 14.99. Deductions are given as positive amounts and expected
  // with a minus sign.
  it.each<[string, Partial<PaymentRequestMessage>, SummaryLine[]]>([
    [
      'one item with a discount',
      {},
      [
        { label: '1 Item', amount: '19.99' },
        { label: 'Discount', amount: '-5.00' },
        { label: 'Shop', amount: '14.99' },
      ],
    ],
    [
      'three items',
      { NumberItems: '3', DiscountTotal: 0 },
      [
        { label: '3 Items', amount: '19.99' },
        { label: 'Shop', amount: '14.99' },
      ],
    ],
    [
      'every charge and deduction, as numbers and texts',
      {
        NumberItems: 2,
        DeliveryTotal: '399',
        DiscountTotal: 100,
        GiftCardTotal: 250,
        PointsCardTotal: '50',
        DeliveryDiscountTotal: 399,
        OrderTotal: 1599,
      },
      [
        { label: '2 Items', amount: '19.99' },
        { label: 'Delivery', amount: '3.99' },
        { label: 'Discount', amount: '-1.00' },
        { label: 'Gift Cards', amount: '-2.50' },
        { label: 'Points Card', amount: '-0.50' },
        { label: 'Delivery Discount', amount: '-3.99' },
        { label: 'Shop', amount: '15.99' },
      ],
    ],
    [
      'amounts that are not numbers read as none',
      { DeliveryTotal: 'free', DiscountTotal: '' },
      [
        { label: '1 Item', amount: '19.99' },
        { label: 'Shop', amount: '14.99' },
      ],
    ],
  ])('%s', (_name, fields, lines) => {
    expect(summaryLines(request(fields))).toEqual(lines);
  });

  // '0' parses to zero, while the other three parse to no number; both count as having no items.
  it.each([['0'], ['none'], [''], [undefined]])('has no lines for %j items', (count) => {
    expect(summaryLines(request({ NumberItems: count }))).toBeUndefined();
  });
});

describe('paymentOptions', () => {
  it('uses GBP without a currency, the upper-case country and no delivery for the availability question', () => {
    const options = paymentOptions(undefined);
    expect(options).toMatchObject({
      paymentProcessor: 'stripe',
      currencyCode: 'GBP',
      countryCode: 'GB',
      supportedNetworks: ['masterCard', 'visa'],
      merchantCapabilities: ['PKMerchantCapability3DS', 'PKMerchantCapabilityEMV'],
    });
    // toMatchObject passes over members it is not told about, so the missing delivery method needs
    // a check of its own.
    expect(options.shippingMethods).toBeUndefined();
  });

  it.each([
    ['', 'STANDARD'],
    [undefined, 'STANDARD'],
    ['NEXTDAY', 'NEXTDAY'],
  ])('gives a delivery method id %j as %s', (id, expected) => {
    const options = paymentOptions(
      'EUR',
      request({ ShippingMethodId: id, ShippingMethodName: 'Post', DeliveryTotal: 399 }),
    );
    expect(options.currencyCode).toBe('EUR');
    expect(options.shippingMethods).toEqual([{ label: 'Post', amount: '3.99', detail: '', id: expected }]);
  });
});

describe('makePayment', () => {
  // The fake resolves every request with the one reply it was given and keeps the options and
  // lines in call order.
  const manager = (reply: PaymentReply) => {
    const shown: { options: NativePaymentOptions; lines: readonly SummaryLine[] }[] = [];
    const port: ApplePayManagerPort = {
      canMakePaymentsWithOptions: () => Promise.resolve(true),
      paymentRequest: (options, lines) => {
        shown.push({ options, lines });
        return Promise.resolve(reply);
      },
    };
    return { port, shown };
  };

  it('answers with the token of the sheet', async () => {
    const { port, shown } = manager({ token: 'tok_1' });
    await expect(createNativePayment(port).makePayment(undefined, request())).resolves.toBe('tok_1');
    // The item, the discount and the total; the delivery total of 0 adds no line.
    expect(shown[0]?.lines).toHaveLength(3);
    expect(shown[0]?.options.currencyCode).toBe('GBP');
  });

  it('shows no sheet for a request without items', async () => {
    const { port, shown } = manager({ token: 'tok_1' });
    await expect(createNativePayment(port).makePayment('GBP', request({ NumberItems: '0' }))).rejects.toThrow(
      INVALID_PAYMENT_DATA,
    );
    // The fake would have answered with a token, so an empty record shows that the request was
    // refused before the port was called.
    expect(shown).toHaveLength(0);
  });

  it('fails with the sheet error, prefixed', async () => {
    // The sheet reports failure as a resolved reply with an error member; makePayment has to turn
    // it into a rejection.
    const { port } = manager({ error: 'Cancelled' });
    await expect(createNativePayment(port).makePayment('GBP', request())).rejects.toThrow(
      'Apple Pay Error - Cancelled',
    );
  });
});
