// The accordion sections of the Filters page and the texts of their headers.
import { __ } from '../../config/textCatalogue';
import { getCurrencySymbol } from '../../lib/money';
import type { FilterGroup, FilterItem } from '../catalogue';

export const BRAND_GROUP = 'ABRA';
export const PRICE_GROUP = 'APRI';
export const SIZE_GROUP = 'ACSIZE';

/** More values than this are counted, not spelled out. */
export const MAX_HEADER_VALUES = 4;

export interface RefineSection {
  name: string;
  key: string;
  /** Labels of the active items, or the one value "All". */
  value: string[];
  data: FilterGroup;
  /** The price header holds the slider and cannot be pressed. */
  ignoreTouch: boolean;
}

/** What a row and a header call an item: its label, else its key. */
export const itemLabel = (item: FilterItem): string =>
  item.Label !== undefined && item.Label !== '' ? item.Label : item.Key;

export const groupItems = (group: FilterGroup): FilterItem[] => group.FilterItems ?? [];

const PRICE_RANGE = /^(\d+(?:\.\d+)?)-(\d+(?:\.\d+)?)$/;

/** A price range reads with its currency ("£0-25", as the slider shows it); other texts as they are. */
export function withCurrency(text: string, currency: string): string {
  const range = PRICE_RANGE.exec(text.trim());
  return range ? `${getCurrencySymbol(currency)}${range[1]}-${range[2]}` : text;
}

/** An item's label in its group: a price range carries the currency. */
export const groupItemLabel = (groupKey: string, item: FilterItem, currency: string): string =>
  groupKey === PRICE_GROUP ? withCurrency(itemLabel(item), currency) : itemLabel(item);

export function buildSections(
  filters: readonly FilterGroup[],
  usePriceSlider: boolean,
  currency = '',
): RefineSection[] {
  return filters.map((group) => {
    const active = groupItems(group)
      .filter((item) => item.Active === true)
      .map((item) => groupItemLabel(group.Key, item, currency));
    return {
      name: group.Title ?? group.Key,
      key: group.Key,
      value: active.length > 0 ? active : [__('All')],
      data: group,
      ignoreTouch: usePriceSlider && group.Key === PRICE_GROUP,
    };
  });
}

/** "A, B, C, D +2" for six values. */
export function headerValueText(values: readonly string[]): string {
  const shown = values.slice(0, MAX_HEADER_VALUES).join(', ');
  const more = values.length - MAX_HEADER_VALUES;
  return more > 0 ? `${shown} +${more}` : shown;
}

/** The text of an item's row: label and count text. */
export function optionText(item: FilterItem, groupKey = '', currency = ''): string {
  const label = groupItemLabel(groupKey, item, currency);
  return item.CountText !== undefined && item.CountText !== '' ? `${label} ${item.CountText}` : label;
}

/** "Rank" reads as the catalogue says ("Recommended"); other names as the server sends them. */
export const sortOptionName = (name: string): string => (name === 'Rank' ? __('Rank') : name);
