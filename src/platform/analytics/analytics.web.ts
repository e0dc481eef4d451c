/*
 * Turns each analytics call into one telemetry record filed under 'analytics' and the method's
 * name, with the arguments gathered in one object. The methods are async, so a throw from the sink
 * reaches the caller as a rejection.
 */
import { telemetry } from '../telemetry';
import type { AnalyticsPort } from './types';

// The browser build has no Firebase: every call goes to the telemetry sink.
export const firebaseAnalytics: AnalyticsPort = {
  async logScreenView(screenName) {
    telemetry.record('analytics', 'logScreenView', { screenName });
  },
  async logEvent(name, params) {
    telemetry.record('analytics', 'logEvent', { name, params });
  },
  async setUserProperty(name, value) {
    telemetry.record('analytics', 'setUserProperty', { name, value });
  },
  async setUserProperties(properties) {
    telemetry.record('analytics', 'setUserProperties', { properties });
  },
  async setUserId(userId) {
    telemetry.record('analytics', 'setUserId', { userId });
  },
};
