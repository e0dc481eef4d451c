import { createAction } from '@reduxjs/toolkit';
import { REHYDRATE } from 'redux-persist';

/** The name of the stored entry (with an empty prefix, the key-value store's key itself). */
export const PERSIST_KEY = 'primary';

export type StoredRecord = Readonly<Record<string, unknown>>;

/**
 * Matches the restore action in the slices' `extraReducers`: its payload is the
 * stored record (slice key to stored slice), or nothing when nothing was stored
 * or the entry could not be read.
 */
export const restored = createAction<StoredRecord | undefined>(REHYDRATE);

/** The restore action as persistence dispatches it once per start: its own fields beside the payload. */
export type RestoreAction = ReturnType<typeof restored> & { key: string; err?: unknown };

/** The restore action with this stored record, for tests and tools. */
export const restore = (payload?: StoredRecord, err?: unknown): RestoreAction => ({
  ...restored(payload),
  key: PERSIST_KEY,
  err,
});

export const isRecord = (value: unknown): value is StoredRecord =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** The stored value of one slice, when the restore carries one that is a record. */
export const storedSlice = (action: { payload?: unknown }, key: string): StoredRecord | undefined => {
  const { payload } = action;
  if (!isRecord(payload)) return undefined;
  const slice = payload[key];
  return isRecord(slice) ? slice : undefined;
};

/** The stored field when the stored slice has it, else the fallback. */
export const storedField = <T, F = T>(
  stored: StoredRecord | undefined,
  field: string,
  accept: (value: unknown) => value is T,
  fallback: F,
): T | F => {
  if (stored === undefined || !(field in stored)) return fallback;
  const value = stored[field];
  return accept(value) ? value : fallback;
};

export const isText = (value: unknown): value is string => typeof value === 'string';
export const isSwitch = (value: unknown): value is boolean => typeof value === 'boolean';
export const isNumber = (value: unknown): value is number =>
  typeof value === 'number' && Number.isFinite(value);
export const isNull = (value: unknown): value is null => value === null;
export const either =
  <A, B>(a: (value: unknown) => value is A, b: (value: unknown) => value is B) =>
  (value: unknown): value is A | B =>
    a(value) || b(value);
