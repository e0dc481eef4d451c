/*
 * Draws a checkbox that keeps no state of its own. A press reports the opposite of `value` through
 * `onChange`, and the tick moves only once the parent passes the new value back. The whole row is
 * a single pressable, which also carries the role, state and label for screen readers.
 */
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { theme } from '../../config/theme';
import { Text } from '../common/Text';
import { Icon } from './icons';

const { s1 } = theme;

export interface CheckboxProps {
  value: boolean;
  onChange(value: boolean): void;
  text: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** A square with a tick while set; the square and its text both toggle it. */
export function Checkbox({ value, onChange, text, style, testID }: CheckboxProps): React.JSX.Element {
  // The tick fits exactly: a box of 20 less its border of 1 on either side leaves 18.
  return (
    <Pressable
      onPress={() => onChange(!value)}
      style={[styles.row, style]}
      accessibilityRole="checkbox"
      aria-checked={value}
      accessibilityLabel={text}
      testID={testID}
    >
      <View style={[styles.box, value && styles.ticked]}>
        {value ? <Icon name="tick" width={18} height={18} colour={s1.primaryColour} /> : null}
      </View>
      <Text style={styles.text}>{text}</Text>
    </Pressable>
  );
}

/**
 * `flex-start` keeps the square beside the first line when a long text wraps.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-start' },
  box: {
    width: 20,
    height: 20,
    borderWidth: 1,
    borderColor: s1.primaryColour,
    alignItems: 'center',
    justifyContent: 'center',
  },
  ticked: { backgroundColor: s1.palGamma },
  text: {
    flex: 1,
    marginLeft: 10,
    fontSize: 11,
    lineHeight: 15,
    color: s1.primaryColour,
    fontFamily: s1.primaryFontRegular,
  },
});
