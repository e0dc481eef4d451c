/*
 * Turns the shop type items into a column of buttons and reports the chosen one through a
 * callback. It keeps no state of its own.
 */
import { StyleSheet, View } from 'react-native';

import { Button } from '../../components/common/Button';
import { formStyles } from '../../components/common/styles';
import { theme } from '../../config/theme';
import { shopButtonLabel, type ShopTypeItem } from '../../services/home';

export interface ShopTypeButtonsProps {
  items: readonly ShopTypeItem[];
  /**
   * Receives the item's Name, not the label shown on the button.
   */
  onChoose: (shopType: string) => void;
}

/** One full-width button per shop type, in menu order. */
export function ShopTypeButtons({ items, onChoose }: ShopTypeButtonsProps): React.JSX.Element {
  // Name is also the React key and part of the test ID, so it must be unique in the list. An empty
  // list leaves an empty column.
  return (
    <View style={styles.column} testID="splash.shop_types">
      {items.map((item) => (
        <Button
          key={item.Name}
          label={shopButtonLabel(item)}
          onPress={() => onChoose(item.Name)}
          buttonStyle={[formStyles.button, styles.button]}
          textStyle={[formStyles.buttonText, styles.text]}
          testID={`splash.shop_types.${item.Name}`}
        />
      ))}
    </View>
  );
}

/**
 * The width is capped at 480: a 390-wide parent gives 390, a 1024-wide one gives 480, centred.
 */
const styles = StyleSheet.create({
  // Across a phone; a tablet's wide screen keeps them to a phone's width.
  column: { alignSelf: 'center', width: '100%', maxWidth: 480, marginTop: 20 },
  button: {
    marginVertical: 10,
    backgroundColor: theme.splashScreenButtonColor,
    borderWidth: 1,
    borderStyle: 'solid',
    borderColor: theme.primaryColour,
  },
  text: { color: theme.splashScreenTextColor },
});
