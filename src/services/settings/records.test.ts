/*
 * Feeds sample server answers through `decode` with each settings schema, then tries the two
 * helpers that read the decoded values. Two policies are pinned down: a settings record or a set
 * of available settings is refused whole for one bad member, while a FastPay list loses only its
 * bad entries and notes each loss. The helpers are tested on plain values too, because they must
 * cope with records that lack a usable currency or default.
 */
import { decode } from '../../lib/decode';
import {
  availableSettingsSchema,
  currencyOf,
  defaultFastPayOption,
  fastPayOptionsSchema,
  settingsRecordSchema,
} from './records';

describe('settings record answers', () => {
  test('plain values are kept as they came', () => {
    const answer = {
      Handedness: 'Left',
      'Product Layout': 'Grid',
      Currency: 'EUR',
      Count: 3,
      On: true,
      Off: null,
    };
    expect(decode(settingsRecordSchema, answer)).toEqual({ ok: true, value: answer, notes: [] });
  });

  // A fault in the answer itself is reported under "the answer", a fault in a member under that
  // member's name. The member rows match only this prefix, leaving the rest of the wording free.
  test.each([
    ['a list', ['Left'], 'the answer: expected record, received array'],
    ['a text', 'Left', 'the answer: expected record, received string'],
    ['null', null, 'the answer: expected record, received null'],
    ['a nested record', { Handedness: { side: 'Left' } }, /^Handedness: /],
    ['a list member', { Currency: ['EUR'] }, /^Currency: /],
    ['a number that is not finite', { Count: Number.NaN }, /^Count: /],
  ])('%s is refused whole, saying where', (_name, answer, error) => {
    expect(decode(settingsRecordSchema, answer)).toEqual({
      ok: false,
      error: typeof error === 'string' ? error : expect.stringMatching(error),
    });
  });

  // 978 is a valid setting value and passes the schema, but it is not text, so it gives no
  // currency; the empty text is turned down as well.
  test.each([
    [{ Currency: 'EUR' }, 'EUR'],
    [{ Currency: '' }, undefined],
    [{ Currency: 978 }, undefined],
    [{ Handedness: 'Left' }, undefined],
  ])('the currency of %j is %s', (record, code) => {
    expect(currencyOf(record)).toBe(code);
  });
});

describe('available settings answers', () => {
  test('a record of value lists is kept', () => {
    const answer = { Currency: ['GBP', 'EUR'], Handedness: ['Left', 'Right'] };
    expect(decode(availableSettingsSchema, answer)).toEqual({ ok: true, value: answer, notes: [] });
  });

  test.each([
    ['a list', [['GBP']]],
    ['a member without a list', { Currency: 'GBP' }],
    ['null', null],
  ])('%s is refused', (_name, answer) => {
    expect(decode(availableSettingsSchema, answer)).toEqual({ ok: false, error: expect.any(String) });
  });
});

describe('FastPay answers', () => {
  const card = { Id: 7, Name: 'Visa 1234', IsDefault: false };
  // `Address` is not declared in the schema; it is here to show that extra members survive
  // decoding.
  const home = { Id: 'b2', Name: 'Home', IsDefault: true, Address: '1 High St' };

  test('usable options are kept whole and the rest left out, each with a note', () => {
    // Positions in the notes count from 0 in the original list: the entries at 1, 2, 3 and 5 are
    // dropped, while `card` at 0 and `home` at 4 stay in order.
    const answer = [card, { Name: 'no id' }, { Id: 3 }, 'text', home, { Id: 4, Name: 'x', IsDefault: 'yes' }];
    const decoded = decode(fastPayOptionsSchema, answer);
    expect(decoded).toEqual({ ok: true, value: [card, home], notes: expect.any(Array) });
    // `decoded.ok &&` narrows the type to reach `notes`; a refused answer would yield false here
    // and fail the comparison.
    expect(decoded.ok && decoded.notes).toEqual([
      'FastPay option 1 left out - Id: expected string or number, received undefined',
      'FastPay option 2 left out - Name: expected string, received undefined',
      'FastPay option 3 left out - the answer: expected object, received string',
      'FastPay option 5 left out - IsDefault: expected boolean, received string',
    ]);
  });

  test('a null IsDefault reads as none', () => {
    // Had null made the option invalid, the list would be empty and the result undefined. Getting
    // `Id` 1 shows the option was kept and then chosen as the first, with none marked as default.
    const decoded = decode(fastPayOptionsSchema, [{ Id: 1, Name: 'Visa', IsDefault: null }]);
    expect(decoded.ok && defaultFastPayOption(decoded.value)).toEqual(expect.objectContaining({ Id: 1 }));
  });

  test('an answer that is not a list is refused', () => {
    expect(decode(fastPayOptionsSchema, { Id: 1, Name: 'Visa' })).toEqual({
      ok: false,
      error: 'the answer: expected array, received object',
    });
  });

  // `home` stands second, so choosing it in the first row shows that the flag outranks the
  // position. An empty list gives undefined, which callers must handle.
  test.each([
    ['the default option', [card, home], home],
    ['the first when none is the default', [card, { ...home, IsDefault: false }], card],
    ['nothing when there are none', [], undefined],
  ])('preselects %s', (_name, options, expected) => {
    expect(defaultFastPayOption(options)).toEqual(expected);
  });
});
