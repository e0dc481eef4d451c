/*
 * Checks the functions that turn settings and app details into rows for display, and those that
 * decide what a choice changes and what is saved. They are plain functions, so each test passes
 * values in and compares what comes back, with no store or shop involved.
 */
import { firstAboutRows, replayRow, updateRow } from './aboutRows';
import {
  chooseValue,
  getSettingsArray,
  isLoadingOptions,
  offeredValues,
  settingsToSave,
} from './settingsForm';

describe('settings form', () => {
  test('the default settings make two rows in order', () => {
    expect(getSettingsArray({ Handedness: 'Right', 'Product Layout': 'List' })).toEqual([
      { key: 'Handedness', selected: 'Right' },
      { key: 'Product Layout', selected: 'List' },
    ]);
  });

  test('choosing "-" or nothing changes nothing; a value replaces the old one', () => {
    const settings = { Handedness: 'Right' };
    // Null tells the caller that there is nothing to change.
    expect(chooseValue(settings, 'Handedness', '-')).toBeNull();
    expect(chooseValue(settings, 'Handedness', '')).toBeNull();
    expect(chooseValue(settings, 'Handedness', 'Left')).toEqual({ Handedness: 'Left' });
    // The choice went into a copy; the record passed in is untouched.
    expect(settings).toEqual({ Handedness: 'Right' });
  });

  test('empty settings are not sent', () => {
    expect(settingsToSave({ Handedness: 'Left', Currency: '', Layout: null, Size: '-' })).toEqual({
      Handedness: 'Left',
    });
  });

  test('offered values are texts; unknown or malformed lists offer none', () => {
    // The nested object is dropped and the number 3 becomes the text '3'.
    expect(offeredValues({ Currency: ['GBP', 'EUR', { no: 1 }, 3] }, 'Currency')).toEqual([
      'GBP',
      'EUR',
      '3',
    ]);
    // Every object inherits toString, so only an own-property check keeps it from counting as a
    // setting.
    expect(offeredValues({ Currency: ['GBP'] }, 'toString')).toEqual([]);
    expect(offeredValues(null, 'Currency')).toEqual([]);
    // An empty list means the values are still awaited; null means there are none to wait for.
    expect(isLoadingOptions([])).toBe(true);
    expect(isLoadingOptions(null)).toBe(false);
  });
});

describe('about rows', () => {
  test('name, version and build first; the friendly name wins', () => {
    expect(firstAboutRows({ name: 'Tarnwick', friendlyName: 'Tarnwick Sports' }, '1.2.0', '42')).toEqual([
      { text: 'App Name', value: 'Tarnwick Sports' },
      { text: 'Version Number', value: '1.2.0' },
      { text: 'Build Number', value: '42' },
    ]);
    // An empty friendly name counts as none.
    expect(firstAboutRows({ name: 'Tarnwick', friendlyName: '' }, '1', '2')[0].value).toBe('Tarnwick');
  });

  test('no update shows N/A; the replay id is left out when absent', () => {
    expect(updateRow(null)).toEqual({ text: 'Code Version', value: 'N/A' });
    expect(updateRow('abc-123').value).toBe('abc-123');
    expect(replayRow({})).toBeNull();
    // The key is also recognised with a leading space.
    expect(replayRow({ ' X-TW-URep': 'u-1' })).toEqual({ text: 'UID', value: 'u-1' });
    expect(replayRow({ 'X-TW-URep': 'u-2' })?.value).toBe('u-2');
  });
});
