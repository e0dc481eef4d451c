// Times in the state tree are ISO-8601 texts, so the stored form needs no
// conversion and the state stays plain data.

export type TimeText = string;

export const EPOCH: TimeText = new Date(0).toISOString();

export const now = (): TimeText => new Date().toISOString();

/** A stored time as a time text, or null when it is not one (absent, null, unreadable). */
export const asTime = (value: unknown): TimeText | null => {
  if (typeof value !== 'string' && typeof value !== 'number') return null;
  if (typeof value === 'string' && value.trim() === '') return null;
  const time = new Date(value).getTime();
  return Number.isNaN(time) ? null : new Date(time).toISOString();
};

/** Milliseconds since the time, or null when the value is not a time. */
export const msSince = (value: unknown, at: number = Date.now()): number | null => {
  const time = asTime(value);
  return time === null ? null : at - new Date(time).getTime();
};
