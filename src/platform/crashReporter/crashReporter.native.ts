/*
 * Passes each crash reporter call on to Firebase Crashlytics, fetching the instance anew with
 * getCrashlytics on every call.
 */
import {
  getCrashlytics,
  log,
  recordError,
  setAttribute,
  setAttributes,
  setUserId,
} from '@react-native-firebase/crashlytics';

import type { CrashReporterPort } from './types';

export const crashReporter: CrashReporterPort = {
  async setAttribute(name, value) {
    await setAttribute(getCrashlytics(), name, value);
  },
  async setAttributes(attributes) {
    await setAttributes(getCrashlytics(), attributes);
  },
  async setUserId(userId) {
    await setUserId(getCrashlytics(), userId);
  },
  async log(message) {
    // Not awaited, as with recordError: the promise settles once the call returns, and a
    // synchronous throw still becomes a rejection.
    log(getCrashlytics(), message);
  },
  async recordError(error) {
    recordError(getCrashlytics(), error);
  },
};
