// The rows of the size and option pickers: every given entry, in the given order.
import type { FastPayOption } from '../settings/records';
import type { Variant } from '../catalogue/records';

/** A picker row: the text shown and the value reported. */
export interface PickerRow<K> {
  title: string;
  key: K;
}

const textOf = (value: unknown): string =>
  typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';

/** One row per size variant: its size, reporting its id. */
export const sizeRows = (sizes: readonly Variant[]): PickerRow<string>[] =>
  sizes.map((variant) => ({ title: textOf(variant.Size), key: variant.Id }));

/** One row per FastPay option: its name, reporting its id. */
export const optionRows = (options: readonly FastPayOption[]): PickerRow<FastPayOption['Id']>[] =>
  options.map((option) => ({ title: textOf(option.Name), key: option.Id }));

/** The length the FastPay select box cuts an option name to. */
export const SELECT_BOX_NAME_LENGTH = 40;

/** The first 40 characters of a text (whole characters, never half a pair). */
export const cutForSelectBox = (text: string): string =>
  Array.from(text).slice(0, SELECT_BOX_NAME_LENGTH).join('');
