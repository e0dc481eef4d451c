// Deep equality for state records, navigation parameters and props. Plain data
// only: texts, numbers, booleans, dates, regular expressions, lists and records
// (boxed primitives compare like their primitive). Anything else is equal only
// to itself.

const tagOf = (value: unknown): string => Object.prototype.toString.call(value);

const isSameValue = (a: unknown, b: unknown): boolean =>
  // Same value, but +0 and -0 differ.
  a === b && (a !== 0 || 1 / (a as number) === 1 / (b as number));

/** Deep equality: identical values, NaN with NaN, then structure for records and lists. */
export function eq(a: unknown, b: unknown): boolean {
  return eqWith(a, b, [], []);
}

/** Structural comparison of two values of the same kind; see `eq`. */
export function deepEq(a: unknown, b: unknown): boolean {
  return deepEqWith(a, b, [], []);
}

function eqWith(a: unknown, b: unknown, aStack: object[], bStack: object[]): boolean {
  if (a === b) return isSameValue(a, b);
  if (a === null || a === undefined || b === null || b === undefined) return false;
  if (a !== a) return b !== b;
  const aType = typeof a;
  if (aType !== 'function' && aType !== 'object' && typeof b !== 'object') return false;
  return deepEqWith(a, b, aStack, bStack);
}

// The constructor a record was made by; records without a prototype count as plain ones.
const constructorOf = (value: object): unknown => {
  const proto: unknown = Object.getPrototypeOf(value);
  if (proto === null) return Object;
  return (proto as { constructor?: unknown }).constructor;
};

function deepEqWith(a: unknown, b: unknown, aStack: object[], bStack: object[]): boolean {
  const tag = tagOf(a);
  if (tag !== tagOf(b)) return false;
  switch (tag) {
    case '[object String]':
    case '[object RegExp]':
      return String(a) === String(b);
    case '[object Number]': {
      const x = Number(a);
      const y = Number(b);
      if (x !== x) return y !== y;
      return x === 0 ? 1 / x === 1 / y : x === y;
    }
    case '[object Date]':
    case '[object Boolean]':
      return Number(a) === Number(b);
    case '[object Array]':
    case '[object Object]':
      break;
    default:
      return false;
  }
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) return false;

  const isList = tag === '[object Array]';
  if (!isList && constructorOf(a) !== constructorOf(b)) return false;

  // A pair already under comparison: equal exactly when it was met with the same partner.
  const seenAt = aStack.lastIndexOf(a);
  if (seenAt !== -1) return bStack[seenAt] === b;

  aStack.push(a);
  bStack.push(b);
  const result = isList
    ? listsEqual(a as unknown[], b as unknown[], aStack, bStack)
    : recordsEqual(a as Record<string, unknown>, b as Record<string, unknown>, aStack, bStack);
  aStack.pop();
  bStack.pop();
  return result;
}

function listsEqual(a: unknown[], b: unknown[], aStack: object[], bStack: object[]): boolean {
  if (a.length !== b.length) return false;
  for (let i = 0; i < a.length; i += 1) {
    if (!eqWith(a[i], b[i], aStack, bStack)) return false;
  }
  return true;
}

function recordsEqual(
  a: Record<string, unknown>,
  b: Record<string, unknown>,
  aStack: object[],
  bStack: object[],
): boolean {
  const keys = Object.keys(a);
  if (keys.length !== Object.keys(b).length) return false;
  return keys.every(
    (key) => Object.prototype.hasOwnProperty.call(b, key) && eqWith(a[key], b[key], aStack, bStack),
  );
}
