/*
 * Drives a product list controller through its refine handlers, with a script standing in for the
 * shop's answers. Tests start from `loadedList`, call a handler and read the outcome in the
 * controller's state, in the scripted requests or in the store's `interaction.onBack`. The state
 * changes as soon as a handler runs, while `scripted.next()` hands out requests in the order they
 * were sent. Tests that answer a request await `settle()` before they read what the answer
 * changed.
 */
import { runBackAction } from '../interaction/backAction';
// The refine panel's handlers: each change sends page 1 again with the new
// filter text or sort; the panel's back action closes it.
import {
  brandGroup,
  disposeControllers,
  optionsOf,
  pageAnswer,
  settle,
  sizeGroup,
  openedList,
} from '../../test/productList';

afterEach(disposeControllers);

describe('refine and sort handlers', () => {
  async function loadedList(usePriceSlider = false) {
    // No item starts active, and the order of the groups sets the order in the filter text: brand
    // comes before size.
    const filters = [
      brandGroup(),
      sizeGroup(),
      { Key: 'APRI', Title: 'Price', FilterItems: [{ Key: '0-10', Group: 'APRI', Active: false }] },
    ];
    return openedList({ category: '1000' }, pageAnswer(1, 2, 3, { Filters: filters }), { usePriceSlider });
  }

  it('select sort: a new value is sent with its display name; the current one sends nothing', async () => {
    const { controller, scripted } = await loadedList();
    controller.refine.selectSort('Rank');
    // "Rank" is already the loaded list's sort, so `selectSort` returns before it refetches.
    expect(scripted.requests).toHaveLength(0);
    controller.refine.selectSort('PriceAsc');
    expect(controller.getState().currentSortOptionDisplay).toBe('Price (Low To High)');
    expect(optionsOf(scripted.next().args)).toMatchObject({ page: 1, sortOption: 'PriceAsc' });
  });

  it('toggle filter: flips the item and sends the filter text', async () => {
    const { controller, scripted } = await loadedList();
    controller.refine.toggleFilter({ Group: 'ABRA', Key: 'vireo' });
    controller.refine.toggleFilter({ Group: 'ACSIZE', Key: 'M' });
    expect(controller.getState().currentFilters).toBe('ABRA^vireo|ACSIZE^M');
    // Each toggle sends its own request at once, so the first one carries the brand alone although
    // the state already holds both filters.
    expect(optionsOf(scripted.next().args).selectedFilters).toBe('ABRA^vireo');
  });

  it('toggle filter with the price slider: the range rides on the first price item', async () => {
    const { controller } = await loadedList(true);
    controller.refine.toggleFilter({ Group: 'APRI', Key: '20-40' });
    // No item has the key "20-40"; the slider writes it over the first item's "0-10" and switches
    // that item on.
    expect(controller.getState().currentFilters).toBe('APRI^20-40');
  });

  it('keeps a brand sort for the answers that follow', async () => {
    const { controller, scripted } = await loadedList();
    // Hands the groups back inside a record, one of the shapes `applyBrandSort` accepts. The copy
    // matters because `reverse` changes its array in place.
    const reversed = (groups: unknown[]) => ({ filters: [...groups].reverse(), index: 1 });
    controller.refine.toggleFilter({ Group: 'ABRA', Key: 'vireo' }, reversed);
    scripted.next().answer(pageAnswer(1, 2));
    await settle();
    // The price group is gone because the groups now come from the answer; their reversed order
    // shows that the remembered sort ran on them.
    expect(controller.getState().filters.map((group) => group.Key)).toEqual(['ACSIZE', 'ABRA']);
  });

  it('clear filter: one group, or all of them', async () => {
    const { controller } = await loadedList();
    controller.refine.toggleFilter({ Group: 'ABRA', Key: 'vireo' });
    controller.refine.toggleFilter({ Group: 'ACSIZE', Key: 'M' });
    controller.refine.clearFilter({ Key: 'ABRA' });
    expect(controller.getState().currentFilters).toBe('ACSIZE^M');
    controller.refine.clearFilter();
    expect(controller.getState().currentFilters).toBe('');
  });

  it('clear sort: back to the default order', async () => {
    const { controller, scripted } = await loadedList();
    controller.refine.selectSort('PriceAsc');
    // `loadedPage` takes the sort from the answer, so the answer must name "PriceAsc" for that
    // sort to be in force when it is cleared.
    scripted.next().answer(pageAnswer(1, 2, 3, { CurrentSortOption: 'PriceAsc' }));
    await settle();
    controller.refine.clearSort();
    expect(controller.getState()).toMatchObject({
      currentSortOption: '',
      currentSortOptionDisplay: 'Recommended',
    });
    expect(optionsOf(scripted.next().args).sortOption).toBe('');
  });

  it('opening the panel installs a back action that closes it; closing resets it', async () => {
    const { controller, recording } = await loadedList();
    controller.refine.open('Sort');
    expect(controller.getState()).toMatchObject({ refineAndSortMode: 'Sort', panelOpen: true });
    const { onBack } = recording.store.getState().interaction;
    // The store holds a number instead of the handler itself; `runBackAction` takes that number to
    // run it.
    expect(onBack).toEqual(expect.any(Number));
    expect(runBackAction(onBack)).toBe(true);
    expect(recording.store.getState().interaction.onBack).toBeNull();
    expect(controller.getState().panelOpen).toBe(false);

    controller.refine.open('Filters');
    // Here the panel reports its own closing, so the back action is dropped without having been
    // run.
    controller.refine.panelToggled(false);
    expect(recording.store.getState().interaction.onBack).toBeNull();
  });
});
