/*
 * Fetches the products suggested for one product and shows them as a carousel of tiles, two to the
 * visible width. useSuggestions loads the list and stores it with the id it was fetched for, and
 * suggestionTile reshapes each entry for ProductTile. The carousel follows the index it snaps to
 * and draws the other tiles at half opacity.
 */
import { useEffect, useState } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { __ } from '../../../config/textCatalogue';
import { theme } from '../../../config/theme';
import { productSuggestions, ProductHelper } from '../../../services/catalogue';
import type { ProductSummary, StandardSuggestedProduct } from '../../../services/catalogue/records';
import type { TileFrame } from '../../../services/product';
import { Text } from '../../common/Text';
import { ProductTile } from '../../browsing/productList/ProductTile';
import { useMotionKit } from '../media/motion';

export interface SuggestionsCarouselProps {
  productId: string;
  isTablet: boolean;
  orientation: string;
  width: number;
  style?: StyleProp<ViewStyle>;
  onPressProduct(product: ProductSummary, frame: TileFrame | null): void;
}

const TILE_HEIGHT = 260;

/** A suggestion in the form the product tile draws. */
export const suggestionTile = (suggestion: StandardSuggestedProduct): ProductSummary => ({
  ...(suggestion.ProductId === undefined
    ? {}
    : { ProductId: suggestion.ProductId, ColourId: suggestion.ProductId }),
  ...(suggestion.Name === undefined ? {} : { Name: suggestion.Name }),
  ...(suggestion.Price === undefined ? {} : { Price: String(suggestion.Price) }),
  ...(suggestion.TicketPrice === undefined ? {} : { TicketPrice: suggestion.TicketPrice }),
  ...(suggestion.ImageLarge === undefined ? {} : { ImageLarge: suggestion.ImageLarge }),
});

/** The suggestions for a product; empty while they come, after a failure or for none. */
function useSuggestions(productId: string): ProductSummary[] {
  // The id is kept beside the list so that a render can tell whose suggestions these are.
  const [shown, setShown] = useState<{ id: string; products: ProductSummary[] }>({ id: '', products: [] });
  useEffect(() => {
    // Belongs to this run of the effect alone. The cleanup clears it when productId changes or the
    // component unmounts, so a late answer for an earlier product cannot replace a newer one.
    let current = true;
    if (productId === '') return undefined;
    productSuggestions(productId)
      .then((result) => {
        // A failed result leaves the state as it was; the id check at the end then keeps an
        // earlier product's list from showing.
        if (!current || !result.ok) return;
        setShown({
          id: productId,
          products: ProductHelper.suggestedProducts(result.value).map(suggestionTile),
        });
      })
      .catch(() => undefined);
    // The request itself is not cancelled, only its answer ignored.
    return () => {
      current = false;
    };
  }, [productId]);
  // Going from product A to B, the first render still holds A's list. The ids differ, so it gives
  // an empty list at once, without waiting for B's answer.
  return shown.id === productId ? shown.products : [];
}

/**
 * "YOU MIGHT ALSO LIKE": a carousel of half-width tiles, starting at the second.
 * Like the suggestions, the carousel's code may still be coming: nothing shows until both are here.
 */
export function SuggestionsCarousel({
  productId,
  isTablet,
  orientation,
  width,
  style,
  onPressProduct,
}: SuggestionsCarouselProps): React.JSX.Element | null {
  const products = useSuggestions(productId);
  const motion = useMotionKit();
  // The index of the tile drawn at full opacity. It starts at 1 to agree with the carousel's
  // defaultIndex when there are several products.
  const [current, setCurrent] = useState(1);
  // Has to stay below the hooks, which must run in the same order on every render.
  if (products.length === 0 || motion === null) return null;
  // On a tablet the strip is 40 wider and tabletShift moves it 20 to the left, so it reaches 20
  // past each side. A width of 760 gives an area of 800 and tiles of 400; on a phone, 360 gives
  // tiles of 180.
  const areaWidth = isTablet ? width + 40 : width;
  const itemWidth = areaWidth / 2;
  return (
    <View style={[isTablet ? styles.tabletShift : null, style]} testID="product.suggestions">
      <Text style={styles.heading}>{__('You might also like')}</Text>
      <motion.Carousel
        data={products}
        defaultIndex={products.length > 1 ? 1 : 0}
        loop={false}
        itemSize={itemWidth}
        style={{ width: areaWidth, height: TILE_HEIGHT }}
        onSnapToItem={setCurrent}
        renderItem={({ item, index }) => (
          <View style={{ width: itemWidth, opacity: index === current ? 1 : 0.5 }}>
            <ProductTile
              product={item}
              layout="suggestion"
              isTablet={isTablet}
              orientation={orientation}
              width={itemWidth}
              showSashes={false}
              onPress={onPressProduct}
              testID="product.suggestions.tile"
            />
          </View>
        )}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  tabletShift: { marginLeft: -20 },
  heading: {
    textAlign: 'center',
    marginVertical: 12,
    fontFamily: theme.s1.primaryFontBold,
    fontSize: theme.secondaryHeaderSize,
    color: theme.textColour,
  },
});
