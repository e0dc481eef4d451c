import { createReducer } from '@reduxjs/toolkit';

import { actionMaker } from './actionMaker';

// The user's recent searches, newest first, without repeats. Persisted whole.
export interface SearchState {
  recentSearches: string[];
}

export const MAX_RECENT_SEARCHES = 6;

export const searchInitialState: SearchState = { recentSearches: [] };

export const searched = actionMaker('products/SEARCH', (searchTerm: string) => ({ searchTerm }));
export const searchHistoryCleared = actionMaker('products/CLEAR_SEARCH_HISTORY');

export const searchReducer = createReducer(searchInitialState, (builder) => {
  builder
    .addCase(searched, (state, action) => {
      const term = action.searchTerm.trim();
      state.recentSearches = [term, ...state.recentSearches.filter((entry) => entry !== term)].slice(
        0,
        MAX_RECENT_SEARCHES,
      );
    })
    .addCase(searchHistoryCleared, (state) => {
      state.recentSearches = [];
    });
});

export const selectRecentSearches = (state: { search: SearchState }): readonly string[] =>
  state.search.recentSearches;
