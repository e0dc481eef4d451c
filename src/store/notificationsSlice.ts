import { createAction, createSlice, type PayloadAction } from '@reduxjs/toolkit';

import { eq } from '../lib/equality';
import type { NotificationPayload } from '../services/push/records';
import { restored, storedSlice } from './restore';

// Push notifications waiting to be processed at the next foreground, oldest
// first, and whether one reached the app in this run.
export interface NotificationsState {
  notifications: NotificationPayload[];
  launched: boolean;
}

export const notificationsInitialState: NotificationsState = { notifications: [], launched: false };

const isPayload = (value: unknown): value is NotificationPayload =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

const notificationsSlice = createSlice({
  name: 'notifications',
  initialState: notificationsInitialState,
  reducers: {
    PUSH: {
      reducer: (state, action: PayloadAction<{ notification: NotificationPayload }>) => {
        // One payload per `data`: the same notification delivered twice is queued once.
        const { notification } = action.payload;
        if (state.notifications.some((queued) => eq(queued.data, notification.data))) return;
        state.notifications.push(notification);
      },
      prepare: (notification: NotificationPayload) => ({ payload: { notification } }),
    },
    POP_SUCCESS: (state) => {
      state.notifications.shift();
    },
    LAUNCHED: (state) => {
      state.launched = true;
    },
  },
  extraReducers: (builder) => {
    // The queue comes back as stored; `launched` describes this run only.
    builder.addCase(restored, (state, action) => {
      const stored = storedSlice(action, 'notifications')?.notifications;
      return {
        notifications: Array.isArray(stored) ? stored.filter(isPayload) : state.notifications,
        launched: false,
      };
    });
  },
});

export const {
  PUSH: notificationQueued,
  POP_SUCCESS: notificationPopped,
  LAUNCHED: notificationLaunched,
} = notificationsSlice.actions;

// Recorded only.
export const noNotificationToPop = createAction('notifications/POP_NONE_TO_POP');

export const notificationsReducer = notificationsSlice.reducer;

type WithNotifications = { notifications: NotificationsState };
export const selectNotifications = (state: WithNotifications): NotificationsState => state.notifications;
export const selectQueuedNotifications = (state: WithNotifications): readonly NotificationPayload[] =>
  state.notifications.notifications;
