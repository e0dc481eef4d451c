// The product list screen's own state, and what it opens with.
import { __ } from '../../config/textCatalogue';
import type { ProductListOptions } from '../api/endpoints';
import type { FilterGroup, Product, ProductSummary, SortOptions, Variant } from '../catalogue/records';
import type { SceneParams } from '../navigation';
import type { ListLayout, ListOrientation } from './display';
import { parseListQueryString } from './queryString';

export type RefineAndSortMode = 'Filters' | 'Sort';

/** A listed product, tagged with the layout and orientation it was drawn for. */
export type TaggedProduct = ProductSummary & { orientation: ListOrientation; layout: ListLayout };

/** Where a tile's picture sits on screen: its size and page position. */
export interface TileFrame {
  width: number;
  height: number;
  pageX: number;
  pageY: number;
}

/** The parameters the screen is opened with (`push` is handed on to the product it opens). */
export type ProductListParams = SceneParams<'ProductList'>;

export interface ProductListState {
  category: string | null;
  searchTerm: string | null;
  currentFilters: string;
  currentSortOption: string;
  currentSortOptionDisplay: string;
  availableSortOptions: SortOptions;
  filters: FilterGroup[];
  products: TaggedProduct[];
  /** Last page requested or loaded, from 1. */
  currentPage: number;
  numberOfPages: number | null;
  numberOfProducts: number | null;
  fetchingNewProducts: boolean;
  loaded: boolean;
  endReached: boolean;
  /** A page whose request failed, offered again in the footer; null when none. */
  failedPage: number | null;
  layout: ListLayout;
  orientation: ListOrientation;
  /** Last recorded scroll offset; null after a scroll to top. */
  scrollViewY: number | null;
  scrollToTopVisible: boolean;
  refineAndSortMode: RefineAndSortMode;
  panelOpen: boolean;
  /** The product being added to the wishlist: the tile's record, then the full one. */
  addingToWishlist: ProductSummary | Product | null;
  addToWishlistColourId: string | null;
  addToWishlistSizes: Variant[];
  /** Counts the requests to open the size picker, so each one opens it. */
  sizePickerRequests: number;
  modalAddToWishlistVisible: boolean;
  /** The colours this list has put on the wishlist: their hearts are drawn filled. */
  wishlistColourIds: string[];
  transitionToProduct: ProductSummary | null;
  transitionFromLayout: TileFrame | null;
}

const textOrNull = (value: unknown): string | null =>
  typeof value === 'string' && value !== '' ? value : typeof value === 'number' ? String(value) : null;

/** The query the parameters name: a category wins over a search term. */
export function queryFromParams(params: ProductListParams | undefined) {
  const category = textOrNull(params?.category);
  const searchTerm = category === null ? textOrNull(params?.searchTerm) : null;
  const { sortOption, filters } = parseListQueryString(params?.queryString);
  return { category, searchTerm, currentSortOption: sortOption, currentFilters: filters };
}

/** The request options of one page of a list's current query. */
export const pageOptions = (
  query: Pick<ProductListState, 'currentFilters' | 'currentSortOption'>,
  page: number,
): ProductListOptions => ({
  selectedFilters: query.currentFilters,
  sortOption: query.currentSortOption,
  page,
});

export const defaultSortDisplay = (): string => __('Rank');

export function initialProductListState(
  params: ProductListParams | undefined,
  display: { layout: ListLayout; orientation: ListOrientation },
): ProductListState {
  return {
    ...queryFromParams(params),
    currentSortOptionDisplay: defaultSortDisplay(),
    availableSortOptions: {},
    filters: [],
    products: [],
    currentPage: 1,
    numberOfPages: null,
    numberOfProducts: null,
    fetchingNewProducts: false,
    loaded: false,
    endReached: false,
    failedPage: null,
    layout: display.layout,
    orientation: display.orientation,
    scrollViewY: 0,
    scrollToTopVisible: false,
    refineAndSortMode: 'Filters',
    panelOpen: false,
    addingToWishlist: null,
    addToWishlistColourId: null,
    addToWishlistSizes: [],
    sizePickerRequests: 0,
    modalAddToWishlistVisible: false,
    wishlistColourIds: [],
    transitionToProduct: null,
    transitionFromLayout: null,
  };
}
