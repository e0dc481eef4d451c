/*
 * Checks the navigation bar's decisions as plain functions, without drawing the bar. Most state
 * tests feed a list of events through the reducer and look at the resulting width, left group move
 * or overlay; the others call a single rule with a table of inputs. Expected numbers are written
 * out for a 400 point phone and a 1000 point tablet, so a changed share or offset shows up here.
 */
import {
  sceneSearchTerm,
  BACK_BUTTON_CHANGE_MS,
  LEFT_GROUP_AWAY,
  LEFT_GROUP_NO_BACK,
  LEFT_GROUP_SHOWN,
  SCENE_CHANGE_MS,
  SEARCH_MOVE_MS,
  TAB_ROOT_SCENES,
  burgerOffset,
  currentSearchBarWidth,
  initialNavBarState,
  isTabRootScene,
  leftButtons,
  navBarReducer,
  searchBarWidths,
  searchFieldHeight,
  searchPanel,
  showsClearIcon,
  statusBarLook,
  submitOutcome,
  type NavBarEvent,
  type NavBarState,
  type SearchPanelInputs,
} from './navBar';

/**
 * Folds the events over the state from left to right, so their order in a test is the order in
 * which they happen. The default start is a 400 point phone on a tab root: no back button and no
 * focus.
 */
const run = (events: NavBarEvent[], state = initialNavBarState(400, false)): NavBarState =>
  events.reduce(navBarReducer, state);

describe('tab root scenes', () => {
  it.each(TAB_ROOT_SCENES)('%s is a tab root', (scene) => expect(isTabRootScene(scene)).toBe(true));
  // The lookup compares whole names: "tabFind_Home" joins a real tab with another tab's scene, and
  // "ProductList" lacks the tab, so neither is a root.
  it.each(['tabHome_ProductList', 'tabBag_Checkout', 'tabFind_Home', 'ProductList', ''])(
    '%s is not',
    (scene) => expect(isTabRootScene(scene)).toBe(false),
  );
});

describe('search field widths', () => {
  // On the phone 400 * 0.78 = 312 and 400 * 0.62 = 248; on the tablet 1000 * 0.83 = 830.
  it.each([
    [false, 400, { default: 312, withBackButton: 248, focused: 372 }],
    [true, 1000, { default: 900, withBackButton: 830, focused: 970 }],
  ])('tablet %s at %i points', (isTablet, width, expected) => {
    const widths = searchBarWidths(width, isTablet);
    for (const [name, value] of Object.entries(expected)) {
      // The products of fractional shares may be off in the last digits, hence the tolerant
      // comparison. The cast is needed because `Object.entries` gives its names as plain strings.
      expect(widths[name as keyof typeof widths]).toBeCloseTo(value);
    }
  });

  // Focus outranks the back button: the third row has both and takes 372, not 248. Closing falls
  // back to the width the back button calls for.
  it.each<[string, NavBarEvent[], number]>([
    ['a tab root', [], 312],
    ['another scene', [{ type: 'sceneChanged', tabRoot: false }], 248],
    ['a focused field', [{ type: 'sceneChanged', tabRoot: false }, { type: 'searchFocused' }], 372],
    ['a closed field', [{ type: 'searchFocused' }, { type: 'searchClosed' }], 312],
  ])('on %s the field takes its width', (_case, events, width) => {
    expect(currentSearchBarWidth(run(events))).toBeCloseTo(width);
  });

  // A resize replaces only the widths and leaves the back button and focus as they were. The state
  // therefore goes from 248 to 1000 * 0.83 = 830, and a later focus picks 970 from the new set.
  it('follows a change of the window width in whatever state it is in', () => {
    const state = run([
      { type: 'sceneChanged', tabRoot: false },
      { type: 'windowResized', windowWidth: 1000, isTablet: true },
    ]);
    expect(currentSearchBarWidth(state)).toBeCloseTo(830);
    expect(currentSearchBarWidth(navBarReducer(state, { type: 'searchFocused' }))).toBeCloseTo(970);
  });
});

