// The product list's logic against a scripted shop: paging with its wait and
// bounds, search answers and redirects, the refine handlers, scrolling,
// opening products and the wishlist shortcut.
import { firebaseTrackEventReported, firebaseTrackViewReported } from '../../store/analyticsSlice';
import type { Product } from '../catalogue/records';
import { userInitialState } from '../../store/userSlice';
import { productsInitialState } from '../../store/productsSlice';
import { interactionInitialState } from '../../store/interactionSlice';
import type { ProductListOptions } from '../api/endpoints';
import { runBackAction } from '../interaction/backAction';
import { PAGE_RETRY_DELAY_MS } from './rules';
import {
  brandGroup,
  disposeControllers,
  makeController,
  pageAnswer,
  product,
  settle,
  sizeGroup,
} from './testSupport';

// The shared set-up waits on setImmediate after each test, so that one stays real.
const fakeTimers = () => jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'] });

afterEach(() => {
  disposeControllers();
  jest.useRealTimers();
});

const optionsOf = (args: unknown[]): ProductListOptions => args[1] as ProductListOptions;

describe('opening', () => {
  it('asks for page 1 with the sort and filter of the query string, then shows the answer', async () => {
    const { controller, scripted, tabBar, recording } = makeController({
      category: '1000',
      queryString: '?OrderBy=PriceAsc&Filter=ABRA%5Ekestrel',
    });
    controller.open();
    expect(tabBar).toEqual(['show']);
    expect(recording.types()).toEqual(
      expect.arrayContaining(['interaction/SHOW_STATUS_BAR', 'interaction/SHOW_NAV_BAR']),
    );
    expect(controller.getState().fetchingNewProducts).toBe(true);
    const request = scripted.next();
    expect(request.kind).toBe('category');
    expect(request.args[0]).toBe('1000');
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
    expect(state.products).toHaveLength(3);
    expect(state.products[0]).toMatchObject({ layout: 'list', orientation: 'PORTRAIT' });
    expect(state.currentSortOptionDisplay).toBe('Recommended');
  });

  it('reports the list for every page it fetches', async () => {
    const { controller, scripted, recording } = makeController({ category: '1000' });
    controller.open();
    scripted.next().answer(pageAnswer(1, 3));
    await settle();
    controller.endReached();
    scripted.next().answer(pageAnswer(2, 3));
    await settle();
    const views = recording.actions.filter(firebaseTrackViewReported.match).map((a) => a.payload.name);
    expect(views).toEqual(['Category: 1000', 'Category: 1000']);
    const events = recording.actions.filter(firebaseTrackEventReported.match);
    expect(events).toHaveLength(2);
    expect(events[0].payload.params).toEqual({ label: 'id', value: '1000' });
  });

  it('opens the only product of a first page at once, but not that of a later page', async () => {
    const { controller, scripted, navigations } = makeController({ category: '3510' });
    controller.open();
    scripted.next().answer(pageAnswer(1, 2, 1));
    await settle();
    expect(navigations).toEqual([['SingleProduct', { productColourId: '10010001' }]]);
    expect(controller.getState().loaded).toBe(true);

    controller.endReached();
    scripted.next().answer(pageAnswer(2, 2, 1));
    await settle();
    expect(navigations).toHaveLength(1);
    expect(controller.getState().products).toHaveLength(2);
  });

  it('starts with neither sort nor filter from an empty query string', () => {
    const { controller, scripted } = makeController({ searchTerm: 'boots', queryString: '' });
    controller.open();
    const request = scripted.next();
    expect(request.kind).toBe('search');
    expect(optionsOf(request.args)).toEqual({ page: 1, sortOption: '', selectedFilters: '' });
  });
});

