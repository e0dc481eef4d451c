import { createAction, createSlice, type PayloadAction } from '@reduxjs/toolkit';

// Only the Google Analytics tracker is kept; the other "analytics/..." actions
// record what was reported and change nothing. Not persisted, and a restore
// leaves the slice as it is.

/** The tracker as plain texts: what the analytics service needs to send a hit. */
export interface TrackerData {
  /** The measurement id the tracker was created for. */
  trackerId: string;
  /** Random per run: there is no tracker after a restart. */
  clientId: string;
  sessionId: string;
  userId: string | null;
}

export interface AnalyticsState {
  tracker: TrackerData | null;
}

export const analyticsInitialState: AnalyticsState = { tracker: null };

const analyticsSlice = createSlice({
  name: 'analytics',
  initialState: analyticsInitialState,
  reducers: {
    INITIALISE: {
      reducer: (state, action: PayloadAction<{ tracker: TrackerData }>) => {
        state.tracker = action.payload.tracker;
      },
      prepare: (tracker: TrackerData) => ({ payload: { tracker } }),
    },
  },
});

export const { INITIALISE: initialiseTracker } = analyticsSlice.actions;

// Recorded only.
export const trackViewReported = createAction('analytics/TRACK_VIEW', (view: string) => ({
  payload: { view },
}));
export const firebaseTrackViewReported = createAction('analytics/FIREBASE_TRACK_VIEW', (name: string) => ({
  payload: { name },
}));
export const trackEventReported = createAction('analytics/TRACK_EVENT', (view: string, event: string) => ({
  payload: { view, event },
}));
export const firebaseTrackEventReported = createAction(
  'analytics/FIREBASE_TRACK_EVENT',
  (event: string, params: Readonly<Record<string, unknown>>) => ({ payload: { event, params } }),
);
/** One user property, or (`properties`) several at once; both under one action type. */
export const firebaseUserPropertyReported = createAction(
  'analytics/FIREBASE_SET_USER_PROPERTY',
  (name: string, value: string | null) => ({ payload: { name, value } }),
);
export const firebaseUserPropertiesReported = createAction(
  firebaseUserPropertyReported.type,
  (properties: Readonly<Record<string, string | null>>) => ({ payload: { properties } }),
);
export const trackerUserIdSet = createAction('analytics/SET_USER_ID', (userId: string) => ({
  payload: { userId },
}));
export const firebaseUserIdSet = createAction('analytics/FIREBASE_SET_USER_ID', (userId: string) => ({
  payload: { userId },
}));
export const userIdError = createAction('analytics/SET_USER_ID_ERROR', (error: string) => ({
  payload: { error },
}));
export const traceStarted = createAction('analytics/START_TRACE', (traceId: string) => ({
  payload: { traceId },
}));
export const traceStopped = createAction('analytics/STOP_TRACE', (traceId: string) => ({
  payload: { traceId },
}));

export const analyticsReducer = analyticsSlice.reducer;

export const selectAnalytics = (state: { analytics: AnalyticsState }): AnalyticsState => state.analytics;

export const selectTracker = (state: { analytics: AnalyticsState }): TrackerData | null =>
  state.analytics.tracker;
