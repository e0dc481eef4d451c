// Text checks for the forms the shopper fills in (registration, personalisation).
// They take whatever a field holds, absent values included, and never throw.
import { remove as removeDiacritics } from 'remove-accents';

// Blanks are spaces and tabs; they are removed everywhere, not only at the ends,
// so an address typed with a stray space still counts as one.
const BLANKS = /[ \t]/g;
const EMAIL = /[^\s]+@[^\s]+/;
// Hyphens too: double-barrelled names ("Smith-Jones") are names.
const NAME = /^[A-Za-z .'-]*$/;

export const PASSWORD_MIN_LENGTH = 6;
export const PASSWORD_MAX_LENGTH = 128;

/** The text without any space or tab; an empty or absent text as it came. */
export function trim(text: string): string;
export function trim(text: string | null | undefined): string | null | undefined;
export function trim(text: string | null | undefined): string | null | undefined {
  if (typeof text !== 'string' || text === '') return text;
  return text.replace(BLANKS, '');
}

/** Present, and not empty once the blanks are gone. */
export function hasValue(text: string | null | undefined): text is string {
  return typeof text === 'string' && trim(text) !== '';
}

/** Something, an at sign, something; blanks anywhere are ignored. */
export function isEmail(text: string | null | undefined): boolean {
  if (!hasValue(text)) return false;
  return EMAIL.test(trim(text));
}

/** From 6 to 128 characters, both included. */
export function passwordIsStrong(text: string | null | undefined): boolean {
  if (typeof text !== 'string') return false;
  // Counted as the shop counts it, so both agree on the limits.
  return text.length >= PASSWORD_MIN_LENGTH && text.length <= PASSWORD_MAX_LENGTH;
}

/**
 * Letters, spaces, full stops, apostrophes and hyphens only, once accents are
 * taken off the letters (so "Zoë" and "Łukasz" pass and "R2D2" does not).
 */
export function isName(text: string | null | undefined): boolean {
  if (typeof text !== 'string') return false;
  return NAME.test(removeDiacritics(text));
}
