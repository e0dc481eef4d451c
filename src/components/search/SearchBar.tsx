import Ionicons from '@expo/vector-icons/Ionicons';
import { memo, type Ref } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { TextInput } from '../common/Text';
import { NamedImage } from '../common/NamedImage';
import { has } from '../../config/features';
import { __ } from '../../config/textCatalogue';
import { theme } from '../../config/theme';
import { keyValueStore, type KeyValueStore } from '../../platform/keyValueStore';
import { OS, type OperatingSystem } from '../../platform/os';
import { searchFieldHeight, showsClearIcon, suggestionText } from '../../services/search';
import { RecentSearches, SuggestionList } from './SearchLists';
import { useSearchBar, type SearchBarHandle } from './useSearchBar';

export type { SearchBarHandle } from './useSearchBar';

export interface SearchBarProps {
  /** Called when the field takes the focus. */
  onFocus: () => void;
  /** Called when the field gives up the focus. */
  onClose: () => void;
  /** Offer suggestions as the shopper types; the shipped feature set decides by default. */
  autocomplete?: boolean;
  os?: OperatingSystem;
  /** Where the start-up keeps the suggestion list. */
  suggestionStore?: KeyValueStore;
  ref?: Ref<SearchBarHandle>;
  /** The search term of the scene on show ('' on a scene that is not a search). */
  sceneTerm?: string;
  /** The scene on show: a new scene puts its own term in the field. */
  sceneKey?: string;
}

/**
 * The search field of the navigation bar, with the recent searches (or the
 * suggestions) listed under it while it has the focus. It redraws for its own
 * props and state, not at each redraw of the bar.
 */
export const SearchBar = memo(function SearchBar({
  onFocus,
  onClose,
  autocomplete = has('autocomplete'),
  os = OS,
  suggestionStore = keyValueStore,
  ref,
  sceneTerm = '',
  sceneKey = '',
}: SearchBarProps): React.JSX.Element {
  const { field, ...bar } = useSearchBar({
    onFocus,
    onClose,
    autocomplete,
    os,
    suggestionStore,
    ref,
    sceneTerm,
    sceneKey,
  });
  const placeholder = __('Search');

  return (
    <View style={styles.container} testID="search">
      <View
        style={[
          styles.field,
          { height: searchFieldHeight(bar.panel) },
          bar.panel !== 'none' && styles.fieldOpen,
        ]}
        testID="search.field"
      >
        <View style={styles.row}>
          <Pressable
            onPress={bar.pressSearchArea}
            style={styles.iconArea}
            accessibilityRole="button"
            accessibilityLabel={bar.isFocused ? 'Close search' : 'Search'}
            testID="search.icon"
          >
            <NamedImage name="search" style={styles.icon} />
          </Pressable>
          <TextInput
            ref={field}
            style={styles.input}
            value={bar.text}
            onChangeText={bar.changeText}
            onFocus={bar.focused}
            onBlur={bar.blurred}
            onSubmitEditing={bar.submit}
            onKeyPress={(event) => bar.keyPress(event.nativeEvent.key)}
            placeholder={placeholder}
            placeholderTextColor={theme.placeholderColour}
            accessibilityLabel={placeholder}
            returnKeyType="search"
            autoCorrect={false}
            underlineColorAndroid="transparent"
            testID="search.input"
          />
          {showsClearIcon(bar.isFocused, bar.text) ? (
            <Pressable
              {...bar.rowPress}
              onPress={bar.clearText}
              style={styles.iconArea}
              accessibilityRole="button"
              accessibilityLabel="Clear search text"
              testID="search.clear_button"
            >
              <Ionicons name="close" size={20} color={theme.tertiaryColour} />
            </Pressable>
          ) : null}
        </View>
      </View>
      {bar.panel === 'recent' ? (
        <RecentSearches
          terms={bar.recentSearches}
          onChoose={bar.choose}
          onClear={bar.clearHistory}
          pressHandlers={bar.rowPress}
        />
      ) : null}
      {bar.panel === 'suggestions' ? (
        <SuggestionList
          suggestions={bar.suggestions}
          typed={bar.text}
          onChoose={(suggestion) => bar.choose(suggestionText(suggestion))}
          pressHandlers={bar.rowPress}
        />
      ) : null}
    </View>
  );
});

const styles = StyleSheet.create({
  container: { margin: theme.searchMargin },
  field: {
    backgroundColor: '#fff',
    borderRadius: 5,
    overflow: 'hidden',
  },
  fieldOpen: { borderBottomLeftRadius: 0, borderBottomRightRadius: 0 },
  row: { height: 35, flexDirection: 'row', alignItems: 'center' },
  iconArea: { height: 35, paddingHorizontal: 8, alignItems: 'center', justifyContent: 'center' },
  icon: { width: 16, height: 16 },
  input: {
    flex: 1,
    height: 35,
    paddingVertical: 0,
    paddingHorizontal: 2,
    color: theme.textColour,
    fontFamily: theme.s1.primaryFontRegular,
    fontSize: 15,
    // The field's own box shows the focus; a browser's ring would sit inside it.
    outlineWidth: 0,
  },
});
