/*
 * Turns each crash reporter call into a telemetry record of kind "crash", named after the method
 * and carrying its arguments.
 */
import { telemetry } from '../telemetry';
import type { CrashReporterPort } from './types';

export const crashReporter: CrashReporterPort = {
  async setAttribute(name, value) {
    telemetry.record('crash', 'setAttribute', { name, value });
  },
  async setAttributes(attributes) {
    telemetry.record('crash', 'setAttributes', { attributes });
  },
  async setUserId(userId) {
    telemetry.record('crash', 'setUserId', { userId });
  },
  async log(message) {
    telemetry.record('crash', 'log', { message });
  },
  async recordError(error) {
    // An Error's message and stack are not enumerable, so serialising the object itself would lose
    // them; they are copied into plain fields.
    telemetry.record('crash', 'recordError', {
      name: error.name,
      message: error.message,
      stack: error.stack,
    });
  },
};
