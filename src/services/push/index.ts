// Push notifications. The store's operations index merges `pushOperations`
// first.
import {
  addNotification,
  changePushNotificationUser,
  deviceHasPushNotificationsEnabled,
  ensurePushNotificationsConfigured,
  popNotification,
  pushNotificationsOptIn,
  pushNotificationsOptOut,
  showNotificationScreenIfRequired,
} from './operations';

/**
 * Shorthand keys make each operation's own name its key here, so renaming one in `operations` also
 * changes what callers of the merged object use. A new operation has to be added to the import, to
 * this object and to the export list below. The prompt frequency constant and
 * `promptFrequencyDays` are exported below but kept out of this object.
 */
export const pushOperations = {
  addNotification,
  popNotification,
  pushNotificationsOptIn,
  pushNotificationsOptOut,
  ensurePushNotificationsConfigured,
  changePushNotificationUser,
  showNotificationScreenIfRequired,
  deviceHasPushNotificationsEnabled,
};

export {
  addNotification,
  changePushNotificationUser,
  DEFAULT_PROMPT_FREQUENCY_DAYS,
  deviceHasPushNotificationsEnabled,
  ensurePushNotificationsConfigured,
  popNotification,
  promptFrequencyDays,
  pushNotificationsOptIn,
  pushNotificationsOptOut,
  showNotificationScreenIfRequired,
} from './operations';
export { PushNotificationService, queuedForm } from './pushNotificationService';
export { MobileEngageBridge, MOBILE_ENGAGE_DISABLED } from './mobileEngageBridge';
export {
  handleNotificationAction,
  NO_ROUTE,
  parseNotification,
  type NotificationAction,
  type NotificationRoute,
  type ParsedNotification,
} from './notification';
export type { PushDispatch, PushReadState, PushThunk } from './types';
