// Search suggestions: the list the start-up stores under "AutoSuggest", the
// results offered for the typed text, and how a suggestion row is emphasised.
import type { KeyValueStore } from '../../platform/keyValueStore';
import { logError } from '../analytics/errorLogger';
import { createTextFilter, escapePattern, type TextFilter } from './textFilter';

/** The key-value store entry that holds the suggestion list. */
export const AUTO_SUGGEST_KEY = 'AutoSuggest';
/** At most this many suggestions are offered at a time. */
export const MAX_SUGGESTIONS = 5;

/** A suggestion as the shop sends it (`l` holds its text), or a plain text. */
export type Suggestion = { l?: unknown } | string;

export type SuggestionFilter = TextFilter<Suggestion>;

const isSuggestion = (value: unknown): value is Suggestion =>
  typeof value === 'string' || (typeof value === 'object' && value !== null && !Array.isArray(value));

/** The suggestions in a stored text; null when there is none or it is not a list. */
export function parseSuggestions(text: string | null): Suggestion[] | null {
  if (text === null || text === '') return null;
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    logError('Stored search suggestions are not JSON');
    return null;
  }
  if (!Array.isArray(parsed)) {
    logError('Stored search suggestions are not a list');
    return null;
  }
  return parsed.filter(isSuggestion);
}

/**
 * A text filter over the stored suggestion list, or null without a readable
 * list. Never fails: the search field then simply offers no suggestions.
 */
export async function loadSuggestionFilter(store: KeyValueStore): Promise<SuggestionFilter | null> {
  let text: string | null;
  try {
    text = await store.getItem(AUTO_SUGGEST_KEY);
  } catch (error) {
    logError(error);
    return null;
  }
  const suggestions = parseSuggestions(text);
  return suggestions === null ? null : createTextFilter(suggestions, 'l');
}

/**
 * The results after the text changed: the first matches, or the previous
 * results when nothing matches.
 */
export function nextResults(
  filter: SuggestionFilter | null,
  text: string,
  previous: readonly Suggestion[],
): readonly Suggestion[] {
  if (filter === null) return previous;
  const matches = filter.search(text);
  return matches.length > 0 ? matches.slice(0, MAX_SUGGESTIONS) : previous;
}

/** The text a suggestion puts into the field. */
export function suggestionText(suggestion: Suggestion): string {
  if (typeof suggestion === 'string') return suggestion;
  const { l } = suggestion;
  if (typeof l === 'string') return l;
  return typeof l === 'number' ? String(l) : '';
}

/**
 * The results worth drawing for the typed text. Results kept from an earlier
 * text that no longer match would only mislead, so they are left out.
 */
export function visibleSuggestions(results: readonly Suggestion[], text: string): readonly Suggestion[] {
  if (text === '') return [];
  const pattern = new RegExp(escapePattern(text), 'i');
  return results.filter((result) => pattern.test(suggestionText(result)));
}

export interface HighlightedText {
  before: string;
  match: string;
  after: string;
}

/** The text split round the first match of `typed`, compared without regard to case. */
export function highlightMatch(text: string, typed: string): HighlightedText {
  const found = typed === '' ? null : new RegExp(escapePattern(typed), 'i').exec(text);
  if (found === null) return { before: text, match: '', after: '' };
  const end = found.index + found[0].length;
  return { before: text.slice(0, found.index), match: found[0], after: text.slice(end) };
}
