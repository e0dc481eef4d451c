// Registration with the push and marketing services, and what happens to a
// delivered notification: shown at once, asked about, or queued for the next
// foreground.
import { alert } from '../../platform/alert';
import { currentAppState } from '../../platform/appState';
import type { MobileEngageRecord } from '../../platform/mobileEngage';
import { OS } from '../../platform/os';
import { NO_PERMISSIONS, pushNotifications, type PushPermissions } from '../../platform/pushNotifications';
import type { JsonRecord, NotificationPayload } from '../../store/records';
import { notificationLaunched, notificationQueued } from '../../store/notificationsSlice';
import {
  pushNotificationsConfigured,
  pushNotificationsOptedIn,
  pushNotificationsRegistered,
  pushNotificationsUnregistered,
} from '../../store/userSlice';
import { logError } from '../analytics/errorLogger';
import { trackEvent } from '../analytics/operations';
import { showNavBar } from '../interaction/actions';
import { navigateTo } from '../navigation';
import { MobileEngageBridge } from './mobileEngageBridge';
import {
  handleNotificationAction,
  parseNotification,
  type NotificationRoute,
  type ParsedNotification,
} from './notification';
import type { PushDispatch, PushThunk } from './types';

const failureText = (error: unknown): string => (error instanceof Error ? error.message : String(error));

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

const isForeground = (payload: Record<string, unknown>): boolean =>
  payload.foreground === true || payload.foreground === 'true';

// The queue tells notifications apart by `data`. A payload delivered without
// one (the Android form) gets its identifying members as its `data`, so two
// different notifications are never taken for one.
const IDENTITY_MEMBERS = ['title', 'body', 'message', 'u'] as const;

export function queuedForm(payload: NotificationPayload): NotificationPayload {
  if (payload.data !== undefined) return payload;
  const data: JsonRecord = {};
  for (const member of IDENTITY_MEMBERS) {
    const value = payload[member];
    if (value !== undefined) data[member] = value;
  }
  return Object.keys(data).length === 0 ? payload : { ...payload, data };
}

/** Queues a payload for the next foreground ("notifications/PUSH"). */
export const addNotification = (payload: NotificationPayload) => notificationQueued(queuedForm(payload));

// --- Permissions -----------------------------------------------------------

async function getDevicePermissions(): Promise<PushPermissions> {
  try {
    return await pushNotifications.getPermissions();
  } catch (error) {
    logError(`Could not read the notification permissions: ${failureText(error)}`);
    return NO_PERMISSIONS;
  }
}

async function requestPermissions(): Promise<PushPermissions> {
  try {
    return await pushNotifications.requestPermissions();
  } catch (error) {
    logError(`Could not ask for the notification permissions: ${failureText(error)}`);
    return getDevicePermissions();
  }
}

// --- Processing ------------------------------------------------------------

// "View": record it, open the route, and bring back the navigation bar.
async function view(
  dispatch: PushDispatch,
  notification: ParsedNotification,
  route: NotificationRoute | undefined,
  value: 0 | 1,
): Promise<void> {
  try {
    const { title } = notification;
    const tracked =
      title === undefined
        ? undefined
        : dispatch(trackEvent('PushNotification', title, { label: 'prompted', value }));
    const navigated = route === undefined ? undefined : dispatch(navigateTo(route));
    dispatch(showNavBar());
    await Promise.all([tracked, navigated]);
  } catch (error) {
    logError(failureText(error));
  }
}

/**
 * Opens the notification's route: after asking, when it arrived in the
 * foreground; at once when the user opened the app from it. Nothing happens
 * while the app is in the background.
 */
const processNotification =
  (payload: NotificationPayload): PushThunk =>
  async (dispatch) => {
    try {
      const notification = parseNotification(payload);
      const route = handleNotificationAction(notification.action);
      if (currentAppState() === 'background') return;
      if (isForeground(payload)) {
        alert(notification.title ?? '', notification.message, [
          { text: 'Not Now', style: 'cancel' },
          { text: 'View', onPress: () => void view(dispatch, notification, route, 1) },
        ]);
        return;
      }
      await view(dispatch, notification, route, 0);
    } catch (error) {
      logError(failureText(error));
    }
  };

