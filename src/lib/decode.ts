// Reading outside input into typed records. A schema (zod) says what a record
// must hold; `decode` never throws: it gives the record, or the first mismatch
// as a short text that names where it is and what was expected (never the
// value found, which may be personal).
//
// zod's small build: a schema is made without the full set of methods the
// standard build gives each one, and the app makes a few hundred as it starts.
import { z } from 'zod/mini';

import type { Json } from './json';

export { z };

// The small build carries no messages of its own; the mismatch texts are English.
z.config(z.locales.en());

/** Any JSON value, kept as it is. */
export const json: z.ZodMiniType<Json> = z.lazy(() =>
  z.union([z.string(), z.number(), z.boolean(), z.null(), z.array(json), z.record(z.string(), json)]),
);

/**
 * A member that may be missing. Servers write a missing value as null as
 * often as they leave it out, so null reads as missing too.
 */
export const maybe = <T extends z.ZodMiniType>(schema: T) =>
  z.pipe(
    z.transform((value: unknown): unknown => (value === null ? undefined : value)),
    z.optional(schema),
  );

/** A text, or a number read as its text (ids come as either). */
export const idText = z.union([
  z.string(),
  z.pipe(
    z.number(),
    z.transform((id) => String(id)),
  ),
]);

/** A text with something in it besides blanks. */
export const filledText = z
  .string()
  .check(z.refine((text) => text.trim() !== '', 'expected a text that is not empty'));

// The notes of the decoding under way. Decoding is synchronous, so one
// collector at a time serves; `decode` saves and restores it around each run.
let notes: string[] | null = null;

/**
 * A list whose entries that do not decode are left out, each with a note,
 * rather than costing the whole answer: one bad tile must not empty a page.
 */
export const listKeeping = <T extends z.ZodMiniType>(entry: T, what: string) =>
  z.pipe(
    z.array(z.unknown()),
    z.transform((items) => {
      const kept: z.output<T>[] = [];
      items.forEach((item, index) => {
        const mark = notes?.length ?? 0;
        const result = entry.safeParse(item);
        if (result.success) {
          kept.push(result.data);
          return;
        }
        // The notes of entries inside one that is left out say nothing more.
        if (notes !== null) {
          notes.length = mark;
          notes.push(`${what} ${index} left out - ${describeError(result.error)}`);
        }
      });
      return kept;
    }),
  );

const pathText = (path: readonly PropertyKey[]): string => {
  let text = '';
  for (const key of path) {
    if (typeof key === 'number') text += `[${key}]`;
    else text += text === '' ? String(key) : `.${String(key)}`;
  }
  return text === '' ? 'the answer' : text;
};

type Issue = z.core.$ZodIssue;

const RECEIVED = /received (\w+)/;

// A union names no type of its own ("Invalid input"). A branch of the right
// type that failed inside says the most; else the branches say what would do.
const describeIssue = (issue: Issue, at: readonly PropertyKey[] = []): string => {
  const path = [...at, ...issue.path];
  if (issue.code === 'invalid_union') {
    const expected = new Set<string>();
    let received: string | undefined;
    for (const [first] of issue.errors) {
      if (first === undefined) continue;
      if (first.path.length > 0) return describeIssue(first, path);
      if (first.code !== 'invalid_type') continue;
      expected.add(first.expected);
      received ??= RECEIVED.exec(first.message)?.[1];
    }
    if (expected.size > 0) {
      const found = received === undefined ? '' : `, received ${received}`;
      return `${pathText(path)}: expected ${[...expected].join(' or ')}${found}`;
    }
  }
  return `${pathText(path)}: ${issue.message.replace(/^Invalid input: /, '')}`;
};

/** The first mismatch, where it is and what was expected. */
export function describeError(error: z.core.$ZodError): string {
  const [first, ...others] = error.issues;
  if (first === undefined) return 'the answer: not readable';
  const more = others.length === 0 ? '' : ` (and ${others.length} more)`;
  return `${describeIssue(first)}${more}`;
}

export type Decoded<T> =
  | { readonly ok: true; readonly value: T; readonly notes: readonly string[] }
  | { readonly ok: false; readonly error: string };

/** The value read by the schema, with the notes of entries left out; never throws. */
export function decode<T>(schema: z.ZodMiniType<T>, value: unknown): Decoded<T> {
  const outer = notes;
  const collected: string[] = [];
  notes = collected;
  try {
    const result = schema.safeParse(value);
    if (result.success) return { ok: true, value: result.data, notes: collected };
    return { ok: false, error: describeError(result.error) };
  } catch (error) {
    return { ok: false, error: `the answer: ${error instanceof Error ? error.message : String(error)}` };
  } finally {
    notes = outer;
  }
}
