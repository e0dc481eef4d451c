// Shape checks for values that reach the database. Each throws a
// ShopInputError with a message naming the field.
import type { Personalisation, PersonalisationEntry } from '../context';
import { ShopInputError } from './errors';

export const LIMITS = {
  email: 254,
  password: 128,
  name: 60,
  text: 200,
  variantId: 16,
  quantity: 99,
  personalisationEntries: 20,
  personalisationValue: 300,
  settingsKeys: 40,
  settingName: 60,
  settingValue: 200,
} as const;

export function text(value: unknown, field: string, max: number = LIMITS.text, allowEmpty = true): string {
  if (value === undefined || value === null) {
    if (allowEmpty) return '';
    throw new ShopInputError(`${field} is required`);
  }
  if (typeof value !== 'string') throw new ShopInputError(`${field} must be text`);
  if (!allowEmpty && value.trim() === '') throw new ShopInputError(`${field} is required`);
  if (value.length > max) throw new ShopInputError(`${field} is longer than ${max} characters`);
  // Control characters have no place in any stored field.
  if (/[\u0000-\u0008\u000b\u000c\u000e-\u001f]/.test(value)) {
    throw new ShopInputError(`${field} holds control characters`);
  }
  return value;
}

/**
 * A setting name: not one of the names every record inherits ("toString",
 * "__proto__", "constructor"...), which would read or replace the record's own
 * machinery rather than a setting.
 */
export function checkSettingName(name: string): string {
  text(name, 'setting name', LIMITS.settingName, false);
  if (name in Object.prototype) throw new ShopInputError(`${name} is not a setting name`);
  return name;
}

const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;
// Zero-width and other invisible characters: a copy of an address with one
// of them in it looks like the address itself.
const INVISIBLE =
  /[\u00ad\u034f\u061c\u115f\u1160\u17b4\u17b5\u180b-\u180f\u200b-\u200f\u202a-\u202e\u2060-\u206f\u3164\ufe00-\ufe0f\ufeff\uffa0]/g;

/** An address as typed, in one form: NFKC (full-width letters become plain ones), invisible characters gone. */
export function normaliseEmail(address: string): string {
  return address.normalize('NFKC').replace(INVISIBLE, '').trim();
}

/** The key an account is found by: the normal form in lower case. */
export function emailKey(address: string): string {
  return normaliseEmail(address).toLowerCase();
}

/**
 * A new account's address. What is left after normalising must be plain
 * ASCII: a letter from another script (Cyrillic "а", Greek "ο") looks like
 * the Latin one and would make a second account that passes for the first.
 */
export function email(value: unknown, field = 'Email'): string {
  const address = normaliseEmail(text(value, field, LIMITS.email, false));
  if (!/^[\x21-\x7e]+$/.test(address)) {
    throw new ShopInputError(`${field} must be written in plain letters, digits and punctuation`);
  }
  if (!EMAIL.test(address)) throw new ShopInputError(`${field} is not an e-mail address`);
  return address;
}

/** Variant ids are letters and digits only. */
export function variantId(value: unknown, field: string): string {
  const id = typeof value === 'number' && Number.isInteger(value) ? String(value) : value;
  const checked = text(id, field, LIMITS.variantId, false);
  if (!/^[A-Za-z0-9]+$/.test(checked)) throw new ShopInputError(`${field} is not a variant id`);
  return checked;
}

export function quantity(value: unknown, field = 'quantity'): number {
  const number = typeof value === 'string' && /^\d+$/.test(value.trim()) ? Number(value) : value;
  if (typeof number !== 'number' || !Number.isInteger(number)) {
    throw new ShopInputError(`${field} must be a whole number`);
  }
  if (number < 1 || number > LIMITS.quantity) {
    throw new ShopInputError(`${field} must be between 1 and ${LIMITS.quantity}`);
  }
  return number;
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * The app sends a list of entries, or an empty record (or nothing) when the
 * shopper skipped personalising.
 */
export function personalisation(value: unknown): Personalisation {
  if (value === undefined || value === null) return [];
  if (isRecord(value) && Object.keys(value).length === 0) return [];
  if (!Array.isArray(value)) throw new ShopInputError('personalisation must be a list');
  if (value.length > LIMITS.personalisationEntries) {
    throw new ShopInputError(`personalisation has more than ${LIMITS.personalisationEntries} entries`);
  }
  return value.map((entry: unknown, index): PersonalisationEntry => {
    if (!isRecord(entry)) throw new ShopInputError(`personalisation entry ${index} must be a record`);
    const raw = entry.value;
    let entered: string | boolean | null;
    if (raw === null || raw === undefined) entered = null;
    else if (typeof raw === 'boolean') entered = raw;
    else if (typeof raw === 'number' && Number.isFinite(raw)) entered = String(raw);
    else entered = text(raw, `personalisation entry ${index} value`, LIMITS.personalisationValue);
    return {
      perType: text(entry.perType, `personalisation entry ${index} perType`, 20, false),
      value: entered,
      variantId: text(entry.variantId, `personalisation entry ${index} variantId`, 40),
      instructionText: text(entry.instructionText, `personalisation entry ${index} instructionText`, 500),
    };
  });
}
