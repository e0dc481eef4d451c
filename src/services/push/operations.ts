// The notification operations screens and the root call: the user's choice,
// configuration at each start and foreground, the queue, and the opt-in screen.
import { identity } from '../../config/identity';
import { alert } from '../../platform/alert';
import { links } from '../../platform/links';
import { OS } from '../../platform/os';
import type { RemoteSettings } from '../../store/records';
import { noNotificationToPop, notificationPopped } from '../../store/notificationsSlice';
import { msSince } from '../../store/time';
import { pushNotificationsOptedIn, pushNotificationsOptedOut } from '../../store/userSlice';
import { logError } from '../analytics/errorLogger';
import { setUserProperty } from '../analytics/operations';
import { navigate, type SceneTarget } from '../navigation';
import { addNotification, PushNotificationService } from './pushNotificationService';
import type { PushDispatch, PushThunk } from './types';

const OPT_IN_PROPERTY = 'push_notifications_optin';
const DAY_MS = 24 * 60 * 60 * 1000;
export const DEFAULT_PROMPT_FREQUENCY_DAYS = 28;

const alertsAllowed = async (): Promise<boolean> =>
  (await PushNotificationService.getDevicePermissions()).alert;

/** Whether the system currently lets the app show alerts. */
export const deviceHasPushNotificationsEnabled = (): PushThunk<Promise<boolean>> => async () =>
  alertsAllowed();

/**
 * Processes the launch notification, then the oldest queued one (removed as it
 * is taken, so a second foreground never sees it again).
 */
export const popNotification = (): PushThunk => async (dispatch, getState) => {
  await dispatch(PushNotificationService.processInitialNotification());
  const [oldest] = getState().notifications.notifications;
  if (oldest === undefined) {
    dispatch(noNotificationToPop());
    return;
  }
  const processing = dispatch(PushNotificationService.processNotification(oldest));
  dispatch(notificationPopped());
  await processing;
};

export const pushNotificationsOptOut = (): PushThunk => async (dispatch) => {
  await dispatch(PushNotificationService.unregister());
  dispatch(pushNotificationsOptedOut());
  await dispatch(setUserProperty(OPT_IN_PROPERTY, 'false'));
};

function showSettingsAlert(dispatch: PushDispatch): void {
  alert('Notification Settings', `Please enable Notifications for ${identity.name} in App Settings.`, [
    {
      text: 'Go to Settings',
      onPress: () => {
        links.openSettings().catch((error: unknown) => logError(error));
      },
    },
    { text: 'Cancel', style: 'cancel', onPress: () => void dispatch(pushNotificationsOptOut()) },
  ]);
}

// After the system has been asked once, a second refusal sends the user to
// the settings rather than asking again.
const optIn =
  (asked: boolean): PushThunk =>
  async (dispatch, getState) => {
    const username = getState().user.username || '';
    if ((await alertsAllowed()) || (await alertsAllowed())) {
      dispatch(pushNotificationsOptedIn());
      void dispatch(setUserProperty(OPT_IN_PROPERTY, 'true'));
      await dispatch(PushNotificationService.configure(username, true, true));
      return;
    }
    if (OS === 'android' || asked) {
      showSettingsAlert(dispatch);
      return;
    }
    const answer = await PushNotificationService.requestPermissions();
    if (answer.alert) await dispatch(optIn(true));
    else showSettingsAlert(dispatch);
  };

/** The user chose to receive notifications (opt-in screen, settings, registration). */
export const pushNotificationsOptIn = (): PushThunk => optIn(false);

/** Configures the services for an opted-in user; the root runs it at every foreground. */
export const ensurePushNotificationsConfigured =
  (username?: string | null): PushThunk =>
  async (dispatch, getState) => {
    const allowed = await alertsAllowed();
    if (getState().user.pushNotificationsOptIn !== true) return;
    await dispatch(PushNotificationService.configure(username ?? '', true, allowed));
  };

/** Registers again under another user (after login and logout). */
export const changePushNotificationUser =
  (username?: string | null): PushThunk =>
  async (dispatch) => {
    await dispatch(PushNotificationService.unregister());
    await dispatch(ensurePushNotificationsConfigured(username));
  };

/** The remote setting "push_notification_prompt_freq" in days; 28 when it cannot be read. */
export function promptFrequencyDays(remote: RemoteSettings | null | undefined): number {
  const raw = remote?.push_notification_prompt_freq;
  const days =
    typeof raw === 'number' ? raw : typeof raw === 'string' && raw.trim() !== '' ? Number(raw) : NaN;
  return Number.isFinite(days) ? days : DEFAULT_PROMPT_FREQUENCY_DAYS;
}

/**
 * Opens the opt-in scene unless the user receives notifications already or
 * said no within the prompt frequency; when it is not due and `navigateOnSkip`
 * is set, goes straight to `onComplete`.
 */
export const showNotificationScreenIfRequired =
  (navigateOnSkip = false, onComplete: SceneTarget = 'back'): PushThunk =>
  async (dispatch, getState) => {
    const allowed = await alertsAllowed();
    const { user, config } = getState();
    const frequencyMs = promptFrequencyDays(config.firebaseConfig) * DAY_MS;
    const sinceOptOut = msSince(user.lastPNOptOutDate);
    const receiving = user.pushNotificationsOptIn === true && allowed;
    const declinedLately = sinceOptOut !== null && sinceOptOut < frequencyMs;
    if (!receiving && !declinedLately) {
      await dispatch(navigate('tabHome_Notifications', { onComplete }));
      return;
    }
    if (navigateOnSkip) await dispatch(navigate(onComplete));
  };

export { addNotification };
