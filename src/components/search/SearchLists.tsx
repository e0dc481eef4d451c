/*
 * Draws the two lists that can hang under the search field: the recent searches and the
 * suggestions. Both build their rows from one shared pressable row and keep no state; choices and
 * clearing go straight back to the search field through callbacks. The press handlers passed down
 * to each row let the field know that a touch in the list is under way, so that a blur arriving
 * during it need not close the list.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleSheet, View } from 'react-native';

import { Text } from '../common/Text';
import { __ } from '../../config/textCatalogue';
import { theme } from '../../config/theme';
import { OS } from '../../platform/os';
import { highlightMatch, suggestionText, type Suggestion } from '../../services/search';

/** Lets the search field tell a press in its list from the shopper leaving the field. */
export interface RowPressHandlers {
  /**
   * Runs when the touch starts, before the row's onPress.
   */
  onPressIn: () => void;
  /**
   * Runs when the touch ends or leaves the row, so it also comes when no onPress follows.
   */
  onPressOut: () => void;
}

/**
 * The label is given apart from the children because the visible text may be split into pieces or
 * followed by an icon; a screen reader gets the plain label.
 */
function Row({
  label,
  onPress,
  pressHandlers,
  testID,
  children,
}: {
  label: string;
  onPress: () => void;
  pressHandlers: RowPressHandlers;
  testID: string;
  children: React.ReactNode;
}): React.JSX.Element {
  return (
    <Pressable
      {...pressHandlers}
      onPress={onPress}
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
      accessibilityRole="button"
      accessibilityLabel={label}
      testID={testID}
    >
      {children}
    </Pressable>
  );
}

// In a browser a press on a row would first take the focus from the field,
// which closes the list before the press lands; keeping the focus avoids that.
const keepFieldFocus: object =
  OS === 'web' ? { onMouseDown: (event: { preventDefault(): void }) => event.preventDefault() } : {};

const Chevron = () => <Ionicons name="chevron-forward" size={16} color={theme.tertiaryColour} />;

/**
 * The term serves as the React key, so the terms must not contain duplicates. The clearing row is
 * drawn even for an empty list, so the caller decides whether to show the list at all.
 */
export function RecentSearches({
  terms,
  onChoose,
  onClear,
  pressHandlers,
}: {
  terms: readonly string[];
  onChoose: (term: string) => void;
  onClear: () => void;
  pressHandlers: RowPressHandlers;
}): React.JSX.Element {
  const clearLabel = __('Clear Recent Searches');
  return (
    <View style={styles.list} testID="search.recent" {...keepFieldFocus}>
      {terms.map((term, index) => (
        <Row
          key={term}
          label={term}
          onPress={() => onChoose(term)}
          pressHandlers={pressHandlers}
          testID={`search.recent.${index}`}
        >
          <Text style={styles.text} numberOfLines={1}>
            {term}
          </Text>
          <Chevron />
        </Row>
      ))}
      <Row label={clearLabel} onPress={onClear} pressHandlers={pressHandlers} testID="search.recent.clear">
        <Text style={[styles.text, styles.clear]}>{clearLabel}</Text>
      </Row>
    </View>
  );
}

/**
 * Reports the suggestion object itself and leaves it to the caller to take the text from it. The
 * order and number of rows are those of the array given.
 */
export function SuggestionList({
  suggestions,
  typed,
  onChoose,
  pressHandlers,
}: {
  suggestions: readonly Suggestion[];
  typed: string;
  onChoose: (suggestion: Suggestion) => void;
  pressHandlers: RowPressHandlers;
}): React.JSX.Element {
  return (
    <View style={styles.list} testID="search.suggestions" {...keepFieldFocus}>
      {suggestions.map((suggestion, index) => {
        const text = suggestionText(suggestion);
        // Splits the text around the typed part so that the middle can be bold: "nike trainers"
        // with "trai" typed gives "nike ", "trai" and "ners".
        const { before, match, after } = highlightMatch(text, typed);
        return (
          <Row
            key={`${index}-${text}`}
            label={text}
            onPress={() => onChoose(suggestion)}
            pressHandlers={pressHandlers}
            testID={`search.suggestion.${index}`}
          >
            <Text style={styles.text} numberOfLines={1}>
              {before}
              <Text style={styles.match}>{match}</Text>
              {after}
            </Text>
            <Chevron />
          </Row>
        );
      })}
    </View>
  );
}

/**
 * The rounded bottom corners continue the field's box, which squares its own bottom corners while
 * a list is open. Clipping keeps a pressed row's background inside them. The match and clear
 * styles override the font of the text style, so they must be applied within or after it.
 */
const styles = StyleSheet.create({
  list: {
    backgroundColor: '#fff',
    borderBottomLeftRadius: 5,
    borderBottomRightRadius: 5,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: theme.seperatorColour,
    overflow: 'hidden',
  },
  row: {
    minHeight: 44,
    paddingHorizontal: 12,
    flexDirection: 'row',
    alignItems: 'center',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: theme.seperatorColourLight,
  },
  pressed: { backgroundColor: theme.seperatorColourLight },
  text: {
    flex: 1,
    color: theme.textColour,
    fontFamily: theme.s1.primaryFontRegular,
    fontSize: 15,
  },
  match: { fontFamily: theme.s1.primaryFontBold },
  clear: { color: theme.primaryColour, fontFamily: theme.s1.primaryFontBold },
});
