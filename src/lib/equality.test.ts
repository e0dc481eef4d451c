/*
 * Runs eq over a table of labelled pairs and over values that contain themselves, and deepEq over
 * a shorter table. Each eq pair is asserted in both argument orders, because the comparison looks
 * at its first argument before its second. The deepEq rows start at the type tag, without the
 * identity and primitive shortcuts eq takes first.
 */
import { deepEq, eq } from './equality';

/**
 * Two instances share a constructor yet are separate objects, so their equality has to come from
 * the fields; a plain record with the same x and y fails on the constructor.
 */
class Point {
  constructor(
    public x: number,
    public y: number,
  ) {}
}

describe('eq', () => {
  const shared = { a: 1 };
  const fn = (): number => 1;

  // In the row with another key both records have two keys, and reading a missing key also gives
  // undefined, so only the own-property check tells them apart.
  test.each<[string, unknown, unknown, boolean]>([
    ['same number', 1, 1, true],
    ['+0 and -0', 0, -0, false],
    ['-0 and -0', -0, -0, true],
    ['NaN and NaN', NaN, NaN, true],
    ['NaN and a number', NaN, 1, false],
    ['null and undefined', null, undefined, false],
    ['null and null', null, null, true],
    ['undefined and an empty record', undefined, {}, false],
    ['null and an empty record', null, {}, false],
    ['different texts', 'a', 'b', false],
    ['text and boxed text', 'a', Object('a'), true],
    ['number and numeric text', 1, '1', false],
    ['same function', fn, fn, true],
    ['different functions', fn, (): number => 1, false],
    ['same record', shared, shared, true],
    ['records in another key order', { a: 1, b: [2, 3] }, { b: [2, 3], a: 1 }, true],
    ['records with a different value', { a: 1, b: 2 }, { a: 1, b: 3 }, false],
    ['records with another key', { a: 1, b: undefined }, { a: 1, c: undefined }, false],
    ['record with an extra key', { a: 1 }, { a: 1, b: 2 }, false],
    ['lists in the same order', [1, 2], [1, 2], true],
    ['lists in another order', [1, 2], [2, 1], false],
    ['lists of other lengths', [1, 2], [1, 2, 3], false],
    ['list and record with the same keys', [1], { 0: 1 }, false],
    ['nested +0 and -0', { n: 0 }, { n: -0 }, false],
    ['nested NaN', [NaN], [NaN], true],
    ['equal dates', new Date(5), new Date(5), true],
    ['different dates', new Date(5), new Date(6), false],
    ['date and its number', new Date(5), 5, false],
    ['equal regular expressions', /a+/g, /a+/g, true],
    ['regular expressions with other flags', /a+/g, /a+/i, false],
    ['boxed booleans', Object(true), Object(true), true],
    ['instances of one class', new Point(1, 2), new Point(1, 2), true],
    ['instance and plain record', new Point(1, 2), { x: 1, y: 2 }, false],
    [
      'plain record and prototype-less record',
      { a: 1 },
      Object.assign(Object.create(null) as object, { a: 1 }),
      true,
    ],
    ['different maps', new Map([[1, 1]]), new Map([[1, 2]]), false],
  ])('%s', (_name, a, b, expected) => {
    expect(eq(a, b)).toBe(expected);
    // Swapping can change the route: NaN against 1 stops at the NaN test, 1 against NaN at the
    // test for primitives.
    expect(eq(b, a)).toBe(expected);
  });

  test('cyclic structures compare without overflowing', () => {
    type Node = { name: string; self?: Node; next?: Node };
    const a: Node = { name: 'n' };
    // When the comparison comes round again, a is already on the stack, paired with b, so the
    // answer is true without going deeper.
    a.self = a;
    const b: Node = { name: 'n' };
    b.self = b;
    expect(eq(a, b)).toBe(true);

    // The same cycle with a different value one step in.
    const c: Node = { name: 'n' };
    // name is compared before self, so 'm' against 'n' decides before the cycle leads back to c.
    c.self = { name: 'm', self: c };
    const d: Node = { name: 'n' };
    d.self = { name: 'n', self: d };
    expect(eq(c, d)).toBe(false);

    const list: unknown[] = [1];
    list.push(list);
    const other: unknown[] = [1];
    other.push(other);
    expect(eq(list, other)).toBe(true);
  });
});

describe('deepEq', () => {
  test.each<[string, unknown, unknown, boolean]>([
    ['texts by their text form', 'ab', Object('ab'), true],
    ['numbers by value', 2, Object(2), true],
    ['values of different kinds', '1', 1, false],
    ['functions', () => 1, () => 1, false],
  ])('%s', (_name, a, b, expected) => {
    expect(deepEq(a, b)).toBe(expected);
  });
});
