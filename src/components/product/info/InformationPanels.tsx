/*
 * Builds the product page's accordion of information panels. A fixed list of sections gives each
 * header its title and icon, and a section's kind later selects both the header's sign and the
 * content drawn under it. Description and returns text go to HtmlText as wrapped HTML, while
 * delivery has a list of its own. Links pressed in any of them reach the same onLinkPress.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useEffect, useMemo, type RefObject } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { NamedImage } from '../../common/NamedImage';
import type { ImageName } from '../../../config/imageNames';
import { __ } from '../../../config/textCatalogue';
import { theme } from '../../../config/theme';
import type { Product } from '../../../services/catalogue/records';
import { deliveryOf, descriptionHtml, wrapHtml } from '../../../services/product';
import { Accordion, type AccordionSection } from '../../common/Accordion';
import { Text } from '../../common/Text';
import { DeliveryOptionsList } from './DeliveryOptionsList';
import { HtmlText, preloadHtmlText } from './HtmlText';

/**
 * renderContent has a branch for each kind except 'sizeGuide', whose header carries an onPress
 * instead. A new kind needs a branch there, or its panel opens empty.
 */
type PanelKind = 'info' | 'delivery' | 'returns' | 'sizeGuide';

interface Panel extends AccordionSection {
  kind: PanelKind;
  title: string;
  icon: ImageName;
}

export interface InformationPanelsProps {
  product: Product;
  onLinkPress(address: string): void;
  onSizeGuide(): void;
  scrollView?: RefObject<ScrollView | null>;
  /**
   * Passed on as the layout width of the description and returns HTML; the renderer falls back to
   * the window's width when it is absent.
   */
  width?: number;
  testID?: string;
}

/** "Product Info", "Delivery Info", "Returns" and the "Size Guide" header that navigates. */
export function InformationPanels({
  product,
  onLinkPress,
  onSizeGuide,
  scrollView,
  width,
  testID = 'product.panels',
}: InformationPanelsProps): React.JSX.Element {
  // Rebuilt only when onSizeGuide changes, so an owner that passes a new function on each render
  // gets a new list each time.
  const sections = useMemo<Panel[]>(
    () => [
      { kind: 'info', title: __('Product Info'), icon: 'info' },
      { kind: 'delivery', title: __('Delivery Info'), icon: 'van' },
      { kind: 'returns', title: __('Returns'), icon: 'returns' },
      { kind: 'sizeGuide', title: __('Size Guide'), icon: 'ruler', onPress: onSizeGuide },
    ],
    [onSizeGuide],
  );
  // Follows the product object, while the accordion's key follows its Id. A fresh object with the
  // same Id therefore updates the text without remounting the accordion, and a different Id
  // remounts it.
  const description = useMemo(() => wrapHtml(descriptionHtml(product)), [product]);
  // The panels open closed: the renderer their text needs comes meanwhile.
  useEffect(preloadHtmlText, []);
  const delivery = deliveryOf(product);

  return (
    <Accordion
      // A new product starts with every panel closed.
      key={product.Id}
      sections={sections}
      scrollView={scrollView}
      headerLabel={(section) => section.title}
      style={styles.accordion}
      testID={testID}
      renderHeader={(section, _index, open) => (
        <View style={styles.header}>
          <NamedImage name={section.icon} style={styles.icon} />
          <Text style={styles.title}>{section.title}</Text>
          <Ionicons
            name={section.kind === 'sizeGuide' ? 'chevron-forward' : open ? 'remove' : 'add'}
            size={20}
            color={theme.textColour}
          />
        </View>
      )}
      renderContent={(section) => (
        <View style={styles.content}>
          {section.kind === 'info' ? (
            <HtmlText html={description} onLinkPress={onLinkPress} width={width} />
          ) : null}
          {section.kind === 'delivery' ? (
            <DeliveryOptionsList deliveryOptions={delivery} onLinkPress={onLinkPress} />
          ) : null}
          {section.kind === 'returns' ? (
            <HtmlText html={wrapHtml(__('ReturnsPolicy'))} onLinkPress={onLinkPress} width={width} />
          ) : null}
        </View>
      )}
    />
  );
}

/**
 * The title's flex: 1 fills the space between the two icons, which pushes the plus, minus or
 * chevron to the right edge.
 */
const styles = StyleSheet.create({
  accordion: {
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: theme.seperatorColour,
    marginTop: 10,
  },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 50,
    paddingHorizontal: 15,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: theme.seperatorColour,
  },
  icon: { width: 24, height: 24, marginRight: 12 },
  title: { flex: 1, fontFamily: theme.s1.primaryFontBold, fontSize: 15, color: theme.textColour },
  content: { paddingHorizontal: 15, paddingVertical: 10 },
});
