/*
 * Lays out a product's price as one wrapping, centred row, taking the product's own price as it
 * stands and asking `referencePrice` whether there is an older or comparison price to set beside
 * it.
 */
import { StyleSheet, View } from 'react-native';

import { theme } from '../../../config/theme';
import type { ProductSummary } from '../../../services/catalogue/records';
import { referencePrice } from '../../../services/productList';
import { Text } from '../../common/Text';

const PRICE_RED = '#d0021b';

/** "From", the price in red, and a reference price struck through where there is one. */
export function PriceLine({
  product,
  testID,
}: {
  product: ProductSummary;
  testID?: string;
}): React.JSX.Element {
  // Null means there is nothing to compare with, and only the price is drawn. With a label, the
  // label stays plain and just the price after it is struck; with an empty label, the struck text
  // brings its own two leading spaces.
  const reference = referencePrice(product);
  // A null or undefined `Price` gives empty text, so the row still renders.
  return (
    <View style={styles.row} testID={testID}>
      {product.ShowFromPriceLabel === true ? <Text style={styles.from}>From </Text> : null}
      <Text style={styles.price}>{product.Price ?? ''}</Text>
      {reference === null ? null : (
        <Text style={styles.reference}>
          {reference.label === '' ? '' : `  ${reference.label} `}
          <Text style={styles.struck}>
            {reference.label === '' ? `  ${reference.price}` : reference.price}
          </Text>
        </Text>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'baseline',
    justifyContent: 'center',
    flexWrap: 'wrap',
    marginTop: 4,
  },
  from: { fontFamily: theme.s1.primaryFontRegular, fontSize: 11, color: theme.textColour },
  price: { fontFamily: theme.s1.primaryFontBold, fontSize: 15, fontWeight: '600', color: PRICE_RED },
  reference: { fontFamily: theme.s1.primaryFontRegular, fontSize: 13, color: theme.grayColour },
  struck: { textDecorationLine: 'line-through', color: theme.grayColour },
});
