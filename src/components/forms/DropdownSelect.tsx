/*
 * Draws a select field that unfolds its options as a radio list. Whether it is open is its own
 * state, while the chosen option belongs to the parent, which gets it through `onSelection` and
 * passes it back as `value`. The field's text and the chevron share one toggle, and choosing an
 * option folds the list again. A validation message, when given, appears above the field and
 * recolours its underline.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { theme } from '../../config/theme';
import { Text } from '../common/Text';
import { IconButton } from './IconButton';

const { s1 } = theme;

export interface DropdownOption<V extends string = string> {
  label: string;
  /**
   * Must be unique among the options: it is the React key, part of the test id and what marks the
   * chosen one.
   */
  value: V;
}

export interface DropdownSelectProps<V extends string> {
  /**
   * Null or undefined shows the placeholder in capitals and leaves every option unmarked.
   */
  value: DropdownOption<V> | null | undefined;
  options: readonly DropdownOption<V>[];
  onSelection(option: DropdownOption<V>): void;
  placeholder: string;
  validationMessage?: string | null;
  style?: StyleProp<ViewStyle>;
  /**
   * Falls back to "dropdown", so two on one screen need ids of their own to be told apart.
   */
  testID?: string;
}

/** A chooser that unfolds its options in a list over the fields below it. */
export function DropdownSelect<V extends string>({
  value,
  options,
  onSelection,
  placeholder,
  validationMessage,
  style,
  testID = 'dropdown',
}: DropdownSelectProps<V>): React.JSX.Element {
  const [open, setOpen] = useState(false);
  // Works from the previous state, so two presses before a redraw cancel out instead of both
  // opening the list.
  const toggle = () => setOpen((was) => !was);
  // An empty message becomes null too, so the checks below need only compare with null.
  const warning = validationMessage ? validationMessage : null;
  const choose = (option: DropdownOption<V>) => {
    // Folds even when the current option is picked again, and the parent is told in that case as
    // well.
    setOpen(false);
    onSelection(option);
  };

  // Later styles win: the warning colour replaces the column's underline colour, and the caller's
  // `style` can override both.
  return (
    <View
      style={[styles.column, open && styles.raised, warning !== null && styles.warned, style]}
      testID={testID}
    >
      {warning === null ? null : (
        <Text style={styles.message} accessibilityLiveRegion="polite" testID={`${testID}.message`}>
          {warning}
        </Text>
      )}
      <View style={styles.row}>
        <Pressable
          style={styles.current}
          onPress={toggle}
          accessibilityRole="button"
          accessibilityLabel={value ? `${placeholder}: ${value.label}` : placeholder}
          aria-expanded={open}
          testID={`${testID}.toggle`}
        >
          {value ? (
            <Text style={styles.label}>{value.label}</Text>
          ) : (
            <Text style={styles.placeholder}>{placeholder.toUpperCase()}</Text>
          )}
        </Pressable>
        <IconButton
          icon={open ? 'chevronUp' : 'chevronDown'}
          iconStyle={{ width: 12, height: 12 }}
          onPress={toggle}
          accessibilityLabel={open ? `Close ${placeholder}` : `Open ${placeholder}`}
          style={styles.chevron}
        />
      </View>
      {open ? (
        <View style={styles.list} accessibilityRole="radiogroup" accessibilityLabel={placeholder}>
          {options.map((option) => {
            // Compared by value, not by object, so options rebuilt on each draw still show the
            // right mark.
            const chosen = value?.value === option.value;
            return (
              <Pressable
                key={option.value}
                style={styles.option}
                onPress={() => choose(option)}
                accessibilityRole="radio"
                aria-checked={chosen}
                accessibilityLabel={option.label}
                testID={`${testID}.option.${option.value}`}
              >
                <View style={[styles.mark, chosen && styles.markChosen]} />
                <Text style={styles.label}>{option.label}</Text>
              </Pressable>
            );
          })}
        </View>
      ) : null}
    </View>
  );
}

/**
 * The list hangs from the column's bottom edge without pushing later fields down, and moves lower
 * when a message makes the column taller. It has no top border because the column's underline
 * already closes that side.
 */
const styles = StyleSheet.create({
  column: { borderBottomWidth: 1, borderBottomColor: s1.primaryColour, alignSelf: 'stretch' },
  // The open list lies over the fields that follow, which come later in the drawing order.
  raised: { zIndex: 10, elevation: 10 },
  warned: { borderBottomColor: s1.warnColour },
  message: { fontSize: 12, color: s1.warnColour, marginTop: 6, fontFamily: s1.primaryFontRegular },
  row: { height: 34, flexDirection: 'row', alignItems: 'center' },
  current: { flex: 1, height: 34, justifyContent: 'center' },
  label: { fontSize: 14, color: s1.primaryColour, fontFamily: s1.primaryFontRegular },
  placeholder: { fontSize: 14, color: s1.primaryColour75, fontFamily: s1.primaryFontRegular },
  chevron: { paddingHorizontal: 8 },
  list: {
    position: 'absolute',
    top: '100%',
    left: 0,
    right: 0,
    borderWidth: 1,
    borderTopWidth: 0,
    borderColor: s1.primaryColour,
    backgroundColor: s1.bgColour,
    paddingVertical: 4,
  },
  option: { flexDirection: 'row', alignItems: 'center', paddingVertical: 10, paddingHorizontal: 10 },
  mark: {
    width: 14,
    height: 14,
    borderRadius: 7,
    borderWidth: 1,
    borderColor: s1.primaryColour,
    marginRight: 10,
  },
  markChosen: { backgroundColor: s1.primaryColour },
});
