import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Pressable, StyleSheet, View } from 'react-native';

import { theme } from '../../config/theme';
import { ListPicker, type ListPickerItem } from '../common/ListPicker';

export interface CurrencySheetProps {
  visible: boolean;
  codes: readonly string[];
  onSelect: (code: string) => void;
  onClose: () => void;
}

/**
 * The sheet at the foot of the menu listing the currencies the shop offers.
 * It lies inside the drawer, so it goes when the drawer goes.
 */
export function CurrencySheet({
  visible,
  codes,
  onSelect,
  onClose,
}: CurrencySheetProps): React.JSX.Element | null {
  const items: ListPickerItem[] = codes.map((code) => ({ key: code, title: code }));
  if (!visible) return null;
  return (
    <View style={styles.backdrop} accessibilityViewIsModal>
      <View style={styles.sheet} testID="side_menu.currency_sheet">
        <Pressable
          onPress={onClose}
          style={styles.close}
          accessibilityRole="button"
          accessibilityLabel="Close"
          testID="side_menu.currency_sheet.close"
        >
          <MaterialIcons name="close" size={26} color={theme.textColour} />
        </Pressable>
        <ListPicker title="Select Currency" items={items} onSelect={onSelect} testID="side_menu.currency" />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  backdrop: { ...StyleSheet.absoluteFill, justifyContent: 'flex-end', backgroundColor: 'rgba(0,0,0,0.3)' },
  sheet: { height: 300, backgroundColor: '#FFFFFF', paddingTop: 8 },
  close: { position: 'absolute', top: 8, right: 8, zIndex: 1, padding: 4 },
});
