/*
 * Follows the search suggestions from the stored text to the emphasised row. The stored list is
 * parsed into a filter, `nextResults` picks the results to keep for a typed text, and
 * `visibleSuggestions` and `highlightMatch` decide what is drawn from them. A fake key-value store
 * supplies the stored entry, so missing, damaged and failing storage can each be played through.
 */
import { createKeyValueStoreFake } from '../../../jest/mocks/keyValueStore';
import { crashReporter } from '../../platform/crashReporter';
import {
  AUTO_SUGGEST_KEY,
  highlightMatch,
  loadSuggestionFilter,
  nextResults,
  parseSuggestions,
  suggestionText,
  visibleSuggestions,
  type Suggestion,
} from './suggestions';
import { createTextFilter } from './textFilter';

/**
 * Builds entries in record form, with the text under `l`; plain string entries are written out
 * where a test needs them.
 */
const list = (...texts: string[]): Suggestion[] => texts.map((l) => ({ l }));

describe('the stored suggestion list', () => {
  it('is read from "AutoSuggest" into a filter over the `l` texts', async () => {
    const store = createKeyValueStoreFake();
    store.seed(AUTO_SUGGEST_KEY, JSON.stringify(list('boots', 'nike boots', 'hats')));
    const filter = await loadSuggestionFilter(store);
    // The match ignores case and may start anywhere in the text, so "BOOTS" finds "nike boots"
    // too, in stored order.
    expect(filter?.search('BOOTS')).toEqual(list('boots', 'nike boots'));
  });

  // Unusable content must end in null rather than a rejection, so the caller needs only one check.
  // `undefined` leaves the key unset, which is a different case from storing an empty text.
  it.each([
    ['no entry', undefined],
    ['an empty entry', ''],
    ['text that is not JSON', '[{"l": "boo'],
    ['a record instead of a list', '{"l": "boots"}'],
  ])('gives no filter for %s', async (_case, stored) => {
    const store = createKeyValueStoreFake();
    if (stored !== undefined) store.seed(AUTO_SUGGEST_KEY, stored);
    await expect(loadSuggestionFilter(store)).resolves.toBeNull();
  });

  it('gives no filter when the store fails, and reports the failure', async () => {
    const store = createKeyValueStoreFake();
    store.failNext('getItem', new Error('disk gone'));
    const recordError = jest.spyOn(crashReporter, 'recordError');
    await expect(loadSuggestionFilter(store)).resolves.toBeNull();
    expect(recordError).toHaveBeenCalled();
    // The reporter is shared, so the spy would otherwise stay in place for later tests.
    recordError.mockRestore();
  });

  it('keeps records and plain texts, and drops entries of any other kind', () => {
    // A record without `l` is kept, since parsing looks only at the kind of entry; the text tests
    // below expect it to read as empty.
    expect(parseSuggestions('[{"l":"a"}, "b", 3, null, [1], {"x":1}]')).toEqual([{ l: 'a' }, 'b', { x: 1 }]);
  });
});

describe('nextResults', () => {
  // Six entries match "boot", one more than the five that are handed out, so the cut shows in the
  // result.
  const many = list('boot 1', 'boot 2', 'boot 3', 'boot 4', 'boot 5', 'boot 6', 'hat');
  const filter = createTextFilter(many, 'l');

  // An empty text matches everything and is cut to five as well. "scarf" matches nothing and keeps
  // the previous list instead of emptying it.
  it.each([
    ['the first five matches', 'boot', list('hat'), many.slice(0, 5)],
    ['every suggestion for an empty text', '', [], many.slice(0, 5)],
    ['the one match', 'HAT', many.slice(0, 2), list('hat')],
    ['the previous results when nothing matches', 'scarf', list('hat'), list('hat')],
  ])('gives %s', (_case, text, previous, expected) => {
    expect(nextResults(filter, text, previous)).toEqual(expected);
  });

  it('keeps the results without a filter', () => {
    const previous = list('hat');
    // The very same array must come back, not an equal copy.
    expect(nextResults(null, 'boot', previous)).toBe(previous);
  });
});

describe('suggestion texts', () => {
  it.each<[Suggestion, string]>([
    [{ l: 'boots' }, 'boots'],
    ['plain', 'plain'],
    [{ l: 42 }, '42'],
    [{ l: null }, ''],
    [{}, ''],
  ])('%j reads as "%s"', (suggestion, text) => {
    expect(suggestionText(suggestion)).toBe(text);
  });

  // Kept results can be older than the typed text, because a text without matches leaves the
  // previous ones in place. They are therefore matched again before drawing, and an empty field
  // draws none.
  it('draws only the kept results that match the text now in the field', () => {
    const results = list('Boots', 'hats', 'boot laces');
    expect(visibleSuggestions(results, 'boot')).toEqual(list('Boots', 'boot laces'));
    expect(visibleSuggestions(results, 'scarf')).toEqual([]);
    expect(visibleSuggestions(results, '')).toEqual([]);
  });

  // The matched part keeps its own casing ("Boot" for "boot"), and only the first occurrence is
  // split off. "(7" must be taken literally, not as the start of a pattern group. Without a match,
  // or with nothing typed, the whole text stands in `before`.
  it.each([
    ['Nike Boots', 'boot', { before: 'Nike ', match: 'Boot', after: 's' }],
    ['boot boot', 'boot', { before: '', match: 'boot', after: ' boot' }],
    ['Kids (7-10)', '(7', { before: 'Kids ', match: '(7', after: '-10)' }],
    ['hats', 'scarf', { before: 'hats', match: '', after: '' }],
    ['hats', '', { before: 'hats', match: '', after: '' }],
  ])('"%s" with "%s" typed is emphasised at the first match', (text, typed, expected) => {
    expect(highlightMatch(text, typed)).toEqual(expected);
  });
});
