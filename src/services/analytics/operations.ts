/*
 * Builds the thunks that report screens, events and user properties, and the start-up that creates
 * the tracker they read from the store. Reports go to Google Analytics first, when there is a
 * tracker, and then to Firebase. Each action is dispatched after the call it stands for, so the
 * store records what went through and not what was attempted. A failed Firebase call is caught and
 * handed to logError instead of the caller. Until initialiseAnalytics has dispatched its last
 * action, screens and events reach Firebase alone.
 */
import { theme } from '../../config/theme';
import { firebaseAnalytics, type AnalyticsParams } from '../../platform/analytics';
import {
  firebaseTrackEventReported,
  firebaseTrackViewReported,
  firebaseUserIdSet,
  firebaseUserPropertiesReported,
  firebaseUserPropertyReported,
  initialiseTracker,
  trackerUserIdSet,
  trackEventReported,
  trackViewReported,
  userIdError,
} from '../../store/analyticsSlice';
import { logError } from './errorLogger';
import { firebaseEventName, rawEventName } from './eventName';
import { googleAnalytics } from './googleAnalytics';
import { readShopCookies } from './shopCookies';
import { isTrackingDisabled, type AnalyticsThunk } from './tracking';
import { analyticsUserId, USER_ID_PROPERTY } from './userId';

/** A screen view, to Google Analytics (when started) and Firebase Analytics. */
export const trackScreenView =
  (name: string): AnalyticsThunk =>
  async (dispatch, getState) => {
    // Read at dispatch time, so a configuration that arrives later takes effect from the next
    // report on.
    if (isTrackingDisabled(getState())) return;
    try {
      const { tracker } = getState().analytics;
      if (tracker !== null) {
        googleAnalytics.trackScreenView(tracker, name);
        // Dispatched before the Firebase call is awaited, so the view stays recorded for Google
        // Analytics even when Firebase then fails.
        dispatch(trackViewReported(name));
      }
      await firebaseAnalytics.logScreenView(name);
      dispatch(firebaseTrackViewReported(name));
    } catch (error) {
      logError(error);
    }
  };

/** A user event; `firebaseOnly` keeps it away from Google Analytics. */
export const trackEvent =
  (
    category: string,
    action: string,
    parameters: AnalyticsParams = {},
    firebaseOnly = false,
  ): AnalyticsThunk =>
  async (dispatch, getState) => {
    if (isTrackingDisabled(getState())) return;
    try {
      const { tracker } = getState().analytics;
      // Either condition skips Google Analytics alone; the Firebase call below runs in both cases.
      if (!firebaseOnly && tracker !== null) {
        googleAnalytics.trackEvent(tracker, category, action, parameters);
        dispatch(trackEventReported(category, action));
      }
      // Firebase gets the cleaned name, while the action below keeps the raw one.
      await firebaseAnalytics.logEvent(firebaseEventName(category, action), parameters);
      dispatch(firebaseTrackEventReported(rawEventName(category, action), parameters));
    } catch (error) {
      logError(error);
    }
  };

// An absent value clears the property. The user id is never reported raw.
const reportedValue = async (name: string, value: string | null | undefined): Promise<string | null> => {
  // Comes before the check on the name, so an absent user id clears its property and is never
  // hashed.
  if (value === null || value === undefined) return null;
  if (name !== USER_ID_PROPERTY) return value;
  // An empty id clears the property too; its digest would be one and the same id for every shopper
  // without a cookie value.
  return value === '' ? null : analyticsUserId(value);
};

export const setUserProperty =
  (name: string, value: string | null | undefined): AnalyticsThunk =>
  async (dispatch, getState) => {
    if (isTrackingDisabled(getState())) return;
    try {
      // From here on only the reported value is used, so the raw cookie reaches neither Firebase
      // nor the store.
      const reported = await reportedValue(name, value);
      await firebaseAnalytics.setUserProperty(name, reported);
      dispatch(firebaseUserPropertyReported(name, reported));
    } catch (error) {
      logError(error);
    }
  };

export const setUserProperties =
  (properties: Record<string, string | null | undefined>): AnalyticsThunk =>
  async (dispatch, getState) => {
    if (isTrackingDisabled(getState())) return;
    try {
      // Filled completely before Firebase is called: if one digest fails, none of the properties
      // is set.
      const reported: Record<string, string | null> = {};
      for (const [name, value] of Object.entries(properties))
        reported[name] = await reportedValue(name, value);
      await firebaseAnalytics.setUserProperties(reported);
      dispatch(firebaseUserPropertiesReported(reported));
    } catch (error) {
      logError(error);
    }
  };

/**
 * Anything can be thrown in JavaScript, so a value that is not an Error is turned into text for
 * the action.
 */
const failureText = (error: unknown): string => (error instanceof Error ? error.message : String(error));

/**
 * Start-up: creates the Google Analytics tracker for trackerId (nothing when it
 * is empty) and gives it, and Firebase Analytics, the shopper's user id from
 * the authentication cookie. Runs whatever the server's tracking switch says.
 */
export const initialiseAnalytics =
  (trackerId: string | null | undefined): AnalyticsThunk =>
  async (dispatch) => {
    if (trackerId === null || trackerId === undefined || trackerId.trim() === '') return;
    // Reassigned below, because setUser returns the tracker that carries the user id.
    let tracker = googleAnalytics.createTracker(trackerId);
    const cookieName = `${theme.appName}_AuthenticationCookie`;
    let cookieValue: string | undefined;
    let readError: string | null = null;
    try {
      cookieValue = (await readShopCookies())[cookieName];
      // A missing cookie counts as a failed read, whereas an empty one sets no error and skips
      // both branches below.
      if (cookieValue === undefined) readError = `No ${cookieName} cookie`;
    } catch (error) {
      readError = failureText(error);
    }
    if (readError !== null) {
      // Reported once for the tracker and once for Firebase Analytics.
      dispatch(userIdError(readError));
      dispatch(userIdError(readError));
    } else if (cookieValue !== undefined && cookieValue !== '') {
      try {
        const userId = await analyticsUserId(cookieValue);
        // Done before the Firebase call, so the tracker keeps its user id when setUserId fails.
        tracker = googleAnalytics.setUser(tracker, userId);
        dispatch(trackerUserIdSet(userId));
        await firebaseAnalytics.setUserId(userId);
        dispatch(firebaseUserIdSet(userId));
      } catch (error) {
        logError(error);
      }
    }
    // Outside the try blocks and reached after every cookie outcome, so a failed user id costs the
    // id and not the tracker.
    dispatch(initialiseTracker(tracker));
  };

export const analyticsOperations = {
  trackScreenView,
  trackEvent,
  setUserProperty,
  setUserProperties,
  initialiseAnalytics,
};
