// The accordion sections of the Filters page and the texts of their headers.
import { __ } from '../../config/textCatalogue';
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

export function buildSections(filters: readonly FilterGroup[], usePriceSlider: boolean): RefineSection[] {
  return filters.map((group) => {
    const active = groupItems(group)
      .filter((item) => item.Active === true)
      .map(itemLabel);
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
export const optionText = (item: FilterItem): string =>
  item.CountText !== undefined && item.CountText !== ''
    ? `${itemLabel(item)} ${item.CountText}`
    : itemLabel(item);

/** "Rank" reads as the catalogue says ("Recommended"); other names as the server sends them. */
export const sortOptionName = (name: string): string => (name === 'Rank' ? __('Rank') : name);
