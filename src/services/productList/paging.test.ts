// The list's pages against a scripted shop: their wait and bounds, failed
// pages, search answers and redirects, and a change of query.
import { firebaseTrackViewReported } from '../../store/analyticsSlice';
import { PAGE_RETRY_DELAY_MS } from './rules';
import {
  disposeControllers,
  fakeTimers,
  makeController,
  optionsOf,
  pageAnswer,
  settle,
  openedList,
} from '../../test/productList';

// Closing the controllers clears their pending page timers. Real timers come back as well, since
// some tests here switch to fake ones and the next test may rely on real time.
afterEach(() => {
  disposeControllers();
  jest.useRealTimers();
});

describe('page n', () => {
  it('waits while a page is being fetched and then goes only within the bounds', async () => {
    fakeTimers();
    const { controller, scripted } = await openedList({ category: '1000' }, pageAnswer(1, 3));

    controller.paging.requestPage(2);
    // Page 2 is already running, so page 3 is not sent; it goes on a timer and asks again after
    // each PAGE_RETRY_DELAY_MS.
    controller.paging.requestPage(3);
    expect(scripted.requests).toHaveLength(1);
    // Three delays pass with page 2 unanswered: each try finds the request still running and
    // schedules another, without sending a second one.
    await jest.advanceTimersByTimeAsync(PAGE_RETRY_DELAY_MS * 3);
    expect(scripted.requests).toHaveLength(1);

    // `next` takes the request off the queue, so the single request counted below is the waiting
    // page 3, sent at its next try.
    scripted.next().answer(pageAnswer(2, 3));
    await jest.advanceTimersByTimeAsync(PAGE_RETRY_DELAY_MS);
    expect(scripted.requests).toHaveLength(1);
    expect(optionsOf(scripted.requests[0].args).page).toBe(3);
    scripted.next().answer(pageAnswer(3, 3));
    await settle();
    expect(controller.getState()).toMatchObject({ currentPage: 3, fetchingNewProducts: false });
    // Three pages of three products each: later pages are added to the earlier ones.
    expect(controller.getState().products).toHaveLength(9);

    // The last page is loaded: nothing more is asked for.
    controller.paging.requestPage(4);
    // Here `endReached` asks for page 3 + 1 = 4 of 3. That is ignored rather than put on a timer,
    // so advancing the clock brings no request.
    controller.paging.endReached();
    await jest.advanceTimersByTimeAsync(PAGE_RETRY_DELAY_MS);
    expect(scripted.requests).toHaveLength(0);
  });

  it.each([
    ['a page not above the current one', 2],
    ['a page beyond the number of pages', 4],
  ])('ignores %s', async (_name, page) => {
    const { controller, scripted } = await openedList({ category: '1000' }, pageAnswer(1, 3));
    controller.paging.requestPage(2);
    scripted.next().answer(pageAnswer(2, 3));
    await settle();
    // With page 2 current out of 3, page 2 is not above the current page and page 4 is past the
    // last, so neither is sent.
    controller.paging.requestPage(page === 2 ? 2 : page);
    expect(scripted.requests).toHaveLength(0);
  });

  it('drops waiting requests when the screen closes', async () => {
    fakeTimers();
    const { controller, scripted } = makeController({ category: '1000' });
    controller.open();
    // The first page is still running, so this request sits on a timer when the screen closes.
    controller.paging.requestPage(1);
    controller.dispose();
    // The answer arrives after `dispose`: `isCurrent` turns it away and `set` no longer changes
    // the state, which is why `loaded` stays false.
    scripted.next().answer(pageAnswer(1, 3));
    await jest.advanceTimersByTimeAsync(PAGE_RETRY_DELAY_MS * 5);
    expect(scripted.requests).toHaveLength(0);
    expect(controller.getState().loaded).toBe(false);
  });
});

