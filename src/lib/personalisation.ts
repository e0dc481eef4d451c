// The personalisation form: the records sent with a bag item, the input rules
// each kind of field applies to what is typed, and the check before sending.
import type { Json } from './json';
import { isEmail } from './validators';

/** The item kinds the form knows; any other kind gets no control and no check. */
export type PersonalisationCode =
  | 'LETTERS'
  | 'NUMBERS'
  | 'CHECK'
  | 'LISTTHC'
  | 'FLAGEMB'
  | 'LETNUM'
  | 'EVEMAIL'
  | 'EVMESS'
  | 'EVYNAME'
  | 'TROPHY1'
  | 'TROPHY2'
  | 'TROPHY3';

/** One item of the details answer, as far as the form reads it. */
export interface FormItem {
  PersonalisationType: string;
  RelatedVariantProductId?: string;
  InstructionText?: string;
}

/** What is sent for one item; `value` stays null until the shopper gives one. */
export interface FormRecord {
  [field: string]: Json;
  perType: string;
  value: string | boolean | null;
  variantId: string | null;
  instructionText: string | null;
}

export const NO_FLAG = 'NoFlag';

// --- Input rules -----------------------------------------------------------

const TYPOGRAPHIC_APOSTROPHES = /[\u2018\u2019]/g;
const NOT_LETTERS_ALLOWED = /[^A-Z'. !c]/g;
// "M" then "C" at the start of a word: after a non-word character or at the start.
const MC_AT_WORD_START = /(^|[^A-Za-z0-9_])([Mm])C/g;

export interface LettersResult {
  text: string;
  /** The "Mc" rule changed the text; Android resets the keyboard's composing text then. */
  mcApplied: boolean;
}

/**
 * Names print in capitals: typographic apostrophes become plain ones, what
 * cannot be printed goes, and a word beginning "MC" keeps a lower-case c. The
 * "Mc" rule runs on what is left, so a dropped character (a digit) cannot hide a
 * word start and the rule gives the same text when run again.
 */
export function lettersRule(typed: string): LettersResult {
  const cleaned = typed.replace(TYPOGRAPHIC_APOSTROPHES, "'").replace(NOT_LETTERS_ALLOWED, '');
  const text = cleaned.replace(MC_AT_WORD_START, '$1$2c');
  return { text, mcApplied: text !== cleaned };
}

/** A text the shop reads as a number: its leading integer and the whole text both read. */
export function readsAsNumber(text: string): boolean {
  return text.trim() !== '' && !Number.isNaN(Number.parseInt(text, 10)) && !Number.isNaN(Number(text));
}

/** A number field drops a last character that spoils it, and empties itself if that is not enough. */
export function numbersRule(typed: string): string {
  if (readsAsNumber(typed)) return typed;
  const shorter = typed.slice(0, -1);
  return readsAsNumber(shorter) ? shorter : '';
}

/** Capitals and digits only, in the order typed. */
export const letNumRule = (typed: string): string => typed.replace(/[^A-Z0-9]/g, '');

/** The text a field of the given kind stores for what was typed. */
export function inputRule(perType: string, typed: string): LettersResult {
  switch (perType) {
    case 'LETTERS':
      return lettersRule(typed);
    case 'NUMBERS':
      return { text: numbersRule(typed), mcApplied: false };
    case 'LETNUM':
      return { text: letNumRule(typed), mcApplied: false };
    default:
      return { text: typed, mcApplied: false };
  }
}

// --- The form ---------------------------------------------------------------

/** The sender's name is asked before the message, whichever the answer lists first. */
export function reorderVoucherItems<T extends FormItem>(items: readonly T[]): T[] {
  const ordered = [...items];
  const message = ordered.findIndex((item) => item.PersonalisationType === 'EVMESS');
  const name = ordered.findIndex((item) => item.PersonalisationType === 'EVYNAME');
  if (message >= 0 && name >= 0 && message < name) {
    const moved = ordered[message] as T;
    ordered[message] = ordered[name] as T;
    ordered[name] = moved;
  }
  return ordered;
}

export const buildFormData = (items: readonly FormItem[]): FormRecord[] =>
  items.map((item) => ({
    perType: item.PersonalisationType,
    value: null,
    variantId: item.RelatedVariantProductId ?? null,
    instructionText: item.InstructionText ?? null,
  }));

export const isVoucherForm = (items: readonly FormItem[]): boolean =>
  items.some((item) => item.PersonalisationType === 'EVEMAIL');

/** The record at `index` with a new value; the others unchanged. */
export const setValueAt = (
  form: readonly FormRecord[],
  index: number,
  value: FormRecord['value'],
): FormRecord[] => form.map((record, at) => (at === index ? { ...record, value } : record));

/** Every record of a kind takes the value, as a sheet's choice fills them all. */
export const setValueOfType = (
  form: readonly FormRecord[],
  perType: string,
  value: FormRecord['value'],
): FormRecord[] => form.map((record) => (record.perType === perType ? { ...record, value } : record));

/** A flag choice: "No Flag" is sent as an empty value, and passes. */
export const chooseFlag = (form: readonly FormRecord[], key: string): FormRecord[] =>
  setValueOfType(form, 'FLAGEMB', key === NO_FLAG ? '' : key);

export interface PlayerChoice {
  Id: string;
  Variant1Value?: string;
  Variant2Value?: string;
}

/** A player's name and number fill the name and number fields; an unknown player empties them. */
export function choosePlayer(
  form: readonly FormRecord[],
  players: readonly PlayerChoice[],
  playerId: string,
): FormRecord[] {
  const player = players.find((candidate) => candidate.Id === playerId);
  return form.map((record) => {
    if (record.perType === 'LETTERS') return { ...record, value: player?.Variant1Value ?? '' };
    if (record.perType === 'NUMBERS') return { ...record, value: player?.Variant2Value ?? '' };
    return record;
  });
}

// --- The check -------------------------------------------------------------

const isEmpty = (value: FormRecord['value']): boolean => value === null || value === '';


const TROPHY_ALLOWED = /^[a-zA-Z0-9&?!@#'\u2018\u2019,.*$%£-]*$/;
export const isTrophyText = (text: string): boolean => TROPHY_ALLOWED.test(text);

/** Whether one record passes, given the whole form (a shirt needs a name or a number). */
export function recordIsValid(record: FormRecord, form: readonly FormRecord[]): boolean {
  const partnerEmpty = (perType: string) => {
    const partner = form.find((other) => other.perType === perType);
    return partner === undefined || isEmpty(partner.value);
  };
  const { value } = record;
  switch (record.perType) {
    case 'LETTERS':
      return !(isEmpty(value) && partnerEmpty('NUMBERS'));
    case 'NUMBERS':
      return !(isEmpty(value) && partnerEmpty('LETTERS'));
    case 'LISTTHC':
      return !isEmpty(value) && value !== '-1';
    case 'FLAGEMB':
      return value !== null;
    case 'LETNUM':
    case 'EVMESS':
    case 'EVYNAME':
      return !isEmpty(value);
    case 'EVEMAIL':
      return value === '' || (typeof value === 'string' && isEmail(value));
    case 'TROPHY1':
    case 'TROPHY2':
    case 'TROPHY3':
      return typeof value !== 'string' || isTrophyText(value);
    default:
      return true;
  }
}

export const formIsValid = (form: readonly FormRecord[]): boolean =>
  form.every((record) => recordIsValid(record, form));

/** What a press of the submit button leads to. */
export type SubmitOutcome = 'submit' | 'voucherAlert' | 'finishAlert';

export const submitOutcome = (form: readonly FormRecord[], isVoucher: boolean): SubmitOutcome =>
  formIsValid(form) ? 'submit' : isVoucher ? 'voucherAlert' : 'finishAlert';
