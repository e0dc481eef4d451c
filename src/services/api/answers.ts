// Answers read into records. An answer that does not decode is logged with a
// diagnostic (where it failed and what was expected) and becomes a malformed
// problem; entries a list left out are logged once per answer.
import type { z } from 'zod/mini';

import { decode } from '../../lib/decode';
import { logError } from '../analytics/errorLogger';
import { malformedProblem, type ApiResult, type MalformedProblem } from './failures';

/** At most this many notes go into one report; the count says how many there were. */
const NOTES_REPORTED = 3;

/** The value the schema reads from an answer of `request`, or the logged malformed problem. */
export function decodeAnswer<T>(
  schema: z.ZodMiniType<T>,
  value: unknown,
  request: string,
): ApiResult<T, MalformedProblem> {
  const decoded = decode(schema, value);
  if (!decoded.ok) {
    const message = `Unreadable answer to ${request} - ${decoded.error}`;
    logError(message);
    return { ok: false, problem: malformedProblem(message) };
  }
  const { notes } = decoded;
  if (notes.length > 0) {
    const shown = notes.slice(0, NOTES_REPORTED).join('; ');
    const more = notes.length > NOTES_REPORTED ? `; and ${notes.length - NOTES_REPORTED} more` : '';
    logError(`Answer to ${request}: ${notes.length} left out - ${shown}${more}`);
  }
  return { ok: true, value: decoded.value };
}

/** A malformed problem for an answer that is not even of the form the request reads; logged. */
export function unreadableAnswer(request: string, reason: string): ApiResult<never, MalformedProblem> {
  const message = `Unreadable answer to ${request} - ${reason}`;
  logError(message);
  return { ok: false, problem: malformedProblem(message) };
}
