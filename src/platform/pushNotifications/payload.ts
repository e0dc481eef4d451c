import type { PushJson, PushPayload } from './types';

const isPlainRecord = (value: unknown): value is Record<string, unknown> => {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return false;
  const prototype: unknown = Object.getPrototypeOf(value);
  return prototype === Object.prototype || prototype === null;
};

/**
 * A plain-data copy of what a native library or a stream handed over, or
 * undefined when nothing of it is plain data. The queue is stored on the
 * device, so a payload must survive a JSON round trip unchanged.
 */
export function toPushJson(value: unknown, depth = 0): PushJson | undefined {
  if (depth > 20) return undefined;
  if (value === null || typeof value === 'string' || typeof value === 'boolean') return value;
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined;
  if (Array.isArray(value)) {
    return value.map((item) => toPushJson(item, depth + 1)).filter((item) => item !== undefined);
  }
  if (isPlainRecord(value)) {
    const copy: { [key: string]: PushJson } = {};
    for (const [key, member] of Object.entries(value)) {
      const plain = toPushJson(member, depth + 1);
      if (plain !== undefined) copy[key] = plain;
    }
    return copy;
  }
  return undefined;
}

/** The parts of a delivered notification that the app reads. */
export interface NotificationContentLike {
  title?: string | null;
  body?: string | null;
  data?: unknown;
}

/** A system notification as the app's payload: title, body and the data members. */
export function contentPayload(content: NotificationContentLike, foreground: boolean): PushPayload {
  const payload: PushPayload = { foreground };
  if (typeof content.title === 'string') payload.title = content.title;
  if (typeof content.body === 'string') payload.body = content.body;
  const data = toPushJson(content.data);
  if (data !== undefined && data !== null) payload.data = data;
  return payload;
}
