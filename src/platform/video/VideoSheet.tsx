/*
 * Shows the caller's children in a black modal, centred from top to bottom, with a close icon laid
 * over the top right corner. The sheet keeps no open state: the icon and the system's back request
 * both just call onClose, and it stays up until the caller passes visible as false.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import type { ReactNode } from 'react';
import { Modal, Pressable, StyleSheet, View } from 'react-native';

export interface VideoSheetProps {
  visible: boolean;
  onClose(): void;
  children: ReactNode;
  /**
   * Also the stem of the icon's id: 'video_player' gives 'video_player.close'.
   */
  testID: string;
}

/** A centred sheet filling the window, closed only by its close icon (or the back button). */
export function VideoSheet({ visible, onClose, children, testID }: VideoSheetProps): React.JSX.Element {
  return (
    <Modal
      visible={visible}
      transparent={false}
      animationType="fade"
      onRequestClose={onClose}
      testID={testID}
    >
      <View style={styles.fill}>
        {children}
        <Pressable
          onPress={onClose}
          hitSlop={12}
          accessibilityRole="button"
          accessibilityLabel="Close video"
          style={styles.close}
          testID={`${testID}.close`}
        >
          <Ionicons name="close" size={32} color="#ffffff" />
        </Pressable>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: '#000000', justifyContent: 'center' },
  close: { position: 'absolute', top: 30, right: 16, zIndex: 2 },
});
