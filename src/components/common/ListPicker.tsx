/*
 * Draws a titled column of pressable rows from a list of optional-field items and reports the key
 * of the row pressed. The incoming items first pass through a hook that holds on to the last array
 * with different content, then through a filter that drops incomplete ones. The filtered rows are
 * recomputed only when that held array is replaced, so a parent may build its list inline.
 */
import { useMemo, useState } from 'react';
import { Image, Pressable, StyleSheet, View, type ImageSourcePropType } from 'react-native';

import { theme } from '../../config/theme';
import { deepEq } from '../../lib/equality';
import { Text } from './Text';

/**
 * All fields are optional, so a caller can pass raw records; one without a usable key or title is
 * left out, not drawn blank.
 */
export interface ListPickerItem {
  /**
   * Serves as the React key and as part of the row's test id, so it should be unique within a
   * list.
   */
  key?: string;
  title?: string;
  image?: ImageSourcePropType;
}

/**
 * What is left after filtering: an empty string counts as missing too, since the test is for
 * truthiness, and a row can therefore use both fields without checks.
 */
type ShownItem = ListPickerItem & { key: string; title: string };

/** Only items with both a key and a title are offered. */
export const pickableItems = (items: readonly ListPickerItem[]): ShownItem[] =>
  items.filter((item): item is ShownItem => Boolean(item.key) && Boolean(item.title));

export interface ListPickerProps {
  title: string;
  items: readonly ListPickerItem[];
  onSelect: (key: string) => void;
  testID?: string;
}

// A parent that rebuilds an equal list on every drawing keeps the same rows.
function useRowsByContent(items: readonly ListPickerItem[]): ShownItem[] {
  const [kept, setKept] = useState(items);
  // Setting state while drawing makes React draw again at once with the new list, before the old
  // rows reach the screen. The identity check comes first to spare the deep comparison, and it
  // also ends the repeat: on the second pass `kept` is `items`.
  if (kept !== items && !deepEq(kept, items)) setKept(items);
  return useMemo(() => pickableItems(kept), [kept]);
}

/** A titled list of rows; pressing one hands its key to `onSelect`. */
export function ListPicker({
  title,
  items,
  onSelect,
  testID = 'list_picker',
}: ListPickerProps): React.JSX.Element {
  // Only the rows may come from an earlier, equal array. The title and `onSelect` are taken from
  // the current props, so a press calls the latest callback.
  const rows = useRowsByContent(items);
  return (
    <View testID={testID}>
      <Text style={styles.title} accessibilityRole="header">
        {title}
      </Text>
      {rows.map((item) => (
        <Pressable
          key={item.key}
          accessibilityRole="button"
          accessibilityLabel={item.title}
          onPress={() => onSelect(item.key)}
          style={({ pressed }) => [styles.row, pressed ? styles.pressed : null]}
          testID={`${testID}.item_${item.key}`}
        >
          {item.image === undefined ? null : (
            <Image
              source={item.image}
              style={styles.image}
              resizeMode="contain"
              testID={`${testID}.item_${item.key}.image`}
            />
          )}
          <Text style={styles.rowText}>{item.title}</Text>
        </Pressable>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  title: {
    paddingVertical: 15,
    paddingHorizontal: 20,
    fontFamily: theme.s1.primaryFontRegular,
    fontSize: theme.primaryHeaderSize,
    fontWeight: '500',
    color: theme.textColour,
    borderBottomWidth: 1,
    borderBottomColor: theme.seperatorColour,
  },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 50,
    paddingHorizontal: 20,
    borderBottomWidth: 1,
    borderBottomColor: theme.seperatorColourLight,
  },
  pressed: { backgroundColor: theme.listUnderlayColour },
  image: { width: 29, height: 18, marginRight: 12 },
  rowText: {
    fontFamily: theme.s1.primaryFontRegular,
    fontSize: theme.standardFontSize,
    color: theme.textColour,
  },
});
