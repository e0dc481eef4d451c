/*
 * Pins the rules the record helpers share: own keys alone count, and values are compared by strict
 * equality unless a comparison is passed in. The cases lean on the edges, such as inherited
 * members, missing keys, empty lists and null, where a looser check would give a different answer.
 */
import {
  extend,
  findInArray,
  isFunction,
  isObject,
  isString,
  keyForValue,
  objectsHaveSameKeys,
} from './records';

describe('extend', () => {
  test("replaces only target's keys, in place", () => {
    const target = { a: 1, b: 2 };
    const source = { b: 3, c: 4 };
    // The loop walks the target's keys, so "c" is never looked at; toBe then shows that the same
    // object comes back, not a copy.
    const result = extend(target, source);
    expect(result).toBe(target);
    expect(target).toEqual({ a: 1, b: 3 });
  });

  // Object.create puts "a" on the prototype, where the own-key check does not see it.
  test('ignores members that source only inherits', () => {
    const source = Object.create({ a: 9 }) as object;
    expect(extend({ a: 1 }, source)).toEqual({ a: 1 });
  });

  // Presence of the key decides, not its value, so undefined overwrites the 1.
  test('copies an undefined own member of source', () => {
    expect(extend({ a: 1 }, { a: undefined })).toEqual({ a: undefined });
  });
});

describe('findInArray', () => {
  // Two names differ only in case, so strict equality finds the third element for "Blue" while a
  // case-blind comparison stops at the second.
  const source = [
    { id: 1, name: 'Red' },
    { id: 2, name: 'blue' },
    { id: 3, name: 'Blue' },
  ];

  test('finds the first element by strict equality', () => {
    expect(findInArray({ source, attr: 'name', value: 'Blue' })).toBe(source[2]);
    expect(findInArray({ source, attr: 'id', value: '1' })).toBeUndefined();
  });

  test('uses the given comparison', () => {
    const cmp = (a: unknown, b: unknown): boolean => String(a).toLowerCase() === String(b).toLowerCase();
    expect(findInArray({ source, attr: 'name', value: 'BLUE', cmp })).toBe(source[1]);
  });

  test('gives nothing for an empty list or elements without the key', () => {
    expect(findInArray({ source: [], attr: 'id', value: 1 })).toBeUndefined();
    // Null and elements without the key compare as undefined, so they fail to match 1 but would
    // match a searched value of undefined.
    expect(findInArray<unknown>({ source: [null, 5, { other: 1 }], attr: 'id', value: 1 })).toBeUndefined();
  });
});

describe('objectsHaveSameKeys', () => {
  // Each record's key count is compared with the size of the union. With keys a, b and a, c the
  // union has three keys and each record two, so the answer is false.
  test.each<[string, object[], boolean]>([
    [
      'same keys in another order',
      [
        { a: 1, b: 2 },
        { b: 0, a: 0 },
      ],
      true,
    ],
    [
      'one key different',
      [
        { a: 1, b: 2 },
        { a: 1, c: 2 },
      ],
      false,
    ],
    ['an extra key in the third record', [{ a: 1 }, { a: 2 }, { a: 3, b: 4 }], false],
    ['empty records', [{}, {}], true],
    ['one record', [{ a: 1 }], true],
  ])('%s', (_name, records, expected) => {
    expect(objectsHaveSameKeys(...records)).toBe(expected);
  });
});

describe('keyForValue', () => {
  test.each<[string, unknown, string | null]>([
    ['the first matching key', 'x', 'b'],
    ['strict equality only', '1', null],
    ['a missing value', 'z', null],
  ])('%s', (_name, value, expected) => {
    expect(keyForValue({ a: 1, b: 'x', c: 'x' }, value)).toBe(expected);
  });
});

describe('type tests', () => {
  // The three flags stand for isString, isFunction and isObject, in that order. Lists and null
  // also have typeof "object", so isObject has to rule them out itself.
  test.each<[unknown, boolean, boolean, boolean]>([
    ['text', true, false, false],
    [() => 1, false, true, false],
    [{ a: 1 }, false, false, true],
    [[1], false, false, false],
    [null, false, false, false],
    [undefined, false, false, false],
    [1, false, false, false],
  ])('%p', (value, string, fn, object) => {
    expect([isString(value), isFunction(value), isObject(value)]).toEqual([string, fn, object]);
  });
});
