import type { TelemetryPort } from './types';

// Devices report to the real services; nothing is kept on the side.
export const telemetry: TelemetryPort = {
  record: () => undefined,
  flush: () => undefined,
};
