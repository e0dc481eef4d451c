// The shop menu as the Find screen shows it: sections, pages and the row press.
export { buildShopSections, childrenOf, FEATURED, hasClass, type ShopSection } from './sections';
export {
  boundedPage,
  initialFinderPage,
  isNearView,
  loadingThreshold,
  TILE_HEIGHT_PHONE,
  TILE_HEIGHT_TABLET,
  TILE_HEIGHT_TABLET_LANDSCAPE,
  TILE_MARGIN,
  TILES_PER_ROW,
  tileHeight,
  tileTop,
} from './finderLayout';
export {
  classifiedAddress,
  FIND_PAGE_NAME,
  menuItemPath,
  pressMenuItem,
  rowPressTarget,
  type RowPressReadState,
  type RowPressTarget,
  type RowPressThunk,
} from './rowPress';
