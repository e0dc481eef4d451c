/*
 * Draws the fixed-height bar under the refine pages, with one button to clear and one to close the
 * panel. It holds no state: `loaded` picks the right button's text, spinner and busy flag, and
 * presses go straight to the caller's handlers.
 */
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';

import { theme } from '../../../config/theme';
import { __ } from '../../../config/textCatalogue';
import { Text } from '../../common/Text';

export interface BottomBarProps {
  loaded: boolean;
  onClear(): void;
  onApply(): void;
  testID: string;
}

/** "Clear" and "Apply", which reads "Loading" while the list answers a change. */
export function BottomBar({ loaded, onClear, onApply, testID }: BottomBarProps): React.JSX.Element {
  // One string serves as both the visible text and the accessibility label, so the two cannot
  // drift apart. Waiting changes only the look: the button is not disabled, and a press while
  // "Loading" still calls `onApply`.
  const apply = loaded ? __('Apply') : __('Loading');
  return (
    <View style={styles.bar}>
      <Pressable
        onPress={onClear}
        accessibilityRole="button"
        accessibilityLabel={__('Clear')}
        style={[styles.button, styles.clear]}
        testID={`${testID}.clear_button`}
      >
        <Text style={[styles.text, styles.clearText]}>{__('Clear')}</Text>
      </Pressable>
      <Pressable
        onPress={onApply}
        accessibilityRole="button"
        accessibilityLabel={apply}
        aria-busy={!loaded}
        style={[styles.button, styles.apply]}
        testID={`${testID}.apply_button`}
      >
        {loaded ? null : <ActivityIndicator size="small" color="#fff" style={styles.spinner} aria-hidden />}
        <Text style={styles.text}>{apply}</Text>
      </Pressable>
    </View>
  );
}

/**
 * The 30% and 70% widths fill the row. The buttons set no height of their own and stretch to the
 * bar's 55.
 */
const styles = StyleSheet.create({
  bar: { flexDirection: 'row', height: 55 },
  button: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  clear: { width: '30%', backgroundColor: theme.refineClearColour },
  clearText: { color: theme.refineClearTextColour },
  apply: { width: '70%', backgroundColor: theme.primaryColour },
  spinner: { marginRight: 10 },
  text: {
    color: theme.secondaryColour,
    fontFamily: theme.s1.primaryFontBold,
    fontSize: theme.secondaryHeaderSize,
  },
});
