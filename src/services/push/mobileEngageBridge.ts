// The marketing push service, acting only when the build uses it
// (`useMobileEngage`). Registrations never fail loudly: the push service
// works without them.
import { theme } from '../../config/theme';
import {
  mobileEngage,
  type MobileEngageRecord,
  type MobileEngageRegistration,
  type Unsubscribe,
} from '../../platform/mobileEngage';
import { logError } from '../analytics/errorLogger';

export const MOBILE_ENGAGE_DISABLED = 'Mobile Engage is not enabled';

const enabled = (): boolean => theme.useMobileEngage === true;
const disabled = (): Promise<never> => Promise.reject(new Error(MOBILE_ENGAGE_DISABLED));
const failureText = (error: unknown): string => (error instanceof Error ? error.message : String(error));

export const MobileEngageBridge = {
  async register(registration: MobileEngageRegistration): Promise<void> {
    if (!enabled()) return;
    try {
      await mobileEngage.register(registration);
    } catch (error) {
      logError(`Mobile Engage registration failed: ${failureText(error)}`);
    }
  },

  async unregister(): Promise<void> {
    if (!enabled()) return;
    try {
      await mobileEngage.unregister();
    } catch (error) {
      logError(`Mobile Engage unregistration failed: ${failureText(error)}`);
    }
  },

  /** The record of the notification that launched the app (with `dataJSON`), or null. */
  getInitialNotification(): Promise<MobileEngageRecord | null> {
    return enabled() ? mobileEngage.getInitialNotification() : disabled();
  },

  getToken(): Promise<string> {
    return enabled() ? mobileEngage.getToken() : disabled();
  },

  /** Notifications the service delivers itself (the device event "remoteNotificationReceived"). */
  addNotificationListener(listener: (record: MobileEngageRecord) => void): Unsubscribe {
    return enabled() ? mobileEngage.subscribeNotifications(listener) : () => undefined;
  },
};
