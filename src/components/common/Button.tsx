import {
  ActivityIndicator,
  Pressable,
  StyleSheet,
  View,
  type GestureResponderEvent,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { formStyles } from './styles';
import { Text } from './Text';

export type ButtonType = 'primary' | 'secondary';

export interface ButtonProps {
  /** The built-in look; ignored when `buttonStyle` is given. */
  type?: ButtonType;
  onPress?: (event: GestureResponderEvent) => void;
  label: string;
  /** A small spinner before the caption; the button still works. */
  loading?: boolean;
  /** Opacity while pressed. */
  activeOpacity?: number;
  /** Replaces the built-in look. */
  buttonStyle?: StyleProp<ViewStyle>;
  /** Caption style, used with `buttonStyle` or when `type` is neither kind. */
  textStyle?: StyleProp<TextStyle>;
  /** What a screen reader says, when it should differ from the caption. */
  accessibilityLabel?: string;
  disabled?: boolean;
  testID?: string;
}

const looks: Record<ButtonType, { button: StyleProp<ViewStyle>; text: StyleProp<TextStyle> }> = {
  primary: {
    button: [formStyles.button, formStyles.buttonPrimary],
    text: formStyles.buttonPrimaryText,
  },
  secondary: {
    button: [formStyles.button, formStyles.buttonSecondary],
    text: formStyles.buttonSecondaryText,
  },
};

function look(
  type: ButtonType | undefined,
  buttonStyle?: StyleProp<ViewStyle>,
  textStyle?: StyleProp<TextStyle>,
) {
  if (buttonStyle !== undefined || type === undefined || !(type in looks)) {
    return { button: buttonStyle, text: textStyle };
  }
  return looks[type];
}

/** The common button: "primary" filled, "secondary" outlined, or a look of the caller's own. */
export function Button({
  type,
  onPress,
  label,
  loading = false,
  activeOpacity = 0.4,
  buttonStyle,
  textStyle,
  accessibilityLabel,
  disabled,
  testID,
}: ButtonProps): React.JSX.Element {
  const chosen = look(type, buttonStyle, textStyle);
  return (
    <Pressable
      onPress={onPress}
      disabled={disabled}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel ?? label}
      aria-disabled={disabled === true}
      aria-busy={loading}
      testID={testID}
      style={({ pressed }) => [chosen.button, pressed ? { opacity: activeOpacity } : null]}
    >
      <View style={styles.content}>
        {loading ? (
          <ActivityIndicator
            size="small"
            color="#fff"
            style={styles.spinner}
            aria-hidden
            testID={testID && `${testID}.spinner`}
          />
        ) : null}
        <Text style={chosen.text}>{label}</Text>
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  content: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  spinner: { marginRight: 10 },
});
