// Stripe's SDK needs its native module; tests get its platform pay calls as
// mocks (no device can pay), with the SDK's own enum values.
jest.mock('@stripe/stripe-react-native', () => ({
  initStripe: jest.fn(() => Promise.resolve()),
  isPlatformPaySupported: jest.fn(() => Promise.resolve(false)),
  createPlatformPayToken: jest.fn(() => Promise.resolve({ error: { message: 'No sheet in tests' } })),
  PlatformPay: {
    ApplePayMerchantCapability: {
      Supports3DS: 'supports3DS',
      SupportsCredit: 'supportsCredit',
      SupportsDebit: 'supportsDebit',
    },
    PaymentType: { Deferred: 'Deferred', Immediate: 'Immediate', Recurring: 'Recurring' },
  },
}));