describe('left button group', () => {
  // The close button takes the place of both others, so the last two rows agree whatever
  // `hideBurgerMenu` says. Without it the back button is always listed; whether it is in view
  // depends on the group's offset.
  it.each([
    [
      'a plain scene',
      { hideBurgerMenu: false, showCloseButton: false },
      { close: false, back: true, burger: true },
    ],
    ['a form', { hideBurgerMenu: true, showCloseButton: false }, { close: false, back: true, burger: false }],
    [
      'the checkout',
      { hideBurgerMenu: true, showCloseButton: true },
      { close: true, back: false, burger: false },
    ],
    [
      'a closable scene',
      { hideBurgerMenu: false, showCloseButton: true },
      { close: true, back: false, burger: false },
    ],
  ])('on %s', (_case, scene, expected) => {
    expect(leftButtons(scene)).toEqual(expected);
  });

  // Without the back button the group rests at -60, so a burger placed 60 inside it lands at the
  // bar's left edge. With the group at 0 the burger stands at 50.
  it('places the burger closer in while the back button shows', () => {
    expect(burgerOffset(false)).toBe(60);
    expect(burgerOffset(true)).toBe(50);
  });

  // Each row gives the last move of the left group after its events, together with the remembered
  // back button. A search moves the group away but leaves `hasBackButton` untouched, which is how
  // closing knows where to return. Scene and back button events during a search are dropped, not
  // queued, so the last row ends without a back button.
  it.each<[string, NavBarEvent[], { offset: number; durationMs: number; hasBackButton: boolean }]>([
    [
      'starts without the back button',
      [],
      { offset: LEFT_GROUP_NO_BACK, durationMs: 0, hasBackButton: false },
    ],
    [
      'slides the back button in on another scene',
      [{ type: 'sceneChanged', tabRoot: false }],
      { offset: LEFT_GROUP_SHOWN, durationMs: SCENE_CHANGE_MS, hasBackButton: true },
    ],
    [
      'drops it at once back on a tab root',
      [
        { type: 'sceneChanged', tabRoot: false },
        { type: 'sceneChanged', tabRoot: true },
      ],
      { offset: LEFT_GROUP_NO_BACK, durationMs: 0, hasBackButton: false },
    ],
    [
      'shows it when a screen asks',
      [{ type: 'backButtonChanged', shown: true }],
      { offset: LEFT_GROUP_SHOWN, durationMs: BACK_BUTTON_CHANGE_MS, hasBackButton: true },
    ],
    [
      'hides it when a screen asks',
      [
        { type: 'sceneChanged', tabRoot: false },
        { type: 'backButtonChanged', shown: false },
      ],
      { offset: LEFT_GROUP_NO_BACK, durationMs: BACK_BUTTON_CHANGE_MS, hasBackButton: false },
    ],
    [
      'moves everything away while searching',
      [{ type: 'sceneChanged', tabRoot: false }, { type: 'searchFocused' }],
      { offset: LEFT_GROUP_AWAY, durationMs: SEARCH_MOVE_MS, hasBackButton: true },
    ],
    [
      'brings back the back button that was there',
      [{ type: 'sceneChanged', tabRoot: false }, { type: 'searchFocused' }, { type: 'searchClosed' }],
      { offset: LEFT_GROUP_SHOWN, durationMs: SEARCH_MOVE_MS, hasBackButton: true },
    ],
    [
      'brings back only the burger on a tab root',
      [{ type: 'searchFocused' }, { type: 'searchClosed' }],
      { offset: LEFT_GROUP_NO_BACK, durationMs: SEARCH_MOVE_MS, hasBackButton: false },
    ],
    [
      'ignores scene and back button changes while searching',
      [
        { type: 'searchFocused' },
        { type: 'sceneChanged', tabRoot: false },
        { type: 'backButtonChanged', shown: true },
        { type: 'searchClosed' },
      ],
      { offset: LEFT_GROUP_NO_BACK, durationMs: SEARCH_MOVE_MS, hasBackButton: false },
    ],
  ])('%s', (_case, events, expected) => {
    const state = run(events);
    // The move's two fields and the flag are laid side by side so that a row can state them as one
    // flat record.
    expect({ ...state.leftGroup, hasBackButton: state.hasBackButton }).toEqual(expected);
  });

  // Compared by identity, not by content: the same offset and duration must give back the same
  // record, so that whoever watches the record sees no new move.
  it('keeps the same move when the group is already going there', () => {
    const shown = run([{ type: 'sceneChanged', tabRoot: false }]);
    expect(navBarReducer(shown, { type: 'sceneChanged', tabRoot: false }).leftGroup).toBe(shown.leftGroup);
  });

  // Overlay and focus are two fields that must change together; a reducer branch that sets just
  // one of them fails here.
  it('shows the overlay from focus until close', () => {
    const focused = run([{ type: 'searchFocused' }]);
    expect(focused).toMatchObject({ overlayShown: true, searchBarFocused: true });
    expect(navBarReducer(focused, { type: 'searchClosed' })).toMatchObject({
      overlayShown: false,
      searchBarFocused: false,
    });
  });
});

