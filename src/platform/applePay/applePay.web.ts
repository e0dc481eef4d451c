import { buildSettings } from '../../config/buildSettings';
import {
  NO_NATIVE_PAYMENT,
  type ApplePayManagerPort,
  type NativePaymentOptions,
  type SummaryLine,
} from './types';

// Browsers have no Apple Pay. The journeys' build (and only it) has a stand-in
// sheet that pays at once with a token of the form the local shop accepts, so
// the whole exchange with the checkout page runs in the browser. A journey
// turns it off with window.__twNativePaymentOff, and reads what each sheet
// showed in window.__twPaymentSheets (never the token).
declare global {
  interface Window {
    __twNativePaymentOff?: boolean;
    __twPaymentSheets?: { options: NativePaymentOptions; lines: readonly SummaryLine[] }[];
  }
}

const testWindow = (): Window | undefined => (typeof window === 'undefined' ? undefined : window);

const offered = (): boolean => buildSettings.testPaymentDouble && testWindow()?.__twNativePaymentOff !== true;

function testToken(): string {
  const bytes = new Uint8Array(16);
  crypto.getRandomValues(bytes);
  return `tok_tw_${Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('')}`;
}

export const applePayManager: ApplePayManagerPort = {
  canMakePaymentsWithOptions: async () => {
    if (!offered()) throw new Error(NO_NATIVE_PAYMENT);
    return true;
  },
  paymentRequest: async (options, lines) => {
    if (!offered()) throw new Error(NO_NATIVE_PAYMENT);
    const shown = testWindow();
    if (shown) shown.__twPaymentSheets = [...(shown.__twPaymentSheets ?? []), { options, lines }];
    return { token: testToken() };
  },
};

/** Whether this build can take native payment at all. */
export const nativePaymentPlatform: boolean = buildSettings.testPaymentDouble;
