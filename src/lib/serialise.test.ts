/*
 * Checks the JSON text written for plain, cyclic and shared structures, and for values that are
 * not records.
 */
import { serialiseCyclic } from './serialise';

describe('serialiseCyclic', () => {
  test('writes JSON indented by two spaces', () => {
    expect(serialiseCyclic({ a: 1, b: [true, 'x'] })).toBe(
      '{\n  "a": 1,\n  "b": [\n    true,\n    "x"\n  ]\n}',
    );
  });

  // The replacer returns undefined for a record already met; JSON.stringify then omits the member
  // in a record but must keep the position in a list.
  test('drops a cycle from records and writes it as null in lists', () => {
    type Node = { name: string; self?: Node; list?: unknown[] };
    const node: Node = { name: 'n', list: [] };
    node.self = node;
    node.list?.push(node, 1);
    expect(JSON.parse(serialiseCyclic(node) ?? '')).toEqual({ name: 'n', list: [null, 1] });
  });

  // Nothing is taken out of the set of written records, so repeats count even without a cycle.
  test('writes a shared record only where it is first met', () => {
    const shared = { id: 7 };
    expect(JSON.parse(serialiseCyclic({ first: shared, second: shared, list: [shared] }) ?? '')).toEqual({
      first: { id: 7 },
      list: [null],
    });
  });

  test.each<[string, unknown, string | undefined]>([
    ['no value', undefined, undefined],
    ['null', null, 'null'],
    ['a text', 'a', '"a"'],
    ['a number', 3, '3'],
  ])('%s', (_name, value, expected) => {
    expect(serialiseCyclic(value)).toBe(expected);
  });
});
