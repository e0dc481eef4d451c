import { FlashList, type FlashListRef, type ListRenderItemInfo } from '@shopify/flash-list';
import {
  memo,
  useCallback,
  useEffect,
  useImperativeHandle,
  useMemo,
  useRef,
  type ReactElement,
  type Ref,
} from 'react';
import { StyleSheet, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';

import type { ProductSummary } from '../../../services/catalogue/records';
import type { ListLayout, TaggedProduct, TileFrame } from '../../../services/productList';
import { ProductTile } from './ProductTile';

/** How the list reports where a scroll ended: at the end of each drag, once scrolling has settled, or not at all. */
export type ScrollReport = 'drag' | 'settle' | 'none';

/** Quiet time after the last scroll event that counts as the end of a scroll, where drags are not reported. */
export const SCROLL_SETTLE_MS = 150;

export interface TileContext {
  layout: ListLayout;
  isTablet: boolean;
  orientation: string;
  width: number;
  showSashes: boolean;
  onPress(product: ProductSummary, frame: TileFrame | null): void;
  onWishlist(product: ProductSummary): void;
  wishlistColourIds: readonly string[];
}

export interface ProductListHandle {
  scrollToTop(): void;
}

export interface ProductListBodyProps {
  products: readonly TaggedProduct[];
  columns: number;
  tiles: TileContext;
  header?: ReactElement | null;
  footer?: ReactElement | null;
  topInset: number;
  scrollReport: ScrollReport;
  onScrollEnd(y: number): void;
  onEndReached(): void;
  ref?: Ref<ProductListHandle>;
  testID?: string;
}

const renderTile = ({ item, extraData }: ListRenderItemInfo<TaggedProduct>) => {
  const tiles = extraData as TileContext;
  // Each tile gets its own heart state, so a new wishlist redraws only the tiles it changes.
  const saved = typeof item.ColourId === 'string' && tiles.wishlistColourIds.includes(item.ColourId);
  return (
    <ProductTile
      product={item}
      layout={tiles.layout}
      isTablet={tiles.isTablet}
      orientation={tiles.orientation}
      width={tiles.width}
      showSashes={tiles.showSashes}
      onPress={tiles.onPress}
      onWishlist={tiles.onWishlist}
      saved={saved}
    />
  );
};

const tileKey = (item: TaggedProduct, index: number): string =>
  typeof item.ColourId === 'string' && item.ColourId !== '' ? item.ColourId : `tile-${index}`;

const NO_ANCHORING = { disabled: true };

const offsetOf = (event: NativeSyntheticEvent<NativeScrollEvent>): number =>
  event.nativeEvent.contentOffset.y;

/**
 * The product tiles in columns, paged by the end of the list. It draws again
 * only when its own props change: give it stable callbacks, header and footer.
 */
export const ProductListBody = memo(function ProductListBody({
  products,
  columns,
  tiles,
  header,
  footer,
  topInset,
  scrollReport,
  onScrollEnd,
  onEndReached,
  ref,
  testID = 'product_list.list',
}: ProductListBodyProps): React.JSX.Element {
  const list = useRef<FlashListRef<TaggedProduct>>(null);
  const settle = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => () => clearTimeout(settle.current), []);
  // The handlers given to the list stay the same for its life; they call the latest callback.
  const scrollEnd = useRef(onScrollEnd);
  useEffect(() => {
    scrollEnd.current = onScrollEnd;
  }, [onScrollEnd]);

  useImperativeHandle(
    ref,
    () => ({ scrollToTop: () => list.current?.scrollToOffset({ offset: 0, animated: true }) }),
    [],
  );

  // Each scroll event only restarts a timer; the offset is read once it has settled.
  const settled = useCallback((event: NativeSyntheticEvent<NativeScrollEvent>) => {
    clearTimeout(settle.current);
    const { contentOffset } = event.nativeEvent;
    settle.current = setTimeout(() => scrollEnd.current(contentOffset.y), SCROLL_SETTLE_MS);
  }, []);
  const dragEnded = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => scrollEnd.current(offsetOf(event)),
    [],
  );
  const contentStyle = useMemo(() => ({ paddingTop: topInset }), [topInset]);

  return (
    <FlashList
      ref={list}
      data={products}
      renderItem={renderTile}
      keyExtractor={tileKey}
      extraData={tiles}
      numColumns={columns}
      ListHeaderComponent={header}
      ListFooterComponent={footer}
      onEndReached={onEndReached}
      onScroll={scrollReport === 'settle' ? settled : undefined}
      scrollEventThrottle={16}
      onScrollEndDrag={scrollReport === 'drag' ? dragEnded : undefined}
      // A new sort brings the same products in another order: the list keeps its
      // offset rather than following the first product shown to its new place.
      maintainVisibleContentPosition={NO_ANCHORING}
      contentContainerStyle={contentStyle}
      style={styles.list}
      testID={testID}
    />
  );
});

const styles = StyleSheet.create({
  list: { flex: 1 },
});