describe('status bar', () => {
  // "default" has no branch of its own and falls through to "auto".
  it.each([
    ['light-content', 'light'],
    ['dark-content', 'dark'],
    ['default', 'auto'],
  ] as const)('%s is drawn %s', (style, look) => expect(statusBarLook(style)).toBe(look));
});

describe('search field', () => {
  // On its own this base yields the recent searches: iOS, focused, empty text, two recent entries.
  // Each row overrides only what its case is about.
  const base: SearchPanelInputs = { os: 'ios', focused: true, text: '', recentSearches: 2, suggestions: 0 };

  // The rows pin the order of the checks: focus first, then matching suggestions, then recent
  // searches. Suggestions need text as well as a count, so four kept suggestions under an empty
  // field still give way to the recent list. Android skips only the recent list, not the
  // suggestions.
  it.each<[string, Partial<SearchPanelInputs>, ReturnType<typeof searchPanel>]>([
    ['recent searches under the focused field', {}, 'recent'],
    ['recent searches in the browser', { os: 'web' }, 'recent'],
    ['nothing on Android without suggestions', { os: 'android' }, 'none'],
    ['nothing while not focused', { focused: false, suggestions: 3, text: 'bo' }, 'none'],
    ['nothing without recent searches', { recentSearches: 0 }, 'none'],
    ['the suggestions once there is text that matches', { text: 'bo', suggestions: 3 }, 'suggestions'],
    ['the suggestions on Android too', { os: 'android', text: 'bo', suggestions: 1 }, 'suggestions'],
    ['recent searches while the text matches nothing', { text: 'zz', suggestions: 0 }, 'recent'],
    ['recent searches for an empty field, whatever is kept', { text: '', suggestions: 4 }, 'recent'],
  ])('shows %s', (_case, inputs, panel) => {
    expect(searchPanel({ ...base, ...inputs })).toBe(panel);
  });

  // The height depends on whether a list is there, not on which one, so both kinds give 45.
  it('grows while a list hangs under it', () => {
    expect(searchFieldHeight('none')).toBe(35);
    expect(searchFieldHeight('recent')).toBe(45);
    expect(searchFieldHeight('suggestions')).toBe(45);
  });

  it.each([
    [true, 'boots', true],
    [true, '', false],
    [false, 'boots', false],
  ])('clear icon while focused %s with "%s": %s', (focused, text, shown) => {
    expect(showsClearIcon(focused, text)).toBe(shown);
  });

  // The text is not trimmed: three blanks are a valid term and are passed on unchanged, and only
  // the empty text is refused.
  it.each([
    ['boots', { kind: 'search', term: 'boots' }],
    ['   ', { kind: 'search', term: '   ' }],
    ['', { kind: 'invalid' }],
  ])('submitting "%s"', (text, outcome) => expect(submitOutcome(text)).toEqual(outcome));
});

describe('the term the field shows on a scene', () => {
  // The scene must end in "_ProductList", which rules out the home page even though it carries a
  // term. A non-empty category wins over a leftover `searchTerm`, and a term that is not a string,
  // such as 7, reads as empty.
  it.each([
    ['a search\'s results', { name: 'tabHome_ProductList', params: { searchTerm: 'trainers' } }, 'trainers'],
    ['a category list', { name: 'tabFind_ProductList', params: { category: '3210', searchTerm: 'old' } }, ''],
    ['a list without parameters', { name: 'tabBag_ProductList' }, ''],
    ['a term that is not text', { name: 'tabHome_ProductList', params: { searchTerm: 7 } }, ''],
    ['the home page', { name: 'tabHome_Home', params: { searchTerm: 'trainers' } }, ''],
    ['no scene yet', undefined, ''],
  ])('%s: %p', (_name, scene, term) => {
    expect(sceneSearchTerm(scene)).toBe(term);
  });
});