describe('a failed page', () => {
  it('ends the fetching, keeps the loaded pages and offers the failed page again', async () => {
    fakeTimers();
    const { controller, scripted } = await openedList({ category: '1000' }, pageAnswer(1, 2));
    controller.paging.endReached();
    scripted.next().answer(undefined);
    await settle();
    // `requestPage` had already moved currentPage to 2 before fetching. The failure puts it back
    // to 1, the page remembered in `pageBefore`, and keeps 2 in failedPage.
    expect(controller.getState()).toMatchObject({
      fetchingNewProducts: false,
      currentPage: 1,
      failedPage: 2,
    });
    expect(controller.getState().products).toHaveLength(3);

    // The end of the list does not ask again by itself; the retry does.
    controller.paging.endReached();
    expect(scripted.requests).toHaveLength(0);
    controller.paging.retry();
    // The retry takes failedPage, 2, ahead of currentPage, which is 1 again.
    expect(optionsOf(scripted.next().args).page).toBe(2);
    await settle();
  });

  it.each([
    ['a server error', { Message: 'The shop could not answer this request' }],
    ['a body that is no record', 'Service Unavailable'],
  ])('counts %s as a failed page, not as the last one', async (_name, body) => {
    const { controller, scripted } = await openedList({ category: '1000' }, pageAnswer(1, 2));
    controller.paging.endReached();
    scripted.next().answer(body);
    await settle();
    // The page count from the first answer survives the failure, so page 2 is still within the
    // bounds when it is retried.
    expect(controller.getState()).toMatchObject({ currentPage: 1, numberOfPages: 2, failedPage: 2 });
  });

  it('still takes an answer without products as an empty page', async () => {
    // A record without a product list still parses, so it takes the path of a loaded page. Just an
    // unsuccessful result or a failed parse counts as a failed page.
    const { controller } = await openedList({ searchTerm: 'nothing' }, { NumberOfProducts: 0 });
    expect(controller.getState()).toMatchObject({ loaded: true, failedPage: null, products: [] });
  });

  it('does not hold back a later sort change', async () => {
    const { controller, scripted } = await openedList({ category: '1000' }, pageAnswer(1, 2));
    controller.paging.endReached();
    scripted.next().answer(undefined);
    await settle();
    controller.refine.selectSort('PriceAsc');
    const request = scripted.next();
    expect(optionsOf(request.args)).toMatchObject({ page: 1, sortOption: 'PriceAsc' });
    request.answer(pageAnswer(1, 2));
    await settle();
    // `requestPage` clears failedPage as it sends a page, so the old failure does not outlive the
    // new query.
    expect(controller.getState().failedPage).toBeNull();
  });

  it('of a first page retries the same page', async () => {
    const { controller, scripted } = await openedList({ category: '1000' }, undefined);
    expect(controller.getState()).toMatchObject({ loaded: false, fetchingNewProducts: false, failedPage: 1 });
    controller.paging.retry();
    scripted.next().answer(pageAnswer(1, 2));
    await settle();
    expect(controller.getState().loaded).toBe(true);
  });

  it('drops an answer meant for the query before a change', async () => {
    fakeTimers();
    const { controller, scripted } = await openedList({ category: '1000' }, pageAnswer(1, 3));
    controller.paging.endReached();
    // The filter changes while page 2 is running. The new page 1 has to wait for that request to
    // end, though its answer is no longer wanted.
    controller.refine.toggleFilter({ Group: 'ABRA', Key: 'vireo' });
    // This answer belongs to the older generation. `isCurrent` drops it but also ends the fetching
    // and moves currentPage from 2 back to 1; without that the waiting page 1 would keep
    // rescheduling itself.
    scripted.next().answer(pageAnswer(2, 3));
    await jest.advanceTimersByTimeAsync(PAGE_RETRY_DELAY_MS);
    const request = scripted.next();
    expect(optionsOf(request.args)).toMatchObject({ page: 1, selectedFilters: 'ABRA^vireo' });
    request.answer(pageAnswer(1, 1, 2));
    await settle();
    // Two products, not five: the filtered first page replaces the three loaded before.
    expect(controller.getState().products).toHaveLength(2);
  });
});

