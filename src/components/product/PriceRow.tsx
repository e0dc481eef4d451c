/*
 * Lays out a product's price on one line that can wrap. A gift returns early with fixed words, so
 * neither the variant nor showFrom counts for it. Otherwise the variant supplies the formatted
 * price, and referencePrice decides whether a second, struck-through price follows.
 */
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { __ } from '../../config/textCatalogue';
import { theme } from '../../config/theme';
import type { Variant } from '../../services/catalogue/records';
import { referencePrice } from '../../services/product';
import { Text } from '../common/Text';

const PRICE_RED = '#d0021b';

export interface PriceRowProps {
  /**
   * Null leaves the price text empty, but the row itself is still drawn.
   */
  variant: Variant | null;
  showFrom: boolean;
  free: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** "From", the price in bold red and the reference price struck through; "Free Gift" for a gift. */
export function PriceRow({
  variant,
  showFrom,
  free,
  style,
  testID = 'product.price',
}: PriceRowProps): React.JSX.Element {
  if (free) {
    return (
      <View style={[styles.row, style]} testID={testID}>
        <Text style={styles.price}>{__('Free Gift Product')}</Text>
      </View>
    );
  }
  // Null drops the second price with its label. An empty label still leaves one space between the
  // two prices, while a label such as "RRP" becomes " RRP " and stands clear of both.
  const reference = referencePrice(variant);
  return (
    <View style={[styles.row, style]} testID={testID}>
      {showFrom ? <Text style={styles.from}>From </Text> : null}
      <Text style={styles.price}>{variant?.FormattedPrice ?? ''}</Text>
      {reference === null ? null : (
        <Text style={styles.reference} testID={`${testID}.reference`}>
          {reference.label === '' ? ' ' : ` ${reference.label} `}
          <Text style={styles.struck}>{reference.price}</Text>
        </Text>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'baseline', flexWrap: 'wrap' },
  from: { fontFamily: theme.s1.primaryFontRegular, fontSize: 13, color: theme.textColour },
  price: { fontFamily: theme.s1.primaryFontBold, fontSize: 18, fontWeight: '700', color: PRICE_RED },
  reference: { fontFamily: theme.s1.primaryFontRegular, fontSize: 13, color: theme.grayColour },
  struck: { textDecorationLine: 'line-through', color: theme.grayColour },
});
