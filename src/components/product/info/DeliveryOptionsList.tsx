/*
 * Turns a product's delivery availability into a column of rows. deliveryRows picks what is
 * listed, deliveryRowTitle words each heading, and each row's text goes through wrapHtml into
 * HtmlText, which reports pressed links back to the owner.
 */
import { useMemo } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { NamedImage } from '../../common/NamedImage';
import { theme } from '../../../config/theme';
import type { DeliveryMethodAvailability } from '../../../services/catalogue/records';
import { deliveryRows, deliveryRowTitle, wrapHtml } from '../../../services/product';
import { Text } from '../../common/Text';
import { HtmlText } from './HtmlText';

export interface DeliveryOptionsListProps {
  deliveryOptions: DeliveryMethodAvailability | null;
  /**
   * Without it the links in the texts are still drawn, but pressing one does nothing.
   */
  onLinkPress?(address: string): void;
  style?: StyleProp<ViewStyle>;
}

/** One row per delivery method offered: icon, title with its price, and its text. */
export function DeliveryOptionsList({
  deliveryOptions,
  onLinkPress,
  style,
}: DeliveryOptionsListProps): React.JSX.Element {
  // Worked out again only when a different object is passed, so a change made inside the same
  // object would not show. Each row is keyed by its Name, which therefore has to be unique in the
  // list.
  const rows = useMemo(() => deliveryRows(deliveryOptions), [deliveryOptions]);
  return (
    <View style={style} testID="product.delivery_options">
      {rows.map((row) => (
        <View key={row.Name} style={styles.row} testID="product.delivery_options.row">
          <NamedImage name={row.icon} style={styles.icon} />
          <View style={styles.texts}>
            <Text style={styles.title}>{deliveryRowTitle(row)}</Text>
            <HtmlText html={wrapHtml(row.Text)} onLinkPress={onLinkPress} />
          </View>
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-start', marginBottom: 12 },
  icon: { width: 30, height: 30, marginRight: 12 },
  texts: { flex: 1 },
  title: { fontFamily: theme.s1.primaryFontBold, fontSize: 14, color: theme.textColour, marginBottom: 2 },
});
