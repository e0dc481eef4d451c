// The product list's logic: its state, the query it opens with, paging and
// search redirects, the refine handlers, layout and scrolling, opening a
// product, the wishlist hearts. The screen draws it; the pieces here need no drawing.
export { ProductListController } from './controller';
export {
  ListCore,
  type ProductListAppState,
  type ProductListDispatch,
  type ProductListEnvironment,
  type ProductListSource,
} from './listCore';
export { ListPaging } from './paging';
export { RefineState } from './refineState';
export { evaluatesScroll, LayoutAndScroll } from './layoutAndScroll';
export { ProductOpening, runsOpeningTransition } from './productOpening';
export { WishlistHearts } from './wishlistHearts';
export {
  handednessFromSetting,
  isLandscape,
  layoutFromSetting,
  layoutSettingValue,
  listHeading,
  numberOfColumns,
  openingTransitionFrame,
  sashSize,
  tileImageSide,
  tileSize,
  type Frame,
  type Handedness,
  type ListLayout,
  type ListOrientation,
  type SashMeasure,
  type SashSettings,
  type TileLayout,
  type TileSize,
} from './display';
export { parseListQueryString, type ListQuery } from './queryString';
export {
  activeSizeName,
  PAGE_RETRY_DELAY_MS,
  PRICE_FILTER_GROUP,
  referencePrice,
  sashLabel,
  SIZE_FILTER_GROUP,
  sortChosen,
  TOP_OF_LIST_THRESHOLD,
  type BrandSortFunction,
} from './rules';
export {
  initialProductListState,
  type ProductListParams,
  type ProductListState,
  type RefineAndSortMode,
  type TaggedProduct,
  type TileFrame,
} from './state';
export { defaultProductListSource, startLaunchList } from './source';
