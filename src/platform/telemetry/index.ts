// Telemetry: what the web build reports in place of the device's analytics,
// crash and trace services. Every call is forwarded to the shop simulator,
// which serves it back; the journeys' build (the test seams setting) also
// keeps the latest calls in `window.__twTelemetry` for the journeys to read.
export * from './types';
export { telemetry } from './telemetry';
