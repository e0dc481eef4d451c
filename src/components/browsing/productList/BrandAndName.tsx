import { StyleSheet, type StyleProp, type TextStyle } from 'react-native';

import { theme } from '../../../config/theme';
import type { ProductSummary } from '../../../services/catalogue/records';
import { Text } from '../../common/Text';

export interface BrandAndNameProps {
  product: Pick<ProductSummary, 'Brand' | 'Name'>;
  /** The brand on a line of its own; the theme decides unless told. */
  separateLine?: boolean;
  style?: StyleProp<TextStyle>;
  numberOfLines?: number;
  testID?: string;
}

/** The brand, then a line break or a space, then the name: one block of text. */
export function brandAndNameText(
  product: Pick<ProductSummary, 'Brand' | 'Name'>,
  separateLine: boolean,
): string {
  const brand = typeof product.Brand === 'string' ? product.Brand : '';
  const name = typeof product.Name === 'string' ? product.Name : '';
  if (brand === '' || name === '') return brand + name;
  return `${brand}${separateLine ? '\n' : ' '}${name}`;
}

export function BrandAndName({
  product,
  separateLine = theme.brandNameUsesSeperateLine,
  style,
  numberOfLines,
  testID,
}: BrandAndNameProps): React.JSX.Element {
  return (
    <Text style={[styles.text, style]} numberOfLines={numberOfLines} testID={testID}>
      {brandAndNameText(product, separateLine)}
    </Text>
  );
}

const styles = StyleSheet.create({
  text: {
    fontFamily: theme.s1.primaryFontRegular,
    fontSize: 14,
    lineHeight: 18,
    color: theme.textColour,
    textAlign: 'center',
  },
});
