// What the port's implementations and its callers share; the implementations
// import it from here, not from the index that re-exports them.

export interface ShippingMethodOption {
  label: string;
  /** Money text ("3.99"). */
  amount: string;
  detail: string;
  id: string;
}

/** What the payment sheet is set up with; the same for the availability question and the payment. */
export interface NativePaymentOptions {
  paymentProcessor: 'stripe';
  merchantIdentifier: string;
  supportedNetworks: readonly string[];
  merchantCapabilities: readonly string[];
  /** Upper case ("GB"). */
  countryCode: string;
  currencyCode: string;
  /** The payment only: the one delivery method of the order. */
  shippingMethods?: readonly ShippingMethodOption[];
}

/** A line of the sheet's summary; the last one is the total. */
export interface SummaryLine {
  label: string;
  /** Money text ("19.99", "-5.00"). */
  amount: string;
}

/** The sheet's one reply: the payment processor's token, or why there is none. */
export type PaymentReply = { token: string } | { error: string };

export interface ApplePayManagerPort {
  /** Answers when the device can pay with these options; rejects where there is no native payment. */
  canMakePaymentsWithOptions(options: NativePaymentOptions): Promise<boolean>;
  /** Shows the sheet; resolves once with its reply, rejects where there is no native payment. */
  paymentRequest(options: NativePaymentOptions, lines: readonly SummaryLine[]): Promise<PaymentReply>;
}

export const NO_NATIVE_PAYMENT = 'Native payment is not available';
