// The search field's state and what its parts do: focus and close, the text
// with its suggestions, a search or the invalid-search alert, the recent
// searches, and the presses on rows that take the focus from the field
// without closing it.
import {
  useCallback,
  useEffect,
  useImperativeHandle,
  useRef,
  useState,
  type ComponentRef,
  type Ref,
  type RefObject,
} from 'react';
import { LayoutAnimation } from 'react-native';

import type { TextInput } from '../common/Text';
import { alert } from '../../platform/alert';
import { backHandler } from '../../platform/backHandler';
import type { KeyValueStore } from '../../platform/keyValueStore';
import type { OperatingSystem } from '../../platform/os';
import { clearSearchHistory, search } from '../../services/catalogue';
import {
  INVALID_SEARCH_MESSAGE,
  INVALID_SEARCH_TITLE,
  loadSuggestionFilter,
  nextResults,
  searchPanel,
  submitOutcome,
  visibleSuggestions,
  type SearchPanel,
  type Suggestion,
  type SuggestionFilter,
} from '../../services/search';
import { selectRecentSearches, useAppDispatch, useAppSelector } from '../../store';
import type { RowPressHandlers } from './SearchLists';

/** What the navigation bar may ask of the search field. */
export interface SearchBarHandle {
  close(): void;
}

export interface SearchBarOptions {
  /** Called when the field takes the focus. */
  onFocus: () => void;
  /** Called when the field gives up the focus. */
  onClose: () => void;
  autocomplete: boolean;
  os: OperatingSystem;
  /** Where the start-up keeps the suggestion list. */
  suggestionStore: KeyValueStore;
  ref?: Ref<SearchBarHandle>;
  sceneTerm: string;
  sceneKey: string;
}

export type SearchField = ComponentRef<typeof TextInput>;

export interface SearchBarModel {
  field: RefObject<SearchField | null>;
  text: string;
  isFocused: boolean;
  /** What shows under the field. */
  panel: SearchPanel;
  recentSearches: readonly string[];
  suggestions: readonly Suggestion[];
  changeText(text: string): void;
  focused(): void;
  blurred(): void;
  /** The keyboard's search key. */
  submit(): void;
  /** A recent search or a suggestion's text was chosen. */
  choose(text: string): void;
  clearHistory(): void;
  clearText(): void;
  /** A key pressed in the field (Escape closes the search where there is a keyboard). */
  keyPress(key: string): void;
  /** The magnifier: it focuses the field, or closes it when focused. */
  pressSearchArea(): void;
  /** For the rows and the clear icon, whose presses take the focus from the field. */
  rowPress: RowPressHandlers;
}

const FOCUS_ANIMATION_MS = 100;
/** How long after a press ends its action may still come (a browser's click after a touch). */
const PRESS_ACTION_WAIT_MS = 350;

export function useSearchBar({
  onFocus,
  onClose,
  autocomplete,
  os,
  suggestionStore,
  ref,
  sceneTerm,
  sceneKey,
}: SearchBarOptions): SearchBarModel {
  const dispatch = useAppDispatch();
  const recentSearches = useAppSelector(selectRecentSearches);
  const [text, setText] = useState(sceneTerm);
  // What was typed and not sent belongs to the scene it was typed on: another
  // scene, or a list whose term changed, shows its own term.
  const [shownFor, setShownFor] = useState({ sceneTerm, sceneKey });
  if (shownFor.sceneTerm !== sceneTerm || shownFor.sceneKey !== sceneKey) {
    setShownFor({ sceneTerm, sceneKey });
    setText(sceneTerm);
  }
  const [isFocused, setIsFocused] = useState(false);
  const [results, setResults] = useState<readonly Suggestion[]>([]);
  const [filter, setFilter] = useState<SuggestionFilter | null>(null);
  const field = useRef<SearchField>(null);
  // Read by handlers that run before the next render (focus and blur come in pairs).
  const focusedNow = useRef(false);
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
    if (!focusedNow.current) return;
    focusedNow.current = false;
    setIsFocused(false);
    field.current?.blur();
    onClose();
  }, [onClose]);

  useImperativeHandle(ref, () => ({ close }), [close]);

  const focused = () => {
    if (focusedNow.current) return;
    focusedNow.current = true;
    if (os === 'ios') {
      LayoutAnimation.configureNext({
        duration: FOCUS_ANIMATION_MS,
        update: { type: LayoutAnimation.Types.easeInEaseOut },
      });
    }
    setIsFocused(true);
    onFocus();
  };

  const blurred = () => {
    if (pressing.current) return;
    close();
  };

  const rowPress: RowPressHandlers = {
    onPressIn: () => {
      pressing.current = true;
    },
    // A press that ends without its action (the finger slid off) still closes
    // a field that lost the focus to it. A browser sends a tap's click (the
    // action) and moves the focus only after the touch has ended, so the check
    // waits for that click rather than running as the finger lifts.
    onPressOut: () => {
      if (pressTimer.current !== null) clearTimeout(pressTimer.current);
      pressTimer.current = setTimeout(() => {
        pressTimer.current = null;
        if (!pressing.current) return;
        pressing.current = false;
        if (focusedNow.current && field.current?.isFocused() !== true) close();
      }, PRESS_ACTION_WAIT_MS);
    },
  };

  /** The press's action ran: the press is over. */
  const pressDone = () => {
    pressing.current = false;
    if (pressTimer.current !== null) clearTimeout(pressTimer.current);
    pressTimer.current = null;
  };

  // Back (Android's button, a browser's back) closes an open search before anything else sees it.
  useEffect(() => {
    if (!isFocused) return undefined;
    return backHandler.subscribeCloseBack(() => {
      close();
      return true;
    });
  }, [isFocused, close]);

  const changeText = (typed: string) => {
    setText(typed);
    if (autocomplete) setResults((previous) => nextResults(filter, typed, previous));
  };

  const searchFor = (term: string) => {
    pressDone();
    close();
    const outcome = submitOutcome(term);
    if (outcome.kind === 'search') void dispatch(search(outcome.term));
    else alert(INVALID_SEARCH_TITLE, INVALID_SEARCH_MESSAGE);
  };

  const suggestions = autocomplete ? visibleSuggestions(results, text) : [];
  const panel = searchPanel({
    os,
    focused: isFocused,
    text,
    recentSearches: recentSearches.length,
    suggestions: suggestions.length,
  });

  return {
    field,
    text,
    isFocused,
    panel,
    recentSearches,
    suggestions,
    changeText,
    focused,
    blurred,
    submit: () => searchFor(text),
    choose: (chosen) => {
      setText(chosen);
      searchFor(chosen);
    },
    clearHistory: () => {
      pressDone();
      dispatch(clearSearchHistory());
      close();
    },
    clearText: () => {
      pressDone();
      changeText('');
      field.current?.focus();
    },
    keyPress: (key) => {
      if (key === 'Escape') close();
    },
    pressSearchArea: () => {
      if (focusedNow.current) close();
      else field.current?.focus();
    },
    rowPress,
  };
}
