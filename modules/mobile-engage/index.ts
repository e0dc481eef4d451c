// The JS side of the "MobileEngage" native module (ios/, android/), which ties
// the device's push token to the shop's customer in the marketing push service.
import { NativeModule, requireOptionalNativeModule } from 'expo';

import { MOBILE_ENGAGE_MODULE, NOTIFICATION_EVENT } from './contract';

export { MOBILE_ENGAGE_FUNCTIONS, MOBILE_ENGAGE_MODULE, NOTIFICATION_EVENT } from './contract';

export interface NativeRegistration {
  /** The device's push token: hex text on iOS, the messaging token on Android. */
  token: string;
  username: string;
  /** The shop's customer id for the marketing service; empty: an anonymous contact. */
  userId: string;
}

/** A notification as the module hands it over: `dataJSON` is the payload's JSON text. */
export interface NativeNotificationRecord {
  dataJSON?: string;
}

// Answers and events cross from native code untyped: the port decodes them.
export type MobileEngageEvents = {
  /** A `NativeNotificationRecord`. */
  [NOTIFICATION_EVENT]: (record: unknown) => void;
};

/** What the Swift and Kotlin modules define; every call rejects when the service is not set up. */
export declare class MobileEngageNativeModule extends NativeModule<MobileEngageEvents> {
  register(registration: NativeRegistration): Promise<void>;
  unregister(): Promise<void>;
  /** Android: the `NativeNotificationRecord` of the notification that opened the app, once; iOS: null. */
  getInitialNotification(): Promise<unknown>;
  /** The device's push token as text. */
  getToken(): Promise<unknown>;
}

/** The module, or null in a build that does not link it (the browser, a build without it). */
export const loadMobileEngage = (): MobileEngageNativeModule | null =>
  requireOptionalNativeModule<MobileEngageNativeModule>(MOBILE_ENGAGE_MODULE);
