import {
  getAnalytics,
  logEvent,
  logScreenView,
  setUserId,
  setUserProperties,
  setUserProperty,
} from '@react-native-firebase/analytics';

import type { AnalyticsPort } from './types';

// Each call is async so that the library's own argument checks, which throw at
// once, come back as rejections the caller already handles.
export const firebaseAnalytics: AnalyticsPort = {
  async logScreenView(screenName) {
    await logScreenView(getAnalytics(), { screen_name: screenName });
  },
  async logEvent(name, params) {
    logEvent(getAnalytics(), name, params);
  },
  async setUserProperty(name, value) {
    await setUserProperty(getAnalytics(), name, value);
  },
  async setUserProperties(properties) {
    await setUserProperties(getAnalytics(), properties);
  },
  async setUserId(userId) {
    await setUserId(getAnalytics(), userId);
  },
};
