import { NO_NATIVE_PAYMENT, type ApplePayManagerPort } from './types';

// Android has no Apple Pay: every call fails, so native payment is never offered.
export const applePayManager: ApplePayManagerPort = {
  canMakePaymentsWithOptions: () => Promise.reject(new Error(NO_NATIVE_PAYMENT)),
  paymentRequest: () => Promise.reject(new Error(NO_NATIVE_PAYMENT)),
};

/** Whether this build can take native payment at all. */
export const nativePaymentPlatform: boolean = false;
