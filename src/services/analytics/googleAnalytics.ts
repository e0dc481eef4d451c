import { telemetry } from '../../platform/telemetry';
import type { TrackerData } from '../../store/analyticsSlice';
import { firebaseEventName } from './eventName';

// Google Analytics hits in the GA4 Measurement Protocol's form: JSON events
// for a client id. The tracker itself is plain data kept by the
// analytics slice; the calls below take it as their first argument.
export type GoogleAnalyticsTracker = TrackerData;

export type TrackerParameters = Record<string, unknown>;

interface GaEvent {
  name: string;
  params: Record<string, string | number>;
}

const MAX_PARAM_TEXT = 100;

/**
 * A hit is recorded, never sent from the app: the Measurement Protocol wants a
 * write secret that no client bundle may carry. On the phones the property is
 * fed by the app's Firebase Analytics, which it is linked to; in the browser
 * the hits go to the telemetry sink. The record keeps the split visible: the
 * events sent to both services appear here as well as under Firebase.
 */
const send = (tracker: GoogleAnalyticsTracker, event: GaEvent): void => {
  const body = {
    client_id: tracker.clientId,
    ...(tracker.userId !== null ? { user_id: tracker.userId } : {}),
    events: [
      {
        name: event.name,
        params: { ...event.params, session_id: tracker.sessionId, engagement_time_msec: 1 },
      },
    ],
  };
  telemetry.record('ga', event.name, { measurementId: tracker.trackerId, body });
};

const paramValue = (value: unknown): string | number =>
  typeof value === 'number' && Number.isFinite(value) ? value : String(value).slice(0, MAX_PARAM_TEXT);

/** Event parameters in GA4's form: `label` and `value` become `event_label` and `value`. */
export const toGaParams = (
  category: string,
  action: string,
  parameters: TrackerParameters = {},
): Record<string, string | number> => {
  const params: Record<string, string | number> = {
    event_category: category,
    event_action: action,
  };
  for (const [key, value] of Object.entries(parameters)) {
    if (value === undefined || value === null) continue;
    if (key === 'label') params.event_label = paramValue(value);
    else if (key === 'value') {
      // GA4 sums `value`, so only numbers go there; anything else stays readable.
      if (typeof value === 'number' && Number.isFinite(value)) params.value = value;
      else params.event_value = paramValue(value);
    } else params[key] = paramValue(value);
  }
  return params;
};

const randomDigits = (count: number): string =>
  Array.from({ length: count }, () => Math.floor(Math.random() * 10)).join('');

export const createTracker = (trackerId: string): GoogleAnalyticsTracker => {
  const seconds = Math.floor(Date.now() / 1000);
  return {
    trackerId,
    clientId: `${randomDigits(10)}.${seconds}`,
    sessionId: String(seconds),
    userId: null,
  };
};

export const setUser = (tracker: GoogleAnalyticsTracker, userId: string): GoogleAnalyticsTracker => ({
  ...tracker,
  userId,
});

export const trackScreenView = (tracker: GoogleAnalyticsTracker, name: string): void =>
  send(tracker, { name: 'screen_view', params: { screen_name: paramValue(name) } });

export const trackEvent = (
  tracker: GoogleAnalyticsTracker,
  category: string,
  action: string,
  parameters?: TrackerParameters,
): void =>
  send(tracker, {
    name: firebaseEventName(category, action),
    params: toGaParams(category, action, parameters),
  });

export const googleAnalytics = { createTracker, setUser, trackScreenView, trackEvent };