describe('page n', () => {
  it('waits while a page is being fetched and then goes only within the bounds', async () => {
    fakeTimers();
    const { controller, scripted } = makeController({ category: '1000' });
    controller.open();
    scripted.next().answer(pageAnswer(1, 3));
    await settle();

    controller.requestPage(2);
    controller.requestPage(3);
    expect(scripted.requests).toHaveLength(1);
    await jest.advanceTimersByTimeAsync(PAGE_RETRY_DELAY_MS * 3);
    expect(scripted.requests).toHaveLength(1);

    scripted.next().answer(pageAnswer(2, 3));
    await jest.advanceTimersByTimeAsync(PAGE_RETRY_DELAY_MS);
    expect(scripted.requests).toHaveLength(1);
    expect(optionsOf(scripted.requests[0].args).page).toBe(3);
    scripted.next().answer(pageAnswer(3, 3));
    await settle();
    expect(controller.getState()).toMatchObject({ currentPage: 3, fetchingNewProducts: false });
    expect(controller.getState().products).toHaveLength(9);

    // The last page is loaded: nothing more is asked for.
    controller.requestPage(4);
    controller.endReached();
    await jest.advanceTimersByTimeAsync(PAGE_RETRY_DELAY_MS);
    expect(scripted.requests).toHaveLength(0);
  });

  it.each([
    ['a page not above the current one', 2],
    ['a page beyond the number of pages', 4],
  ])('ignores %s', async (_name, page) => {
    const { controller, scripted } = makeController({ category: '1000' });
    controller.open();
    scripted.next().answer(pageAnswer(1, 3));
    await settle();
    controller.requestPage(2);
    scripted.next().answer(pageAnswer(2, 3));
    await settle();
    controller.requestPage(page === 2 ? 2 : page);
    expect(scripted.requests).toHaveLength(0);
  });

  it('drops waiting requests when the screen closes', async () => {
    fakeTimers();
    const { controller, scripted } = makeController({ category: '1000' });
    controller.open();
    controller.requestPage(1);
    controller.dispose();
    scripted.next().answer(pageAnswer(1, 3));
    await jest.advanceTimersByTimeAsync(PAGE_RETRY_DELAY_MS * 5);
    expect(scripted.requests).toHaveLength(0);
    expect(controller.getState().loaded).toBe(false);
  });
});

describe('a failed page', () => {
  it('ends the fetching, keeps the loaded pages and offers the failed page again', async () => {
    fakeTimers();
    const { controller, scripted } = makeController({ category: '1000' });
    controller.open();
    scripted.next().answer(pageAnswer(1, 2));
    await settle();
    controller.endReached();
    scripted.next().answer(undefined);
    await settle();
    expect(controller.getState()).toMatchObject({
      fetchingNewProducts: false,
      currentPage: 1,
      failedPage: 2,
    });
    expect(controller.getState().products).toHaveLength(3);

    // The end of the list does not ask again by itself; the retry does.
    controller.endReached();
    expect(scripted.requests).toHaveLength(0);
    controller.retry();
    expect(optionsOf(scripted.next().args).page).toBe(2);
    await settle();
  });

  it.each([
    ['a server error', { Message: 'The shop could not answer this request' }],
    ['a body that is no record', 'Service Unavailable'],
  ])('counts %s as a failed page, not as the last one', async (_name, body) => {
    const { controller, scripted } = makeController({ category: '1000' });
    controller.open();
    scripted.next().answer(pageAnswer(1, 2));
    await settle();
    controller.endReached();
    scripted.next().answer(body);
    await settle();
    expect(controller.getState()).toMatchObject({ currentPage: 1, numberOfPages: 2, failedPage: 2 });
  });

  it('still takes an answer without products as an empty page', async () => {
    const { controller, scripted } = makeController({ searchTerm: 'nothing' });
    controller.open();
    scripted.next().answer({ NumberOfProducts: 0 });
    await settle();
    expect(controller.getState()).toMatchObject({ loaded: true, failedPage: null, products: [] });
  });

  it('does not hold back a later sort change', async () => {
    const { controller, scripted } = makeController({ category: '1000' });
    controller.open();
    scripted.next().answer(pageAnswer(1, 2));
    await settle();
    controller.endReached();
    scripted.next().answer(undefined);
    await settle();
    controller.selectSort('PriceAsc');
    const request = scripted.next();
    expect(optionsOf(request.args)).toMatchObject({ page: 1, sortOption: 'PriceAsc' });
    request.answer(pageAnswer(1, 2));
    await settle();
    expect(controller.getState().failedPage).toBeNull();
  });

  it('of a first page retries the same page', async () => {
    const { controller, scripted } = makeController({ category: '1000' });
    controller.open();
    scripted.next().answer(undefined);
    await settle();
    expect(controller.getState()).toMatchObject({ loaded: false, fetchingNewProducts: false, failedPage: 1 });
    controller.retry();
    scripted.next().answer(pageAnswer(1, 2));
    await settle();
    expect(controller.getState().loaded).toBe(true);
  });

  it('drops an answer meant for the query before a change', async () => {
    fakeTimers();
    const { controller, scripted } = makeController({ category: '1000' });
    controller.open();
    scripted.next().answer(pageAnswer(1, 3));
    await settle();
    controller.endReached();
    controller.toggleFilter({ Group: 'ABRA', Key: 'vireo' });
    scripted.next().answer(pageAnswer(2, 3));
    await jest.advanceTimersByTimeAsync(PAGE_RETRY_DELAY_MS);
    const request = scripted.next();
    expect(optionsOf(request.args)).toMatchObject({ page: 1, selectedFilters: 'ABRA^vireo' });
    request.answer(pageAnswer(1, 1, 2));
    await settle();
    expect(controller.getState().products).toHaveLength(2);
  });
});

