/*
 * Exercises the search bar inside the app's providers, with a fake store for the suggestion list
 * and a real state store for the recent searches. Most tests go through one helper that seeds the
 * data, renders, waits for the suggestion store and hands back functions that fire field events.
 * They then check three things: what the field holds, what the state store has recorded, and how
 * often the owner was told of focus and close. The groups follow the shopper's path from the field
 * itself to submitting, recent searches and suggestions.
 */
import { createRef } from 'react';
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { createKeyValueStoreFake } from '../../../jest/mocks/keyValueStore';
import { currentAlert, openAlerts } from '../../../jest/mocks/alert';
import type { OperatingSystem } from '../../platform/os';
import { AUTO_SUGGEST_KEY } from '../../services/search';
import { renderWithProviders } from '../../test/renderWithProviders';
import { SearchBar, type SearchBarHandle } from './SearchBar';

/**
 * The bar uses this text both as placeholder and as accessibility label, so the tests can find the
 * input by it.
 */
const PLACEHOLDER = 'Looking for something?';

/**
 * Renders the bar with the least that a test needs; by default it has no history and no
 * suggestions. Autocomplete is passed explicitly, so the shipped feature set does not decide the
 * outcome.
 */
async function renderSearchBar({
  os = 'ios',
  recentSearches = [] as string[],
  autocomplete = false,
  suggestions,
}: {
  os?: OperatingSystem;
  recentSearches?: string[];
  autocomplete?: boolean;
  suggestions?: string;
} = {}) {
  const onFocus = jest.fn();
  const onClose = jest.fn();
  const suggestionStore = createKeyValueStoreFake();
  // An undefined list leaves the key unset, which is a different case from a stored string that
  // cannot be parsed. Seeding comes before the render so that the bar finds the list when it first
  // reads.
  if (suggestions !== undefined) suggestionStore.seed(AUTO_SUGGEST_KEY, suggestions);
  const ref = createRef<SearchBarHandle>();
  const rendered = await renderWithProviders(
    <SearchBar
      ref={ref}
      onFocus={onFocus}
      onClose={onClose}
      os={os}
      autocomplete={autocomplete}
      suggestionStore={suggestionStore}
    />,
    { preloadedState: { search: { recentSearches } } },
  );
  // Waits for the suggestion store inside act, so that state set from it is in place before the
  // test types.
  await act(() => suggestionStore.settled());
  const input = screen.getByLabelText(PLACEHOLDER);
  // These helpers return what fireEvent returns, and the tests await it so that the resulting
  // state is rendered before the next step.
  const focus = () => fireEvent(input, 'focus');
  const type = (text: string) => fireEvent.changeText(input, text);
  const submit = () => fireEvent(input, 'submitEditing');
  return { ...rendered, ref, onFocus, onClose, input, focus, type, submit };
}