describe('search answers', () => {
  it('turn into a category list for a category id, reported as a category from then on', async () => {
    const { controller, scripted, recording } = await openedList(
      { searchTerm: 'mens' },
      { ...pageAnswer(1, 1, 0), CategoryId: '1000' },
    );
    // The second request follows at once, because `searchAnswered` calls `fetch` directly. Through
    // `requestPage` it would wait, as the fetching flag is still set from the search.
    const request = scripted.next();
    expect(request.kind).toBe('category');
    expect(request.args[0]).toBe('1000');
    expect(controller.getState()).toMatchObject({ category: '1000', searchTerm: null });
    request.answer(pageAnswer(1, 2));
    await settle();
    const views = recording.actions.filter(firebaseTrackViewReported.match).map((a) => a.payload.name);
    // `trackList` runs with each fetch and looks at the category first, so the search and the
    // category list are reported once each.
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
        // After navigating, the search answer is still loaded, which ends the fetching and leaves
        // a usable, empty list behind the product.
        expect(f.controller.getState().loaded).toBe(true);
      },
    ],
    [
      'an address the shop cannot place opens as a web page',
      { UrlType: 'Unknown', Id: 'null' },
      (f: ReturnType<typeof makeController>) => {
        // The Id is the text 'null', so the path has to come from the address that was looked up.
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
        // The redirect answer held no products and 'trainers' differs from 'help', the two
        // conditions for searching again with the named term.
        const request = f.scripted.next();
        expect(request).toMatchObject({ kind: 'search', args: ['trainers', expect.anything()] });
      },
    ],
  ])('for a redirect: %s', async (_name, urlType, check) => {
    const fixture = await openedList(
      { searchTerm: 'help' },
      { ...pageAnswer(1, 1, 0), RedirectUrl: 'customerservices' },
    );
    const lookup = fixture.scripted.next();
    // The relative 'customerservices' is joined to the shop's base address before the lookup.
    expect(lookup).toMatchObject({ kind: 'urlType', args: ['https://shop.test/customerservices'] });
    lookup.answer(urlType);
    await settle();
    check(fixture);
  });

  it('keep an absolute redirect address as it is', async () => {
    const { scripted } = await openedList(
      { searchTerm: 'sale' },
      { ...pageAnswer(1, 1, 0), RedirectUrl: 'https://elsewhere.test/mens/sale' },
    );
    expect(scripted.next().args).toEqual(['https://elsewhere.test/mens/sale']);
  });

  it('stop following search redirects that lead back and forth', async () => {
    const { controller, scripted } = makeController({ searchTerm: 'a' });
    controller.open();
    // The limit of 20 hops keeps the test finite should the redirects ever go on; the loop
    // normally ends when no request is left.
    for (let hop = 0; hop < 20 && scripted.requests.length > 0; hop += 1) {
      const request = scripted.next();
      if (request.kind === 'search') {
        request.answer({ ...pageAnswer(1, 1, 0), RedirectUrl: '/SearchResults' });
      } else {
        // Odd hops are lookups: hop 1 names 'b', hop 3 'a', hop 5 'b'. Each differs from the term
        // just searched, so the comparison of terms does not stop the chain. The lookup at hop 7
        // finds three redirects already followed, and the last search answer is loaded instead.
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
    const { controller, scripted } = await openedList({ category: '1000' }, pageAnswer(1, 3));
    controller.paging.endReached();
    scripted.next().answer(pageAnswer(2, 3));
    await settle();

    controller.paging.changeQuery({ category: '2000', queryString: 'OrderBy=PriceDesc' });
    // Checked before any answer arrives: `changeQuery` resets the state itself, so the old
    // category's products are gone while the new page loads.
    expect(controller.getState()).toMatchObject({
      loaded: false,
      category: '2000',
      currentSortOption: 'PriceDesc',
    });
    const request = scripted.next();
    expect(request.args[0]).toBe('2000');
    // The request is for page 1 although page 2 was loaded, and the sort comes from the query
    // string.
    expect(optionsOf(request.args)).toMatchObject({ page: 1, sortOption: 'PriceDesc', selectedFilters: '' });
    request.answer(pageAnswer(1, 1, 2));
    await settle();
    expect(controller.getState().products).toHaveLength(2);
  });

  it('is ignored without a category', () => {
    const { controller, scripted } = makeController({ category: '1000' });
    controller.open();
    scripted.next();
    // Parameters with a search term alone give no category, so `changeQuery` returns before it
    // touches the state or the generation, and the running first page stays valid.
    controller.paging.changeQuery({ searchTerm: 'boots' });
    expect(controller.getState().category).toBe('1000');
  });
});
