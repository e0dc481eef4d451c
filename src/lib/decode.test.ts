/*
 * Checks `decode`, which reads an unknown value through a schema and answers with the value and
 * its notes, or with one error text. The first group covers single readers, records and the
 * wording of failures. The second covers `listKeeping`, which leaves out entries it cannot read
 * and notes them instead of failing the whole list.
 */
import { decode, filledText, idText, json, listKeeping, maybe, z } from './decode';

/**
 * Only Id is required. The children are taken as unknown, so this schema accepts any array there.
 */
const entry = z.object({ Id: idText, Name: maybe(z.string()), Children: maybe(z.array(z.unknown())) });

describe('decode', () => {
  test.each<[string, z.ZodMiniType<unknown>, unknown, unknown]>([
    ['a text id', idText, 'A1', 'A1'],
    ['a number id, as its text', idText, 42, '42'],
    ['a filled text', filledText, ' x ', ' x '],
    ['any JSON value', json, { a: [1, 'b', null, { c: true }] }, { a: [1, 'b', null, { c: true }] }],
    ['a missing member', entry, { Id: '1' }, { Id: '1' }],
    ['a null member, read as missing', entry, { Id: '1', Name: null }, { Id: '1', Name: undefined }],
  ])('%s is read', (_name, schema, value, expected) => {
    // `toEqual` treats an undefined member like a missing one, so the null case proves that null
    // is gone, not whether the key remains.
    expect(decode(schema, value)).toEqual({ ok: true, value: expected, notes: [] });
  });

  // An error gives the path first, with list positions counted from 0, and "the answer" stands for
  // the top level. Only the first fault is spelt out; with Id and Name both wrong, the second
  // appears as "(and 1 more)".
  test.each<[string, z.ZodMiniType<unknown>, unknown, string]>([
    ['a missing id', entry, { Name: 'x' }, 'Id: expected string or number, received undefined'],
    ['a member of the wrong type', entry, { Id: '1', Name: 5 }, 'Name: expected string, received number'],
    ['null for a record', entry, null, 'the answer: expected object, received null'],
    ['a list for a record', entry, [], 'the answer: expected object, received array'],
    ['a blank text', filledText, '  ', 'the answer: expected a text that is not empty'],
    [
      'two faults',
      entry,
      { Id: true, Name: 1 },
      'Id: expected string or number, received boolean (and 1 more)',
    ],
    [
      'a deep fault',
      z.object({ A: z.array(entry) }),
      { A: [{ Id: '1' }, { Id: {} }] },
      'A[1].Id: expected string or number, received object',
    ],
    [
      'a value that is not JSON',
      json,
      { f: undefined },
      'f: expected string or number or boolean or null or array or record, received undefined',
    ],
  ])('%s fails with where and what', (_name, schema, value, error) => {
    expect(decode(schema, value)).toEqual({ ok: false, error });
  });

  test('the diagnostic never carries the value found', () => {
    const decoded = decode(z.object({ Password: z.number() }), { Password: 'hunter2' });
    expect(decoded.ok).toBe(false);
    // Searches the whole result as text, so the value would be found in whichever member it
    // appeared.
    expect(JSON.stringify(decoded)).not.toContain('hunter2');
  });

  test('a schema that throws gives a failure, not an exception', () => {
    // 'x' passes the string check first, so the transform does run and throw.
    const throwing = z.pipe(
      z.string(),
      z.transform(() => {
        throw new Error('broken reader');
      }),
    );
    expect(decode(throwing, 'x')).toEqual({ ok: false, error: 'the answer: broken reader' });
  });

  test('extra members are dropped by a plain record and kept by one with a catch-all', () => {
    const answer = { Id: '1', Extra: { deep: [1] } };
    expect(decode(z.object({ Id: idText }), answer)).toEqual({ ok: true, value: { Id: '1' }, notes: [] });
    expect(decode(z.catchall(z.object({ Id: idText }), json), answer)).toEqual({
      ok: true,
      value: answer,
      notes: [],
    });
  });
});

describe('listKeeping', () => {
  type Node = { Id: string; Children?: Node[] };
  // The schema contains itself: `z.lazy` puts off reading `node` until it has been assigned, and
  // the written type is needed because TypeScript cannot infer a constant from itself.
  const node: z.ZodMiniType<Node> = z.object({
    Id: idText,
    Children: maybe(
      listKeeping(
        z.lazy(() => node),
        'child',
      ),
    ),
  });
  const tree = listKeeping(node, 'entry');

  test('entries that do not read are left out, each with a note, and the rest kept in order', () => {
    // Each note counts positions in its own list as received, before anything is dropped: null is
    // entry 1, and the bad child is number 1 among the children of 'b'.
    expect(decode(tree, [{ Id: 'a' }, null, { Id: 'b', Children: [{ Id: 'c' }, { Id: false }] }])).toEqual({
      ok: true,
      value: [{ Id: 'a' }, { Id: 'b', Children: [{ Id: 'c' }] }],
      notes: [
        'entry 1 left out - the answer: expected object, received null',
        'child 1 left out - Id: expected string or number, received boolean',
      ],
    });
  });

  test('an entry left out takes the notes of its own entries with it', () => {
    // The child is unreadable too, but its parent fails on Id, so only the parent's note is left.
    const decoded = decode(tree, [{ Id: {}, Children: [{ Id: false }] }]);
    expect(decoded).toEqual({
      ok: true,
      value: [],
      notes: ['entry 0 left out - Id: expected string or number, received object'],
    });
  });

  test('something that is not a list is no list at all', () => {
    // Leniency covers the entries, not the list itself.
    expect(decode(tree, { Id: 'a' })).toEqual({
      ok: false,
      error: 'the answer: expected array, received object',
    });
  });

  test('notes belong to their own decoding', () => {
    // Produces a note on purpose and ignores the result; the next call would show it if notes
    // outlived their decoding.
    decode(tree, [null]);
    expect(decode(tree, [{ Id: 'a' }])).toEqual({ ok: true, value: [{ Id: 'a' }], notes: [] });
  });
});
