import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleSheet, View } from 'react-native';

import { theme } from '../../config/theme';
import { Text } from './Text';

export interface SheetHeaderProps {
  title: string;
  onClose(): void;
  /** The close icon's test id is this followed by ".close_button". */
  testID: string;
}

/** A bottom or centred sheet's title on one line, with a close icon at its right. */
export function SheetHeader({ title, onClose, testID }: SheetHeaderProps): React.JSX.Element {
  return (
    <View style={styles.header}>
      <Text style={styles.title} accessibilityRole="header" numberOfLines={1}>
        {title}
      </Text>
      <Pressable
        onPress={onClose}
        accessibilityRole="button"
        accessibilityLabel="Close"
        hitSlop={10}
        style={styles.close}
        testID={`${testID}.close_button`}
      >
        <Ionicons name="close" size={26} color={theme.textColour} />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    borderBottomWidth: 1,
    borderBottomColor: theme.seperatorColour,
  },
  title: {
    flex: 1,
    paddingVertical: 15,
    paddingHorizontal: 20,
    fontFamily: theme.s1.primaryFontBold,
    fontSize: theme.primaryHeaderSize,
    color: theme.textColour,
  },
  close: { paddingHorizontal: 15, paddingVertical: 10 },
});
