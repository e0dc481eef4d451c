/*
 * Draws a loaded product in two shapes: one scrolling column over a fixed buy bar for phones, and
 * two columns with an inline buy button for tablets. Both take the same props, read the product
 * and current variant from state, and send touches and scroll offsets back through the controller
 * or the link callbacks, holding no state of their own. The price and the buy button's face are
 * worked out again on every render. On tablets the measured width of the right column also goes to
 * the controller, and the panels there take their width from state.detailsContainerWidth.
 */
import { useCallback } from 'react';
import {
  ScrollView,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { BrandAndName, PromotionBanner, WishlistHeartButton } from '../../components/browsing/productList';
import { BuyButton } from '../../components/product/BuyButton';
import { FreeGiftPanel } from '../../components/product/info/FreeGiftPanel';
import { InformationPanels } from '../../components/product/info/InformationPanels';
import { SafeAreaWrapper } from '../../components/product/info/SafeAreaWrapper';
import { SuggestionsCarousel } from '../../components/product/info/SuggestionsCarousel';
import { ImageSlider } from '../../components/product/media/ImageSlider';
import { ImageStrip } from '../../components/product/media/ImageStrip';
import { theme } from '../../config/theme';
import { layoutStyles } from '../../components/common/styles';
import type { FastPayOption } from '../../services/settings/records';
import {
  buyButtonFace,
  colourOffset,
  isGiftOrFree,
  nonBuyableText,
  showsFromPrice,
  type SingleProductController,
  type SingleProductState,
} from '../../services/product';
import { PriceRow } from '../../components/product/PriceRow';
import { ColourSection, FastPayBlock, PanelButtons, SizeBox, VideoCallToAction } from './ProductSections';
import type { ProductRefs } from './useSingleProduct';

export interface ProductLayoutProps {
  /**
   * Many of its methods are passed on bare, as in onPress={controller.buyNow}, so they have to
   * work when called without the object in front; one that relied on an unbound this would fail.
   */
  controller: SingleProductController;
  state: SingleProductState;
  /**
   * Attached to the ScrollView in both layouts and also handed to InformationPanels as scrollView,
   * so it has to stay on the view that really scrolls.
   */
  pageRef: ProductRefs['pageRef'];
  /**
   * Attached by TabletLayout alone, to the ImageStrip; the phone page has no strip, so nothing
   * sets it there.
   */
  stripRef: ProductRefs['stripRef'];
  /**
   * PhoneLayout takes its sizes from this window width, while TabletLayout measures its own
   * right-hand column instead.
   */
  width: number;
  height: number;
  hasNotch: boolean;
  /**
   * Comes from the store, whereas addedToBag is part of state; the buy button's face needs both.
   */
  addingToBag: boolean;
  fastPayOptions: readonly FastPayOption[];
  /**
   * Decides whether the FastPay block is drawn at all; the options list by itself does not show
   * it.
   */
  fastPayOffered: boolean;
  /**
   * An empty text draws no banner. PhoneLayout alone reads this.
   */
  bannerText: string;
  showSuggestions: boolean;
  orientation: string;
  onLinkPress(address: string): void;
  onSizeGuide(): void;
}

/**
 * The least gap in milliseconds between scroll events, so the controller hears of a moving page
 * about ten times a second at most here, and about five times with the tablet's 200.
 */
const PHONE_SCROLL_MS = 100;
const TABLET_SCROLL_MS = 200;

/**
 * Gives the vertical distance scrolled: 0 at the top, 240 after moving down 240 points. It can
 * fall below zero while an iOS list bounces past its top.
 */
const offsetOf = (event: NativeSyntheticEvent<NativeScrollEvent>): number =>
  event.nativeEvent.contentOffset.y;

/** The slider's square: the width less 50 (10 on a device with a notch). */
export const sliderSide = (width: number, hasNotch: boolean): number => width - (hasNotch ? 10 : 50);

/** One vertical page with the buy bar fixed at the bottom. */
export function PhoneLayout(props: ProductLayoutProps): React.JSX.Element | null {
  const { controller, state, pageRef, width, hasNotch, addingToBag } = props;
  const { product, currentVariant } = state;
  // Leaving early is fine here because this component calls no hooks; one added later has to go
  // above this line.
  if (product === null) return null;
  // A gift or free product has no buy button in either layout, and on the phone its price takes
  // the whole bar.
  const free = isGiftOrFree(product, currentVariant);
  // The current time is read at render, so a face that depends on it changes at the next render
  // and not by itself when the moment passes.
  const face = buyButtonFace({
    product,
    variant: currentVariant,
    addedToBag: state.addedToBag,
    addingToBag,
    now: new Date(),
  });
  // The price makes way for the button from the moment adding starts and for as long as addedToBag
  // holds. A normal product thus goes from two equal halves to a button across the full bar, then
  // back to halves once both flags are false.
  const priceHidden = addingToBag || state.addedToBag;
  // This sets the picture height only; the slider still gets the full width. A 390 wide window
  // with a notch gives 380, and a 375 wide one without gives 325.
  const side = sliderSide(width, hasNotch);
  // The buy bar is a sibling of the ScrollView, not a child, which is what keeps it in place while
  // the page moves. The slider reports the start and end of a switch to the controller, and
  // state.containerScrollEnabled decides whether the page may scroll. The heart lies over the
  // slider, and its saved look is the reverse of wishlistButtonEnabled.
  return (
    <SafeAreaWrapper style={styles.safeArea} forceInset={['bottom']} testID="product.phone">
      <ScrollView
        ref={pageRef}
        style={styles.page}
        contentContainerStyle={hasNotch ? styles.notchTop : null}
        scrollEnabled={state.containerScrollEnabled}
        onScroll={(event) => controller.pageScrolled(offsetOf(event))}
        scrollEventThrottle={PHONE_SCROLL_MS}
        testID="product.page"
      >
        <View>
          <ImageSlider
            images={state.productImages}
            index={state.sliderIndex}
            width={width}
            imageHeight={side}
            onPressSlide={() => controller.zoomImage()}
            onChangeSlide={controller.changeSlide}
            onSwitching={controller.sliderSwitching}
            onCompleteTransition={controller.sliderSwitched}
            testID="product.slider"
          />
          {product.IsGift === true ? null : (
            <WishlistHeartButton
              saved={!state.wishlistButtonEnabled}
              onPress={() => void controller.addToWishlist()}
              style={styles.heart}
              testID="product.wishlist_heart"
            />
          )}
        </View>
        <View style={styles.details}>
          <VideoCallToAction controller={controller} state={state} />
          <BrandAndName product={product} style={styles.name} testID="product.name" />
          <FreeGiftPanel
            product={product}
            onPressProduct={controller.openFreeGift}
            onPressAction={controller.shopTheOffer}
            onPressTerms={controller.openTerms}
          />
          <SizeBox controller={controller} state={state} />
          <ColourSection controller={controller} state={state} />
        </View>
        {props.bannerText === '' ? null : <PromotionBanner text={props.bannerText} shown />}
        <View style={styles.details}>
          {props.fastPayOffered ? (
            <FastPayBlock controller={controller} state={state} options={props.fastPayOptions} />
          ) : null}
        </View>
        <InformationPanels
          product={product}
          onLinkPress={props.onLinkPress}
          onSizeGuide={props.onSizeGuide}
          scrollView={pageRef}
          width={width - 30}
        />
        <PanelButtons controller={controller} state={state} isTablet={false} />
        {props.showSuggestions ? (
          <SuggestionsCarousel
            productId={product.Id}
            isTablet={false}
            orientation={props.orientation}
            width={state.detailsContainerWidth}
            onPressProduct={controller.openSuggestion}
          />
        ) : null}
      </ScrollView>
      <View
        style={[layoutStyles.fixedBottomBar, layoutStyles.shadowAbove, styles.bar]}
        testID="product.buy_bar"
      >
        {priceHidden ? null : (
          <View style={[styles.priceHalf, free ? styles.wholeBar : null]}>
            <PriceRow
              variant={currentVariant}
              showFrom={showsFromPrice(product, state.hasSelectedSize)}
              free={free}
            />
          </View>
        )}
        {free ? null : (
          <View style={[styles.buyHalf, priceHidden ? styles.wholeBar : null]}>
            <BuyButton face={face} nonBuyableText={nonBuyableText(product)} onPress={controller.buyNow} />
          </View>
        )}
      </View>
    </SafeAreaWrapper>
  );
}

/** The pictures on the left, the details on the right with the buy button inline. */
export function TabletLayout(props: ProductLayoutProps): React.JSX.Element | null {
  const { controller, state, pageRef, stripRef, addingToBag } = props;
  const { product, currentVariant } = state;
  // This hook has to run before the null check below: React needs the same hooks on each render,
  // and product can go from null to a value. Keeping the callback stable also avoids giving the
  // ScrollView a new onLayout each time.
  const onDetailsLayout = useCallback(
    (event: LayoutChangeEvent) => controller.detailsLaidOut(event.nativeEvent.layout.width),
    [controller],
  );
  if (product === null) return null;
  const free = isGiftOrFree(product, currentVariant);
  // The price row stays visible while adding on this layout, so here the two bag flags change only
  // the button.
  const face = buyButtonFace({
    product,
    variant: currentVariant,
    addedToBag: state.addedToBag,
    addingToBag,
    now: new Date(),
  });
  // The strip starts at the offset worked out for the current variant's colour, and a press passes
  // the picture's position to zoomImage, where the phone passes none. The panels get the measured
  // width less 30, which is the 15 of padding on each side: a 1000 wide window gives a 450 column
  // and 420 for the panels.
  return (
    <SafeAreaWrapper style={styles.safeArea} forceInset={['bottom']} testID="product.tablet">
      <View style={styles.columns}>
        <View style={styles.left}>
          <ImageStrip
            ref={stripRef}
            images={state.productImages}
            initialImageIndex={colourOffset(state.productImages, currentVariant)}
            onPress={(_slide, position) => controller.zoomImage(position)}
            onScroll={controller.stripScrolled}
            testID="product.strip"
          />
        </View>
        <ScrollView
          ref={pageRef}
          style={styles.right}
          onLayout={onDetailsLayout}
          onScroll={(event) => controller.pageScrolled(offsetOf(event))}
          scrollEventThrottle={TABLET_SCROLL_MS}
          contentContainerStyle={styles.rightContent}
          testID="product.page"
        >
          <BrandAndName product={product} style={[styles.name, styles.left_aligned]} testID="product.name" />
          <PriceRow
            variant={currentVariant}
            showFrom={showsFromPrice(product, state.hasSelectedSize)}
            free={free}
            style={styles.tabletPrice}
          />
          <VideoCallToAction controller={controller} state={state} />
          <FreeGiftPanel
            product={product}
            onPressProduct={controller.openFreeGift}
            onPressAction={controller.shopTheOffer}
            onPressTerms={controller.openTerms}
          />
          <SizeBox controller={controller} state={state} />
          <ColourSection controller={controller} state={state} />
          {props.fastPayOffered ? (
            <FastPayBlock controller={controller} state={state} options={props.fastPayOptions} />
          ) : null}
          {free ? null : (
            <View style={styles.tabletBuy}>
              <BuyButton face={face} nonBuyableText={nonBuyableText(product)} onPress={controller.buyNow} />
            </View>
          )}
          <InformationPanels
            product={product}
            onLinkPress={props.onLinkPress}
            onSizeGuide={props.onSizeGuide}
            scrollView={pageRef}
            width={state.detailsContainerWidth - 30}
          />
          <PanelButtons controller={controller} state={state} isTablet />
          {props.showSuggestions ? (
            <SuggestionsCarousel
              productId={product.Id}
              isTablet
              orientation={props.orientation}
              width={state.detailsContainerWidth}
              onPressProduct={controller.openSuggestion}
            />
          ) : null}
        </ScrollView>
      </View>
    </SafeAreaWrapper>
  );
}

/**
 * The 55% given to left is repeated as width * 0.55 for the tablet loading picture in
 * ProductOverlays, so the two should change together. It must also add up to 100% with right.
 */
const styles = StyleSheet.create({
  safeArea: { flex: 1, backgroundColor: theme.bottomNavColour },
  page: { flex: 1, backgroundColor: theme.backgroundColour },
  notchTop: { paddingTop: 38 },
  heart: { position: 'absolute', top: 10, right: 10 },
  details: { paddingHorizontal: 15 },
  name: { fontSize: 16, lineHeight: 22, marginVertical: 8 },
  left_aligned: { textAlign: 'left' },
  bar: { backgroundColor: theme.backgroundColour, paddingHorizontal: 10 },
  priceHalf: { flex: 1, justifyContent: 'center' },
  buyHalf: { flex: 1 },
  wholeBar: { flex: 2 },
  columns: { flex: 1, flexDirection: 'row', backgroundColor: theme.backgroundColour },
  left: { width: '55%' },
  right: { width: '45%' },
  rightContent: { paddingHorizontal: 15, paddingBottom: 30 },
  tabletPrice: { marginBottom: 8 },
  tabletBuy: { flexDirection: 'row', marginVertical: 10 },
});
