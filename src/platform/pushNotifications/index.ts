// The platform's push notification service: permissions, the device token and
// the delivery of notifications to the app. iOS and Android use the system's
// service; the browser build listens to the shop simulator's push channel.
export * from './types';
export { pushNotifications } from './pushNotifications';
export { contentPayload, toPushJson, type NotificationContentLike } from './payload';
