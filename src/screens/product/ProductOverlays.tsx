/*
 * Stacks what lies over the product page: zoom, the two pickers, the bag and wishlist notices, the
 * free gift sheet, the video player, the loading cover, the share notice and the opening
 * transition. Nothing here decides when a layer opens; visibility comes from flags in state, and
 * presses and closings go back to the controller, which is expected to change those flags. The
 * pickers and the player are reached through refs instead. While full is false the first group is
 * left out, so the loading cover can appear without waiting for it.
 */
import { Image } from 'expo-image';
import { ActivityIndicator, Animated, Modal, ScrollView, StyleSheet, View } from 'react-native';

import { AddedProductNotice, ProductOpeningTransition } from '../../components/browsing/productList';
import { SheetHeader } from '../../components/common/SheetHeader';
import { Text } from '../../components/common/Text';
import { FreeGiftPanel } from '../../components/product/info/FreeGiftPanel';
import { OptionPicker, SizePicker } from '../../components/product/pickers';
import { __ } from '../../config/textCatalogue';
import { theme } from '../../config/theme';
import { fixRelativeImage } from '../../lib/urls';
import { OS } from '../../platform/os';
import { VideoPlayer } from '../../platform/video';
import { ProductHelper } from '../../services/catalogue';
import { colourKey } from '../../services/catalogue/productHelper';
import {
  runsOpeningTransition,
  videoAddress,
  type SingleProductController,
  type SingleProductState,
} from '../../services/product';
import type { FastPayOption } from '../../services/settings/records';
import type { ProductRefs } from './useSingleProduct';
import { ZoomSheet } from './ZoomSheet';

export interface ProductOverlaysProps {
  controller: SingleProductController;
  state: SingleProductState;
  /**
   * The size and option pickers get no visible prop, so opening them goes through these refs,
   * which are empty until full is true.
   */
  sizePickerRef: ProductRefs['sizePickerRef'];
  optionPickerRef: ProductRefs['optionPickerRef'];
  /**
   * Set only while the current variant has a video address, since the player is not mounted
   * otherwise.
   */
  videoRef: ProductRefs['videoRef'];
  /**
   * An Animated.Value made by the caller, so the cover can fade without this component rendering
   * again for each step.
   */
  overlayOpacity: Animated.Value;
  width: number;
  height: number;
  hasNotch: boolean;
  /**
   * Chooses the sheet's place and the loading picture's box, and is passed on to the pickers and
   * the transition.
   */
  isTablet: boolean;
  fastPayOptions: readonly FastPayOption[];
  /**
   * The picture shown on the cover while the product loads. With an empty text the cover shows
   * just the spinner.
   */
  loadingImage: string;
  /** False for the first frame: only the loading overlay is drawn. */
  full: boolean;
}

/**
 * Turns anything that is not a string, such as undefined or a number, into an empty text, so the
 * checks below need to compare with '' alone.
 */
const textOf = (value: unknown): string => (typeof value === 'string' ? value : '');