describe('search answers', () => {
  it('turn into a category list for a category id, reported as a category from then on', async () => {
    const { controller, scripted, recording } = makeController({ searchTerm: 'mens' });
    controller.open();
    scripted.next().answer({ ...pageAnswer(1, 1, 0), CategoryId: '1000' });
    await settle();
    const request = scripted.next();
    expect(request.kind).toBe('category');
    expect(request.args[0]).toBe('1000');
    expect(controller.getState()).toMatchObject({ category: '1000', searchTerm: null });
    request.answer(pageAnswer(1, 2));
    await settle();
    const views = recording.actions.filter(firebaseTrackViewReported.match).map((a) => a.payload.name);
    expect(views).toEqual(['Search: mens', 'Category: 1000']);
  });

  it.each([
    [
      'a category address lists that category',
      { UrlType: 'Category', Id: '1600' },
      (f: ReturnType<typeof makeController>) => {
        expect(f.scripted.next().args[0]).toBe('1600');
      },
    ],
    [
      'a product address opens the product',
      { UrlType: 'Product', Id: '12345601' },
      (f: ReturnType<typeof makeController>) => {
        expect(f.navigations).toEqual([['SingleProduct', { productColourId: '12345601' }]]);
        expect(f.controller.getState().loaded).toBe(true);
      },
    ],
    [
      'an address the shop cannot place opens as a web page',
      { UrlType: 'Unknown', Id: 'null' },
      (f: ReturnType<typeof makeController>) => {
        expect(f.navigations).toEqual([['WebView', { path: 'https://shop.test/customerservices' }]]);
      },
    ],
    [
      'a content page opens as a web page',
      { UrlType: 'Content', Id: '/customerservices' },
      (f: ReturnType<typeof makeController>) => {
        expect(f.navigations).toEqual([['WebView', { path: 'https://shop.test/customerservices' }]]);
      },
    ],
    [
      'another search lists that term',
      { UrlType: 'Search', Id: 'trainers' },
      (f: ReturnType<typeof makeController>) => {
        const request = f.scripted.next();
        expect(request).toMatchObject({ kind: 'search', args: ['trainers', expect.anything()] });
      },
    ],
  ])('for a redirect: %s', async (_name, urlType, check) => {
    const fixture = makeController({ searchTerm: 'help' });
    fixture.controller.open();
    fixture.scripted.next().answer({ ...pageAnswer(1, 1, 0), RedirectUrl: 'customerservices' });
    await settle();
    const lookup = fixture.scripted.next();
    expect(lookup).toMatchObject({ kind: 'urlType', args: ['https://shop.test/customerservices'] });
    lookup.answer(urlType);
    await settle();
    check(fixture);
  });

  it('keep an absolute redirect address as it is', async () => {
    const { controller, scripted } = makeController({ searchTerm: 'sale' });
    controller.open();
    scripted.next().answer({ ...pageAnswer(1, 1, 0), RedirectUrl: 'https://elsewhere.test/mens/sale' });
    await settle();
    expect(scripted.next().args).toEqual(['https://elsewhere.test/mens/sale']);
  });

  it('stop following search redirects that lead back and forth', async () => {
    const { controller, scripted } = makeController({ searchTerm: 'a' });
    controller.open();
    for (let hop = 0; hop < 20 && scripted.requests.length > 0; hop += 1) {
      const request = scripted.next();
      if (request.kind === 'search') {
        request.answer({ ...pageAnswer(1, 1, 0), RedirectUrl: '/SearchResults' });
      } else {
        request.answer({ UrlType: 'Search', Id: hop % 4 === 1 ? 'b' : 'a' });
      }
      await settle();
    }
    expect(scripted.requests).toHaveLength(0);
    expect(controller.getState()).toMatchObject({ loaded: true, fetchingNewProducts: false });
  });
});

