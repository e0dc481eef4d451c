import type { UnknownAction } from '@reduxjs/toolkit';

import type { GoogleAnalyticsTracker } from '../services/analytics/googleAnalytics';

// Only the Google Analytics tracker is kept; the other "analytics/..." actions
// record what was reported and change nothing. Not persisted, and a restore
// leaves the slice as it is.
export interface AnalyticsState {
  tracker: GoogleAnalyticsTracker | null;
}

export const analyticsInitialState: AnalyticsState = { tracker: null };

export const ANALYTICS_INITIALISE = 'analytics/INITIALISE';
export const ANALYTICS_TRACK_VIEW = 'analytics/TRACK_VIEW';
export const ANALYTICS_FIREBASE_TRACK_VIEW = 'analytics/FIREBASE_TRACK_VIEW';
export const ANALYTICS_TRACK_EVENT = 'analytics/TRACK_EVENT';
export const ANALYTICS_FIREBASE_TRACK_EVENT = 'analytics/FIREBASE_TRACK_EVENT';
export const ANALYTICS_FIREBASE_SET_USER_PROPERTY = 'analytics/FIREBASE_SET_USER_PROPERTY';
export const ANALYTICS_SET_USER_ID = 'analytics/SET_USER_ID';
export const ANALYTICS_FIREBASE_SET_USER_ID = 'analytics/FIREBASE_SET_USER_ID';
export const ANALYTICS_SET_USER_ID_ERROR = 'analytics/SET_USER_ID_ERROR';
export const ANALYTICS_START_TRACE = 'analytics/START_TRACE';
export const ANALYTICS_STOP_TRACE = 'analytics/STOP_TRACE';

export const initialiseTracker = (tracker: GoogleAnalyticsTracker) =>
  ({ type: ANALYTICS_INITIALISE, tracker }) as const;

export const trackViewReported = (view: string) => ({ type: ANALYTICS_TRACK_VIEW, view }) as const;

export const firebaseTrackViewReported = (name: string) =>
  ({ type: ANALYTICS_FIREBASE_TRACK_VIEW, name }) as const;

export const trackEventReported = (view: string, event: string) =>
  ({ type: ANALYTICS_TRACK_EVENT, view, event }) as const;

export const firebaseTrackEventReported = (event: string, params: Record<string, unknown>) =>
  ({ type: ANALYTICS_FIREBASE_TRACK_EVENT, event, params }) as const;

export const firebaseUserPropertyReported = (name: string, value: string | null) =>
  ({ type: ANALYTICS_FIREBASE_SET_USER_PROPERTY, name, value }) as const;

export const firebaseUserPropertiesReported = (properties: Record<string, string | null>) =>
  ({ type: ANALYTICS_FIREBASE_SET_USER_PROPERTY, properties }) as const;

export const trackerUserIdSet = (userId: string) => ({ type: ANALYTICS_SET_USER_ID, userId }) as const;

export const firebaseUserIdSet = (userId: string) =>
  ({ type: ANALYTICS_FIREBASE_SET_USER_ID, userId }) as const;

export const userIdError = (error: string) => ({ type: ANALYTICS_SET_USER_ID_ERROR, error }) as const;

export const traceStarted = (traceId: string) => ({ type: ANALYTICS_START_TRACE, traceId }) as const;

export const traceStopped = (traceId: string) => ({ type: ANALYTICS_STOP_TRACE, traceId }) as const;

const isInitialise = (
  action: UnknownAction,
): action is { type: string; tracker: GoogleAnalyticsTracker | null } =>
  action.type === ANALYTICS_INITIALISE && typeof action.tracker === 'object';

export const analyticsReducer = (
  state: AnalyticsState = analyticsInitialState,
  action: UnknownAction,
): AnalyticsState => {
  if (isInitialise(action)) return { ...state, tracker: action.tracker };
  return state;
};

export const selectAnalytics = (state: { analytics: AnalyticsState }): AnalyticsState => state.analytics;

export const selectTracker = (state: { analytics: AnalyticsState }): GoogleAnalyticsTracker | null =>
  state.analytics.tracker;
