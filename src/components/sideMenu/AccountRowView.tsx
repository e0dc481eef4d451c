/*
 * Draws one menu row as a switch, a checkbox or a plain pressable line, chosen by `row.type`,
 * around the same icon and text block. A switch or checkbox passes `onPress` the row with its new
 * boolean, a plain row passes the row alone. Nothing is held in state here: a toggle shows its new
 * position from the `value` of the row the parent passes next.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { memo } from 'react';
import { Pressable, StyleSheet, Switch, View } from 'react-native';

import { textOf } from '../../config/textCatalogue';
import { theme } from '../../config/theme';
import { isImageName } from '../../config/imageNames';
import type { AccountRow } from '../../services/sideMenu/accountRows';
import { NamedImage } from '../common/NamedImage';
import { Text } from '../common/Text';

type MaterialName = keyof typeof MaterialIcons.glyphMap;
/**
 * Narrows a plain string to a glyph name, so `RowIcon` can pass it on without a cast and fall
 * through to its next choice when the font has no such glyph.
 */
const isMaterialName = (name: string): name is MaterialName => name in MaterialIcons.glyphMap;

function RowIcon({ row }: { row: AccountRow }): React.JSX.Element | null {
  // The vector icon wins over the image when a row has both and the glyph exists.
  if (row.vectorIcon !== undefined && isMaterialName(row.vectorIcon)) {
    return <MaterialIcons name={row.vectorIcon} size={24} color={theme.textColour} style={styles.icon} />;
  }
  if (row.icon !== undefined && isImageName(row.icon)) {
    return <NamedImage name={row.icon} style={styles.image} />;
  }
  // The empty box takes 24 plus a margin of 16, the same 40 as an icon or image, so the texts of
  // all rows start at one edge.
  return <View style={styles.icon} />;
}

export interface AccountRowViewProps {
  row: AccountRow;
  /**
   * `memo` compares props by reference, so a function made anew at each render of the parent would
   * redraw every row.
   */
  onPress: (row: AccountRow, value?: boolean) => void;
}

/** One account or app row of the side menu, drawn by its kind. */
export const AccountRowView = memo(function AccountRowView({
  row,
  onPress,
}: AccountRowViewProps): React.JSX.Element {
  // The parts of a row extend this id: a checkbox with the action `x` has `side_menu.row.x` and,
  // when ticked, `side_menu.row.x.on`.
  const testID = `side_menu.row.${row.action}`;
  const label = textOf(row.text);
  const texts = (
    <View style={styles.texts}>
      <Text style={styles.text}>{label}</Text>
      {row.subText === undefined ? null : <Text style={styles.subText}>{textOf(row.subText)}</Text>}
    </View>
  );
  // Here the row is a plain view and only the switch takes the press, which is why the label is
  // given to the switch itself.
  if (row.type === 'switch') {
    return (
      <View style={styles.row} testID={testID}>
        <RowIcon row={row} />
        {texts}
        <Switch
          value={row.value === true}
          onValueChange={(next) => onPress(row, next)}
          thumbColor={theme.primaryColour}
          trackColor={{ false: theme.grayColour, true: theme.grayColour }}
          accessibilityLabel={label}
          testID={`${testID}.switch`}
        />
      </View>
    );
  }
  if (row.type === 'checkbox') {
    // Only a real `true` counts as on; undefined or a string shows an empty box, and a press on it
    // then sends `true`.
    const on = row.value === true;
    return (
      <Pressable
        style={styles.row}
        testID={testID}
        accessibilityRole="checkbox"
        accessibilityLabel={label}
        aria-checked={on}
        onPress={() => onPress(row, !on)}
      >
        <RowIcon row={row} />
        {texts}
        <MaterialIcons
          name={on ? 'check-box' : 'check-box-outline-blank'}
          size={24}
          color={theme.primaryColour}
          testID={`${testID}.${on ? 'on' : 'off'}`}
        />
      </Pressable>
    );
  }
  // A plain row shows its value at the right only when it is a non-empty string; a boolean,
  // undefined or '' leaves the texts alone in the row.
  const value = typeof row.value === 'string' && row.value !== '' ? row.value : null;
  return (
    <Pressable style={styles.row} testID={testID} accessibilityRole="button" onPress={() => onPress(row)}>
      <RowIcon row={row} />
      {texts}
      {value === null ? null : (
        <Text style={styles.value} testID={`${testID}.value`}>
          {value}
        </Text>
      )}
    </Pressable>
  );
});

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 50,
    paddingHorizontal: 16,
    paddingVertical: 8,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: theme.grayColour,
  },
  icon: { width: 24, marginRight: 16 },
  image: { width: 24, height: 24, marginRight: 16, resizeMode: 'contain' },
  texts: { flex: 1 },
  text: { fontFamily: 'Lato-Regular', fontSize: theme.standardFontSize, color: theme.textColour },
  subText: { fontFamily: 'Lato-Regular', fontSize: 12, color: theme.grayColour, marginTop: 2 },
  value: { fontFamily: 'Lato-Regular', fontSize: theme.standardFontSize, color: theme.grayColour },
});
