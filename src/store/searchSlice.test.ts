/*
 * Runs terms through the reducer in order and checks the resulting list: its order, trimming,
 * repeats, limit and clearing.
 */
import { searched, searchHistoryCleared, searchInitialState, searchReducer } from './searchSlice';

/**
 * map also hands searched the index and the array, but its prepare function takes the first
 * argument only, so the payload holds just the term.
 */
const searchAll = (terms: string[]) =>
  terms.map(searched).reduce(searchReducer, searchInitialState).recentSearches;

describe('recent searches', () => {
  it.each<[string, string[], string[]]>([
    ['newest first', ['boots', 'hats'], ['hats', 'boots']],
    ['trimmed', ['  boots '], ['boots']],
    ['without repeats, a repeat moving to the front', ['boots', 'hats', 'boots '], ['boots', 'hats']],
    ['at most six, the oldest dropped', ['a', 'b', 'c', 'd', 'e', 'f', 'g'], ['g', 'f', 'e', 'd', 'c', 'b']],
  ])('are kept %s', (_name, terms, expected) => {
    expect(searchAll(terms)).toEqual(expected);
  });

  it('are cleared', () => {
    const full = { recentSearches: ['boots'] };
    expect(searchReducer(full, searchHistoryCleared())).toEqual({ recentSearches: [] });
    expect(searched('x')).toEqual({ type: 'products/SEARCH', payload: { searchTerm: 'x' } });
  });
});
