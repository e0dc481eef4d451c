/*
 * Lists the given codes in a picker on a sheet over a dimmed backdrop, and draws nothing while
 * `visible` is false. It keeps no state: choosing and closing both go out through callbacks, and
 * the sheet stays until the parent turns `visible` off.
 */
import { StyleSheet, View } from 'react-native';

import { CloseButton } from '../common/CloseButton';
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
  // The code is both key and title, so 'EUR' gives `{ key: 'EUR', title: 'EUR' }`; no currency
  // names are looked up.
  const items: ListPickerItem[] = codes.map((code) => ({ key: code, title: code }));
  if (!visible) return null;
  return (
    <View style={styles.backdrop} accessibilityViewIsModal>
      <View style={styles.sheet} testID="side_menu.currency_sheet">
        <CloseButton
          onPress={onClose}
          hitSlop={0}
          style={styles.close}
          testID="side_menu.currency_sheet.close"
        />
        <ListPicker title="Select Currency" items={items} onSelect={onSelect} testID="side_menu.currency" />
      </View>
    </View>
  );
}

/**
 * `flex-end` puts the 300-high sheet at the bottom of the backdrop. The close button comes before
 * the list in the tree, so its `zIndex` keeps it on top.
 */
const styles = StyleSheet.create({
  backdrop: { ...StyleSheet.absoluteFill, justifyContent: 'flex-end', backgroundColor: 'rgba(0,0,0,0.3)' },
  sheet: { height: 300, backgroundColor: '#FFFFFF', paddingTop: 8 },
  close: { position: 'absolute', top: 8, right: 8, zIndex: 1, padding: 4 },
});
