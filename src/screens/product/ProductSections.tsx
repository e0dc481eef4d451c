/*
 * Holds the parts of the product page that the phone and tablet layouts share: video button, size
 * box, colours, FastPay block, and wishlist and share buttons. Each part is a plain function of
 * state that keeps nothing itself and answers a press by calling the controller. The size and
 * FastPay boxes only show the present choice; pressing one asks the controller to open a picker
 * that is drawn elsewhere, and the choice comes back through state.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';

import { Text } from '../../components/common/Text';
import { PanelButton } from '../../components/product/info/PanelButton';
import { ColourSwatchRow, SelectBox } from '../../components/product/pickers';
import { NamedImage } from '../../components/common/NamedImage';
import { __ } from '../../config/textCatalogue';
import { theme } from '../../config/theme';
import type { FastPayOption } from '../../services/settings/records';
import { ProductHelper } from '../../services/catalogue';
import {
  fastPayBoxValue,
  type SingleProductController,
  type SingleProductState,
} from '../../services/product';

/**
 * The common props of every section; FastPayBlock and PanelButtons each add one of their own.
 */
interface SectionProps {
  controller: SingleProductController;
  state: SingleProductState;
}

/** "Play Video", or a small spinner while the video loads or plays. */
export function VideoCallToAction({ controller, state }: SectionProps): React.JSX.Element | null {
  // The list belongs to the variant, not the product, so the button can come and go as the shopper
  // changes colour or size.
  const urls = state.currentVariant?.ProductVideoUrls;
  // Anything but a filled array hides the button, so a null or a single bare string from the data
  // draws nothing.
  if (!Array.isArray(urls) || urls.length === 0) return null;
  return (
    <Pressable
      onPress={controller.playVideo}
      accessibilityRole="button"
      accessibilityLabel={__('Play Video')}
      style={styles.video}
      testID="product.play_video"
    >
      {state.videoLoading ? (
        <ActivityIndicator size="small" color={theme.primaryColour} />
      ) : (
        <Ionicons name="play-circle-outline" size={26} color={theme.primaryColour} />
      )}
      <Text style={styles.videoText}>{__('Play Video')}</Text>
    </Pressable>
  );
}

/** The size box: the chosen size, or "Please Select"; it opens the size picker. */
export function SizeBox({ controller, state }: SectionProps): React.JSX.Element {
  // Both tests are needed. A variant can be current before a size has been picked, and showing its
  // Size then would look like a choice: with Size "10" and hasSelectedSize false, the box reads
  // "Please Select". The type check covers a variant without a text size.
  const value =
    state.hasSelectedSize && typeof state.currentVariant?.Size === 'string'
      ? state.currentVariant.Size
      : __('Please Select');
  return (
    <View style={styles.bordered}>
      <SelectBox
        label={__('Size')}
        value={value}
        onPress={controller.openSizePicker}
        testID="product.size_box"
      />
    </View>
  );
}

/** The colour's name (where the product says so) and the swatches of a product with several colours. */
export function ColourSection({ controller, state }: SectionProps): React.JSX.Element | null {
  const { product, currentVariant } = state;
  if (product === null) return null;
  // Swatches appear from two colours up, as a single one leaves nothing to choose.
  const several = ProductHelper.colourVariantsForProduct(product).length > 1;
  // The label and the swatches are independent of each other: a product with one colour can still
  // show its name, and one with several can show swatches alone. The label needs ShowColourLabel
  // to be exactly true, so a value such as 1 or "true" does not turn it on. A missing colour name
  // leaves the heading with nothing after it.
  return (
    <View style={styles.colours} testID="product.colours">
      {product.ShowColourLabel === true ? (
        <Text style={styles.colourLabel} testID="product.colour_label">
          <Text style={styles.bold}>{`${__('Colour')}: `}</Text>
          {currentVariant?.Colour ?? ''}
        </Text>
      ) : null}
      {several ? (
        <ColourSwatchRow
          product={product}
          currentVariant={currentVariant}
          onSelect={(variant) => controller.selectVariant(variant, true)}
          testID="product.colour_swatches"
        />
      ) : null}
    </View>
  );
}

