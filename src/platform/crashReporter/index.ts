// Crash reporter (Firebase Crashlytics): attributes and the user id attached to
// reports, breadcrumb lines, and non-fatal error reports.
export * from './types';
export { crashReporter } from './crashReporter';
