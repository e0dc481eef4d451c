import Ionicons from '@expo/vector-icons/Ionicons';
import {
  useCallback,
  useEffect,
  useImperativeHandle,
  useRef,
  useState,
  type ComponentType,
  type Ref,
} from 'react';
import { LayoutAnimation, Pressable, StyleSheet, View, type TextInputProps } from 'react-native';

import { TextInput } from '../common/Text';
import { NamedImage } from '../common/NamedImage';
import { has } from '../../config/features';
import { __ } from '../../config/textCatalogue';
import { theme } from '../../config/theme';
import { alert } from '../../platform/alert';
import { keyValueStore, type KeyValueStore } from '../../platform/keyValueStore';
import { OS, type OperatingSystem } from '../../platform/os';
import { clearSearchHistory, search } from '../../services/catalogue';
import {
  INVALID_SEARCH_MESSAGE,
  INVALID_SEARCH_TITLE,
  loadSuggestionFilter,
  nextResults,
  searchFieldHeight,
  searchPanel,
  showsClearIcon,
  submitOutcome,
  suggestionText,
  visibleSuggestions,
  type Suggestion,
  type SuggestionFilter,
} from '../../services/search';
import { selectRecentSearches, useAppDispatch, useAppSelector } from '../../store';
import { RecentSearches, SuggestionList } from './SearchLists';

/** What the navigation bar may ask of the search field. */
export interface SearchBarHandle {
  close(): void;
}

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
}

const FOCUS_ANIMATION_MS = 100;

// What the field is asked to do; the native text input does all of it.
interface FieldHandle {
  focus(): void;
  blur(): void;
  isFocused(): boolean;
}

// The shared text input passes every prop on, the ref among them, to the native one.
const Field = TextInput as unknown as ComponentType<TextInputProps & { ref?: Ref<FieldHandle> }>;

/**
 * The search field of the navigation bar, with the recent searches (or the
 * suggestions) listed under it while it has the focus.
 */
export function SearchBar({
  onFocus,
  onClose,
  autocomplete = has('autocomplete'),
  os = OS,
  suggestionStore = keyValueStore,
  ref,
}: SearchBarProps): React.JSX.Element {
  const dispatch = useAppDispatch();
  const recentSearches = useAppSelector(selectRecentSearches);
  const [searchInput, setSearchInput] = useState('');
  const [isFocused, setIsFocused] = useState(false);
  const [results, setResults] = useState<readonly Suggestion[]>([]);
  const [filter, setFilter] = useState<SuggestionFilter | null>(null);
  const input = useRef<FieldHandle>(null);
  // Read by handlers that run before the next render (focus and blur come in pairs).
  const focused = useRef(false);
  // A press on a row or the clear icon is under way: the field's blur that it causes is not a close.
  const pressing = useRef(false);
  const pressTimer = useRef<ReturnType<typeof setTimeout> | null>(null);

  useEffect(() => {
    if (!autocomplete) return undefined;
    let current = true;
    void loadSuggestionFilter(suggestionStore).then((loaded) => {
      if (current) setFilter(() => loaded);
    });
    return () => {
      current = false;
    };
  }, [autocomplete, suggestionStore]);

  useEffect(
    () => () => {
      if (pressTimer.current !== null) clearTimeout(pressTimer.current);
    },
    [],
  );

  const close = useCallback(() => {
    if (!focused.current) return;
    focused.current = false;
    setIsFocused(false);
    input.current?.blur();
    onClose();
  }, [onClose]);

  useImperativeHandle(ref, () => ({ close }), [close]);

  const handleFocus = () => {
    if (focused.current) return;
    focused.current = true;
    if (os === 'ios') {
      LayoutAnimation.configureNext({
        duration: FOCUS_ANIMATION_MS,
        update: { type: LayoutAnimation.Types.easeInEaseOut },
      });
    }
    setIsFocused(true);
    onFocus();
  };

  const handleBlur = () => {
    if (pressing.current) return;
    close();
  };

  const pressIn = () => {
    pressing.current = true;
  };
  // A press that ends without its action (the finger slid off) still closes
  // a field that lost the focus to it.
  const pressOut = () => {
    if (pressTimer.current !== null) clearTimeout(pressTimer.current);
    pressTimer.current = setTimeout(() => {
      pressTimer.current = null;
      pressing.current = false;
      if (focused.current && !input.current?.isFocused()) close();
    }, 0);
  };

  const changeText = (text: string) => {
    setSearchInput(text);
    if (autocomplete) setResults((previous) => nextResults(filter, text, previous));
  };

  const searchFor = (text: string) => {
    close();
    const outcome = submitOutcome(text);
    if (outcome.kind === 'search') void dispatch(search(outcome.term));
    else alert(INVALID_SEARCH_TITLE, INVALID_SEARCH_MESSAGE);
  };

  const choose = (text: string) => {
    setSearchInput(text);
    searchFor(text);
  };

  const clearHistory = () => {
    dispatch(clearSearchHistory());
    close();
  };

  const clearText = () => {
    changeText('');
    input.current?.focus();
  };

  const pressSearchArea = () => {
    if (focused.current) close();
    else input.current?.focus();
  };

  const suggestions = autocomplete ? visibleSuggestions(results, searchInput) : [];
  const panel = searchPanel({
    os,
    focused: isFocused,
    text: searchInput,
    recentSearches: recentSearches.length,
    suggestions: suggestions.length,
  });
  const placeholder = __('Search');
  const rowPress = { onPressIn: pressIn, onPressOut: pressOut };

  return (
    <View style={styles.container} testID="search">
      <View
        style={[styles.field, { height: searchFieldHeight(panel) }, panel !== 'none' && styles.fieldOpen]}
        testID="search.field"
      >
        <View style={styles.row}>
          <Pressable
            onPress={pressSearchArea}
            style={styles.iconArea}
            accessibilityRole="button"
            accessibilityLabel={isFocused ? 'Close search' : 'Search'}
            testID="search.icon"
          >
            <NamedImage name="search" style={styles.icon} />
          </Pressable>
          <Field
            ref={input}
            style={styles.input}
            value={searchInput}
            onChangeText={changeText}
            onFocus={handleFocus}
            onBlur={handleBlur}
            onSubmitEditing={() => searchFor(searchInput)}
            placeholder={placeholder}
            placeholderTextColor={theme.placeholderColour}
            accessibilityLabel={placeholder}
            returnKeyType="search"
            autoCorrect={false}
            underlineColorAndroid="transparent"
            testID="search.input"
          />
          {showsClearIcon(isFocused, searchInput) ? (
            <Pressable
              {...rowPress}
              onPress={clearText}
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
      {panel === 'recent' ? (
        <RecentSearches
          terms={recentSearches}
          onChoose={choose}
          onClear={clearHistory}
          pressHandlers={rowPress}
        />
      ) : null}
      {panel === 'suggestions' ? (
        <SuggestionList
          suggestions={suggestions}
          typed={searchInput}
          onChoose={(suggestion) => choose(suggestionText(suggestion))}
          pressHandlers={rowPress}
        />
      ) : null}
    </View>
  );
}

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
