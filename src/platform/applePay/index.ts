// Native payment (Apple Pay, processed by Stripe): the payment sheet and its
// token. Only iOS has it; the journeys' web build has a test double.
export * from './types';
export { applePayManager, nativePaymentPlatform } from './applePay';
