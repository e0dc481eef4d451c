// Telemetry: what the web build reports in place of the device's analytics,
// crash and trace services. Every call is kept in `window.__twTelemetry` for
// browser tests and forwarded to the shop simulator, which serves it back.
export type TelemetryKind = 'analytics' | 'crash' | 'trace' | 'ga';

export interface TelemetryRecord {
  kind: TelemetryKind;
  /** The call made: "logEvent", "recordError", "start", ... (or a Google Analytics event name). */
  name: string;
  data: unknown;
  /** ISO-8601 time of the call. */
  at: string;
}

export interface TelemetryOptions {
  /** Off for calls the simulator already sees by another route (Google Analytics hits). */
  forward?: boolean;
}

export interface TelemetryPort {
  record(kind: TelemetryKind, name: string, data: unknown, options?: TelemetryOptions): void;
}

export { telemetry } from './telemetry';
