/*
 * Draws a product's colours as a wrapping row of swatches, holding back those past a limit until
 * the MORE frame is pressed. The highlighted id is kept here, so a press shows at once, and is
 * replaced when the owner passes a different variant. The order of the swatches is state too,
 * corrected during render when the product, the limit or a hidden current colour calls for it.
 */
import { Image } from 'expo-image';
import { useEffect, useState } from 'react';
import { Animated, Pressable, StyleSheet, View } from 'react-native';

import { theme } from '../../../config/theme';
import { isCurrentColour, moreFrameText, swatchColours, swatchImage } from '../../../services/pickers';
import type { Product, Variant } from '../../../services/catalogue/records';
import { Text } from '../../common/Text';

export interface ColourSwatchRowProps {
  product: Product;
  currentVariant?: Variant | null;
  onSelect?(variant: Variant): void;
  /** How many colours show before the "MORE" frame; the theme's setting unless given. */
  maxNumberOfVariants?: number;
  testID?: string;
}

/** Thumbnails of the product's colours; pressing one makes it current and reports it. */
export function ColourSwatchRow({
  product,
  currentVariant,
  onSelect,
  maxNumberOfVariants = theme.maxNumberOfVariants,
  testID = 'colour_swatches',
}: ColourSwatchRowProps): React.JSX.Element {
  const [currentVariantId, setCurrentVariantId] = useState(currentVariant?.Id);
  const [showAll, setShowAll] = useState(false);
  const [grow] = useState(() => new Animated.Value(0));

  // A new current variant from the owner becomes the current swatch.
  const givenId = currentVariant?.Id;
  // The given id is compared with the last given one, not with the highlighted one. If the owner
  // gave A and the shopper pressed B, an unchanged A leaves B highlighted; a later C replaces it.
  const [lastGivenId, setLastGivenId] = useState(givenId);
  if (givenId !== lastGivenId) {
    setLastGivenId(givenId);
    setCurrentVariantId(givenId);
  }

  // The order is set when the row gets its product, so a press among the shown
  // swatches does not reshuffle them; it is worked out again only when the
  // current colour would otherwise be hidden behind the MORE frame.
  const [order, setOrder] = useState(() => ({
    product,
    limit: maxNumberOfVariants,
    colours: swatchColours(product, currentVariant?.Id, maxNumberOfVariants),
  }));
  // With a limit of 4, a current colour at index 5 counts as hidden. One that is not in the list
  // gives -1 and so never does.
  const hidden =
    !showAll &&
    order.colours.findIndex((variant) => isCurrentColour(variant, currentVariantId)) >= maxNumberOfVariants;
  // Products are compared by identity, so an equal copy also renews the order. The new order must
  // bring a hidden current colour within the limit, or this condition stays true and React stops
  // with too many re-renders.
  if (order.product !== product || order.limit !== maxNumberOfVariants || hidden) {
    setOrder({
      product,
      limit: maxNumberOfVariants,
      colours: swatchColours(product, currentVariantId, maxNumberOfVariants),
    });
  }
  const { colours } = order;
  const more = moreFrameText(colours.length, maxNumberOfVariants, showAll);

  useEffect(() => () => grow.stopAnimation(), [grow]);

  const toggle = () => {
    // Collapsing is immediate and puts the scale back to 0, so the next expansion grows from
    // nothing again.
    if (showAll) {
      grow.stopAnimation();
      grow.setValue(0);
      setShowAll(false);
      return;
    }
    setShowAll(true);
    Animated.spring(grow, { toValue: 1, tension: 100, useNativeDriver: false }).start();
  };

  return (
    <View style={styles.row} testID={testID}>
      {colours.map((variant, index) => {
        // Only swatches past the limit follow the shared scale; the first ones stand still while
        // the others spring in.
        const extra = index >= maxNumberOfVariants;
        if (extra && !showAll) return null;
        const current = isCurrentColour(variant, currentVariantId);
        const image = swatchImage(variant);
        // Serves as React key and in the test id, so the ids within one product must differ in
        // their first eight characters.
        const key = variant.Id.slice(0, 8);
        return (
          <Animated.View key={key} style={extra ? { transform: [{ scale: grow }] } : null}>
            <Pressable
              onPress={() => {
                setCurrentVariantId(variant.Id);
                onSelect?.(variant);
              }}
              accessibilityRole="button"
              accessibilityLabel={
                typeof variant.Colour === 'string' && variant.Colour !== '' ? variant.Colour : key
              }
              accessibilityState={{ selected: current }}
              style={[styles.frame, current ? styles.current : null]}
              testID={`${testID}.swatch_${key}`}
            >
              {image === undefined ? null : (
                <Image source={{ uri: image }} style={styles.picture} contentFit="cover" />
              )}
            </Pressable>
          </Animated.View>
        );
      })}
      {more === null ? null : (
        <Pressable
          onPress={toggle}
          accessibilityRole="button"
          accessibilityLabel={more}
          style={[styles.frame, styles.more]}
          testID={`${testID}.more_button`}
        >
          <Text style={styles.moreText}>{more}</Text>
        </Pressable>
      )}
    </View>
  );
}

/**
 * The transparent border holds its 2 points of space, so selecting a swatch recolours it without
 * shifting the row; the scale transform does not move the neighbours either.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center' },
  frame: {
    width: 60,
    height: 60,
    alignItems: 'center',
    justifyContent: 'center',
    borderBottomWidth: 2,
    borderBottomColor: 'transparent',
  },
  current: { borderBottomColor: theme.primaryColour, transform: [{ scale: 1.1 }] },
  picture: { width: 56, height: 56 },
  more: { paddingHorizontal: 2 },
  moreText: {
    fontFamily: theme.s1.primaryFontBold,
    fontSize: 11,
    color: theme.textColour,
    textAlign: 'center',
  },
});
