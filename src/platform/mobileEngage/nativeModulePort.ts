// The port over the native module, given the way to find it, so tests can
// hand it a fake.
import { NOTIFICATION_EVENT, type MobileEngageNativeModule } from '../../../modules/mobile-engage';
import { MOBILE_ENGAGE_ABSENT, type MobileEngagePort, type MobileEngageRecord } from './types';

const record = (value: unknown): MobileEngageRecord | null => {
  if (typeof value !== 'object' || value === null) return null;
  const dataJSON: unknown = Reflect.get(value, 'dataJSON');
  return typeof dataJSON === 'string' ? { dataJSON } : {};
};

/**
 * The port over the app's native module (modules/mobile-engage); `load` finds
 * the module at each call. Every device build links it, so a build without it
 * rejects each call and the bridge reports the fault.
 */
export const makeMobileEngagePort = (load: () => MobileEngageNativeModule | null): MobileEngagePort => {
  const native = (): MobileEngageNativeModule => {
    const module = load();
    if (module === null) throw new Error(MOBILE_ENGAGE_ABSENT);
    return module;
  };
  return {
    isAvailable: () => load() !== null,
    async register(registration) {
      await native().register({ ...registration });
    },
    async unregister() {
      await native().unregister();
    },
    async getInitialNotification() {
      return record(await native().getInitialNotification());
    },
    async getToken() {
      const token: unknown = await native().getToken();
      if (typeof token !== 'string' || token === '') throw new Error('Mobile Engage gave no token');
      return token;
    },
    subscribeNotifications(listener) {
      const module = load();
      if (module === null) return () => undefined;
      const subscription = module.addListener(NOTIFICATION_EVENT, (event: unknown) => {
        const delivered = record(event);
        if (delivered !== null) listener(delivered);
      });
      return () => subscription.remove();
    },
  };
};
