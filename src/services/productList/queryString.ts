// The sort and filter a list opens with, as a shop address carries them.
import { queryStringToObject } from '../../lib/queryString';

export interface ListQuery {
  /** The sort value ("OrderBy"); "" for the shop's default order. */
  sortOption: string;
  /** The filter text ("Filter"); "" for none. */
  filters: string;
}

const ownText = (record: Record<string, string>, key: string): string =>
  Object.prototype.hasOwnProperty.call(record, key) ? record[key] : '';

/**
 * Reads "OrderBy" and "Filter" from a query such as "?OrderBy=PriceAsc&Filter=ABRA%5Ekestrel".
 * A leading "?" is allowed, either key may be missing, values are decoded; anything
 * that is not a text gives neither.
 */
export function parseListQueryString(queryString: unknown): ListQuery {
  if (typeof queryString !== 'string' || queryString.trim() === '') return { sortOption: '', filters: '' };
  const record = queryStringToObject(queryString.trim());
  return { sortOption: ownText(record, 'OrderBy'), filters: ownText(record, 'Filter') };
}
