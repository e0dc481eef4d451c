/*
 * Asks Stripe whether the device can pay, and shows the Apple Pay sheet, turning its result into a
 * token or an error text. Both calls first await one shared set-up, so either may come first.
 */
import {
  createPlatformPayToken,
  initStripe,
  isPlatformPaySupported,
  PlatformPay,
} from '@stripe/stripe-react-native';

import { identity } from '../../config/identity';
import { NO_NATIVE_PAYMENT, type ApplePayManagerPort, type NativePaymentOptions } from './types';

/**
 * Kept as a promise, not a flag, so calls that overlap wait for the same set-up. The merchant
 * identifier of the first call is the one Stripe gets; later ones are not looked at here.
 */
let started: Promise<void> | undefined;

// Stripe is set up once, with the build's key, the first time payment is asked about.
function start(merchantIdentifier: string): Promise<void> {
  started ??= initStripe({ publishableKey: identity.stripeApiKey, merchantIdentifier });
  return started;
}

const CAPABILITIES: Readonly<Record<string, PlatformPay.ApplePayMerchantCapability>> = {
  PKMerchantCapability3DS: PlatformPay.ApplePayMerchantCapability.Supports3DS,
  PKMerchantCapabilityCredit: PlatformPay.ApplePayMerchantCapability.SupportsCredit,
  PKMerchantCapabilityDebit: PlatformPay.ApplePayMerchantCapability.SupportsDebit,
};

/**
 * Names outside the table are dropped, so no undefined reaches Stripe: ['PKMerchantCapability3DS',
 * 'other'] gives [Supports3DS].
 */
const capabilities = (options: NativePaymentOptions): PlatformPay.ApplePayMerchantCapability[] =>
  options.merchantCapabilities.flatMap((name) => {
    const capability = CAPABILITIES[name];
    return capability === undefined ? [] : [capability];
  });

export const applePayManager: ApplePayManagerPort = {
  async canMakePaymentsWithOptions(options) {
    await start(options.merchantIdentifier);
    // An unsupported device rejects instead of answering false, with the same error as a platform
    // without native payment.
    if (!(await isPlatformPaySupported())) throw new Error(NO_NATIVE_PAYMENT);
    return true;
  },
  async paymentRequest(options, lines) {
    await start(options.merchantIdentifier);
    const result = await createPlatformPayToken({
      applePay: {
        merchantCountryCode: options.countryCode,
        currencyCode: options.currencyCode,
        merchantCapabilities: capabilities(options),
        cartItems: lines.map((line) => ({
          paymentType: PlatformPay.PaymentType.Immediate,
          label: line.label,
          amount: line.amount,
        })),
        shippingMethods: (options.shippingMethods ?? []).map((method) => ({
          label: method.label,
          amount: method.amount,
          detail: method.detail,
          identifier: method.id,
        })),
      },
    });
    // An error in Stripe's result becomes a resolved reply, not a rejection; on success only the
    // token's id is passed on.
    if (result.error) return { error: result.error.message };
    return { token: result.token.id };
  },
};

/** Whether this build can take native payment at all. */
export const nativePaymentPlatform: boolean = true;