/** Every delivered notification comes here: processed now when the app is open, else queued. */
const notificationHandler =
  (payload: unknown): PushThunk =>
  async (dispatch) => {
    if (!isRecord(payload)) {
      logError('A push notification was received that is not a record; it was dropped');
      return;
    }
    // Delivered payloads are plain data (JSON or the port's copy of it).
    const notification = payload as NotificationPayload;
    dispatch(notificationLaunched());
    if (isForeground(notification) || currentAppState() === 'active') {
      await dispatch(processNotification(notification));
      return;
    }
    dispatch(addNotification(notification));
  };

// The marketing service hands a notification over as the JSON text of its payload.
function payloadOfRecord(record: MobileEngageRecord | null | undefined): unknown {
  const text = record?.dataJSON;
  if (typeof text !== 'string') return undefined;
  return JSON.parse(text) as unknown;
}

// The launch record stays the same for the whole run; it is handled once.
let handledLaunchRecord: string | null = null;

/** Android: the notification that launched the app through the marketing service. */
const processInitialNotification = (): PushThunk => async (dispatch) => {
  if (OS !== 'android') return;
  try {
    const record = await MobileEngageBridge.getInitialNotification();
    const text = record?.dataJSON;
    if (typeof text !== 'string' || text === handledLaunchRecord) return;
    handledLaunchRecord = text;
    const payload = payloadOfRecord(record);
    if (payload !== undefined) await dispatch(notificationHandler(payload));
  } catch {
    // No launch record, or the service is off.
  }
};

// --- Registration ----------------------------------------------------------

/** A device token: registered with the marketing service and recorded. */
const tokenHandler =
  (username: string, token: string, markConfigured: boolean): PushThunk<void> =>
  (dispatch, getState) => {
    if (typeof token !== 'string' || token === '') return;
    void MobileEngageBridge.register({ token, username, userId: getState().user.commsUserId || '' });
    dispatch(pushNotificationsRegistered(token));
    if (OS === 'ios') dispatch(pushNotificationsOptedIn());
    if (markConfigured) dispatch(pushNotificationsConfigured());
  };

// At most one listener for the marketing service's own deliveries, however
// often the app is configured (each foreground does it).
let releaseNotificationListener: (() => void) | null = null;

function listenToMarketingService(dispatch: PushDispatch): void {
  releaseNotificationListener?.();
  releaseNotificationListener = MobileEngageBridge.addNotificationListener((record) => {
    let payload: unknown;
    try {
      payload = payloadOfRecord(record);
    } catch {
      logError('A push notification was received whose dataJSON is not JSON; it was dropped');
      return;
    }
    if (payload !== undefined) void dispatch(notificationHandler(payload));
  });
}

function stopListeningToMarketingService(): void {
  releaseNotificationListener?.();
  releaseNotificationListener = null;
}

/** Starts both services for this user; the system's permission is asked only when `askPermission`. */
const configure =
  (username: string, markConfigured: boolean, askPermission: boolean): PushThunk =>
  async (dispatch) => {
    const onToken = (token: string): void => dispatch(tokenHandler(username, token, markConfigured));
    if (OS === 'android') {
      MobileEngageBridge.getToken().then(onToken, () => undefined);
      listenToMarketingService(dispatch);
    }
    try {
      await pushNotifications.configure(
        { onRegister: onToken, onNotification: (payload) => void dispatch(notificationHandler(payload)) },
        { requestPermissions: askPermission },
      );
    } catch (error) {
      logError(`Push notifications could not be configured: ${failureText(error)}`);
    }
  };

/** Stops delivery and both registrations. */
const unregister = (): PushThunk => async (dispatch) => {
  stopListeningToMarketingService();
  try {
    await pushNotifications.abandonPermissions();
  } catch (error) {
    logError(`Push notifications could not be stopped: ${failureText(error)}`);
  }
  await MobileEngageBridge.unregister();
  dispatch(pushNotificationsUnregistered());
};

export const PushNotificationService = {
  parseNotification,
  processNotification,
  handleNotificationAction,
  processInitialNotification,
  configure,
  unregister,
  getDevicePermissions,
  requestPermissions,
  tokenHandler,
  notificationHandler,
};
