// Query strings for requests and addresses. The iOS HTTP stack encodes query
// values itself while Android's (and the browser's fetch) sends them as given,
// so values are percent-encoded here on Android and web only; `fixEncoding`
// evens the two out for values that must arrive encoded exactly once. Callers
// name the system the request is sent from.

/** The system that sends the request ("ios" leaves the encoding of values to its HTTP stack). */
export type SendingSystem = 'ios' | 'android' | 'web';

export type QueryValue = string | number | boolean | null | undefined;
export type QueryRecord = Readonly<Record<string, QueryValue>>;

// A lone surrogate has no UTF-8 form; it is sent as U+FFFD rather than failing the request.
function wellFormed(text: string): string {
  let out = '';
  for (let i = 0; i < text.length; i += 1) {
    const code = text.charCodeAt(i);
    if (code >= 0xd800 && code <= 0xdbff) {
      const next = text.charCodeAt(i + 1);
      if (next >= 0xdc00 && next <= 0xdfff) {
        out += text[i] + text[i + 1];
        i += 1;
      } else {
        out += '\uFFFD';
      }
    } else if (code >= 0xdc00 && code <= 0xdfff) {
      out += '\uFFFD';
    } else {
      out += text[i];
    }
  }
  return out;
}

/**
 * Every character except letters, digits and - _ . ! ~ * ' ( ) written as its
 * UTF-8 bytes in %XX form.
 */
export function percentEncode(text: string): string {
  return encodeURIComponent(wellFormed(text));
}

// Bytes a UTF-8 sequence needs, read from its first byte; 0 for a byte that cannot start one.
const sequenceLength = (lead: number): number => {
  if (lead < 0x80) return 1;
  if (lead >= 0xc2 && lead <= 0xdf) return 2;
  if (lead >= 0xe0 && lead <= 0xef) return 3;
  if (lead >= 0xf0 && lead <= 0xf4) return 4;
  return 0;
};

const ESCAPES = /(?:%[0-9A-Fa-f]{2})+/g;

// One run of %XX escapes: each valid UTF-8 sequence is decoded, every other byte keeps its escape.
function decodeRun(run: string): string {
  const bytes: string[] = run.match(/%[0-9A-Fa-f]{2}/g) ?? [];
  let out = '';
  let i = 0;
  while (i < bytes.length) {
    const length = sequenceLength(parseInt(bytes[i].slice(1), 16));
    let decoded: string | undefined;
    if (length > 0 && i + length <= bytes.length) {
      try {
        decoded = decodeURIComponent(bytes.slice(i, i + length).join(''));
      } catch {
        decoded = undefined;
      }
    }
    if (decoded === undefined) {
      out += bytes[i];
      i += 1;
    } else {
      out += decoded;
      i += length;
    }
  }
  return out;
}

/** Percent-decodes text; escapes that do not form valid UTF-8, and stray "%", stay as written. */
export function percentDecode(text: string): string {
  if (!text.includes('%')) return text;
  return text.replace(ESCAPES, decodeRun);
}

/**
 * A text unchanged; a record as "key=value" pieces joined by "&", in key order.
 * A null value gives the bare key; an absent (undefined) value leaves the key out.
 * Values are percent-encoded except on iOS; keys are never encoded.
 */
export function toQueryString(value: string | QueryRecord, os: SendingSystem): string {
  if (typeof value === 'string') return value;
  const encode = os === 'ios' ? (text: string) => text : percentEncode;
  const pieces: string[] = [];
  for (const key of Object.keys(value)) {
    const member = value[key];
    if (member === undefined) continue;
    pieces.push(member === null ? key : `${key}=${encode(String(member))}`);
  }
  return pieces.join('&');
}

// Assigning "__proto__" would change the record's prototype instead of adding the key.
const setOwn = (record: Record<string, string>, key: string, value: string): void => {
  Object.defineProperty(record, key, { value, enumerable: true, writable: true, configurable: true });
};

/**
 * The members of a query ("?a=1&b=2" or "a=1&b=2"): values percent-decoded
 * ("+" stays "+"), keys as written; a later key replaces an earlier one; a
 * piece without "=" gives the empty text. Never fails.
 */
export function queryStringToObject(text: string | null | undefined): Record<string, string> {
  const result: Record<string, string> = {};
  if (text === null || text === undefined || text === '') return result;
  const query = text.startsWith('?') ? text.slice(1) : text;
  for (const piece of query.split('&')) {
    if (piece === '') continue;
    const parts = piece.split('=');
    setOwn(result, parts[0], parts.length > 1 ? percentDecode(parts[1]) : '');
  }
  return result;
}

/** A value for `toQueryString` that arrives percent-encoded once on every platform. */
export function fixEncoding(text: string, os: SendingSystem): string {
  return os === 'ios' ? percentEncode(text) : text;
}
