import Ionicons from '@expo/vector-icons/Ionicons';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { __ } from '../../../config/textCatalogue';
import { theme } from '../../../config/theme';
import { Button } from '../../common/Button';
import { Text } from '../../common/Text';

/** The count line over the tiles. */
export function CountLine({ count }: { count: number | null }): React.JSX.Element {
  return (
    <Text style={styles.count} testID="product_list.count">
      {`${count ?? 0} products found`}
    </Text>
  );
}

export interface ListFooterProps {
  /** A page failed: a retry is offered instead of the spinner. */
  failed: boolean;
  /** More pages are to come. */
  more: boolean;
  onRetry(): void;
}

// Not a catalogue text: shown as written.
const PAGE_FAILED_TEXT = 'We couldn\u2019t load more products.';

/** "Loading More Products" while pages are to come, or a retry for a page that failed. */
export function ListFooter({ failed, more, onRetry }: ListFooterProps): React.JSX.Element | null {
  if (failed) {
    return (
      <View style={styles.footer} testID="product_list.footer.failed">
        <Text style={styles.footerText}>{PAGE_FAILED_TEXT}</Text>
        <View style={styles.retry}>
          <Button
            type="secondary"
            label={__('Try Again')}
            onPress={onRetry}
            testID="product_list.footer.retry_button"
          />
        </View>
      </View>
    );
  }
  if (!more) return null;
  return (
    <View style={styles.footer} testID="product_list.footer.loading">
      {/* The words beside it say what it shows. */}
      <ActivityIndicator size="large" color={theme.primaryColour} aria-hidden />
      <Text style={styles.footerText}>{__('Loading More Products')}</Text>
    </View>
  );
}

/** The list found nothing; the refine bar above still lets the shopper change the filters. */
export function NoProductsView(): React.JSX.Element {
  return (
    <View style={styles.empty} testID="product_list.no_products">
      <Ionicons name="close-circle" size={56} color={theme.placeholderColour} aria-hidden />
      <Text style={styles.emptyText}>{__('Unfortunately there were no products found.')}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  count: {
    paddingVertical: 10,
    fontFamily: theme.s1.primaryFontRegular,
    fontSize: 13,
    color: theme.grayColour,
    textAlign: 'center',
  },
  footer: { alignItems: 'center', paddingVertical: 24, paddingBottom: 40 },
  footerText: {
    marginTop: 10,
    fontFamily: theme.s1.primaryFontRegular,
    fontSize: 14,
    color: theme.grayColour,
    textAlign: 'center',
  },
  retry: { width: 220 },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 30 },
  emptyText: {
    marginTop: 14,
    fontFamily: theme.s1.primaryFontRegular,
    fontSize: theme.standardFontSize,
    color: theme.textColour,
    textAlign: 'center',
  },
});
