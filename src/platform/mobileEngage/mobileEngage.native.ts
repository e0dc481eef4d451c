import { DeviceEventEmitter, NativeModules, TurboModuleRegistry, type TurboModule } from 'react-native';

import {
  MOBILE_ENGAGE_ABSENT,
  NOTIFICATION_EVENT,
  type MobileEngagePort,
  type MobileEngageRecord,
  type MobileEngageRegistration,
} from './types';

/** The module's methods, under the name it registers ("MobileEngage"). */
interface MobileEngageModule {
  register(registration: MobileEngageRegistration): Promise<unknown> | void;
  unregister(): Promise<unknown> | void;
  getInitialNotification(): Promise<MobileEngageRecord | null | undefined>;
  getToken(): Promise<string>;
}

interface Spec extends TurboModule, MobileEngageModule {}

const MODULE_NAME = 'MobileEngage';

const isModule = (value: unknown): value is MobileEngageModule =>
  typeof value === 'object' &&
  value !== null &&
  ['register', 'unregister', 'getInitialNotification', 'getToken'].every(
    (method) => typeof (value as Record<string, unknown>)[method] === 'function',
  );

// Looked up at each call: the new architecture's registry first, then the
// bridge's list of modules.
function nativeModule(): MobileEngageModule | null {
  const turbo: unknown = TurboModuleRegistry.get<Spec>(MODULE_NAME);
  if (isModule(turbo)) return turbo;
  const legacy: unknown = (NativeModules as Record<string, unknown>)[MODULE_NAME];
  return isModule(legacy) ? legacy : null;
}

const absent = (): Promise<never> => Promise.reject(new Error(MOBILE_ENGAGE_ABSENT));

export const mobileEngage: MobileEngagePort = {
  isAvailable: () => nativeModule() !== null,

  async register(registration) {
    await nativeModule()?.register(registration);
  },

  async unregister() {
    await nativeModule()?.unregister();
  },

  async getInitialNotification() {
    const module = nativeModule();
    if (module === null) return absent();
    return (await module.getInitialNotification()) ?? null;
  },

  async getToken() {
    const module = nativeModule();
    if (module === null) return absent();
    return module.getToken();
  },

  subscribeNotifications(listener) {
    const subscription = DeviceEventEmitter.addListener(NOTIFICATION_EVENT, (record: unknown) => {
      if (typeof record === 'object' && record !== null) listener(record as MobileEngageRecord);
    });
    return () => subscription.remove();
  },
};
