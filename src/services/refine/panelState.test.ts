/*
 * Drives the panel reducer with short event sequences and checks the state that results. Most
 * cases turn on `loaded`: a change sent to the list clears it, and a new hand-in, an answer or a
 * cleared sort sets it again. The rest check which values a hand-in replaces and which choices of
 * the shopper outlive it.
 */
import type { FilterGroup } from '../catalogue';
import {
  initialPanelState,
  panelReducer,
  sendsSort,
  type HandedIn,
  type PanelEvent,
  type PanelState,
} from './panelState';

/**
 * Each call builds new arrays and objects, so two results with the same flag are equal in content
 * but never identical.
 */
const groups = (active: boolean): FilterGroup[] => [
  { Key: 'ABRA', Title: 'Brand', FilterItems: [{ Key: 'kestrel', Active: active, Group: 'ABRA' }] },
];
const inputs = (over: Partial<HandedIn> = {}): HandedIn => ({
  filters: groups(false),
  currentSortOption: 'rank',
  currentSortOptionDisplay: 'Rank',
  ...over,
});
/**
 * Folds the events over a state that starts loaded; pass `start` to continue from an earlier
 * result.
 */
const run = (events: PanelEvent[], start: PanelState = initialPanelState(inputs())): PanelState =>
  events.reduce(panelReducer, start);

describe('the panel state', () => {
  it('starts from what the list hands in, loaded, with the brand order by quantity descending', () => {
    expect(initialPanelState(inputs())).toEqual({
      currentSortOption: 'rank',
      currentSortDisplay: 'Rank',
      filters: groups(false),
      brandSort: { type: 'qty', direction: 'desc' },
      brandSortChosen: false,
      brandFilter: '',
      priceSliderValues: null,
      loaded: true,
    });
  });

  it('keeps waiting while the list hands in groups equal in content to the last ones', () => {
    const previous = inputs();
    // The toggle clears `loaded`. The equal hand-in then returns the state unchanged before
    // `settlesLoading` is looked at, so even `true` does not end the wait.
    const state = run([
      { type: 'filterToggled' },
      { type: 'handedIn', inputs: inputs({ filters: groups(false) }), previous, settlesLoading: true },
    ]);
    expect(state.loaded).toBe(false);
  });

  it.each([
    ['new groups', inputs({ filters: groups(true) })],
    ['a new sort value', inputs({ currentSortOption: 'price' })],
    ['a new sort name', inputs({ currentSortOptionDisplay: 'Price' })],
  ])('takes %s and ends the wait when the list reports no request of its own', (_case, next) => {
    // Choosing "price" starts the wait, and the hand-in then overwrites that choice with its own
    // sort. In the first row the option therefore goes back to "rank".
    const state = run([
      { type: 'sortChosen', value: 'price' },
      { type: 'handedIn', inputs: next, previous: inputs(), settlesLoading: true },
    ]);
    expect(state).toMatchObject({
      loaded: true,
      filters: next.filters,
      currentSortOption: next.currentSortOption,
      currentSortDisplay: next.currentSortOptionDisplay,
    });
  });

  it('with the list reporting its requests, shows new groups at once and waits for the request to end', () => {
    const next = inputs({ filters: groups(true) });
    // With `settlesLoading` false the hand-in replaces the groups but leaves `loaded` as the
    // toggle set it; only the later `answered` event sets it.
    const toggled = run([
      { type: 'filterToggled' },
      { type: 'handedIn', inputs: next, previous: inputs(), settlesLoading: false },
    ]);
    expect(toggled).toMatchObject({ filters: next.filters, loaded: false });
    expect(run([{ type: 'answered' }], toggled).loaded).toBe(true);
  });

  it('clearing filters forgets the slider and waits; clearing the sort is in force at once', () => {
    const slid = run([{ type: 'priceSlid', values: [20, 40] }]);
    expect(run([{ type: 'cleared', mode: 'Filters' }], slid)).toMatchObject({
      priceSliderValues: null,
      loaded: false,
    });
    // Choosing the sort clears `loaded` first, so the final `true` comes from clearing the sort.
    // The slider values survive because only clearing filters resets them.
    expect(
      run(
        [
          { type: 'sortChosen', value: 'price' },
          { type: 'cleared', mode: 'Sort' },
        ],
        slid,
      ),
    ).toMatchObject({
      priceSliderValues: [20, 40],
      loaded: true,
    });
  });

  it('records the chosen sort, the brand order and sorted groups, and the typed brand text', () => {
    const sorted = groups(true);
    // The groups arrive already ordered with `brandSorted`; the reducer stores them as given and
    // does not sort them again.
    const state = run([
      { type: 'sortChosen', value: 'price' },
      { type: 'brandSorted', sort: { type: 'name', direction: 'asc' }, filters: sorted },
      { type: 'brandSearched', text: 'kes' },
    ]);
    expect(state).toMatchObject({
      currentSortOption: 'price',
      brandSort: { type: 'name', direction: 'asc' },
      filters: sorted,
      brandFilter: 'kes',
    });
  });

  it('keeps the brand order it chose for groups the list hands in, and the list\'s order before any', () => {
    const twoBrands = (first: string, second: string): FilterGroup[] => [
      {
        Key: 'ABRA',
        FilterItems: [
          { Key: first, Group: 'ABRA', Count: first === 'zephyr' ? 9 : 1 },
          { Key: second, Group: 'ABRA', Count: second === 'zephyr' ? 9 : 1 },
        ],
      },
    ];
    const keys = (state: PanelState) => state.filters[0].FilterItems?.map((item) => item.Key);
    const previous = inputs();
    // One hand-in is replayed on two states that differ in whether a brand order was chosen.
    // Without one, zephyr then avon is kept as handed in; after a choice of name ascending, the
    // reducer sorts the same groups to avon then zephyr.
    const handIn = { type: 'handedIn', inputs: inputs({ filters: twoBrands('zephyr', 'avon') }), previous, settlesLoading: true } as const;
    expect(keys(run([handIn]))).toEqual(['zephyr', 'avon']);
    const byName = run([
      { type: 'brandSorted', sort: { type: 'name', direction: 'asc' }, filters: twoBrands('avon', 'zephyr') },
      handIn,
    ]);
    expect(keys(byName)).toEqual(['avon', 'zephyr']);
  });

  it('sends a sort only when it differs from the one in force', () => {
    expect(sendsSort('rank', 'rank')).toBe(false);
    expect(sendsSort('price', 'rank')).toBe(true);
  });
});
