import * as Notifications from 'expo-notifications';

import type { PushHandlers, PushNotificationsPort, PushPermissions } from './types';
import { contentPayload } from './payload';

const REQUEST: Notifications.NotificationPermissionsRequest = {
  ios: { allowAlert: true, allowBadge: true, allowSound: true },
};

const toPermissions = (status: Notifications.NotificationPermissionsStatus): PushPermissions => {
  const { ios } = status;
  if (ios) {
    return {
      alert: ios.allowsAlert === true,
      badge: ios.allowsBadge === true,
      sound: ios.allowsSound === true,
    };
  }
  // Android grants notifications as a whole.
  return { alert: status.granted, badge: status.granted, sound: status.granted };
};

const tokenText = (token: Notifications.DevicePushToken): string =>
  typeof token.data === 'string' ? token.data : JSON.stringify(token.data);

let subscriptions: Notifications.EventSubscription[] = [];
// A response (an opened notification) can come both from the listener and as
// the last response at start; each is handed on once.
const deliveredResponses = new Set<string>();

function release(): void {
  for (const subscription of subscriptions) subscription.remove();
  subscriptions = [];
}

function deliverResponse(handlers: PushHandlers, response: Notifications.NotificationResponse): void {
  const id = response.notification.request.identifier;
  if (deliveredResponses.has(id)) return;
  deliveredResponses.add(id);
  handlers.onNotification(contentPayload(response.notification.request.content, false));
}

export const pushNotifications: PushNotificationsPort = {
  async getPermissions() {
    return toPermissions(await Notifications.getPermissionsAsync());
  },

  async requestPermissions() {
    return toPermissions(await Notifications.requestPermissionsAsync(REQUEST));
  },

  async configure(handlers, { requestPermissions }) {
    release();
    // The app shows its own alert for a notification that arrives while it is open.
    Notifications.setNotificationHandler({
      handleNotification: async () => ({
        shouldShowBanner: false,
        shouldShowList: false,
        shouldPlaySound: false,
        shouldSetBadge: false,
      }),
    });
    subscriptions = [
      Notifications.addPushTokenListener((token) => handlers.onRegister(tokenText(token))),
      Notifications.addNotificationReceivedListener((notification) =>
        handlers.onNotification(contentPayload(notification.request.content, true)),
      ),
      Notifications.addNotificationResponseReceivedListener((response) =>
        deliverResponse(handlers, response),
      ),
    ];
    if (requestPermissions) await Notifications.requestPermissionsAsync(REQUEST);
    const launch = await Notifications.getLastNotificationResponseAsync();
    if (launch) deliverResponse(handlers, launch);
    // Last: a device that cannot have a token (a simulator) still delivers the rest.
    handlers.onRegister(tokenText(await Notifications.getDevicePushTokenAsync()));
  },

  async abandonPermissions() {
    release();
    await Notifications.unregisterForNotificationsAsync();
  },
};