/** The sheets and layers over the product: zoom, pickers, notices, gift, loading, video, transition. */
export function ProductOverlays({
  controller,
  state,
  sizePickerRef,
  optionPickerRef,
  videoRef,
  overlayOpacity,
  width,
  height,
  hasNotch,
  isTablet,
  fastPayOptions,
  loadingImage,
  full,
}: ProductOverlaysProps): React.JSX.Element {
  const { product, currentVariant } = state;
  // Asks for the variants under the current variant's colour key, so the picker offers the sizes
  // of the colour on show and not of every colour. Without a current variant the list is empty,
  // yet the picker stays mounted and its ref stays valid.
  const sizes = currentVariant ? ProductHelper.variantsForColour(product, colourKey(currentVariant.Id)) : [];
  // Used by both notices. The empty case is tested before fixRelativeImage is called, so a missing
  // picture does not become an address made from the base alone.
  const noticeImage = textOf(currentVariant?.Images?.Url);
  // Only the first address is played. A missing variant, a missing list or an empty list all end
  // as an empty text, which leaves the player out.
  const video = textOf(currentVariant?.ProductVideoUrls?.[0]);
  // The loading cover has two separate endings. Once loaded is true it lets touches through to the
  // page, although it is still drawn; it is removed only when renderComplete is true. Its picture
  // is placed by device: a 1000 wide tablet gives a box 550 by 300, and a 390 by 844 phone gives
  // 380 by 412. The share notice also ignores touches, so it does not block what lies beneath it.
  return (
    <>
      {full ? (
        <>
          {state.loaded ? (
            <ZoomSheet
              controller={controller}
              state={state}
              width={width}
              height={height}
              hasNotch={hasNotch}
            />
          ) : null}
          <SizePicker
            ref={sizePickerRef}
            sizes={sizes}
            onSelect={controller.selectSize}
            isTablet={isTablet}
          />
          <OptionPicker
            ref={optionPickerRef}
            options={fastPayOptions}
            onSelect={controller.selectFastPayOption}
            isTablet={isTablet}
          />
          <AddedProductNotice
            title={__('Added to Bag')}
            image={noticeImage === '' ? '' : fixRelativeImage(noticeImage, theme.baseurl)}
            productName={`${textOf(product?.Brand)} ${textOf(product?.Name)}`}
            buttonTitle={__('View Bag')}
            onButtonPress={controller.viewBag}
            visible={state.modalAddToBagVisible}
            onOpen={controller.noticeOpened}
            onClose={controller.bagNoticeClosed}
            testID="product.bag_notice"
          />
          <AddedProductNotice
            title={__('Added to Wishlist')}
            image={noticeImage === '' ? '' : fixRelativeImage(noticeImage, theme.baseurl)}
            productName={textOf(product?.Name)}
            buttonTitle={__('View Wishlist')}
            onButtonPress={controller.viewWishlist}
            visible={state.modalAddToWishlistVisible}
            onOpen={controller.noticeOpened}
            onClose={controller.wishlistNoticeClosed}
            testID="product.wishlist_notice"
          />
          {product === null ? null : (
            <Modal
              visible={state.modalFreeGiftVisible}
              transparent
              animationType="fade"
              onRequestClose={controller.closeFreeGift}
              testID="product.free_gift_sheet"
            >
              <View style={[styles.backdrop, isTablet ? styles.centred : styles.bottom]}>
                <View style={isTablet ? styles.tabletSheet : styles.phoneSheet}>
                  {/* The panel below carries the heading; the header gives the close icon. */}
                  <SheetHeader title="" onClose={controller.closeFreeGift} testID="product.free_gift_sheet" />
                  <ScrollView>
                    <FreeGiftPanel
                      product={product}
                      modal
                      onPressAction={controller.shopTheOffer}
                      onPressTerms={controller.openTerms}
                    />
                  </ScrollView>
                </View>
              </View>
            </Modal>
          )}
          {video === '' ? null : (
            <VideoPlayer
              ref={videoRef}
              source={videoAddress(video, theme.baseurl)}
              onFullScreenVideo={controller.videoFullScreen}
              onExitFullScreenVideo={controller.videoExitedFullScreen}
              testID="product.video"
            />
          )}
        </>
      ) : null}
      {state.renderComplete ? null : (
        <Animated.View
          style={[StyleSheet.absoluteFill, styles.loading, { opacity: overlayOpacity }]}
          pointerEvents={state.loaded ? 'none' : 'auto'}
          testID="product.loading_overlay"
        >
          {loadingImage === '' ? null : (
            <Image
              source={{ uri: fixRelativeImage(loadingImage, theme.baseurl) }}
              style={
                isTablet
                  ? [styles.loadingImage, { left: -3, top: 50, width: width * 0.55, height: 300 }]
                  : [styles.loadingImage, { left: 5, top: 20, width: width - 10, height: height / 2 - 10 }]
              }
              contentFit="contain"
              testID="product.loading_image"
            />
          )}
          <ActivityIndicator size="large" color={theme.primaryColour} style={styles.spinner} />
        </Animated.View>
      )}
      {state.shareNotice === null ? null : (
        <View
          style={styles.toast}
          pointerEvents="none"
          accessibilityLiveRegion="polite"
          testID="product.share_notice"
        >
          <Text style={styles.toastText}>{state.shareNotice}</Text>
        </View>
      )}
      <ProductOpeningTransition
        product={state.transitionToProduct}
        frame={state.transitionFromLayout}
        enabled={runsOpeningTransition(OS)}
        isTablet={isTablet}
        deviceWidth={width}
        windowHeight={height}
        onComplete={controller.completeSuggestionOpening}
        testID="product.opening_transition"
      />
    </>
  );
}

/**
 * On phones the gift sheet sits at the bottom edge across the full width; on tablets it is a
 * centred square of 520. The tablet sheet needs overflow hidden, or its contents would be drawn
 * over the rounded corners. The heights are fixed, so longer gift text scrolls inside the sheet.
 */
const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: 'rgba(0,0,0,0.4)' },
  bottom: { justifyContent: 'flex-end' },
  centred: { justifyContent: 'center', alignItems: 'center' },
  phoneSheet: { height: 520, backgroundColor: theme.backgroundColour },
  tabletSheet: {
    width: 520,
    height: 520,
    backgroundColor: theme.backgroundColour,
    borderRadius: 4,
    overflow: 'hidden',
  },
  loading: { backgroundColor: '#ffffff' },
  loadingImage: { position: 'absolute' },
  spinner: { marginTop: 118 },
  toast: {
    position: 'absolute',
    left: 30,
    right: 30,
    bottom: 120,
    paddingVertical: 12,
    paddingHorizontal: 16,
    borderRadius: 6,
    backgroundColor: 'rgba(0,0,0,0.8)',
  },
  toastText: { color: '#ffffff', textAlign: 'center', fontFamily: theme.s1.primaryFontBold, fontSize: 14 },
});
