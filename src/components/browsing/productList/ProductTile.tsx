import { memo, useEffect, useRef } from 'react';
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { __ } from '../../../config/textCatalogue';
import { theme } from '../../../config/theme';
import { fixRelativeImage } from '../../../lib/urls';
import type { ProductSummary } from '../../../services/catalogue/records';
import { tileImageSide, tileSize, type TileFrame, type TileLayout } from '../../../services/productList';
import { Text } from '../../common/Text';
import { BrandAndName } from './BrandAndName';
import { PriceLine } from './PriceLine';
import { Sash } from './Sash';
import { TilePicture } from './TilePicture';
import { WishlistHeartButton } from './WishlistHeartButton';

const MEASURE_WAIT_MS = 200;

export interface ProductTileProps {
  product: ProductSummary;
  layout: TileLayout;
  isTablet: boolean;
  orientation: string;
  /** The device width (tablet) or window width (phone) the tile is sized by. */
  width: number;
  showSashes: boolean;
  style?: StyleProp<ViewStyle>;
  /** The product and where its picture sits on screen, for the opening transition. */
  onPress(product: ProductSummary, frame: TileFrame | null): void;
  /** The heart's handler; the heart shows in list layout only. */
  onWishlist?(product: ProductSummary): void;
  /** The product's colour is on the wishlist: its heart is filled. */
  saved?: boolean;
  testID?: string;
}

function ProductTileView({
  product,
  layout,
  isTablet,
  orientation,
  width,
  showSashes,
  style,
  onPress,
  onWishlist,
  saved = false,
  testID = 'product_list.tile',
}: ProductTileProps): React.JSX.Element {
  const picture = useRef<View>(null);
  const size = tileSize(isTablet, layout, orientation, width);
  const side = tileImageSide(layout);
  const image =
    typeof product.ImageLarge === 'string' ? fixRelativeImage(product.ImageLarge, theme.baseurl) : undefined;
  const sash = showSashes && typeof product.ImageSashUrl === 'string' && product.ImageSashUrl !== '';

  const waiting = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => () => clearTimeout(waiting.current), []);

  // The picture's frame on screen goes with the press; a measurement that does
  // not answer in time opens the product without it.
  const press = () => {
    const view = picture.current;
    if (view === null || typeof view.measure !== 'function') {
      onPress(product, null);
      return;
    }
    let answered = false;
    const answer = (frame: TileFrame | null) => {
      if (answered) return;
      answered = true;
      clearTimeout(waiting.current);
      onPress(product, frame);
    };
    waiting.current = setTimeout(() => answer(null), MEASURE_WAIT_MS);
    view.measure((_x, _y, frameWidth, frameHeight, pageX, pageY) => {
      const measured = [frameWidth, frameHeight, pageX, pageY].every((n) => Number.isFinite(n));
      answer(measured ? { width: frameWidth, height: frameHeight, pageX, pageY } : null);
    });
  };

  return (
    <View
      style={[
        styles.tile,
        size.height === undefined ? null : { height: size.height },
        size.minHeight === undefined ? null : { minHeight: size.minHeight },
        size.rule ? styles.rule : null,
        style,
      ]}
      testID={testID}
    >
      <Pressable onPress={press} accessibilityRole="button" style={styles.press} testID={`${testID}.open`}>
        {/* The tile is named by what it reads: brand and name, prices, sizes; its picture adds nothing to that. */}
        <View ref={picture} style={{ width: side, height: side }} collapsable={false} aria-hidden>
          <TilePicture uri={image} recyclingKey={product.ColourId} testID={`${testID}.image`} />
        </View>
        <BrandAndName product={product} style={styles.name} numberOfLines={3} />
        <PriceLine product={product} />
        {typeof product.Sizes === 'string' && product.Sizes !== '' ? (
          <Text style={styles.sizes} numberOfLines={2}>
            {`${__('Sizes')}: ${product.Sizes}`}
          </Text>
        ) : null}
      </Pressable>
      {layout === 'list' && onWishlist ? (
        <WishlistHeartButton
          saved={saved}
          onPress={() => onWishlist(product)}
          style={styles.heart}
          testID={`${testID}.wishlist_button`}
        />
      ) : null}
      {sash ? (
        <Sash
          url={product.ImageSashUrl as string}
          layout={layout}
          orientation={orientation}
          isTablet={isTablet}
          windowWidth={width}
        />
      ) : null}
    </View>
  );
}

/**
 * One product of a list: picture, brand and name, prices, sizes and sash. A
 * tile whose product and settings are unchanged is not drawn again.
 */
export const ProductTile = memo(ProductTileView);

const styles = StyleSheet.create({
  tile: {
    backgroundColor: theme.backgroundColour,
    paddingVertical: 12,
    paddingHorizontal: 8,
    overflow: 'hidden',
  },
  rule: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: theme.seperatorColour },
  press: { alignItems: 'center' },
  name: { marginTop: 8, paddingHorizontal: 6 },
  sizes: {
    marginTop: 4,
    fontFamily: theme.s1.primaryFontRegular,
    fontSize: 12,
    color: theme.grayColour,
    textAlign: 'center',
  },
  heart: { position: 'absolute', top: 4, left: 4, zIndex: 3 },
});
