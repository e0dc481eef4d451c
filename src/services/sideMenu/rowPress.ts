// What a category row of the side menu opens: a product, a product list or
// the shop's page, always in the Home tab.
import { theme } from '../../config/theme';
import { fixAbsoluteUrl } from '../../lib/urls';
import type { UrlTypeAnswer } from '../linkClassification/records';
import { getURLType } from '../linkClassification';
import type { MenuItem } from '../menu/records';
import type { RowPressThunk } from '../menu/rowPress';
import { navigateTo, type SceneRequest } from '../navigation';

export type SideMenuTarget = SceneRequest<
  'tabHome_SingleProduct' | 'tabHome_ProductList' | 'tabHome_WebView' | 'refresh'
>;

const withoutLeadingSlashes = (path: string): string => path.replace(/^\/+/, '');
const isText = (value: unknown): value is string => typeof value === 'string' && value !== '';

// The kinds of address a product list shows; any other kind (a content page) is a shop page.
const LIST_KINDS: readonly string[] = ['Category', 'Search'];

/** The scene a pressed category row opens, given the shop's answer for its address. */
export function sideMenuTarget(
  item: MenuItem,
  address: string,
  answer: UrlTypeAnswer | undefined,
  currentScene: string,
  baseUrl: string = theme.baseurl,
): SideMenuTarget {
  const answered = answer !== undefined && answer.Id !== 'null';
  if (answered && answer.UrlType === 'Product') {
    return { name: 'tabHome_SingleProduct', params: { productColourId: answer.Id } };
  }
  // A content page (the help pages) is no list: its id is its path, which no list could ask for.
  if (answered && LIST_KINDS.includes(answer.UrlType)) {
    let category = isText(item.Id) ? item.Id : answer.Id;
    const hash = address.indexOf('#');
    let queryString = hash === -1 ? '' : address.slice(hash + 1);
    if (hash === -1 && isText(answer.Filters)) {
      queryString = answer.Filters;
      if (isText(answer.Id)) category = answer.Id;
    }
    return {
      name: 'tabHome_ProductList',
      params: { category, searchTerm: undefined, title: item.Text, queryString },
    };
  }
  const path = address.includes('http') ? address : `${baseUrl}${withoutLeadingSlashes(address)}`;
  return currentScene.includes('WebView')
    ? { name: 'refresh', params: { path } }
    : { name: 'tabHome_WebView', params: { path } };
}

/** Opens what a category row links to; a row without a link does nothing. */
export const pressSideMenuItem =
  (item: MenuItem): RowPressThunk<Promise<SideMenuTarget | null>> =>
  async (dispatch, getState) => {
    if (!isText(item.Url)) return null;
    const address = fixAbsoluteUrl(item.Url);
    const answer = await dispatch(getURLType(`${theme.baseurl}${withoutLeadingSlashes(address)}`));
    const target = sideMenuTarget(item, address, answer, getState().routes.currentScene);
    await dispatch(navigateTo(target));
    return target;
  };
