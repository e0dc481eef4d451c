/*
 * Draws one personalisation item as a switch, a choice box or a text input, picked by its type
 * code. The field is controlled: its value comes from the record, and changes go to the parent
 * with the item's index, so nothing typed or chosen is stored here. Text inputs take their label,
 * limits, keyboard and height from the `textFieldLooks` table, which means a text type has to have
 * an entry there to be drawn.
 */
import { useRef, type ComponentRef } from 'react';
import { StyleSheet, Switch, View, type LayoutChangeEvent } from 'react-native';

import { __ } from '../../config/textCatalogue';
import { theme } from '../../config/theme';
import type { FormRecord } from '../../lib/personalisation';
import { keyboardInput } from '../../platform/keyboardInput';
import { Text, TextInput } from '../common/Text';
import { SelectBox } from '../product/pickers/SelectBox';
import { INVALID_EMAIL_WARNING, INVALID_TEXT_WARNING, textFieldLooks } from './fields';

const WARNING_RED = '#c0392b';

/** The item's texts the form shows. */
export interface FieldItem {
  PersonalisationType: string;
  Title?: string;
  Note?: string;
}

export interface PersonalisationFieldProps {
  /**
   * `item` says what to draw and `record` holds the current answer; `index` ties both to the
   * parent's callbacks and is part of the test ids.
   */
  item: FieldItem;
  record: FormRecord;
  index: number;
  /** Shown after a failed check. */
  textFormatError: boolean;
  emailFormatError: boolean;
  /** What the thread or flag box shows. */
  choiceText: string;
  /** True when the text was rewritten under the shopper's typing. */
  onChangeText(index: number, perType: string, text: string): boolean;
  onSwitch(index: number, on: boolean): void;
  onOpenChoice(perType: 'LISTTHC' | 'FLAGEMB'): void;
  onFocus(index: number): void;
  onBlur(): void;
  onLayout(index: number, event: LayoutChangeEvent): void;
}

/** One item of the form, drawn as its kind asks; a kind the app does not know draws nothing. */
export function PersonalisationField(props: PersonalisationFieldProps): React.JSX.Element | null {
  const { item, record, index } = props;
  // Created before the branches below so that the hook runs for each kind of item, though only the
  // text input uses it.
  const field = useRef<ComponentRef<typeof TextInput>>(null);
  const perType = item.PersonalisationType;
  const title = item.Title ?? '';
  const testID = `personalisation.field_${index}`;
  // A missing and an empty note are treated alike, so neither leaves an empty line with a margin.
  const note =
    item.Note === undefined || item.Note === '' ? null : <Text style={styles.note}>{item.Note}</Text>;
  // A plain function, not a component: a component defined here would be a new type on each
  // render, remounting the input and losing its focus. It also reports the layout of each drawn
  // field to the parent.
  const wrap = (children: React.ReactNode) => (
    <View style={styles.field} onLayout={(event) => props.onLayout(index, event)} testID={testID}>
      {children}
    </View>
  );

  // The record's value is not always a boolean, so only an exact true turns the switch on; a
  // string or an unset value shows as off.
  if (perType === 'CHECK') {
    return wrap(
      <View style={styles.switchRow}>
        <View style={styles.switchTexts}>
          <Text style={styles.label}>{title}</Text>
          {note}
        </View>
        <Switch
          value={record.value === true}
          onValueChange={(on) => props.onSwitch(index, on)}
          accessibilityLabel={title}
          testID={`${testID}.switch`}
        />
      </View>,
    );
  }

  // Both kinds share one box that shows the parent's `choiceText`. Pressing it only asks the
  // parent to open the choice for this type; the list itself is not drawn here.
  if (perType === 'LISTTHC' || perType === 'FLAGEMB') {
    return wrap(
      <>
        <Text style={styles.label}>{`${title} *`}</Text>
        {note}
        <SelectBox
          label={props.choiceText}
          value=""
          onPress={() => props.onOpenChoice(perType)}
          testID={`${testID}.select`}
        />
      </>,
    );
  }

  const look = textFieldLooks[perType];
  if (look === undefined) return null;
  // A warning needs both a look that asks for it and the matching flag, so a failed email check
  // leaves plain text fields unmarked.
  const warning =
    look.warning === 'text' && props.textFormatError
      ? INVALID_TEXT_WARNING
      : look.warning === 'email' && props.emailFormatError
        ? INVALID_EMAIL_WARNING
        : null;
  // With the title Name, a required look gives "Name *", a note look shows the item's note in its
  // place, and other looks give plain "Name".
  const labelText =
    look.label === 'required' ? `${title} *` : look.label === 'note' ? (item.Note ?? '') : title;
  const label =
    look.label === 'none' ? null : (
      <Text style={look.label === 'note' ? styles.heading : styles.label}>
        {labelText}
        {warning === null ? null : <Text style={styles.warning}>{warning}</Text>}
      </Text>
    );
  // Anything but a string shows as empty, which keeps the input controlled even before an answer
  // exists.
  const value = typeof record.value === 'string' ? record.value : '';

  return wrap(
    <>
      {label}
      <TextInput
        value={value}
        ref={field}
        onChangeText={(text) => {
          // True means that the parent stored something other than what was typed, so the native
          // input is reset; after ordinary typing it is left alone.
          if (props.onChangeText(index, perType, text)) keyboardInput.reset(field.current);
        }}
        onFocus={() => props.onFocus(index)}
        onBlur={props.onBlur}
        placeholder={look.recipientPlaceholder ? __('Recipient placeholder') : title}
        placeholderTextColor={theme.placeholderColour}
        maxLength={look.maxLength}
        keyboardType={look.keyboardType}
        autoCapitalize={look.autoCapitalize}
        autoCorrect={false}
        returnKeyType={look.returnKeyType}
        multiline={look.boxHeight !== undefined}
        accessibilityLabel={look.label === 'note' ? labelText : title}
        style={[styles.input, look.boxHeight === undefined ? styles.oneLine : { height: look.boxHeight }]}
        testID={`${testID}.input`}
      />
      {look.noteBelow ? note : null}
    </>,
  );
}

/**
 * `oneLine` applies only where the look sets no `boxHeight`; a look that sets one makes the input
 * multiline at that height. `textAlignVertical` acts on Android, where it starts the text of a
 * tall box at the top.
 */
const styles = StyleSheet.create({
  field: { marginHorizontal: 20, marginVertical: 8 },
  label: { fontSize: theme.standardFontSize, color: theme.textColour, marginBottom: 6, fontWeight: '500' },
  heading: {
    fontSize: theme.standardFontSize + 2,
    color: theme.textColour,
    marginBottom: 6,
    fontWeight: '600',
  },
  warning: { color: WARNING_RED, fontWeight: '500' },
  note: { fontSize: 13, color: '#666', marginTop: 4 },
  input: {
    borderWidth: 1,
    borderColor: theme.borderColour,
    paddingHorizontal: 10,
    fontSize: theme.standardFontSize,
    color: theme.textColour,
    textAlignVertical: 'top',
  },
  oneLine: { height: 44 },
  switchRow: { flexDirection: 'row', alignItems: 'center' },
  switchTexts: { flex: 1, marginRight: 12 },
});
