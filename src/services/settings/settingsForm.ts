// The Settings screen's working copy: its rows, a chosen value, what is saved.
import type { Json } from '../../lib/json';
import type { AvailableSettings, SettingsRecord, SettingValue } from './records';

export interface SettingsRow {
  key: string;
  selected: SettingValue;
}

/** One row per setting, in the record's order. */
export const getSettingsArray = (settings: SettingsRecord): SettingsRow[] =>
  Object.entries(settings).map(([key, selected]) => ({ key, selected }));

/** The entry that stands for no choice. */
export const NO_CHOICE = '-';

/** A row's value as its chooser shows it. */
export const shownValue = (value: SettingValue): string =>
  value === null || value === '' ? NO_CHOICE : String(value);

/** The values the shop offers for one setting, as texts. */
export function offeredValues(options: AvailableSettings | [] | null, name: string): string[] {
  if (options === null || Array.isArray(options)) return [];
  const list: Json[] | undefined = Object.prototype.hasOwnProperty.call(options, name)
    ? options[name]
    : undefined;
  if (!Array.isArray(list)) return [];
  return list.flatMap((value) =>
    typeof value === 'string' || typeof value === 'number' || typeof value === 'boolean'
      ? [String(value)]
      : [],
  );
}

/** The working copy after a choice, or null when the choice is no value. */
export function chooseValue(settings: SettingsRecord, key: string, value: string): SettingsRecord | null {
  if (value === '' || value === NO_CHOICE) return null;
  return { ...settings, [key]: value };
}

/** What is saved: the working copy less its empty values. */
export const settingsToSave = (settings: SettingsRecord): SettingsRecord =>
  Object.fromEntries(
    Object.entries(settings).filter(([, value]) => value !== null && value !== '' && value !== NO_CHOICE),
  );

/** The possible values have not arrived: the offered list is present and empty. */
export const isLoadingOptions = (options: AvailableSettings | [] | null): boolean =>
  Array.isArray(options) && options.length === 0;
