// What the web build reports (analytics, crashes, traces, Google Analytics
// hits), kept for tests to read.
import type { TelemetryEntry, TelemetryKind, TelemetrySink } from '../context';
import { ShopInputError } from '../db/errors';

export const TELEMETRY_KINDS: readonly TelemetryKind[] = ['analytics', 'crash', 'trace', 'ga'];
/** Oldest entries go first once this many are kept, or once they take this many bytes (as JSON). */
const MAX_ENTRIES = 10_000;
export const TELEMETRY_MAX_BYTES = 8 * 1024 * 1024;
/** One entry larger than this is refused: no report of the app's is anywhere near it. */
export const TELEMETRY_MAX_ENTRY_BYTES = 256 * 1024;
const MAX_BATCH = 500;

/**
 * Counts bytes of the JSON text in UTF-8, not characters: "é" counts as two.
 */
const sizeOf = (entry: TelemetryEntry): number => Buffer.byteLength(JSON.stringify(entry), 'utf8');

export const isTelemetryKind = (value: unknown): value is TelemetryKind =>
  typeof value === 'string' && (TELEMETRY_KINDS as readonly string[]).includes(value);

export function parseTelemetry(body: unknown): TelemetryEntry[] {
  // A single entry is treated as a list of one. An empty body becomes [undefined] and is refused
  // as entry 0, while an empty list passes and yields nothing.
  const list = Array.isArray(body) ? body : [body];
  if (list.length > MAX_BATCH) throw new ShopInputError(`At most ${MAX_BATCH} entries at once`);
  // The first bad entry throws, so nothing from its batch reaches the sink.
  return list.map((entry: unknown, index): TelemetryEntry => {
    if (typeof entry !== 'object' || entry === null || Array.isArray(entry)) {
      throw new ShopInputError(`Entry ${index} is not a record`);
    }
    const { kind, name, data, at } = entry as Record<string, unknown>;
    if (!isTelemetryKind(kind)) throw new ShopInputError(`Entry ${index} has an unknown kind`);
    if (typeof name !== 'string' || name.length > 500)
      throw new ShopInputError(`Entry ${index} needs a name`);
    // Only these four fields are kept. Missing data becomes null so that the field survives in
    // JSON, and a missing or overlong time is replaced by the current one.
    const parsed: TelemetryEntry = {
      kind,
      name,
      data: data ?? null,
      at: typeof at === 'string' && at.length <= 40 ? at : new Date().toISOString(),
    };
    // Measured on the rebuilt entry, so fields that were dropped do not count towards the limit.
    if (sizeOf(parsed) > TELEMETRY_MAX_ENTRY_BYTES) {
      throw new ShopInputError(`Entry ${index} is larger than ${TELEMETRY_MAX_ENTRY_BYTES} bytes`, 413);
    }
    return parsed;
  });
}

export function createTelemetrySink(maxBytes: number = TELEMETRY_MAX_BYTES): TelemetrySink {
  let entries: { entry: TelemetryEntry; bytes: number }[] = [];
  // Has to equal the sum of the sizes held in entries, so every change to the list must adjust
  // both.
  let bytes = 0;
  return {
    record(batch) {
      for (const entry of batch) {
        const size = sizeOf(entry);
        entries.push({ entry, bytes: size });
        bytes += size;
      }
      let drop = 0;
      // With maxBytes 100 and entries of 60 and 50 bytes, the total of 110 is too high; dropping
      // the first leaves 50 and the loop stops. An entry that is larger than maxBytes on its own
      // is dropped as well, leaving the list empty.
      while (drop < entries.length && (entries.length - drop > MAX_ENTRIES || bytes > maxBytes)) {
        bytes -= entries[drop]?.bytes ?? 0;
        drop += 1;
      }
      // The entries are cut off in one go after counting, which avoids shifting the whole list for
      // each one dropped.
      if (drop > 0) entries = entries.slice(drop);
    },
    bytes: () => bytes,
    list(kind) {
      const all = entries.map((kept) => kept.entry);
      return kind ? all.filter((entry) => entry.kind === kind) : all;
    },
    clear() {
      entries = [];
      bytes = 0;
    },
  };
}