describe('change of query', () => {
  it('takes the new category, filter and sort and starts again from page 1', async () => {
    const { controller, scripted } = makeController({ category: '1000' });
    controller.open();
    scripted.next().answer(pageAnswer(1, 3));
    await settle();
    controller.endReached();
    scripted.next().answer(pageAnswer(2, 3));
    await settle();

    controller.changeQuery({ category: '2000', queryString: 'OrderBy=PriceDesc' });
    expect(controller.getState()).toMatchObject({
      loaded: false,
      category: '2000',
      currentSortOption: 'PriceDesc',
    });
    const request = scripted.next();
    expect(request.args[0]).toBe('2000');
    expect(optionsOf(request.args)).toMatchObject({ page: 1, sortOption: 'PriceDesc', selectedFilters: '' });
    request.answer(pageAnswer(1, 1, 2));
    await settle();
    expect(controller.getState().products).toHaveLength(2);
  });

  it('is ignored without a category', () => {
    const { controller, scripted } = makeController({ category: '1000' });
    controller.open();
    scripted.next();
    controller.changeQuery({ searchTerm: 'boots' });
    expect(controller.getState().category).toBe('1000');
  });
});

describe('refine and sort handlers', () => {
  async function loadedList(usePriceSlider = false) {
    const fixture = makeController({ category: '1000' }, { usePriceSlider });
    fixture.controller.open();
    fixture.scripted.next().answer(
      pageAnswer(1, 2, 3, {
        Filters: [
          brandGroup(),
          sizeGroup(),
          { Key: 'APRI', Title: 'Price', FilterItems: [{ Key: '0-10', Group: 'APRI', Active: false }] },
        ],
      }),
    );
    await settle();
    return fixture;
  }

  it('select sort: a new value is sent with its display name; the current one sends nothing', async () => {
    const { controller, scripted } = await loadedList();
    controller.selectSort('Rank');
    expect(scripted.requests).toHaveLength(0);
    controller.selectSort('PriceAsc');
    expect(controller.getState().currentSortOptionDisplay).toBe('Price (Low To High)');
    expect(optionsOf(scripted.next().args)).toMatchObject({ page: 1, sortOption: 'PriceAsc' });
  });

  it('toggle filter: flips the item and sends the filter text', async () => {
    const { controller, scripted } = await loadedList();
    controller.toggleFilter({ Group: 'ABRA', Key: 'vireo' });
    controller.toggleFilter({ Group: 'ACSIZE', Key: 'M' });
    expect(controller.getState().currentFilters).toBe('ABRA^vireo|ACSIZE^M');
    expect(optionsOf(scripted.next().args).selectedFilters).toBe('ABRA^vireo');
  });

  it('toggle filter with the price slider: the range rides on the first price item', async () => {
    const { controller } = await loadedList(true);
    controller.toggleFilter({ Group: 'APRI', Key: '20-40' });
    expect(controller.getState().currentFilters).toBe('APRI^20-40');
  });

  it('keeps a brand sort for the answers that follow', async () => {
    const { controller, scripted } = await loadedList();
    const reversed = (groups: unknown[]) => ({ filters: [...groups].reverse(), index: 1 });
    controller.toggleFilter({ Group: 'ABRA', Key: 'vireo' }, reversed);
    scripted.next().answer(pageAnswer(1, 2));
    await settle();
    expect(controller.getState().filters.map((group) => group.Key)).toEqual(['ACSIZE', 'ABRA']);
  });

  it('clear filter: one group, or all of them', async () => {
    const { controller } = await loadedList();
    controller.toggleFilter({ Group: 'ABRA', Key: 'vireo' });
    controller.toggleFilter({ Group: 'ACSIZE', Key: 'M' });
    controller.clearFilter({ Key: 'ABRA' });
    expect(controller.getState().currentFilters).toBe('ACSIZE^M');
    controller.clearFilter();
    expect(controller.getState().currentFilters).toBe('');
  });

  it('clear sort: back to the default order', async () => {
    const { controller, scripted } = await loadedList();
    controller.selectSort('PriceAsc');
    scripted.next().answer(pageAnswer(1, 2, 3, { CurrentSortOption: 'PriceAsc' }));
    await settle();
    controller.clearSort();
    expect(controller.getState()).toMatchObject({
      currentSortOption: '',
      currentSortOptionDisplay: 'Recommended',
    });
    expect(optionsOf(scripted.next().args).sortOption).toBe('');
  });

  it('opening the panel installs a back action that closes it; closing resets it', async () => {
    const { controller, recording } = await loadedList();
    controller.openRefine('Sort');
    expect(controller.getState()).toMatchObject({ refineAndSortMode: 'Sort', panelOpen: true });
    const { onBack } = recording.store.getState().interaction;
    expect(onBack).toEqual(expect.any(Number));
    expect(runBackAction(onBack)).toBe(true);
    expect(recording.store.getState().interaction.onBack).toBeNull();
    expect(controller.getState().panelOpen).toBe(false);

    controller.openRefine('Filters');
    controller.panelToggled(false);
    expect(recording.store.getState().interaction.onBack).toBeNull();
  });
});

