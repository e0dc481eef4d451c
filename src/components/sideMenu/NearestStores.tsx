/*
 * Draws one pressable line per store, with its name and distance, in the order received; choosing
 * and sorting the stores is left to the caller.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Pressable, StyleSheet, View } from 'react-native';

import { theme } from '../../config/theme';
import { distanceText, type ListedStore } from '../../services/sideMenu/nearestStores';
import { Text } from '../common/Text';

export interface NearestStoresProps {
  stores: readonly ListedStore[];
  /**
   * Gets no store: a press on any line does the same thing.
   */
  onPress: () => void;
}

/** The nearest stores under the store locator row, each opening the store locator. */
export function NearestStores({ stores, onPress }: NearestStoresProps): React.JSX.Element | null {
  // With no stores there is no wrapper either, so the rows around it stay adjacent.
  if (stores.length === 0) return null;
  return (
    <View testID="side_menu.nearest_stores">
      {stores.map((store, index) => {
        // Worked out once, so the spoken label and the visible text carry the same distance.
        const distance = distanceText(store.dist);
        // The store name is the key, so names must differ within the list; the test id goes by
        // position instead.
        return (
          <Pressable
            key={store.store}
            style={styles.row}
            onPress={onPress}
            accessibilityRole="button"
            accessibilityLabel={`${store.store}, ${distance}`}
            testID={`side_menu.nearest_stores.store_${index}`}
          >
            <MaterialIcons name="place" size={18} color={theme.grayColour} style={styles.icon} />
            <Text style={styles.name} numberOfLines={1}>
              {store.store}
            </Text>
            <Text style={styles.distance}>{distance}</Text>
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * The left padding of 56 equals an account row's 16 padding, 24 icon and 16 margin, so the pin
 * starts where the texts of the row above start. The name takes the spare width and is cut to one
 * line, which leaves room for the distance.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 44,
    paddingLeft: 56,
    paddingRight: 16,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: theme.grayColour,
  },
  icon: { marginRight: 8 },
  name: { flex: 1, fontFamily: 'Lato-Regular', fontSize: theme.standardFontSize, color: theme.textColour },
  distance: { fontFamily: 'Lato-Regular', fontSize: theme.standardFontSize, color: theme.grayColour },
});
