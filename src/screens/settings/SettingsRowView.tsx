/*
 * Draws one setting as its key beside a picker and keeps no state of its own. The selected value
 * comes in with the item, and a choice goes out through `onChange` with that same item, so the
 * picker changes only when the parent passes a new one.
 */
import { Picker } from '@react-native-picker/picker';
import { StyleSheet, View } from 'react-native';

import { Text } from '../../components/common/Text';
import { theme } from '../../config/theme';
import { NO_CHOICE, shownValue, type SettingsRow } from '../../services/settings/settingsForm';

export interface SettingsRowViewProps {
  item: SettingsRow;
  /**
   * Expected without `NO_CHOICE`, which the row puts first itself.
   */
  options: readonly string[];
  onChange: (item: SettingsRow, value: string) => void;
}

/** A setting's name and a chooser of the values the shop offers for it. */
export function SettingsRowView({ item, options, onChange }: SettingsRowViewProps): React.JSX.Element {
  // Used both as the picker's value and to build its list, so the value shown is always one of the
  // entries. With options S and M, a selected L gives no choice, S, M, L; a selected M adds
  // nothing.
  const selected = shownValue(item.selected);
  // The current value stays choosable even when the shop no longer offers it.
  const values = [
    NO_CHOICE,
    ...options,
    ...(options.includes(selected) || selected === NO_CHOICE ? [] : [selected]),
  ];
  // Values double as React keys, so the options must not repeat.
  return (
    <View style={styles.row} testID={`settings.row.${item.key}`}>
      <Text style={styles.name}>{item.key}</Text>
      <View style={styles.chooser}>
        <Picker
          selectedValue={selected}
          onValueChange={(value: string) => onChange(item, value)}
          accessibilityLabel={item.key}
          testID={`settings.row.${item.key}.picker`}
        >
          {values.map((value) => (
            <Picker.Item key={value} label={value} value={value} />
          ))}
        </Picker>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 60,
    paddingHorizontal: 16,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: theme.grayColour,
  },
  name: { flex: 1, fontFamily: 'Lato-Bold', fontSize: theme.standardFontSize, color: theme.textColour },
  chooser: { flex: 1 },
});
