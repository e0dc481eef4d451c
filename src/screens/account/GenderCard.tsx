/*
 * Draws a modal card over a nearly opaque black backdrop, with the gender text from the catalogue
 * and a close button. It holds no state: the parent decides through visible whether the card
 * shows, and both the button and the platform's own dismiss request do no more than call onClose.
 * The card therefore stays up until the parent passes visible as false.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Modal, Pressable, StyleSheet, View } from 'react-native';

import { Text } from '../../components/common/Text';
import { __ } from '../../config/textCatalogue';
import { theme } from '../../config/theme';

const { s1 } = theme;

/** Why the gender is asked: a card over the darkened page. */
export function GenderCard({ visible, onClose }: { visible: boolean; onClose(): void }): React.JSX.Element {
  // onRequestClose is what Android's back button reaches while a Modal is open, so it has to lead
  // to the same onClose as the button.
  return (
    <Modal visible={visible} transparent animationType="fade" onRequestClose={onClose}>
      <View style={styles.overlay}>
        <View
          style={styles.card}
          role="dialog"
          aria-label={__('reg_gender_why')}
          testID="register.gender_card"
        >
          <Pressable
            onPress={onClose}
            hitSlop={12}
            style={styles.close}
            accessibilityRole="button"
            accessibilityLabel="Close"
            testID="register.gender_card.close"
          >
            <Ionicons name="close" size={28} color={s1.palBlack} />
          </Pressable>
          <Text style={styles.text}>{__('reg_gender')}</Text>
        </View>
      </View>
    </Modal>
  );
}

/**
 * The close button lies outside the flow, so the card's top padding has to keep the text clear of
 * it: 8 offset + 4 padding + 28 icon + 4 padding = 44.
 */
const styles = StyleSheet.create({
  overlay: {
    flex: 1,
    backgroundColor: 'rgba(0, 0, 0, 0.9)',
    alignItems: 'center',
    justifyContent: 'center',
    padding: 30,
  },
  card: {
    width: '100%',
    maxWidth: 420,
    backgroundColor: s1.palWhite,
    paddingTop: 44,
    paddingBottom: 30,
    paddingHorizontal: 24,
  },
  close: { position: 'absolute', top: 8, right: 8, padding: 4 },
  text: {
    fontSize: 16,
    lineHeight: 22,
    textAlign: 'center',
    color: s1.palBlack,
    fontFamily: s1.primaryFontRegular,
  },
});
