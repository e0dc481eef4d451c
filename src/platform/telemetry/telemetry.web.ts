import { buildSettings } from '../../config/buildSettings';
import { theme } from '../../config/theme';
import {
  KEPT_TELEMETRY_RECORDS,
  type TelemetryKind,
  type TelemetryPort,
  type TelemetryRecord,
} from './types';

type TelemetryGlobal = typeof globalThis & { __twTelemetry?: TelemetryRecord[] };

const FLUSH_DELAY_MS = 200;
const MAX_BATCH = 50;

let pending: TelemetryRecord[] = [];
let flushTimer: ReturnType<typeof setTimeout> | null = null;

// Only the journeys' build keeps a copy on the page, and only the latest
// records: a long session must not fill the memory.
const keep = (entry: TelemetryRecord): void => {
  if (!buildSettings.testSeams) return;
  const scope = globalThis as TelemetryGlobal;
  if (!Array.isArray(scope.__twTelemetry)) scope.__twTelemetry = [];
  const kept = scope.__twTelemetry;
  kept.push(entry);
  if (kept.length > KEPT_TELEMETRY_RECORDS) kept.splice(0, kept.length - KEPT_TELEMETRY_RECORDS);
};

// Values that JSON cannot carry (errors, cycles, functions) are turned into
// plain data once, so the kept copy and the forwarded copy agree.
const toPlain = (data: unknown): unknown => {
  if (data instanceof Error) return { name: data.name, message: data.message, stack: data.stack };
  if (data === undefined) return null;
  try {
    return JSON.parse(
      JSON.stringify(data, (_key, value: unknown) =>
        value instanceof Error ? { name: value.name, message: value.message, stack: value.stack } : value,
      ),
    ) as unknown;
  } catch {
    return String(data);
  }
};

const send = (batch: TelemetryRecord[]): void => {
  if (typeof fetch !== 'function') return;
  try {
    fetch(`${theme.baseurl}__sim/telemetry`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(batch),
      keepalive: true,
    }).catch(() => undefined);
  } catch {
    // A sink that cannot be reached must never disturb the app.
  }
};

const flushTelemetry = (): void => {
  if (flushTimer !== null) {
    clearTimeout(flushTimer);
    flushTimer = null;
  }
  while (pending.length > 0) send(pending.splice(0, MAX_BATCH));
};

const schedule = (): void => {
  if (pending.length >= MAX_BATCH) {
    flushTelemetry();
    return;
  }
  if (flushTimer === null) flushTimer = setTimeout(flushTelemetry, FLUSH_DELAY_MS);
};

export const telemetry: TelemetryPort = {
  record(kind: TelemetryKind, name: string, data: unknown, options) {
    const entry: TelemetryRecord = { kind, name, data: toPlain(data), at: new Date().toISOString() };
    keep(entry);
    if (options?.forward === false) return;
    pending.push(entry);
    schedule();
  },
  flush: flushTelemetry,
};

// A page that goes away still delivers what it has (keepalive requests outlive it).
if (typeof window !== 'undefined' && typeof window.addEventListener === 'function') {
  window.addEventListener('pagehide', flushTelemetry);
}
