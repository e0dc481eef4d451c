import { createSlice, type PayloadAction } from '@reduxjs/toolkit';

import type { UrlTypeAnswer } from '../services/linkClassification/records';

// The server's address-type answers of this run, in the order they came. A
// lookup uses the first entry for an address; the list only grows.
export interface UrlTypeEntry {
  url: string;
  /** null when the request failed: the failure is remembered too. */
  urlType: UrlTypeAnswer | null;
}

export interface CacheState {
  urlTypes: UrlTypeEntry[];
}

export const cacheInitialState: CacheState = { urlTypes: [] };

const cacheSlice = createSlice({
  name: 'cache',
  initialState: cacheInitialState,
  reducers: {
    URL_TYPE: {
      reducer: (state, action: PayloadAction<{ urlType: UrlTypeEntry }>) => {
        state.urlTypes.push(action.payload.urlType);
      },
      prepare: (urlType: UrlTypeEntry) => ({ payload: { urlType } }),
    },
  },
});

export const { URL_TYPE: urlTypeCached } = cacheSlice.actions;

export const cacheReducer = cacheSlice.reducer;

export const selectUrlTypes = (state: { cache: CacheState }): readonly UrlTypeEntry[] => state.cache.urlTypes;
/** The first remembered entry for exactly this address. */
export const selectCachedUrlType = (state: { cache: CacheState }, url: string): UrlTypeEntry | undefined =>
  state.cache.urlTypes.find((entry) => entry.url === url);