/** The FastPay button above the option box. */
export function FastPayBlock({
  controller,
  state,
  options,
}: SectionProps & { options: readonly FastPayOption[] }): React.JSX.Element {
  // The button and the box are separate presses: the first calls fastPay, the second only opens
  // the option picker. The box's text is worked out from the options and the selected one, with
  // "Please Select" handed in as the fallback.
  return (
    <View style={styles.fastPay} testID="product.fastpay">
      <Pressable
        onPress={controller.fastPay}
        accessibilityRole="button"
        accessibilityLabel={__('FastPay')}
        style={styles.fastPayButton}
        testID="product.fastpay.button"
      >
        <NamedImage name="fastpay-active" style={styles.fastPayIcon} />
        <Text style={styles.fastPayText}>{__('FastPay')}</Text>
      </Pressable>
      <SelectBox
        label={__('Despatch')}
        value={fastPayBoxValue(options, state.selectedFastPayOption, __('Please Select'))}
        onPress={controller.openOptionPicker}
        testID="product.fastpay.option_box"
      />
    </View>
  );
}

/** The wishlist and share buttons, each half the row. */
export function PanelButtons({
  controller,
  state,
  isTablet,
}: SectionProps & { isTablet: boolean }): React.JSX.Element {
  // A gift cannot be put on the wishlist from here, so only the share button remains. PhoneLayout
  // applies the same test to its heart, and the two should stay in step.
  const gift = state.product?.IsGift === true;
  // Only the phone shows the added state. With wishlistButtonEnabled false, a phone reads "Added
  // to Wishlist" and is drawn active, while a tablet keeps "Add to Wishlist". The flag does not
  // disable the button: a press calls addToWishlist in either state.
  const added = !isTablet && !state.wishlistButtonEnabled;
  return (
    <View style={styles.panelButtons}>
      {gift ? null : (
        <PanelButton
          icon="wishlist-add"
          active={added}
          text={added ? __('Added to Wishlist') : __('Add to Wishlist')}
          onPress={() => void controller.addToWishlist()}
          testID="product.wishlist_panel_button"
        />
      )}
      <PanelButton
        icon="share"
        text={__('Share This Item')}
        onPress={() => void controller.share()}
        testID="product.share_button"
      />
    </View>
  );
}

/**
 * The FastPay block takes its colours from its own theme entries, so changing the general primary
 * colour leaves it as it is.
 */
const styles = StyleSheet.create({
  video: { flexDirection: 'row', alignItems: 'center', paddingVertical: 8 },
  videoText: {
    marginLeft: 8,
    fontFamily: theme.s1.primaryFontBold,
    fontSize: 14,
    color: theme.primaryColour,
  },
  bordered: { marginVertical: 8 },
  colours: { marginVertical: 6 },
  colourLabel: {
    fontFamily: theme.s1.primaryFontRegular,
    fontSize: 14,
    color: theme.textColour,
    marginBottom: 6,
  },
  bold: { fontFamily: theme.s1.primaryFontBold },
  fastPay: {
    marginVertical: 8,
    padding: 10,
    backgroundColor: theme.fastPayBackgroundColour,
    borderWidth: 1,
    borderColor: theme.fastPayBorderColour,
  },
  fastPayButton: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    minHeight: 46,
    marginBottom: 8,
    backgroundColor: theme.fastPayPrimaryColour,
  },
  fastPayIcon: { width: 24, height: 24, marginRight: 8 },
  fastPayText: { fontFamily: theme.s1.primaryFontBold, fontSize: 15, color: theme.fastPayTextColour },
  panelButtons: { flexDirection: 'row', marginTop: 10 },
});
