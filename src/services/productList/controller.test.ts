// The list as the screen drives it: opening on page 1 with the bars in view,
// the hardware back button, and closing.
import { firebaseTrackEventReported, firebaseTrackViewReported } from '../../store/analyticsSlice';
import {
  disposeControllers,
  makeController,
  optionsOf,
  pageAnswer,
  settle,
  openedList,
} from '../../test/productList';

afterEach(disposeControllers);

describe('opening', () => {
  it('asks for page 1 with the sort and filter of the query string, then shows the answer', async () => {
    // open() makes its request and its dispatches synchronously, so the checks up to the answer
    // need no settling in between.
    const { controller, scripted, tabBar, recording } = makeController({
      category: '1000',
      queryString: '?OrderBy=PriceAsc&Filter=ABRA%5Ekestrel',
    });
    controller.open();
    expect(tabBar).toEqual(['show']);
    // arrayContaining ignores order and extra entries, so the two bars may be shown in either
    // order and among other recorded actions.
    expect(recording.types()).toEqual(
      expect.arrayContaining(['interaction/SHOW_STATUS_BAR', 'interaction/SHOW_NAV_BAR']),
    );
    // The refine bar shows though the last scroll (another list's) went down.
    expect(recording.actions).toContainEqual({
      type: 'interaction/SET_SCROLL_DIRECTION',
      payload: { direction: 'up' },
    });
    // The flag is already up before any answer exists, because open() calls requestPage(1) before
    // it returns.
    expect(controller.getState().fetchingNewProducts).toBe(true);
    const request = scripted.next();
    expect(request.kind).toBe('category');
    expect(request.args[0]).toBe('1000');
    // The filter reaches the request percent-decoded: %5E in the query string has become ^ here.
    expect(optionsOf(request.args)).toEqual({
      page: 1,
      sortOption: 'PriceAsc',
      selectedFilters: 'ABRA^kestrel',
    });

    request.answer(pageAnswer(1, 3));
    await settle();
    const state = controller.getState();
    expect(state).toMatchObject({
      loaded: true,
      fetchingNewProducts: false,
      currentPage: 1,
      numberOfPages: 3,
    });
    // Three products and three pages are separate numbers: the second argument of pageAnswer is
    // the page count, while its third, left out here, sets how many products the page holds.
    expect(state.products).toHaveLength(3);
    expect(state.products[0]).toMatchObject({ layout: 'list', orientation: 'PORTRAIT' });
    expect(state.currentSortOptionDisplay).toBe('Recommended');
  });

  it('reports the list for every page it fetches', async () => {
    // openedList has already had page 1 answered, so the first of the two reports below stems from
    // it and the second from the page asked for by endReached().
    const { controller, scripted, recording } = await openedList({ category: '1000' }, pageAnswer(1, 3));
    controller.paging.endReached();
    scripted.next().answer(pageAnswer(2, 3));
    await settle();
    const views = recording.actions.filter(firebaseTrackViewReported.match).map((a) => a.payload.name);
    expect(views).toEqual(['Category: 1000', 'Category: 1000']);
    const events = recording.actions.filter(firebaseTrackEventReported.match);
    // The exact count guards against a page being reported twice as well as not at all.
    expect(events).toHaveLength(2);
    expect(events[0].payload.params).toEqual({ label: 'id', value: '1000' });
  });

  it('opens the only product of a first page at once, but not that of a later page', async () => {
    // The third argument puts a single product on page 1 of 2, which is what triggers the
    // navigation.
    const { controller, scripted, navigations } = await openedList({ category: '3510' }, pageAnswer(1, 2, 1));
    expect(navigations).toEqual([['SingleProduct', { productColourId: '10010001' }]]);
    expect(controller.getState().loaded).toBe(true);

    controller.paging.endReached();
    scripted.next().answer(pageAnswer(2, 2, 1));
    await settle();
    // Page 2 also holds one product, yet the count stays at 1: a second navigation would pull the
    // shopper away while scrolling.
    expect(navigations).toHaveLength(1);
    // Later pages are appended: 1 product from page 1 and 1 from page 2 make 2.
    expect(controller.getState().products).toHaveLength(2);
  });

  it('starts with neither sort nor filter from an empty query string', () => {
    const { controller, scripted } = makeController({ searchTerm: 'boots', queryString: '' });
    controller.open();
    const request = scripted.next();
    expect(request.kind).toBe('search');
    // Both options must be empty strings. toEqual treats a missing key like undefined, but not
    // like '', so leaving them out would fail.
    expect(optionsOf(request.args)).toEqual({ page: 1, sortOption: '', selectedFilters: '' });
  });
});

describe("the shopper's currency", () => {
  it('a change asks for page 1 again, at once in view, else once the list is back in view', async () => {
    const { controller, scripted } = await openedList({ category: '1000' }, pageAnswer(1, 3));
    // The first call only records GBP, since nothing was stored before, and the second finds the
    // same currency. Neither asks for the list.
    controller.pricedIn('GBP', true);
    controller.pricedIn('GBP', true);
    expect(scripted.requests).toHaveLength(0);

    // EUR differs from the stored GBP and the list is in view, so page 1 is requested within this
    // call.
    controller.pricedIn('EUR', true);
    const again = scripted.next();
    expect(optionsOf(again.args)).toMatchObject({ page: 1 });
    again.answer(pageAnswer(1, 3));
    await settle();

    // Out of view, pricedIn() returns before it stores USD, so EUR stays the stored currency.
    // Storing it here would make the next call see no change and leave the list in old prices.
    controller.pricedIn('USD', false);
    expect(scripted.requests).toHaveLength(0);
    controller.pricedIn('USD', true);
    expect(scripted.next().kind).toBe('category');
  });
});

describe('the hardware back button', () => {
  it('closes an open refine panel first, then goes back', () => {
    const { controller, navigations } = makeController({ category: '1000' });
    // The panel opens without controller.open(), so no page request is involved in what back()
    // decides.
    controller.refine.open('Filters');
    controller.back();
    expect(controller.getState().panelOpen).toBe(false);
    expect(navigations).toEqual([]);
    // The first press cleared panelOpen, so the second takes the other branch and navigates, with
    // no parameters.
    controller.back();
    expect(navigations).toEqual([['back', undefined]]);
  });
});

describe('closing the screen', () => {
  it('ends the state: listeners hear nothing more and it stays as it was', () => {
    const { controller } = makeController({ category: '1000' });
    const seen: boolean[] = [];
    controller.subscribe(() => seen.push(controller.getState().panelOpen));
    // dispose() has to come before the panel is opened, as the test is about a change attempted
    // after closing.
    controller.dispose();
    controller.refine.open('Sort');
    expect(seen).toEqual([]);
    // The state is read directly too, because a silent listener alone would not show that the
    // state kept its value.
    expect(controller.getState().panelOpen).toBe(false);
  });
});
