// HTML building with escaping by default: every value put into a template is
// escaped unless it is already `Html` (made by `html` or `raw`).

export class Html {
  constructor(readonly value: string) {}
  toString(): string {
    return this.value;
  }
}

const ENTITIES: Record<string, string> = {
  '&': '&amp;',
  '<': '&lt;',
  '>': '&gt;',
  '"': '&quot;',
  "'": '&#39;',
};

export function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => ENTITIES[c] ?? c);
}

/** Trusted markup, as it is (catalogue descriptions written by the shop, fixed snippets). */
export function raw(markup: string): Html {
  return new Html(markup);
}

type Part = Html | string | number | boolean | null | undefined | readonly Part[];

function render(part: Part): string {
  if (part instanceof Html) return part.value;
  if (Array.isArray(part)) return part.map((p: Part) => render(p)).join('');
  if (part === null || part === undefined || part === false || part === true) return '';
  return escapeHtml(String(part));
}

export function html(strings: TemplateStringsArray, ...values: Part[]): Html {
  let out = strings[0] ?? '';
  values.forEach((value, index) => {
    out += render(value) + (strings[index + 1] ?? '');
  });
  return new Html(out);
}

/** JSON for a <script type="application/json"> block: nothing in it can end the block. */
export function jsonForScript(value: unknown): Html {
  const text = JSON.stringify(value)
    .replace(/</g, '\\u003c')
    .replace(/>/g, '\\u003e')
    .replace(/&/g, '\\u0026')
    .replace(/\u2028/g, '\\u2028')
    .replace(/\u2029/g, '\\u2029');
  return new Html(text);
}

/**
 * A return address from outside input: only a path on this site ("/..." but
 * not "//..." or "/\..."), else the fallback. Stops open redirects.
 */
export function localPath(value: unknown, fallback = '/'): string {
  if (typeof value !== 'string' || value.length > 500) return fallback;
  if (!value.startsWith('/') || value.startsWith('//') || value.startsWith('/\\')) return fallback;
  if (!isHeaderSafe(value)) return fallback;
  return value;
}

/**
 * Whether the text can stand in a header as it is: printable ASCII only. An
 * address with other characters must come percent-encoded; written raw into a
 * Location header it would fail the answer.
 */
export function isHeaderSafe(value: string): boolean {
  return /^[\x21-\x7e]*$/.test(value);
}
