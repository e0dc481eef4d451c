// The server stage of link classification: the shop's address-type answer,
// remembered in the cache slice for the rest of the run (failures included),
// turned into a scene and its parameters.
import type { ThunkDispatch, UnknownAction } from '@reduxjs/toolkit';

import { parseURL, type NativeViewAnswer, type NativeViewParams } from './linkClassifier';
import { toQueryString } from '../../lib/queryString';
import { OS } from '../../platform/os';
import { selectCachedUrlType, urlTypeCached, type CacheState } from '../../store/cacheSlice';
import type { UrlTypeAnswer } from './records';
import { getURLType as requestURLType } from '../api';

/** What the server stage reads from the store. */
export interface LinkClassificationReadState {
  cache: CacheState;
}

export type LinkClassificationDispatch = ThunkDispatch<LinkClassificationReadState, unknown, UnknownAction>;

export type LinkClassificationThunk<R> = (
  dispatch: LinkClassificationDispatch,
  getState: () => LinkClassificationReadState,
) => R;

/** The server stage's answer: a scene and its parameters, or none. */
export type LookupAnswer = (NativeViewAnswer & { hasNativeView: true }) | { hasNativeView: false };

/** The kind of web page whose links open a category list as a new scene. */
export const GENERIC_WEB_VIEW = 'GenericWebView';

const NO_VIEW: LookupAnswer = { hasNativeView: false };

const view = (action: string, params: NativeViewParams): LookupAnswer => ({
  action,
  params,
  hasNativeView: true,
});

const withoutFragment = (address: string): string => {
  const at = address.indexOf('#');
  return at === -1 ? address : address.slice(0, at);
};

/** The text after the first "#", up to any further "#"; undefined when there is none or it is empty. */
const fragmentOf = (address: string): string | undefined => {
  const at = address.indexOf('#');
  if (at === -1) return undefined;
  const fragment = address.slice(at + 1).split('#')[0];
  return fragment === '' ? undefined : fragment;
};

/**
 * The address type of an address: the first remembered entry for exactly this
 * text, else the server's answer for it without its fragment, which is then
 * remembered. A failed or unreadable answer is remembered as none, so it is
 * not asked again during this run.
 */
export const getURLType =
  (address: string): LinkClassificationThunk<Promise<UrlTypeAnswer | undefined>> =>
  async (dispatch, getState) => {
    if (typeof address !== 'string') return undefined;
    const cached = selectCachedUrlType(getState(), address);
    if (cached !== undefined) return cached.urlType ?? undefined;
    let answer: UrlTypeAnswer | null = null;
    try {
      // The client routes its own failures (and logs an unreadable answer); here they mean no answer.
      const result = await requestURLType(withoutFragment(address));
      if (result.ok) answer = result.value;
    } catch {
      // Nothing of the client throws; should it, the address stays without an answer.
    }
    dispatch(urlTypeCached({ url: address, urlType: answer }));
    return answer ?? undefined;
  };

function sceneFor(answer: UrlTypeAnswer, address: string, query: string, source: string | undefined) {
  switch (answer.UrlType) {
    case 'Category': {
      if (answer.Id === 'root') return view('tabHome_Home', {});
      const filters = answer.Filters !== undefined && answer.Filters !== null && answer.Filters !== '';
      const queryString = fragmentOf(address) ?? (filters ? String(answer.Filters) : query);
      return view('ProductList', { category: answer.Id, queryString, push: source === GENERIC_WEB_VIEW });
    }
    case 'Search':
      return view('ProductList', { searchTerm: answer.Id, queryString: query, push: false });
    case 'Product':
      return view('SingleProduct', { productColourId: answer.Id });
    default:
      return view('WebView', { path: address });
  }
}

/**
 * The scene that shows the address by the server's answer. An address that
 * cannot be read gives no scene and no request; nothing here throws.
 */
export const lookupNativeView =
  (address: string, source?: string): LinkClassificationThunk<Promise<LookupAnswer>> =>
  async (dispatch) => {
    try {
      const parsed = typeof address === 'string' ? parseURL(address) : undefined;
      if (parsed === undefined) return NO_VIEW;
      const query = Object.keys(parsed.queryString).length > 0 ? toQueryString(parsed.queryString, OS) : '';
      const answer = await dispatch(getURLType(withoutFragment(address)));
      dispatch(urlTypeCached({ url: address, urlType: answer ?? null }));
      if (answer === undefined || answer.Id === 'null') return NO_VIEW;
      return sceneFor(answer, address, query, source);
    } catch {
      return NO_VIEW;
    }
  };
