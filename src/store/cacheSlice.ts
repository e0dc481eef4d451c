import { createReducer } from '@reduxjs/toolkit';

import { actionMaker } from './actionMaker';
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

export const urlTypeCached = actionMaker('cache/URL_TYPE', (urlType: UrlTypeEntry) => ({ urlType }));

export const cacheReducer = createReducer(cacheInitialState, (builder) => {
  builder.addCase(urlTypeCached, (state, action) => {
    state.urlTypes.push(action.urlType);
  });
});

export const selectUrlTypes = (state: { cache: CacheState }): readonly UrlTypeEntry[] => state.cache.urlTypes;
/** The first remembered entry for exactly this address. */
export const selectCachedUrlType = (state: { cache: CacheState }, url: string): UrlTypeEntry | undefined =>
  state.cache.urlTypes.find((entry) => entry.url === url);
