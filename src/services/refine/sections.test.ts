/*
 * Checks how catalogue filter groups become accordion sections and how header, row and sort texts
 * are worded. Two small factories build the items and groups, and the expectations compare plain
 * values, so neither a store nor rendering takes part. The section tests cover the value list and
 * the slider flag; the text tests cover the header's cut-off, the label fallback and the currency
 * on price ranges.
 */
import type { FilterGroup, FilterItem } from '../catalogue';
import { buildSections, headerValueText, optionText, sortOptionName } from './sections';

/**
 * The item's own group stays "ACSIZE" even inside another group; that does no harm here, because
 * `buildSections` decides by the key of the group that holds the item.
 */
const item = (Key: string, Active = false, Label?: string): FilterItem => ({
  Key,
  Active,
  Label,
  Group: 'ACSIZE',
});
/**
 * Without a title the group is named after its key, so tests that don't check the name can leave
 * it out.
 */
const group = (Key: string, items: FilterItem[], Title = Key): FilterGroup => ({
  Key,
  Title,
  FilterItems: items,
});

describe('sections of the Filters page', () => {
  it('takes the name, key and group, with the active labels in order (key when there is no label)', () => {
    // "10" is active with a label and reads "UK 10", "8" is inactive and drops out, and "12" is
    // active without a label, so its key stands in.
    const sizes = group('ACSIZE', [item('10', true, 'UK 10'), item('8'), item('12', true)], 'Size');
    const [section] = buildSections([sizes], false);
    expect(section).toEqual({
      name: 'Size',
      key: 'ACSIZE',
      value: ['UK 10', '12'],
      data: sizes,
      ignoreTouch: false,
    });
  });

  it('reads "All" for a group with nothing chosen or with no items at all', () => {
    // The second group has no `FilterItems` property at all; it is read as an empty list and so
    // ends in the same "All" as a group whose items are all inactive.
    const sections = buildSections([group('ABRA', [item('a'), item('b')]), { Key: 'ACOL' }], false);
    expect(sections.map((s) => s.value)).toEqual([['All'], ['All']]);
  });

  it.each([
    ['price with the slider on', 'APRI', true, true],
    ['price with the slider off', 'APRI', false, false],
    ['another group with the slider on', 'ABRA', true, false],
  ])('%s: header pressable unless it holds the slider', (_case, key, slider, ignoreTouch) => {
    // Both conditions must hold: the slider flag alone leaves the brand header pressable, and the
    // price key alone leaves the price header pressable.
    expect(buildSections([group(key, [item('0-25')])], slider)[0].ignoreTouch).toBe(ignoreTouch);
  });
});

describe('header value text', () => {
  // Four values still fit without a counter. With five, 5 - 4 = 1 is left over and reads "+1".
  it.each([
    [['All'], 'All'],
    [['a', 'b', 'c', 'd'], 'a, b, c, d'],
    [['a', 'b', 'c', 'd', 'e'], 'a, b, c, d +1'],
    [['a', 'b', 'c', 'd', 'e', 'f'], 'a, b, c, d +2'],
  ])('%j reads %j', (values, text) => {
    expect(headerValueText(values)).toBe(text);
  });
});

describe('row and sort names', () => {
  it('puts the count text after the label, and shows the key when the label is missing or empty', () => {
    expect(optionText({ Key: 'k', Label: 'Kestrel', CountText: '(12)' })).toBe('Kestrel (12)');
    // An empty label counts as missing, so the key is used; without a count text no trailing space
    // may be left either.
    expect(optionText({ Key: 'k', Label: '', CountText: '(3)' })).toBe('k (3)');
    expect(optionText({ Key: 'k' })).toBe('k');
  });

  // Only a text that is a number range as a whole gets a symbol, so "On sale" stays as it is even
  // in the price group. The "XYZ" row expects a code without a symbol to add nothing.
  it.each([
    ['GBP', { Key: '0-25', CountText: '(9)' }, '£0-25 (9)'],
    ['EUR', { Key: '25-50', Label: '25-50' }, '€25-50'],
    ['XYZ', { Key: '0-25' }, '0-25'],
    ['GBP', { Key: 'sale', Label: 'On sale' }, 'On sale'],
  ])('in %s a price row reads %p as %p', (currency, priceItem, text) => {
    expect(optionText(priceItem, 'APRI', currency)).toBe(text);
    // The same text in another group is not a price.
    expect(optionText(priceItem, 'ACSIZE', currency)).not.toContain('£');
  });

  it('puts the currency on the active price ranges of the header', () => {
    // The currency is chosen by the group's key, not by the item's `Group`; the item is given the
    // matching one only to keep the data consistent.
    const prices = group('APRI', [{ ...item('0-25', true), Group: 'APRI' }], 'Price');
    expect(buildSections([prices], false, 'GBP')[0].value).toEqual(['£0-25']);
  });

  it('shows "Rank" as the catalogue text and other names as they come', () => {
    expect(sortOptionName('Rank')).toBe('Recommended');
    expect(sortOptionName('Price (Low to High)')).toBe('Price (Low to High)');
  });
});
