/*
 * Draws the add-to-bag button in the face its owner names and keeps no state of its own. One
 * switch turns the face into a label and the content around it, and the same label serves as the
 * accessibility label, so what is seen and what is read out stay the same. The shared Pressable
 * then adds what sets a non-buyable product apart: no handler, a grey background and no dimming
 * under the finger.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { ActivityIndicator, Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { NamedImage } from '../common/NamedImage';
import { __ } from '../../config/textCatalogue';
import { theme } from '../../config/theme';
import type { BuyButtonFace } from '../../services/product';
import { Text } from '../common/Text';

export interface BuyButtonProps {
  face: BuyButtonFace;
  nonBuyableText?: string | null;
  onPress(): void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

const GREY = '#9b9b9b';

/** The buy button's faces; a non-buyable product's grey button does nothing. */
export function BuyButton({
  face,
  nonBuyableText,
  onPress,
  style,
  testID = 'product.buy_button',
}: BuyButtonProps): React.JSX.Element | null {
  // Leaving here keeps 'none' out of the default case below, which would draw it as Buy Now.
  if (face === 'none') return null;
  // Only this face drops the handler. 'adding' and 'added' still call onPress, so the owner
  // decides what a press means then.
  const nonBuyable = face === 'nonBuyable';
  let content: React.JSX.Element;
  let label: string;
  switch (face) {
    case 'nonBuyable':
      label = nonBuyableText ?? '';
      content = <Text style={styles.text}>{label}</Text>;
      break;
    case 'added':
      label = __('Added to Bag');
      content = (
        <>
          <Ionicons name="checkmark" size={22} color="#ffffff" style={styles.icon} />
          <Text style={styles.text}>{label}</Text>
        </>
      );
      break;
    case 'adding':
      label = __('Adding to bag');
      content = (
        <>
          <ActivityIndicator size="small" color="#ffffff" style={styles.icon} />
          <Text style={styles.text}>{label}</Text>
        </>
      );
      break;
    // Takes every face without a case above: 'preOrder' has its own words and the rest read as Buy
    // Now, so a face added to the type needs its own case here.
    default:
      label = face === 'preOrder' ? __('PreOrder') : __('Buy Now');
      content = (
        <>
          <NamedImage name="add-to-bag" style={styles.bagIcon} />
          <Text style={styles.text}>{label}</Text>
        </>
      );
  }
  return (
    <Pressable
      onPress={nonBuyable ? undefined : onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      aria-disabled={nonBuyable}
      style={({ pressed }) => [
        styles.button,
        nonBuyable ? styles.grey : null,
        pressed && !nonBuyable ? styles.pressed : null,
        style,
      ]}
      testID={testID}
    >
      <View style={styles.row}>{content}</View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    flex: 1,
    minHeight: 50,
    justifyContent: 'center',
    paddingHorizontal: 12,
    backgroundColor: theme.ctaPrimaryColour,
    borderRadius: 2,
  },
  grey: { backgroundColor: GREY },
  pressed: { opacity: 0.7 },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  icon: { marginRight: 8 },
  bagIcon: { width: 24, height: 24, marginRight: 8, tintColor: '#ffffff' },
  text: {
    color: '#ffffff',
    fontFamily: theme.s1.primaryFontBold,
    fontSize: 15,
    fontWeight: '600',
    textAlign: 'center',
    flexShrink: 1,
  },
});