describe('scrolling', () => {
  it('hides the bars going down and brings them back going up or near the top', async () => {
    const { controller, scripted, tabBar, recording } = makeController({ category: '1000' });
    controller.open();
    scripted.next().answer(pageAnswer(1, 3));
    await settle();
    tabBar.splice(0);

    controller.scrolled(600);
    expect(tabBar).toEqual(['hide']);
    expect(recording.store.getState().interaction.scrollDirection).toBe('down');
    expect(recording.store.getState().interaction.showBanner).toBe(false);
    controller.scrolled(400);
    expect(controller.getState().scrollToTopVisible).toBe(true);
    expect(recording.store.getState().interaction.scrollDirection).toBe('up');
    controller.scrolled(50);
    expect(controller.getState().scrollToTopVisible).toBe(false);
    expect(recording.store.getState().interaction.showBanner).toBe(true);
    expect(tabBar).toEqual(['hide', 'show', 'show']);
  });

  it('is left alone on Android', async () => {
    const { controller, tabBar } = makeController({ category: '1000' }, { os: 'android' });
    controller.scrolled(600);
    expect(tabBar).toEqual([]);
    expect(controller.getState().scrollViewY).toBe(0);
  });

  it('a scroll to top clears the recorded offset', () => {
    const { controller } = makeController({ category: '1000' });
    controller.scrolled(800);
    controller.scrolledToTop();
    expect(controller.getState()).toMatchObject({ scrollViewY: null, scrollToTopVisible: false });
  });

  it('choosing a layout saves it, and reports it once the list has been scrolled', async () => {
    const { controller, recording } = makeController({ category: '1000' });
    controller.chooseLayout('grid');
    expect(recording.store.getState().settings.settings['Product Layout']).toBe('Grid');
    expect(recording.actions.some(firebaseTrackEventReported.match)).toBe(false);

    controller.scrolled(600);
    controller.chooseLayout('list');
    await settle();
    expect(recording.store.getState().settings.settings['Product Layout']).toBe('List');
    const events = recording.actions.filter(firebaseTrackEventReported.match);
    expect(events.map((a) => a.payload.params)).toEqual([{ label: 'list', value: 1 }]);
  });

  it('a new layout or orientation tags the products anew', async () => {
    const { controller, scripted } = makeController({ category: '1000' });
    controller.open();
    scripted.next().answer(pageAnswer(1, 1));
    await settle();
    controller.applyDisplay('grid', 'LANDSCAPE');
    expect(
      controller.getState().products.every((p) => p.layout === 'grid' && p.orientation === 'LANDSCAPE'),
    ).toBe(true);
  });
});

describe('opening a product', () => {
  const tile = product(7, { ImageLarge: '/images/products/10000701_l.jpg' });
  const frame = { width: 120, height: 120, pageX: 10, pageY: 200 };

  it('prefetches the picture, runs the transition, then opens the product in the filtered size', async () => {
    const { controller, scripted, navigations, prefetched, tabBar } = makeController({
      category: '1000',
      push: true,
    });
    controller.open();
    scripted.next().answer(pageAnswer(1, 2, 3, { Filters: [sizeGroup(['M', 'L'])] }));
    await settle();
    tabBar.splice(0);

    controller.openProduct(tile, frame);
    expect(prefetched).toEqual([expect.stringMatching(/^https?:\/\/.*\/images\/products\/10000701_l\.jpg$/)]);
    expect(controller.getState()).toMatchObject({ transitionToProduct: tile, transitionFromLayout: frame });
    expect(tabBar).toEqual(['hide']);
    expect(navigations).toEqual([]);

    controller.completeOpening();
    controller.completeOpening();
    expect(navigations).toEqual([
      [
        'SingleProduct',
        {
          skipLoadingProduct: true,
          duration: 600,
          loadingImage: tile.ImageLarge,
          productColourId: tile.ColourId,
          sizeName: 'M',
          push: true,
        },
      ],
    ]);
  });

  it('opens at once on Android', () => {
    const { controller, navigations } = makeController({ category: '1000' }, { os: 'android' });
    controller.openProduct(tile, frame);
    expect(navigations).toHaveLength(1);
    expect(navigations[0][1]).not.toHaveProperty('sizeName');
  });
});

