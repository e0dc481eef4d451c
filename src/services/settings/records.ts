// The shopper's settings as the shop keeps them, the settings it offers and the
// saved FastPay options. A settings answer of another shape is refused whole,
// so a bad answer never overwrites good local values.
import { z } from 'zod/mini';

import { json, listKeeping, maybe } from '../../lib/decode';
import type { Json } from '../../lib/json';

/** A setting's value as the server sends it. */
export type SettingValue = string | number | boolean | null;

export type SettingsRecord = { [name: string]: SettingValue };

/** For each setting name, the values the shop offers. */
export type AvailableSettings = { [name: string]: Json[] };

/** A saved FastPay payment option; the picker shows members not named here. */
export interface FastPayOption {
  Id: string | number;
  Name: string;
  IsDefault?: boolean;
  [member: string]: Json | undefined;
}

const settingValueSchema: z.ZodMiniType<SettingValue> = z.union([
  z.string(),
  z.number(),
  z.boolean(),
  z.null(),
]);

/** A record of setting names to plain values (text, number, switch or null). */
export const settingsRecordSchema: z.ZodMiniType<SettingsRecord> = z.record(z.string(), settingValueSchema);

export const availableSettingsSchema: z.ZodMiniType<AvailableSettings> = z.record(z.string(), z.array(json));

export const fastPayOptionSchema: z.ZodMiniType<FastPayOption> = z.catchall(
  z.object({
    Id: z.union([z.string(), z.number()]),
    Name: z.string(),
    IsDefault: maybe(z.boolean()),
  }),
  json,
);

/** Options without an `Id` and a `Name` cannot be paid with: they are left out (and noted). */
export const fastPayOptionsSchema = listKeeping(fastPayOptionSchema, 'FastPay option');

/** The option preselected on the product screen: the default one, else the first. */
export const defaultFastPayOption = (options: readonly FastPayOption[]): FastPayOption | undefined =>
  options.find((option) => option.IsDefault === true) ?? options[0];

/** The `Currency` of a settings record, when it names one. */
export const currencyOf = (settings: SettingsRecord): string | undefined => {
  const code = settings.Currency;
  return typeof code === 'string' && code !== '' ? code : undefined;
};