describe('the search field', () => {
  it('shows the placeholder and reports focus and close', async () => {
    const { onFocus, onClose, focus, input, ref } = await renderSearchBar();
    expect(input.props.placeholder).toBe(PLACEHOLDER);
    expect(input.props.returnKeyType).toBe('search');
    expect(input.props.autoCorrect).toBe(false);
    await focus();
    // The second focus, and the second close below, are deliberate: the owner must hear of a
    // change of state once, not of each event.
    await focus();
    expect(onFocus).toHaveBeenCalledTimes(1);
    await act(() => ref.current?.close());
    await act(() => ref.current?.close());
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('closes when it loses the focus', async () => {
    const { onClose, focus, input } = await renderSearchBar();
    await focus();
    await fireEvent(input, 'blur');
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('offers the clear icon while focused with text, and it empties the field', async () => {
    const { focus, type, input } = await renderSearchBar();
    await type('boots');
    // The icon needs both conditions. Here there is text but no focus; after the press there is
    // focus but no text, and the icon is gone again.
    expect(screen.queryByLabelText('Clear search text')).toBeNull();
    await focus();
    await fireEvent.press(screen.getByLabelText('Clear search text'));
    expect(input.props.value).toBe('');
    expect(screen.queryByLabelText('Clear search text')).toBeNull();
  });

  it('clears and stays open when the press comes in a browser\'s order (blur and click after the touch)', async () => {
    const { onClose, focus, type, input } = await renderSearchBar({ os: 'web' });
    await focus();
    await type('trainers');
    const clear = screen.getByLabelText('Clear search text');
    await fireEvent(clear, 'pressIn');
    await fireEvent(clear, 'pressOut');
    // Real time passes between the end of the touch and the blur, as in a browser. The blur must
    // still be taken as part of the press; if it closed the field, onClose would have been called.
    await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
    await fireEvent(input, 'blur');
    await fireEvent.press(clear);
    expect(input.props.value).toBe('');
    expect(onClose).not.toHaveBeenCalled();
  });

  // Keeps one bar mounted while the scene changes around it, as the navigation bar does.
  it('shows the term of the scene on show, not what was typed on another', async () => {
    const props = { onFocus: jest.fn(), onClose: jest.fn(), os: 'web' as const, autocomplete: false };
    const rendered = await renderWithProviders(<SearchBar {...props} sceneTerm="" sceneKey="home" />);
    const input = screen.getByLabelText(PLACEHOLDER);
    await fireEvent.changeText(input, 'unsent');
    // The term is empty before and after, and only the scene key differs. Comparing terms alone
    // would leave "unsent" in the field.
    await rendered.rerender(<SearchBar {...props} sceneTerm="" sceneKey="category-list" />);
    expect(screen.getByLabelText(PLACEHOLDER).props.value).toBe('');
    await rendered.rerender(<SearchBar {...props} sceneTerm="trainers" sceneKey="results" />);
    expect(screen.getByLabelText(PLACEHOLDER).props.value).toBe('trainers');
    await rendered.rerender(<SearchBar {...props} sceneTerm="" sceneKey="bag" />);
    expect(screen.getByLabelText(PLACEHOLDER).props.value).toBe('');
  });

  it('closes on Escape', async () => {
    const { onClose, focus, input } = await renderSearchBar({ os: 'web' });
    await focus();
    await fireEvent(input, 'keyPress', { nativeEvent: { key: 'Escape' } });
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('focuses the field when its icon is pressed, and closes when pressed again while focused', async () => {
    const { onClose, focus } = await renderSearchBar();
    await fireEvent.press(screen.getByRole('button', { name: 'Search' }));
    // The focus event is fired by hand, and after it the same button carries the name "Close
    // search".
    await focus();
    await fireEvent.press(screen.getByRole('button', { name: 'Close search' }));
    expect(onClose).toHaveBeenCalledTimes(1);
  });
});

describe('submitting', () => {
  it('searches for the text, keeps it in the field and closes', async () => {
    const { store, onClose, focus, type, submit, input } = await renderSearchBar();
    await focus();
    await type('boots');
    await submit();
    expect(store.getState().search.recentSearches).toEqual(['boots']);
    expect(onClose).toHaveBeenCalledTimes(1);
    // Closing gives up the focus but must not empty the field, so the shopper can still see what
    // was searched for.
    expect(input.props.value).toBe('boots');
    expect(openAlerts()).toHaveLength(0);
  });

  it('sends a search of blanks only (the recent searches keep it trimmed)', async () => {
    const { store, type, submit } = await renderSearchBar({ recentSearches: ['hats'] });
    await type('   ');
    await submit();
    // Three blanks are not an empty search: the check for emptiness looks at the text as typed,
    // while the history stores it trimmed, which gives ''.
    expect(store.getState().search.recentSearches).toEqual(['', 'hats']);
    expect(openAlerts()).toHaveLength(0);
  });

  it('says an empty search is invalid and searches for nothing', async () => {
    const { store, onClose, focus, submit } = await renderSearchBar({ recentSearches: ['hats'] });
    await focus();
    await submit();
    expect(currentAlert()).toMatchObject({
      title: 'Invalid Search',
      message: 'Please enter a search term',
      buttons: [{ text: 'OK' }],
    });
    expect(store.getState().search.recentSearches).toEqual(['hats']);
    // The field closes even though nothing was searched for, and the history is left as it was.
    expect(onClose).toHaveBeenCalledTimes(1);
  });
});

describe('recent searches', () => {
  const recentSearches = ['boots', 'red hats'];

  it('are listed under the focused field, newest first, with the row that clears them', async () => {
    const { focus } = await renderSearchBar({ recentSearches });
    expect(screen.queryByTestId('search.recent')).toBeNull();
    await focus();
    const list = screen.getByTestId('search.recent');
    // Two terms and the clearing row make three buttons. The order of the state array is the order
    // on screen, with index 0 as the newest.
    const rows = within(list).getAllByRole('button');
    expect(rows.map((row) => row.props.accessibilityLabel)).toEqual([
      'boots',
      'red hats',
      'Clear Recent Searches',
    ]);
  });

  it('search for the one pressed, which goes into the field', async () => {
    const { store, focus, onClose, input } = await renderSearchBar({ recentSearches });
    await focus();
    await fireEvent.press(screen.getByRole('button', { name: 'red hats' }));
    expect(input.props.value).toBe('red hats');
    // A repeated search moves to the front instead of being added again, so the list keeps two
    // entries.
    expect(store.getState().search.recentSearches).toEqual(['red hats', 'boots']);
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('search.recent')).toBeNull();
  });

  it('are cleared, and the field closes', async () => {
    const { store, focus, onClose } = await renderSearchBar({ recentSearches });
    await focus();
    await fireEvent.press(screen.getByRole('button', { name: 'Clear Recent Searches' }));
    expect(store.getState().search.recentSearches).toEqual([]);
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  // Submitting closes the list, so the field is focused again before counting. Two old terms, the
  // new "scarf" and the clearing row give four buttons.
  it('follow the store while listed', async () => {
    const { store, focus, type, submit } = await renderSearchBar({ recentSearches });
    await focus();
    await type('scarf');
    await submit();
    await focus();
    expect(within(screen.getByTestId('search.recent')).getAllByRole('button')).toHaveLength(4);
    expect(store.getState().search.recentSearches[0]).toBe('scarf');
  });

  // The same history is given on each system, so the difference comes from the os prop alone.
  it.each<[OperatingSystem, boolean]>([
    ['ios', true],
    ['web', true],
    ['android', false],
  ])('on %s are listed: %s', async (os, listed) => {
    const { focus } = await renderSearchBar({ os, recentSearches });
    await focus();
    expect(screen.queryByTestId('search.recent') !== null).toBe(listed);
  });
});

describe('suggestions', () => {
  // Six of the seven entries contain "nike", one more than the limit of five, so the cut can be
  // seen: "nike 3" is dropped. "boots" is there as an entry that must not match.
  const stored = JSON.stringify(
    ['nike trainers', 'Nike Air (Mens)', 'boots', 'nike.com', 'nike 1', 'nike 2', 'nike 3'].map((l) => ({
      l,
    })),
  );

  const rowTexts = () =>
    within(screen.getByTestId('search.suggestions'))
      .getAllByRole('button')
      .map((row) => row.props.accessibilityLabel);

  it('list the first five matches under the field as the shopper types, the match in bold', async () => {
    const { focus, type } = await renderSearchBar({ autocomplete: true, suggestions: stored });
    await focus();
    await type('NIKE');
    expect(rowTexts()).toEqual(['nike trainers', 'Nike Air (Mens)', 'nike.com', 'nike 1', 'nike 2']);
    // The search ignores case, but the bold part is taken from the suggestion and not from the
    // typed text: "NIKE" highlights "Nike" in the second row.
    const bold = within(screen.getByTestId('search.suggestion.1')).getByText('Nike');
    expect(bold).toHaveStyle({ fontFamily: 'Lato-Bold' });
  });

  it('match "(" and "." literally', async () => {
    const { focus, type } = await renderSearchBar({ autocomplete: true, suggestions: stored });
    await focus();
    // An open bracket would be an error in an unescaped regular expression, so this input checks
    // that typed text is not used as a pattern.
    await type('(m');
    expect(rowTexts()).toEqual(['Nike Air (Mens)']);
    await type('e.c');
    expect(rowTexts()).toEqual(['nike.com']);
  });

  // Matches take precedence over the history, and the history returns once there are none. The
  // shopper therefore never faces an empty suggestion list.
  it('give way to the recent searches when nothing matches', async () => {
    const { focus, type } = await renderSearchBar({
      autocomplete: true,
      suggestions: stored,
      recentSearches: ['hats'],
    });
    await focus();
    await type('boo');
    expect(rowTexts()).toEqual(['boots']);
    await type('zzz');
    expect(screen.queryByTestId('search.suggestions')).toBeNull();
    expect(screen.getByTestId('search.recent')).toBeOnTheScreen();
  });

  it('search for the one chosen', async () => {
    const { store, focus, type, input, onClose } = await renderSearchBar({
      autocomplete: true,
      suggestions: stored,
    });
    await focus();
    await type('trai');
    // The field and the history receive the whole suggestion, not the typed "trai".
    await fireEvent.press(screen.getByRole('button', { name: 'nike trainers' }));
    expect(input.props.value).toBe('nike trainers');
    expect(store.getState().search.recentSearches).toEqual(['nike trainers']);
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  // In each case the bar must behave as if it had no suggestions. With the unreadable list, the
  // parse failure must not reach the shopper or break typing.
  it.each([
    ['the feature is off', false, stored],
    ['no list is stored', true, undefined],
    ['the stored list is unreadable', true, '{not json'],
  ])('are not offered when %s', async (_case, autocomplete, suggestions) => {
    const { focus, type } = await renderSearchBar({ autocomplete, suggestions });
    await focus();
    await type('nike');
    expect(screen.queryByTestId('search.suggestions')).toBeNull();
  });
});
