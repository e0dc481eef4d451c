// What pressing a menu entry opens: the product, a product list, or the shop's
// page in the web page scene, by the address type the shop gives its link.
import type { ThunkDispatch, UnknownAction } from '@reduxjs/toolkit';

import { theme } from '../../config/theme';
import type { MenuItem, UrlTypeAnswer } from '../../store/records';
import type { RoutesState } from '../../store/routesSlice';
import { getURLType, type LinkClassificationReadState } from '../linkClassification';
import { navigateTo, type SceneRequest } from '../navigation';

/** The page name the web page scene is given for pages opened from the Find screen. */
export const FIND_PAGE_NAME = 'Find';

/** The scene a pressed entry opens, with its parameters. */
export type RowPressTarget = SceneRequest<'SingleProduct' | 'ProductList' | 'WebView' | 'refresh'>;

/**
 * The item's link as a path on the shop: a link that does not begin with "/"
 * loses its scheme and host (whatever comes before the first "/" after them).
 */
export function menuItemPath(url: string): string {
  if (url.startsWith('/')) return url;
  const rest = url.replace(/^https?:\/\//, '');
  const slash = rest.indexOf('/');
  return slash === -1 ? url : rest.slice(slash);
}

const withoutLeadingSlashes = (path: string): string => path.replace(/^\/+/, '');

/** The shop address the item's path is classified as: the base address and the path. */
export const classifiedAddress = (path: string, baseUrl: string = theme.baseurl): string =>
  `${baseUrl}${withoutLeadingSlashes(path)}`;

const fragmentOf = (path: string): string | undefined => {
  const hash = path.indexOf('#');
  return hash === -1 ? undefined : path.slice(hash + 1);
};

const isText = (value: unknown): value is string => typeof value === 'string' && value !== '';

/**
 * The scene for a pressed item, given the shop's answer for its link and the
 * current scene. A product answer opens the product; a category or search
 * answer opens a product list (over the current one when a product list is
 * showing); no answer, or a page of another kind, opens the shop's page.
 */
export function rowPressTarget(
  item: MenuItem,
  path: string,
  answer: UrlTypeAnswer | undefined,
  currentScene: string,
  baseUrl: string = theme.baseurl,
): RowPressTarget {
  const listName = currentScene.includes('ProductList') ? 'refresh' : 'ProductList';
  if (answer !== undefined && answer.Id !== 'null') {
    if (answer.UrlType === 'Product') {
      return { name: 'SingleProduct', params: { productColourId: answer.Id } };
    }
    // The link's own fragment beats the shop's filters.
    const queryString = fragmentOf(path) ?? (isText(answer.Filters) ? answer.Filters : '');
    const title = item.Text;
    if (answer.UrlType === 'Category') {
      // An entry without its own category id lists the category its link names.
      const category = isText(item.Id) ? item.Id : answer.Id;
      return { name: listName, params: { category, searchTerm: undefined, title, queryString } };
    }
    if (answer.UrlType === 'Search') {
      return { name: listName, params: { category: undefined, searchTerm: answer.Id, title, queryString } };
    }
  }
  const address = path.includes('http') ? path : `${baseUrl}${withoutLeadingSlashes(path)}`;
  return {
    name: currentScene.includes('WebView') ? 'refresh' : 'WebView',
    params: { path: address, pageName: FIND_PAGE_NAME },
  };
}

export interface RowPressReadState extends LinkClassificationReadState {
  routes: RoutesState;
}

export type RowPressThunk<R> = (
  dispatch: ThunkDispatch<RowPressReadState, unknown, UnknownAction>,
  getState: () => RowPressReadState,
) => R;

/**
 * Opens what a pressed menu entry links to and resolves to where it went; an
 * entry without a link does nothing (null).
 */
export const pressMenuItem =
  (item: MenuItem): RowPressThunk<Promise<RowPressTarget | null>> =>
  async (dispatch, getState) => {
    const url = item.Url;
    if (!isText(url)) return null;
    const path = menuItemPath(url);
    const answer = await dispatch(getURLType(classifiedAddress(path)));
    const target = rowPressTarget(item, path, answer, getState().routes.currentScene);
    await dispatch(navigateTo(target));
    return target;
  };
