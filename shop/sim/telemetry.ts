// What the web build reports (analytics, crashes, traces, Google Analytics
// hits), kept for tests to read.
import type { TelemetryEntry, TelemetryKind, TelemetrySink } from '../context';
import { ShopInputError } from '../db/errors';

export const TELEMETRY_KINDS: readonly TelemetryKind[] = ['analytics', 'crash', 'trace', 'ga'];
/** Oldest entries go first once this many are kept. */
const MAX_ENTRIES = 10_000;
const MAX_BATCH = 500;

export const isTelemetryKind = (value: unknown): value is TelemetryKind =>
  typeof value === 'string' && (TELEMETRY_KINDS as readonly string[]).includes(value);

export function parseTelemetry(body: unknown): TelemetryEntry[] {
  const list = Array.isArray(body) ? body : [body];
  if (list.length > MAX_BATCH) throw new ShopInputError(`At most ${MAX_BATCH} entries at once`);
  return list.map((entry: unknown, index): TelemetryEntry => {
    if (typeof entry !== 'object' || entry === null || Array.isArray(entry)) {
      throw new ShopInputError(`Entry ${index} is not a record`);
    }
    const { kind, name, data, at } = entry as Record<string, unknown>;
    if (!isTelemetryKind(kind)) throw new ShopInputError(`Entry ${index} has an unknown kind`);
    if (typeof name !== 'string' || name.length > 500)
      throw new ShopInputError(`Entry ${index} needs a name`);
    return {
      kind,
      name,
      data: data ?? null,
      at: typeof at === 'string' && at.length <= 40 ? at : new Date().toISOString(),
    };
  });
}

export function createTelemetrySink(): TelemetrySink {
  let entries: TelemetryEntry[] = [];
  return {
    record(batch) {
      entries.push(...batch);
      if (entries.length > MAX_ENTRIES) entries = entries.slice(entries.length - MAX_ENTRIES);
    },
    list(kind) {
      return kind ? entries.filter((entry) => entry.kind === kind) : [...entries];
    },
    clear() {
      entries = [];
    },
  };
}
