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

/** The loaded list: banner, tiles, refine bar and panel, and what opens over them. */
export function ProductListView({ controller, state, isCurrent }: ProductListScene): React.JSX.Element {
  const device = useAppSelector((s) => s.device);
  const handedness = useAppSelector((s) => handednessFromSetting(s.settings.settings?.Handedness));
  const bannerText = useAppSelector((s) => textOf(s.config.firebaseConfig?.banner_text));
  const showSashes = useAppSelector((s) => {
    const config = s.config.appConfig;
    return config !== null && !Array.isArray(config) && config.ShowSashes === true;
  });
  const showBanner = useAppSelector((s) => s.interaction.showBanner);
  const scrollingDown = useAppSelector((s) => s.interaction.scrollDirection === 'down');
  const window = useWindowDimensions();
  const { isTablet } = deviceInfo;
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
    try {
      list.current?.scrollToTop();
    } catch (error) {
      logError(error);
    }
    controller.display.scrolledToTop();
  }, [controller]);
  const chooseLayout = useCallback(
    (layout: ListLayout) => {
      LayoutAnimation.configureNext(LayoutAnimation.Presets.easeInEaseOut);
      controller.display.chooseLayout(layout);
    },
    [controller],
  );

  const empty = state.products.length === 0;
  const banner = bannerText === '' ? null : <PromotionBanner text={bannerText} animated shown={showBanner} />;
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
            header={<CountLine count={state.numberOfProducts} />}
            footer={
              <ListFooter
                failed={state.failedPage !== null}
                more={state.currentPage !== state.numberOfPages}
                onRetry={() => controller.paging.retry()}
              />
            }
            topInset={banner === null || !showBanner ? REFINE_BAR_HEIGHT : 0}
            scrollReport={evaluatesScroll(OS) ? (OS === 'ios' ? 'drag' : 'settle') : 'none'}
            onScrollEnd={(y) => controller.display.scrolled(y)}
            onEndReached={() => controller.paging.endReached()}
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
      <RefineBar
        layout={state.layout}
        filtered={state.currentFilters !== ''}
        sorted={sortChosen(state)}
        hidden={scrollingDown && !empty}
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
