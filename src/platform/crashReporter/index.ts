// Crash reporter (Firebase Crashlytics): attributes and the user id attached to
// reports, breadcrumb lines, and non-fatal error reports.
export interface CrashReporterPort {
  setAttribute(name: string, value: string): Promise<void>;
  setAttributes(attributes: Record<string, string>): Promise<void>;
  setUserId(userId: string): Promise<void>;
  log(message: string): Promise<void>;
  /** A non-fatal report of this error. */
  recordError(error: Error): Promise<void>;
}

export { crashReporter } from './crashReporter';
