import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { theme } from '../../../config/theme';
import { Text } from '../../common/Text';

export const OPTION_ROW_HEIGHT = 50;
const GREY = theme.grayColour;

export interface OptionRowProps {
  text?: string;
  /** Bold text in the highlight colour. */
  active?: boolean;
  /** A field or other element of the caller's, after the text. */
  custom?: ReactNode;
  /** Shown on the right, in grey. */
  value?: string;
  /** A check box on the right: checked or not; none when undefined. */
  checked?: boolean;
  /** The mark for `checked`: a check box (any number may be on) or a radio button (one of the rows). */
  mark?: 'check' | 'radio';
  onPress?: () => void;
  accessibilityLabel?: string;
  testID: string;
}

/** One row of the panel's pages: a text, a custom element, and a value or check box. */
export function OptionRow({
  text,
  active = false,
  custom,
  value,
  checked,
  mark = 'check',
  onPress,
  accessibilityLabel,
  testID,
}: OptionRowProps): React.JSX.Element {
  const icons =
    mark === 'radio'
      ? (['radio-button-checked', 'radio-button-unchecked'] as const)
      : (['check-box', 'check-box-outline-blank'] as const);
  const content = (
    <>
      {text !== undefined ? (
        <Text style={[styles.text, active ? styles.active : null]} numberOfLines={1}>
          {text}
        </Text>
      ) : null}
      {custom}
      {value !== undefined ? <Text style={styles.value}>{value}</Text> : null}
      {checked !== undefined ? (
        <MaterialIcons
          name={checked ? icons[0] : icons[1]}
          size={24}
          color={GREY}
          testID={`${testID}.${checked ? 'checked' : 'unchecked'}`}
        />
      ) : null}
    </>
  );
  if (!onPress) {
    return (
      <View style={styles.row} testID={testID}>
        {content}
      </View>
    );
  }
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole={checked === undefined ? 'button' : mark === 'radio' ? 'radio' : 'checkbox'}
      accessibilityLabel={accessibilityLabel ?? text}
      aria-checked={checked}
      style={({ pressed }) => [styles.row, pressed ? styles.pressed : null]}
      testID={testID}
    >
      {content}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: {
    height: OPTION_ROW_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 20,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: theme.seperatorColourLight,
    backgroundColor: theme.backgroundColour,
  },
  pressed: { backgroundColor: theme.seperatorColourLight },
  text: {
    flex: 1,
    fontFamily: theme.s1.primaryFontBold,
    fontSize: theme.secondaryHeaderSize,
    color: theme.textColour,
  },
  active: { color: theme.highlightColour },
  value: {
    marginLeft: 10,
    fontFamily: theme.s1.primaryFontRegular,
    fontSize: theme.secondaryHeaderSize,
    color: GREY,
  },
});
