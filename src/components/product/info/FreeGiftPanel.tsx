/*
 * Shows a product's promotional gift in one of two forms built from the same values. The gift is
 * looked up first and the panel ends there if none is found. The brand, picture and category are
 * then prepared once, and modal chooses between a compact bordered row and a full sheet. Both
 * forms lead to the offer through onPressAction, whereas the picture press belongs to the row and
 * the terms link to the sheet.
 */
import { Image } from 'expo-image';
import { Pressable, StyleSheet, View } from 'react-native';

import { __ } from '../../../config/textCatalogue';
import { fixRelativeImage } from '../../../lib/urls';
import { theme } from '../../../config/theme';
import type { Product } from '../../../services/catalogue/records';
import { promotionGiftOf } from '../../../services/product';
import { Button } from '../../common/Button';
import { Text } from '../../common/Text';

export interface FreeGiftPanelProps {
  product: Product;
  /** The sheet form, with the description, terms and the gift's colour and size. */
  modal?: boolean;
  /**
   * Called from the picture in the row form only. It receives an empty string when the gift has no
   * Id.
   */
  onPressProduct?(giftId: string): void;
  /**
   * Receives the gift's category code, or an empty string when the gift has none, so the owner has
   * to handle both.
   */
  onPressAction(categoryCode: string): void;
  /**
   * Used by the sheet form only, with an empty string when the gift carries no terms address.
   */
  onPressTerms?(address: string): void;
  testID?: string;
}

/** The free gift that comes with the product; nothing for a product without one. */
export function FreeGiftPanel({
  product,
  modal = false,
  onPressProduct,
  onPressAction,
  onPressTerms,
  testID = 'product.free_gift',
}: FreeGiftPanelProps): React.JSX.Element | null {
  const gift = promotionGiftOf(product);
  // The component uses no hooks, so it can return early here without upsetting their order.
  if (gift === null) return null;
  const brand = (gift.Brand ?? '').toUpperCase();
  // A site-relative address cannot load as it stands; an absolute one is kept as sent.
  const image =
    gift.ImageUrl === undefined || gift.ImageUrl === '' ? '' : fixRelativeImage(gift.ImageUrl, theme.baseurl);
  const category = gift.CategoryCode ?? '';
  // Null without an address, since there is nothing to load; the texts around it are laid out all
  // the same. With one, "contain" fits the whole picture inside its box without cropping.
  const picture =
    image === '' ? null : (
      <Image source={{ uri: image }} style={modal ? styles.sheetImage : styles.image} contentFit="contain" />
    );

  if (!modal) {
    return (
      <View style={styles.inline} testID={testID}>
        <Pressable
          onPress={() => onPressProduct?.(gift.Id ?? '')}
          accessibilityRole="imagebutton"
          accessibilityLabel={`${brand} ${gift.Name ?? ''}`}
          testID={`${testID}.image`}
        >
          {picture}
        </Pressable>
        <View style={styles.texts}>
          <Text style={styles.heading}>{__('Free Gift With Purchase')}</Text>
          <Text style={styles.name}>{`${brand} ${gift.Name ?? ''}`}</Text>
          <Pressable
            onPress={() => onPressAction(category)}
            accessibilityRole="link"
            testID={`${testID}.offer`}
          >
            <Text style={styles.link}>{__('Shop The Offer')}</Text>
          </Pressable>
        </View>
      </View>
    );
  }
  // The sheet's root adds ".sheet" to the test id where the row uses the bare id, so a test can
  // tell the two forms apart.
  return (
    <View style={styles.sheet} testID={`${testID}.sheet`}>
      <Text style={styles.heading}>{__('Free Gift With Purchase')}</Text>
      <Text style={styles.brand}>{brand}</Text>
      <Text style={styles.name}>{gift.Name ?? ''}</Text>
      {picture}
      <Text style={styles.body}>{gift.Description ?? ''}</Text>
      <Pressable
        onPress={() => onPressTerms?.(gift.TandCLink ?? '')}
        accessibilityRole="link"
        testID={`${testID}.terms`}
      >
        <Text style={styles.link}>{__('Terms Apply')}</Text>
      </Pressable>
      <Text style={styles.body}>{`${__('Gift Colour')} - ${gift.Colour ?? ''}`}</Text>
      <Text style={styles.body}>{`${__('Gift Size')} - ${gift.Size ?? ''}`}</Text>
      <Text style={styles.note}>{__('Gift Add To Bag')}</Text>
      <Button
        type="primary"
        label={__('Shop The Offer')}
        onPress={() => onPressAction(category)}
        testID={`${testID}.shop`}
      />
    </View>
  );
}

/**
 * sheetImage sets no width: alignSelf "stretch" takes it from the sheet. The row's picture is a
 * fixed 80 by 80, and flex: 1 on the texts gives them the rest of the row.
 */
const styles = StyleSheet.create({
  inline: {
    flexDirection: 'row',
    alignItems: 'center',
    padding: 10,
    marginVertical: 8,
    borderWidth: 1,
    borderColor: theme.borderColour,
  },
  image: { width: 80, height: 80, marginRight: 12 },
  texts: { flex: 1 },
  heading: { fontFamily: theme.s1.primaryFontBold, fontSize: 15, color: theme.primaryColour },
  brand: { marginTop: 6, fontFamily: theme.s1.primaryFontBold, fontSize: 14, color: theme.textColour },
  name: { marginTop: 2, fontFamily: theme.s1.primaryFontRegular, fontSize: 14, color: theme.textColour },
  link: {
    marginTop: 6,
    fontFamily: theme.s1.primaryFontBold,
    fontSize: 13,
    color: theme.textColour,
    textDecorationLine: 'underline',
  },
  sheet: { padding: 20 },
  sheetImage: { height: 140, marginVertical: 10, alignSelf: 'stretch' },
  body: { marginTop: 6, fontFamily: theme.s1.primaryFontRegular, fontSize: 14, color: theme.textColour },
  note: { marginTop: 10, fontFamily: theme.s1.primaryFontRegular, fontSize: 13, color: theme.grayColour },
});
