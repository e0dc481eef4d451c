// The pieces of a product list, shared with the product screen and its suggestions.
export { AddedProductNotice, NOTICE_DISPLAY_MS, type AddedProductNoticeProps } from './AddedProductNotice';
export { BrandAndName, brandAndNameText, type BrandAndNameProps } from './BrandAndName';
export { CountLine, ListFooter, NoProductsView, type ListFooterProps } from './ListParts';
export { PriceLine } from './PriceLine';
export {
  ProductListBody,
  SCROLL_SETTLE_MS,
  type ProductListBodyProps,
  type ProductListHandle,
  type ScrollReport,
  type TileContext,
} from './ProductListBody';
export {
  OPENING_TRANSITION_MS,
  ProductOpeningTransition,
  type ProductOpeningTransitionProps,
} from './ProductOpeningTransition';
export { ProductTile, type ProductTileProps } from './ProductTile';
export { BANNER_FADE_MS, PromotionBanner, type PromotionBannerProps } from './PromotionBanner';
export {
  REFINE_BAR_HEIGHT,
  REFINE_BAR_HIDDEN_OFFSET,
  REFINE_BAR_SLIDE_MS,
  RefineBar,
  type RefineBarProps,
} from './RefineBar';
export { Sash, type SashProps } from './Sash';
export { ScrollToTopButton, type ScrollToTopButtonProps } from './ScrollToTopButton';
export { HEART_SIZE, WishlistHeartButton, type WishlistHeartButtonProps } from './WishlistHeartButton';
