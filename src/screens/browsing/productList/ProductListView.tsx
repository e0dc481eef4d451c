/*
 * Lays out a loaded product list and turns gestures into calls on its controller. State comes down
 * from useProductList, goes into memoised props for the tiles, header and footer, and changes when
 * the controller answers a callback. An empty result swaps the banner, list and scroll button for
 * a message, while the refine bar and the overlays stay in both cases. Scroll direction and banner
 * visibility are read from the store instead of the controller.
 */
import { useCallback, useMemo, useRef } from 'react';
import { LayoutAnimation, StyleSheet, useWindowDimensions, View } from 'react-native';

import {
  CountLine,
  ListFooter,
  NoProductsView,
  ProductListBody,
  PromotionBanner,
  REFINE_BAR_HEIGHT,
  RefineBar,
  ScrollToTopButton,
  type ProductListHandle,
  type RefineBarProps,
  type TileContext,
} from '../../../components/browsing/productList';
import { logError } from '../../../services/analytics/errorLogger';
import { deviceInfo } from '../../../platform/deviceInfo';
import { OS } from '../../../platform/os';
import type { ProductSummary } from '../../../services/catalogue/records';
import {
  evaluatesScroll,
  handednessFromSetting,
  numberOfColumns,
  sortChosen,
  type ListLayout,
  type TileFrame,
} from '../../../services/productList';
import { useAppSelector } from '../../../store';
import { ProductListOverlays } from './ProductListOverlays';
import type { ProductListScene } from './useProductList';

const textOf = (value: unknown): string => (typeof value === 'string' ? value : '');

/**
 * The caller passes empty in place of hidden, because hidden is worked out inside from the scroll
 * direction.
 */
type ListRefineBarProps = Omit<RefineBarProps, 'hidden'> & { empty: boolean };

/**
 * The refine bar follows the scroll direction on its own: a change of direction
 * redraws the bar, never the list under it.
 */
function ListRefineBar({ empty, ...bar }: ListRefineBarProps): React.JSX.Element {
  // Selecting a boolean, not the direction itself, means repeated reports of the same direction
  // cause no redraw.
  const scrollingDown = useAppSelector((s) => s.interaction.scrollDirection === 'down');
  // An empty list keeps its bar even if the last recorded direction was down, so refine and sort
  // stay within reach.
  return <RefineBar {...bar} hidden={scrollingDown && !empty} />;
}

/** The loaded list: banner, tiles, refine bar and panel, and what opens over them. */
export function ProductListView({ controller, state, isCurrent }: ProductListScene): React.JSX.Element {
  const device = useAppSelector((s) => s.device);
  const handedness = useAppSelector((s) => handednessFromSetting(s.settings.settings?.Handedness));
  const bannerText = useAppSelector((s) => textOf(s.config.firebaseConfig?.banner_text));
  // Gives a plain boolean, so config updates that leave it unchanged do not redraw the list. A
  // null or array config counts as off, and so does any value other than true itself, such as the
  // text 'true'.
  const showSashes = useAppSelector((s) => {
    const config = s.config.appConfig;
    return config !== null && !Array.isArray(config) && config.ShowSashes === true;
  });
  const showBanner = useAppSelector((s) => s.interaction.showBanner);
  const window = useWindowDimensions();
  const { isTablet } = deviceInfo;
  // Uses || so that a stored width of 0 also falls back: 0 with a window of 390 gives 390.
  const width = device.width || window.width;

  const list = useRef<ProductListHandle>(null);

  const openProduct = useCallback(
    (product: ProductSummary, frame: TileFrame | null) => controller.opening.open(product, frame),
    [controller],
  );
  const addToWishlist = useCallback(
    (product: ProductSummary) => void controller.wishlist.add(product),
    [controller],
  );
  // Rebuilt when one of the listed inputs changes. wishlistColourIds is among them so that the
  // tiles are given the new set after a wishlist change.
  const tiles = useMemo<TileContext>(
    () => ({
      layout: state.layout,
      isTablet,
      orientation: state.orientation,
      width,
      showSashes,
      onPress: openProduct,
      onWishlist: addToWishlist,
      wishlistColourIds: state.wishlistColourIds,
    }),
    [
      state.layout,
      state.orientation,
      isTablet,
      width,
      showSashes,
      openProduct,
      addToWishlist,
      state.wishlistColourIds,
    ],
  );
  const scrollToTop = useCallback(() => {
    // A failed scroll is logged and not thrown, so the controller is still told below and its
    // state does not depend on the list's method succeeding.
    try {
      list.current?.scrollToTop();
    } catch (error) {
      logError(error);
    }
    controller.display.scrolledToTop();
  }, [controller]);
  const chooseLayout = useCallback(
    (layout: ListLayout) => {
      // Has to come before the layout changes, because it animates the next layout pass.
      LayoutAnimation.configureNext(LayoutAnimation.Presets.easeInEaseOut);
      controller.display.chooseLayout(layout);
    },
    [controller],
  );

  // The list's own props stay the same objects while the scroll moves the bars,
  // the banner and the scroll-to-top button, so the list is not drawn again.
  const onScrollEnd = useCallback((y: number) => controller.display.scrolled(y), [controller]);
  const onEndReached = useCallback(() => controller.paging.endReached(), [controller]);
  const retryPage = useCallback(() => controller.paging.retry(), [controller]);
  const header = useMemo(() => <CountLine count={state.numberOfProducts} />, [state.numberOfProducts]);
  const failed = state.failedPage !== null;
  // Page 2 of 5 means there is more to come; page 5 of 5 means there is not.
  const more = state.currentPage !== state.numberOfPages;
  const footer = useMemo(
    () => <ListFooter failed={failed} more={more} onRetry={retryPage} />,
    [failed, more, retryPage],
  );

  const empty = state.products.length === 0;
  // A null banner also decides the inset below: the list leaves room for the refine bar when there
  // is no banner or it is hidden, and 0 when it is shown.
  const banner = bannerText === '' ? null : <PromotionBanner text={bannerText} animated shown={showBanner} />;
  // The list body's key joins layout and orientation, so a change in either mounts a new body
  // instead of updating the old one with another column count.
  return (
    <View style={styles.fill}>
      {empty ? (
        <View style={[styles.fill, { paddingTop: REFINE_BAR_HEIGHT }]}>
          <NoProductsView />
        </View>
      ) : (
        <>
          {banner}
          <ProductListBody
            key={`${state.layout}.${state.orientation}`}
            ref={list}
            products={state.products}
            columns={numberOfColumns(isTablet, state.layout, state.orientation)}
            tiles={tiles}
            header={header}
            footer={footer}
            topInset={banner === null || !showBanner ? REFINE_BAR_HEIGHT : 0}
            scrollReport={evaluatesScroll(OS) ? (OS === 'ios' ? 'drag' : 'settle') : 'none'}
            onScrollEnd={onScrollEnd}
            onEndReached={onEndReached}
          />
          {isCurrent ? (
            <ScrollToTopButton
              visible={state.scrollToTopVisible}
              handedness={handedness}
              windowWidth={window.width}
              onPress={scrollToTop}
              onHide={() => controller.display.scrolledToTop()}
              // Not a catalogue text: read out as written.
              accessibilityLabel="Back to top"
            />
          ) : null}
        </>
      )}
      <ListRefineBar
        empty={empty}
        layout={state.layout}
        filtered={state.currentFilters !== ''}
        sorted={sortChosen(state)}
        onLayoutChange={chooseLayout}
        onOpen={(mode) => controller.refine.open(mode)}
      />
      <ProductListOverlays controller={controller} state={state} isTablet={isTablet} width={width} />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
