/*
 * Keeps a short list of search terms, rebuilt on every search and emptied on request.
 */
import { createSlice, type PayloadAction } from '@reduxjs/toolkit';

// The user's recent searches, newest first, without repeats. Persisted whole.
export interface SearchState {
  recentSearches: string[];
}

export const MAX_RECENT_SEARCHES = 6;

export const searchInitialState: SearchState = { recentSearches: [] };

// Its actions are named under "products/", beside the product list's.
const searchSlice = createSlice({
  name: 'products',
  initialState: searchInitialState,
  reducers: {
    SEARCH: {
      reducer: (state, action: PayloadAction<{ searchTerm: string }>) => {
        // Trimming comes before the comparison, so 'boots ' counts as a repeat of 'boots'.
        const term = action.payload.searchTerm.trim();
        // The term goes in front, its older copy is filtered out, and the cut comes last: with f,
        // e, d, c, b, a stored, g gives seven entries and a is dropped.
        state.recentSearches = [term, ...state.recentSearches.filter((entry) => entry !== term)].slice(
          0,
          MAX_RECENT_SEARCHES,
        );
      },
      prepare: (searchTerm: string) => ({ payload: { searchTerm } }),
    },
    CLEAR_SEARCH_HISTORY: (state) => {
      state.recentSearches = [];
    },
  },
});

export const { SEARCH: searched, CLEAR_SEARCH_HISTORY: searchHistoryCleared } = searchSlice.actions;

export const searchReducer = searchSlice.reducer;

export const selectRecentSearches = (state: { search: SearchState }): readonly string[] =>
  state.search.recentSearches;
