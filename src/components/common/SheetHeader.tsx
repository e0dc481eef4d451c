import { StyleSheet, View, type GestureResponderHandlers } from 'react-native';

import { theme } from '../../config/theme';
import { CloseButton } from './CloseButton';
import { Text } from './Text';

export interface SheetHeaderProps {
  title: string;
  onClose(): void;
  /** The close icon's test id is this followed by ".close_button". */
  testID: string;
  /** A fixed height; without it the title's own padding sets it. */
  height?: number;
  /** Room above the title, added to the height (a sheet that starts under the status bar). */
  topInset?: number;
  /** The responder of a gesture the header answers, such as a swipe that closes its sheet. */
  swipe?: GestureResponderHandlers;
}

/** A sheet's title on one line, with a close icon at its right. */
export function SheetHeader({
  title,
  onClose,
  testID,
  height,
  topInset = 0,
  swipe,
}: SheetHeaderProps): React.JSX.Element {
  const fixed = height === undefined ? null : { height: height + topInset, paddingTop: topInset };
  return (
    <View style={[styles.header, fixed]} {...swipe}>
      <Text
        style={[styles.title, fixed === null ? styles.paddedTitle : null]}
        accessibilityRole="header"
        numberOfLines={1}
      >
        {title}
      </Text>
      <CloseButton onPress={onClose} style={styles.close} testID={`${testID}.close_button`} />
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
    paddingHorizontal: 20,
    fontFamily: theme.s1.primaryFontBold,
    fontSize: theme.primaryHeaderSize,
    color: theme.textColour,
  },
  paddedTitle: { paddingVertical: 15 },
  close: { paddingHorizontal: 15, paddingVertical: 10 },
});
