// The names the native sides define, free of imports that need a device, so
// the checks of the native sources can read them too.
import type { MobileEngageNativeModule } from './index';

export const MOBILE_ENGAGE_MODULE = 'MobileEngage';
export const NOTIFICATION_EVENT = 'remoteNotificationReceived';

/** The module's functions by name, as the Swift and Kotlin sides define them. */
export const MOBILE_ENGAGE_FUNCTIONS = [
  'register',
  'unregister',
  'getInitialNotification',
  'getToken',
] as const satisfies readonly (keyof MobileEngageNativeModule)[];
