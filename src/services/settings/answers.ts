// The server's settings answers as the app keeps them. An answer of another
// shape is refused whole, so a bad answer never overwrites good local values.
import type { AvailableSettings, FastPayOption, SettingsRecord, SettingValue } from '../../store/records';

export type Checked<T> =
  { readonly ok: true; readonly value: T } | { readonly ok: false; readonly error: string };

const isRecord = (value: unknown): value is { [key: string]: unknown } =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

const isSettingValue = (value: unknown): value is SettingValue =>
  value === null || typeof value === 'string' || typeof value === 'boolean' || Number.isFinite(value);

/** A record of setting names to plain values (text, number, switch or null). */
export function checkSettingsRecord(value: unknown): Checked<SettingsRecord> {
  if (!isRecord(value)) return { ok: false, error: 'The settings are not a record' };
  const record: SettingsRecord = {};
  for (const [name, member] of Object.entries(value)) {
    if (!isSettingValue(member))
      return { ok: false, error: `The setting ${name.slice(0, 60)} has no plain value` };
    record[name] = member;
  }
  return { ok: true, value: record };
}

/** For each offered setting, the list of its values. */
export function checkAvailableSettings(value: unknown): Checked<AvailableSettings> {
  if (!isRecord(value)) return { ok: false, error: 'The available settings are not a record' };
  for (const [name, values] of Object.entries(value)) {
    if (!Array.isArray(values)) {
      return { ok: false, error: `The available setting ${name.slice(0, 60)} has no list of values` };
    }
  }
  return { ok: true, value: value as AvailableSettings };
}

const isFastPayOption = (value: unknown): value is FastPayOption =>
  isRecord(value) &&
  (typeof value.Id === 'string' || Number.isFinite(value.Id)) &&
  typeof value.Name === 'string' &&
  (value.IsDefault === undefined || typeof value.IsDefault === 'boolean');

/**
 * The saved payment options. Entries without an `Id` and a `Name` cannot be
 * paid with and are left out; `dropped` counts them for the log.
 */
export function checkFastPayOptions(
  value: unknown,
):
  | { readonly ok: true; readonly value: FastPayOption[]; readonly dropped: number }
  | { ok: false; error: string } {
  if (!Array.isArray(value)) return { ok: false, error: 'The FastPay settings are not a list' };
  const options = value.filter(isFastPayOption);
  return { ok: true, value: options, dropped: value.length - options.length };
}

/** The option preselected on the product screen: the default one, else the first. */
export const defaultFastPayOption = (options: readonly FastPayOption[]): FastPayOption | undefined =>
  options.find((option) => option.IsDefault === true) ?? options[0];

/** The `Currency` of a settings record, when it names one. */
export const currencyOf = (settings: SettingsRecord): string | undefined => {
  const code = settings.Currency;
  return typeof code === 'string' && code !== '' ? code : undefined;
};
