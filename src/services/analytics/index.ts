// Analytics, traces and error logging. The operations index merges
// `analyticsOperations` and then `traceOperations`.
export {
  analyticsOperations,
  initialiseAnalytics,
  setUserProperties,
  setUserProperty,
  trackEvent,
  trackScreenView,
} from './operations';
export { startTrace, stopTrace, traceOperations } from './traces';
export { ErrorLogger, logError, toReportableError } from './errorLogger';
export { setCrashAttribute, setCrashAttributes, type CrashAttributeName } from './crashAttributes';
export { firebaseEventName, rawEventName } from './eventName';
export { googleAnalytics, type GoogleAnalyticsTracker, type TrackerParameters } from './googleAnalytics';
export { connectShopCookies, type ShopCookieReader } from './shopCookies';
export { isTrackingDisabled, type AnalyticsThunk, type TrackingReadState } from './tracking';
export { analyticsUserId, USER_ID_PROPERTY } from './userId';
export { isSensitiveName, redactSecrets } from './redact';
