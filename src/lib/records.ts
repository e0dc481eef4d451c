// Small helpers over plain records and lists.

export type Comparison = (a: unknown, b: unknown) => boolean;

const hasOwn = (record: object, key: PropertyKey): boolean =>
  Object.prototype.hasOwnProperty.call(record, key);

/** Replaces, in place, each of target's own keys that source also has as its own; other keys of source are ignored. */
export function extend<T extends object>(target: T, source: object): T {
  const from = source as Record<string, unknown>;
  const into = target as Record<string, unknown>;
  for (const key of Object.keys(target)) {
    if (hasOwn(source, key)) into[key] = from[key];
  }
  return target;
}

export type FindInArrayOptions<T> = {
  source: readonly T[];
  attr: string;
  value: unknown;
  /** Compares an element's `attr` value with `value`; strict equality when not given. */
  cmp?: Comparison;
};

/** The first element whose `attr` value matches `value`, or undefined. */
export function findInArray<T>(options: FindInArrayOptions<T>): T | undefined {
  const cmp: Comparison =
    hasOwn(options, 'cmp') && typeof options.cmp === 'function' ? options.cmp : strictEq;
  return options.source.find((element) => {
    const attrValue =
      element === null || element === undefined
        ? undefined
        : (Object(element) as Record<string, unknown>)[options.attr];
    return cmp(attrValue, options.value);
  });
}

const strictEq: Comparison = (a, b) => a === b;

/** True when every record has exactly as many own keys as all of them together. */
export function objectsHaveSameKeys(...records: object[]): boolean {
  const union = new Set<string>();
  for (const record of records) for (const key of Object.keys(record)) union.add(key);
  return records.every((record) => Object.keys(record).length === union.size);
}

/** The first own key whose value is strictly equal to value, else null. */
export function keyForValue(record: object, value: unknown): string | null {
  const members = record as Record<string, unknown>;
  return Object.keys(record).find((key) => members[key] === value) ?? null;
}

export function isString(value: unknown): value is string {
  return typeof value === 'string';
}

/** A callable value (never null). */
export function isFunction(value: unknown): value is (...args: never[]) => unknown {
  return typeof value === 'function';
}

/** A record: not null and not a list. */
export function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}
