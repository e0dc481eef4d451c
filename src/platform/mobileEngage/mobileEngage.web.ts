import { MOBILE_ENGAGE_ABSENT, type MobileEngagePort } from './types';

// Browsers have no marketing push module.
export const mobileEngage: MobileEngagePort = {
  isAvailable: () => false,
  register: () => Promise.resolve(),
  unregister: () => Promise.resolve(),
  getInitialNotification: () => Promise.reject(new Error(MOBILE_ENGAGE_ABSENT)),
  getToken: () => Promise.reject(new Error(MOBILE_ENGAGE_ABSENT)),
  subscribeNotifications: () => () => undefined,
};
