import {
  checkAvailableSettings,
  checkFastPayOptions,
  checkSettingsRecord,
  currencyOf,
  defaultFastPayOption,
} from './answers';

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
    expect(checkSettingsRecord(answer)).toEqual({ ok: true, value: answer });
  });

  test.each([
    ['a list', ['Left']],
    ['a text', 'Left'],
    ['null', null],
    ['a nested record', { Handedness: { side: 'Left' } }],
    ['a list member', { Currency: ['EUR'] }],
    ['a number that is not finite', { Count: Number.NaN }],
  ])('%s is refused whole', (_name, answer) => {
    expect(checkSettingsRecord(answer)).toEqual({ ok: false, error: expect.any(String) });
  });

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
    expect(checkAvailableSettings(answer)).toEqual({ ok: true, value: answer });
  });

  test.each([
    ['a list', [['GBP']]],
    ['a member without a list', { Currency: 'GBP' }],
  ])('%s is refused', (_name, answer) => {
    expect(checkAvailableSettings(answer)).toEqual({ ok: false, error: expect.any(String) });
  });
});

describe('FastPay answers', () => {
  const card = { Id: 7, Name: 'Visa 1234', IsDefault: false };
  const home = { Id: 'b2', Name: 'Home', IsDefault: true, Address: '1 High St' };

  test('usable options are kept and the rest counted as dropped', () => {
    const answer = [card, { Name: 'no id' }, { Id: 3 }, 'text', home, { Id: 4, Name: 'x', IsDefault: 'yes' }];
    expect(checkFastPayOptions(answer)).toEqual({ ok: true, value: [card, home], dropped: 4 });
  });

  test('an answer that is not a list is refused', () => {
    expect(checkFastPayOptions({ Id: 1, Name: 'Visa' })).toEqual({ ok: false, error: expect.any(String) });
  });

  test.each([
    ['the default option', [card, home], home],
    ['the first when none is the default', [card, { ...home, IsDefault: false }], card],
    ['nothing when there are none', [], undefined],
  ])('preselects %s', (_name, options, expected) => {
    expect(defaultFastPayOption(options)).toEqual(expected);
  });
});
