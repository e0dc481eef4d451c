import { useState, type Ref } from 'react';
import {
  StyleSheet,
  View,
  type KeyboardTypeOptions,
  type ReturnKeyTypeOptions,
  type StyleProp,
  type TextInputProps,
  type ViewStyle,
} from 'react-native';

import { theme } from '../../config/theme';
import { OS, type OperatingSystem } from '../../platform/os';
import { Text, TextInput } from '../common/Text';
import { IconButton } from './IconButton';

const { s1 } = theme;

/** The text input inside a field, for moving the focus to it. */
export type TextFieldInput = React.ComponentRef<typeof TextInput>;

export interface TextFieldProps {
  value: string;
  onChangeText(text: string): void;
  onSubmitEditing?: () => void;
  /** Shown in capitals while the field is empty; also the field's name for screen readers. */
  placeholder: string;
  keyboardType?: KeyboardTypeOptions;
  returnKeyType?: ReturnKeyTypeOptions;
  /** Hides the text, with an eye to show it. */
  secureTextEntry?: boolean;
  /** A warning above the field; the underline turns red while it is set. */
  validationMessage?: string | null;
  /** A chevron at the right that runs `onSubmitEditing`. */
  showContinue?: boolean;
  /** What the field holds, for the system's password managers and autofill. */
  autoComplete?: TextInputProps['autoComplete'];
  textContentType?: TextInputProps['textContentType'];
  style?: StyleProp<ViewStyle>;
  inputRef?: Ref<TextFieldInput>;
  testID?: string;
}

/**
 * Whether the typed text is hidden. Android shows an empty field without focus
 * in plain mode, so its placeholder keeps the normal font.
 */
export function hidesText(
  secure: boolean,
  shown: boolean,
  focused: boolean,
  empty: boolean,
  os: OperatingSystem = OS,
): boolean {
  if (!secure || shown) return false;
  return os !== 'android' || focused || !empty;
}

export function TextField({
  value,
  onChangeText,
  onSubmitEditing,
  placeholder,
  keyboardType,
  returnKeyType,
  secureTextEntry = false,
  validationMessage,
  showContinue = false,
  autoComplete,
  textContentType,
  style,
  inputRef,
  testID,
}: TextFieldProps): React.JSX.Element {
  const [shown, setShown] = useState(false);
  const [focused, setFocused] = useState(false);
  const warning = validationMessage ? validationMessage : null;
  const submit = () => onSubmitEditing?.();

  return (
    <View
      style={[styles.column, focused && styles.focused, warning !== null && styles.warned, style]}
      testID={testID}
    >
      {warning === null ? null : (
        <Text style={styles.message} accessibilityLiveRegion="polite" testID={testID && `${testID}.message`}>
          {warning}
        </Text>
      )}
      <View style={styles.row}>
        <TextInput
          ref={inputRef}
          style={styles.input}
          value={value}
          onChangeText={onChangeText}
          onSubmitEditing={submit}
          onFocus={() => setFocused(true)}
          onBlur={() => setFocused(false)}
          placeholder={placeholder.toUpperCase()}
          placeholderTextColor={s1.primaryColour75}
          accessibilityLabel={placeholder}
          accessibilityHint={warning ?? undefined}
          keyboardType={keyboardType}
          returnKeyType={returnKeyType}
          enablesReturnKeyAutomatically
          submitBehavior="blurAndSubmit"
          secureTextEntry={hidesText(secureTextEntry, shown, focused, value === '')}
          autoCorrect={false}
          autoCapitalize="none"
          autoFocus={false}
          spellCheck={false}
          autoComplete={autoComplete}
          textContentType={textContentType}
          selectionColor={s1.primaryColour}
          testID={testID && `${testID}.input`}
        />
        {secureTextEntry ? (
          <IconButton
            icon={shown ? 'eyeSlash' : 'eye'}
            onPress={() => setShown((was) => !was)}
            accessibilityLabel={shown ? 'Hide password' : 'Show password'}
            testID={testID && `${testID}.eye`}
          />
        ) : null}
        {showContinue ? (
          <IconButton
            icon="chevronRight"
            iconStyle={{ width: 11, height: 13 }}
            onPress={submit}
            accessibilityLabel="Continue"
            style={styles.continue}
            testID={testID && `${testID}.continue`}
          />
        ) : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  column: { borderBottomWidth: 1, borderBottomColor: s1.primaryColour, alignSelf: 'stretch' },
  // The thicker underline marks the field being typed in (browsers draw no ring of their own here).
  focused: { borderBottomWidth: 2, marginBottom: -1 },
  warned: { borderBottomColor: s1.warnColour },
  message: { fontSize: 12, color: s1.warnColour, marginTop: 6, fontFamily: s1.primaryFontRegular },
  row: { height: 34, flexDirection: 'row', alignItems: 'center' },
  input: {
    flex: 1,
    height: 34,
    fontSize: 14,
    color: s1.primaryColour,
    fontFamily: s1.primaryFontRegular,
    paddingVertical: 0,
    paddingHorizontal: 0,
    outlineStyle: 'solid',
    outlineWidth: 0,
  },
  continue: { marginLeft: 6, paddingHorizontal: 8 },
});
