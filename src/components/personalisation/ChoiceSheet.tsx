import { Modal, ScrollView, StyleSheet, View } from 'react-native';

import { theme } from '../../config/theme';
import { CloseButton } from '../common/CloseButton';
import { ListPicker, type ListPickerItem } from '../common/ListPicker';

export const CHOICE_SHEET_PHONE_HEIGHT = 300;
export const CHOICE_SHEET_TABLET_SIZE = 400;

export interface ChoiceSheetProps {
  title: string;
  items: readonly ListPickerItem[];
  visible: boolean;
  isTablet: boolean;
  onSelect(key: string): void;
  /** The close icon, or the system's back: closes without a choice. */
  onClose(): void;
  testID: string;
}

/**
 * A list picker in a sheet that only its close icon or a choice closes: along
 * the bottom on a phone, a centred square on a tablet.
 */
export function ChoiceSheet({
  title,
  items,
  visible,
  isTablet,
  onSelect,
  onClose,
  testID,
}: ChoiceSheetProps): React.JSX.Element {
  return (
    <Modal transparent visible={visible} animationType="fade" onRequestClose={onClose} testID={testID}>
      <View style={[styles.backdrop, isTablet ? styles.centred : styles.bottom]}>
        <View style={isTablet ? styles.tabletSheet : styles.phoneSheet} testID={`${testID}.sheet`}>
          <ScrollView>
            <ListPicker title={title} items={items} onSelect={onSelect} testID={`${testID}.list`} />
          </ScrollView>
          <CloseButton onPress={onClose} size={24} style={styles.close} testID={`${testID}.close_button`} />
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: 'rgba(0,0,0,0.4)' },
  bottom: { justifyContent: 'flex-end' },
  centred: { justifyContent: 'center', alignItems: 'center' },
  phoneSheet: { height: CHOICE_SHEET_PHONE_HEIGHT, backgroundColor: theme.backgroundColour },
  tabletSheet: {
    width: CHOICE_SHEET_TABLET_SIZE,
    height: CHOICE_SHEET_TABLET_SIZE,
    backgroundColor: theme.backgroundColour,
    borderRadius: 4,
    overflow: 'hidden',
  },
  close: { position: 'absolute', top: 14, right: 14 },
});