describe('the wishlist shortcut', () => {
  it('the size picker closed without a choice brings the tab bar back', () => {
    const { controller, tabBar } = makeController({ category: '1000' });
    controller.sizePickerDismissed();
    expect(tabBar).toEqual(['show']);
  });

  const variant = (id: string, size: string) => ({ Id: id, Size: size, Images: { Url: `/img/${id}.jpg` } });
  const full = (sizes: string[]): Product => ({
    Id: '100007',
    Name: 'Runner 7',
    Variants: [...sizes.map((size, i) => variant(`10000701${i}`, size)), variant('100007029', 'M')],
  });
  const signedIn = (products: Product) => ({
    user: { ...userInitialState, isLoggedIn: true },
    products: { ...productsInitialState, products: { [products.Id]: products } },
    interaction: interactionInitialState,
  });
  const tile = product(7);

  it('signed out goes to the login screen and adds nothing', async () => {
    const { controller, navigations, scripted } = makeController({ category: '1000' });
    await controller.addToWishlist(tile);
    expect(navigations).toEqual([['Login', { callbacktype: 'pop' }]]);
    expect(scripted.requests).toHaveLength(0);
  });

  it('adds a product with one size in that colour at once and shows the notice', async () => {
    const { controller, scripted, recording, tabBar } = makeController(
      { category: '1000' },
      { preloaded: signedIn(full(['One Size'])) },
    );
    const adding = controller.addToWishlist(tile);
    await settle();
    const request = scripted.next();
    expect(request).toMatchObject({ kind: 'wishlist', args: ['10000701', '100007010', 1] });
    request.answer({ status: 200, headers: {}, text: '{}' });
    await adding;
    expect(controller.getState()).toMatchObject({ modalAddToWishlistVisible: true, sizePickerRequests: 0 });
    expect(controller.noticeImage()).toBe('/img/100007010.jpg');
    expect(recording.store.getState().interaction.positiveInteractions).toBe(1);
    expect(tabBar).toEqual(['hide']);

    controller.noticeClosed();
    expect(controller.getState()).toMatchObject({ addingToWishlist: null, modalAddToWishlistVisible: false });
  });

  it('shows no notice when the shop does not take the product', async () => {
    const { controller, scripted } = makeController(
      { category: '1000' },
      { preloaded: signedIn(full(['One Size'])) },
    );
    const adding = controller.addToWishlist(tile);
    await settle();
    scripted.next().answer({ status: 500, headers: {}, text: '{"Message":"no"}' });
    await adding;
    expect(controller.getState().modalAddToWishlistVisible).toBe(false);
  });

  it('opens the size picker for several sizes, and adds the size chosen', async () => {
    const { controller, scripted, recording } = makeController(
      { category: '1000' },
      { preloaded: signedIn(full(['S', 'M', 'L'])) },
    );
    await controller.addToWishlist(tile);
    expect(controller.getState().sizePickerRequests).toBe(1);
    expect(controller.getState().addToWishlistSizes.map((v) => v.Size)).toEqual(['S', 'M', 'L']);
    expect(scripted.requests).toHaveLength(0);

    const choosing = controller.selectWishlistSize('100007011');
    const request = scripted.next();
    expect(request.args).toEqual(['10000701', '100007011', 1]);
    request.answer({ status: 200, headers: {}, text: '{}' });
    await choosing;
    expect(controller.getState().modalAddToWishlistVisible).toBe(true);
    const events = recording.actions.filter(firebaseTrackEventReported.match);
    expect(events.map((a) => a.payload.params)).toEqual([{ label: '10000701', value: 1 }]);
  });
});
