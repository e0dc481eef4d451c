// What the port's implementations and its callers share; the implementations
// import it from here, not from the index that re-exports them.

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
  /** Sends what is waiting now; a timer normally does this. */
  flush(): void;
}

/** How many of the latest records the journeys' build keeps in `window.__twTelemetry`. */
export const KEPT_TELEMETRY_RECORDS = 2000;
