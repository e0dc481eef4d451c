import { createReducer } from '@reduxjs/toolkit';

import { eq } from '../lib/equality';
import { actionMaker } from './actionMaker';
import type { NotificationPayload } from '../services/push/records';
import { restore, storedSlice } from './restore';

// Push notifications waiting to be processed at the next foreground, oldest
// first, and whether one reached the app in this run.
export interface NotificationsState {
  notifications: NotificationPayload[];
  launched: boolean;
}

export const notificationsInitialState: NotificationsState = { notifications: [], launched: false };

export const notificationQueued = actionMaker('notifications/PUSH', (notification: NotificationPayload) => ({
  notification,
}));
export const notificationPopped = actionMaker('notifications/POP_SUCCESS');
export const noNotificationToPop = actionMaker('notifications/POP_NONE_TO_POP');
export const notificationLaunched = actionMaker('notifications/LAUNCHED');

const isPayload = (value: unknown): value is NotificationPayload =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

export const notificationsReducer = createReducer(notificationsInitialState, (builder) => {
  builder
    // The queue comes back as stored; `launched` describes this run only.
    .addCase(restore, (state, action) => {
      const stored = storedSlice(action, 'notifications')?.notifications;
      return {
        notifications: Array.isArray(stored) ? stored.filter(isPayload) : state.notifications,
        launched: false,
      };
    })
    .addCase(notificationQueued, (state, action) => {
      // One payload per `data`: the same notification delivered twice is queued once.
      const { notification } = action;
      if (state.notifications.some((queued) => eq(queued.data, notification.data))) return;
      state.notifications.push(notification);
    })
    .addCase(notificationPopped, (state) => {
      state.notifications.shift();
    })
    .addCase(notificationLaunched, (state) => {
      state.launched = true;
    });
});

type WithNotifications = { notifications: NotificationsState };
export const selectNotifications = (state: WithNotifications): NotificationsState => state.notifications;
export const selectQueuedNotifications = (state: WithNotifications): readonly NotificationPayload[] =>
  state.notifications.notifications;
