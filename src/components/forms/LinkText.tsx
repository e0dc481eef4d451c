import { StyleSheet, type AccessibilityRole, type StyleProp, type TextStyle } from 'react-native';

import { theme } from '../../config/theme';
import { Text } from '../common/Text';

export interface LinkTextProps {
  text: string;
  onPress(): void;
  style?: StyleProp<TextStyle>;
  /** "link" for a page it opens, "button" (the default) for an action. */
  accessibilityRole?: AccessibilityRole;
  testID?: string;
}

/**
 * Pressable underlined text. It is a text itself, so it also flows inside a
 * sentence (the consent line's links).
 */
export function LinkText({ text, onPress, style, accessibilityRole = 'button', testID }: LinkTextProps) {
  return (
    <Text
      onPress={onPress}
      style={[styles.link, style]}
      accessibilityRole={accessibilityRole}
      suppressHighlighting={false}
      testID={testID}
    >
      {text}
    </Text>
  );
}

export interface TextLinkButtonProps {
  text: string;
  onPress(): void;
  style?: StyleProp<TextStyle>;
  textStyle?: StyleProp<TextStyle>;
  testID?: string;
}

/** A quiet button: its text in capitals, without underline. */
export function TextLinkButton({ text, onPress, style, textStyle, testID }: TextLinkButtonProps) {
  return (
    <LinkText text={text} onPress={onPress} style={[styles.textButton, style, textStyle]} testID={testID} />
  );
}

const styles = StyleSheet.create({
  link: {
    fontSize: 12,
    color: theme.s1.primaryColour,
    fontFamily: theme.s1.primaryFontRegular,
    textDecorationLine: 'underline',
    paddingVertical: 2,
  },
  textButton: { fontSize: 13, textTransform: 'uppercase', textDecorationLine: 'none' },
});
