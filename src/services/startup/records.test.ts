/*
 * Runs `decode` with `toursSchema` and `appConfigSchema` over plain values and compares the
 * outcome: value and notes on success, the error text on failure. The two schemas treat bad input
 * differently. A tour that cannot be read costs only itself and leaves a note, while one bad
 * member refuses the whole configuration.
 */
import { decode } from '../../lib/decode';
import { appConfigSchema, toursSchema } from './records';

describe('tours', () => {
  const tour = (TourId: string, extra: Record<string, unknown> = {}) => ({
    TourId,
    Cards: [{ Title: 'Hello', Text: 'There' }],
    ...extra,
  });

  test('tours are kept whole, the members the overlay reads included', () => {
    const answer = [
      tour('plain', { Persist: true, OnCompleteTourNavigate: 'tabFind_Find', OnCompleteNavigateOptions: {} }),
      tour('any version', { ShowsAtVersion: null, ForceUpdate: false }),
    ];
    expect(decode(toursSchema, answer)).toEqual({ ok: true, value: answer, notes: [] });
  });

  test('entries that are not tours are left out, each with a note, and the rest kept', () => {
    // The number in each note is the position in the incoming list, not among the kept tours. An
    // entry that is no object is reported against "the answer", one with a bad member against that
    // member.
    const decoded = decode(toursSchema, [null, 'plain', { Cards: [] }, { TourId: 7 }, tour('real')]);
    expect(decoded).toEqual({ ok: true, value: [tour('real')], notes: expect.any(Array) });
    expect(decoded.ok && decoded.notes).toEqual([
      'tour 0 left out - the answer: expected object, received null',
      'tour 1 left out - the answer: expected object, received string',
      'tour 2 left out - TourId: expected string, received undefined',
      'tour 3 left out - TourId: expected string, received number',
    ]);
  });

  test.each([
    ['a record', { TourId: 'a' }],
    ['null', null],
  ])('%s is no list of tours', (_name, answer) => {
    expect(decode(toursSchema, answer)).toEqual({ ok: false, error: expect.stringMatching(/^the answer: /) });
  });

  test('a version or update switch of the wrong type costs the tour', () => {
    const decoded = decode(toursSchema, [
      tour('a', { ShowsAtVersion: 3 }),
      tour('b', { ForceUpdate: 'yes' }),
    ]);
    // The decode still succeeds, with an empty list; a refused one would give `false` here and
    // fail the comparison.
    expect(decoded.ok && decoded.value).toEqual([]);
  });
});

describe('the app configuration', () => {
  const config = {
    AccountInfoUrl: '/accountInformation',
    RequestRatings: 'true',
    NumberOfInteractions: 5,
    DisableTracking: false,
    IsVNext: true,
    SomethingNew: { Nested: [1, 'two'] },
  };

  test.each([
    ['as the shop sends it, members it does not name kept', config, config],
    ['with tracking switched off by a text', { DisableTracking: 'true' }, { DisableTracking: 'true' }],
    ['with a null member, read as missing', { HelpUrl: null }, {}],
    ['empty', {}, {}],
  ])('is read %s', (_name, answer, expected) => {
    // `toEqual` ignores undefined properties, so the `HelpUrl: null` row passes whether the member
    // is dropped or left undefined.
    expect(decode(appConfigSchema, answer)).toEqual({ ok: true, value: expected, notes: [] });
  });

  // `DisableTracking` alone may be a boolean or a text; a switch such as `ShowSashes` takes a
  // boolean only.
  test.each([
    [
      'a count as text',
      { NumberOfInteractions: '5' },
      'NumberOfInteractions: expected number, received string',
    ],
    ['a switch as text', { ShowSashes: 'yes' }, 'ShowSashes: expected boolean, received string'],
    ['a list', [config], 'the answer: expected object, received array'],
    ['null', null, 'the answer: expected object, received null'],
  ])('is refused whole with %s', (_name, answer, error) => {
    expect(decode(appConfigSchema, answer)).toEqual({ ok: false, error });
  });
});
