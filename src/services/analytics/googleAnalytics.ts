import { buildSettings } from '../../config/buildSettings';
import { theme } from '../../config/theme';
import { telemetry } from '../../platform/telemetry';
import type { TrackerData } from '../../store/analyticsSlice';
import { logError } from './errorLogger';
import { firebaseEventName } from './eventName';

// Google Analytics over the GA4 Measurement Protocol: each hit is an HTTP POST
// of JSON events for a client id. The tracker itself is plain data kept by the
// analytics slice; the calls below take it as their first argument.
export type GoogleAnalyticsTracker = TrackerData;

export type TrackerParameters = Record<string, unknown>;

interface GaEvent {
  name: string;
  params: Record<string, string | number>;
}

const MAX_PARAM_TEXT = 100;

const endpoint = (): string =>
  /^https?:\/\//i.test(buildSettings.gaEndpoint)
    ? buildSettings.gaEndpoint
    : `${theme.baseurl}${buildSettings.gaEndpoint}`;

// The address carries the API secret: it is built here and nowhere else, and
// never appears in a report.
const collectUrl = (trackerId: string): string =>
  `${endpoint()}?measurement_id=${encodeURIComponent(trackerId)}&api_secret=${encodeURIComponent(
    buildSettings.gaApiSecret,
  )}`;

// One report per run of failures: an offline phone would otherwise file one
// crash report per hit.
let failing = false;

const reportFailure = (reason: string): void => {
  if (failing) return;
  failing = true;
  logError(`Google Analytics hit failed: ${reason}`);
};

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
  telemetry.record('ga', event.name, { measurementId: tracker.trackerId, body }, { forward: false });
  if (typeof fetch !== 'function') return;
  let request: Promise<Response>;
  try {
    request = fetch(collectUrl(tracker.trackerId), {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(body),
    });
  } catch {
    reportFailure('request not sent');
    return;
  }
  request.then(
    (response) => {
      if (response.ok) failing = false;
      else reportFailure(`status ${response.status}`);
    },
    // The failure's own text may quote the address, secret and all.
    () => reportFailure('network'),
  );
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
