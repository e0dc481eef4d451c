// Reading requests the way the app writes them: query values inserted as
// given (a "+" is a plus, not a blank), form bodies, raw JSON bodies.
import type { FastifyRequest } from 'fastify';

import { ShopInputError } from '../db/errors';
import { parseJsonText } from '../json';

export const MAX_QUERY_VALUE = 2048;

/** Percent-decoding that keeps the raw text when the sequences are broken. */
export function decode(value: string): string {
  try {
    return decodeURIComponent(value);
  } catch {
    return value;
  }
}

export function rawQuery(request: FastifyRequest): string {
  const at = request.url.indexOf('?');
  return at < 0 ? '' : request.url.slice(at + 1);
}

/** Query values by key (the last of a repeated key wins), percent-decoded, "+" kept. */
export function queryValues(request: FastifyRequest): Map<string, string> {
  const values = new Map<string, string>();
  for (const piece of rawQuery(request).split('&')) {
    if (piece === '') continue;
    const eq = piece.indexOf('=');
    const key = decode(eq < 0 ? piece : piece.slice(0, eq));
    values.set(key, eq < 0 ? '' : decode(piece.slice(eq + 1)));
  }
  return values;
}

/**
 * A value the app inserts unencoded in front of the rest of the query: all
 * of the raw query after `key=`, up to `until` (the first key the app writes
 * after it) when that follows, else to the end.
 */
export function leadingValue(request: FastifyRequest, key: string, until?: string): string | undefined {
  const query = rawQuery(request);
  const prefix = `${key}=`;
  if (!query.toLowerCase().startsWith(prefix.toLowerCase())) {
    const plain = queryValues(request).get(key);
    return plain;
  }
  let rest = query.slice(prefix.length);
  if (until) {
    const end = rest.lastIndexOf(`&${until}=`);
    if (end >= 0) rest = rest.slice(0, end);
  }
  return rest;
}

export function requireText(value: string | undefined, name: string, max = MAX_QUERY_VALUE): string {
  if (value === undefined || value.trim() === '') throw new ShopInputError(`${name} is required`);
  if (value.length > max) throw new ShopInputError(`${name} is longer than ${max} characters`);
  return value;
}

/** A whole number within bounds; absent or empty gives the fallback. */
export function wholeNumber(
  value: string | undefined,
  name: string,
  min: number,
  max: number,
  fallback: number,
): number {
  if (value === undefined || value.trim() === '') return fallback;
  if (!/^\d{1,9}$/.test(value.trim())) throw new ShopInputError(`${name} must be a whole number`);
  const number = Number(value.trim());
  if (number < min || number > max) throw new ShopInputError(`${name} must be between ${min} and ${max}`);
  return number;
}

/** The form fields of the body (an empty record for any other body). */
export function formFields(request: FastifyRequest): Record<string, string> {
  const body: unknown = request.body;
  if (typeof body !== 'object' || body === null || Array.isArray(body)) return {};
  const fields: Record<string, string> = {};
  for (const [key, value] of Object.entries(body)) {
    if (typeof value === 'string') fields[key] = value;
  }
  return fields;
}

export function parseJson(text: string, what: string): unknown {
  return parseJsonText(text, what);
}

/**
 * A JSON body however it came: parsed JSON, or the raw text of a form or
 * plain-text body (the FastPay start sends raw JSON as a form).
 */
export function jsonBody(request: FastifyRequest, what: string): unknown {
  if (request.rawBody !== '') return parseJson(request.rawBody, what);
  const body: unknown = request.body;
  if (body === undefined || body === null || body === '') throw new ShopInputError(`${what} is missing`);
  return typeof body === 'string' ? parseJson(body, what) : body;
}

export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}
