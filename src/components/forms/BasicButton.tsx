/*
 * Draws a button whose look is handed in as a set of styles rather than chosen by name. A caller
 * passes one of the sets in `BasicButtonType`, and the component puts its three parts on the press
 * area, the box inside it and the caption. While loading, a spinner replaces the caption.
 */
import {
  ActivityIndicator,
  Pressable,
  StyleSheet,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { theme } from '../../config/theme';
import { Text } from '../common/Text';

const { s1 } = theme;

/** One look of `BasicButton`: its outer area, the filled or bordered container, and the caption. */
export interface BasicButtonStyleSet {
  outer: ViewStyle;
  container: ViewStyle;
  /**
   * Its colour also paints the spinner, so a look without one leaves the spinner at its default.
   */
  text: TextStyle;
}

const caption: TextStyle = {
  textTransform: 'uppercase',
  textAlign: 'center',
  fontSize: 16,
  fontFamily: s1.primaryFontRegular,
};

/**
 * The fixed height keeps the button from jumping when the spinner replaces the caption; the
 * secondary look's border lies within the 44.
 */
const container: ViewStyle = { height: 44, alignItems: 'center', justifyContent: 'center' };

/** The two looks of the account screens' buttons, on their dark background. */
export const BasicButtonType = Object.freeze({
  primary: StyleSheet.create({
    outer: { alignSelf: 'stretch' },
    container: { ...container, backgroundColor: s1.primaryColour },
    text: { ...caption, color: s1.palBlack },
  }),
  secondary: StyleSheet.create({
    outer: { alignSelf: 'stretch' },
    container: { ...container, borderWidth: 1, borderStyle: 'solid', borderColor: s1.primaryColour },
    text: { ...caption, color: s1.primaryColour },
  }),
} satisfies Record<'primary' | 'secondary', BasicButtonStyleSet>);

export interface BasicButtonProps {
  type: BasicButtonStyleSet;
  text: string;
  onPress(): void;
  /** A spinner in place of the caption; the button still takes presses. */
  loading?: boolean;
  /**
   * Comes after the look's outer style and so overrides it, but the pressed opacity comes later
   * still.
   */
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

export function BasicButton({ type, text, onPress, loading = false, style, testID }: BasicButtonProps) {
  return (
    <Pressable
      onPress={onPress}
      style={({ pressed }) => [type.outer, style, pressed && styles.pressed]}
      accessibilityRole="button"
      accessibilityLabel={text}
      aria-busy={loading}
      testID={testID}
    >
      <View style={type.container}>
        {loading ? (
          <ActivityIndicator color={type.text.color} testID={testID ? `${testID}.spinner` : undefined} />
        ) : (
          <Text style={type.text}>{text}</Text>
        )}
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({ pressed: { opacity: 0.7 } });
