// A list opened at start takes the first page asked for while the app was
// still being drawn, and only when that answer is for the very list it shows.
import { HEAD_START_LIFETIME_MS, ListHeadStart } from './headStart';
import type { ProductListParams } from './state';
import { disposeControllers, makeController, optionsOf, pageAnswer, settle } from '../../test/productList';

afterEach(disposeControllers);

/** An early answer is handed over in a task of its own: the test lets that task run. */
const handedOver = async (): Promise<void> => {
  // Three steps, in this order: settling lets the answer reach the zero-delay timer set in take(),
  // the timer below is queued behind that one, and the last settling lets the list process what it
  // was handed.
  await settle();
  await new Promise((resolve) => setTimeout(resolve, 0));
  await settle();
};

/** A head start on a clock the test moves, and a list on the same scripted shop. */
function listAtStart(asked: ProductListParams | undefined, opened: ProductListParams) {
  // The starting value is arbitrary, since only the difference between two readings is compared
  // with the lifetime.
  let now = 1_000_000;
  const headStart = new ListHeadStart(() => now);
  // The list and the head start share one scripted shop, so early requests and the list's own land
  // in the same queue and can be counted together.
  const fixture = makeController(opened, { headStart });
  // The early request goes out here, before any test calls controller.open(), as it must for the
  // list to find it waiting.
  headStart.start(asked, fixture.scripted.source);
  return { ...fixture, headStart, pass: (ms: number) => (now += ms) };
}

describe('a list opened at start', () => {
  test.each([
    ['a category', { category: '1000', title: 'Mens' }, 'category', '1000'],
    ['a search', { searchTerm: 'red shoes' }, 'search', 'red shoes'],
    [
      'a category with its sort and filter',
      { category: '1000', queryString: '?OrderBy=PriceAsc&Filter=ABRA%5Ekestrel' },
      'category',
      '1000',
    ],
  ])('shows %s from the early answer without asking again', async (_name, params, kind, subject) => {
    const { controller, scripted } = listAtStart(params, params);
    // The list is not open yet, so this single request can only be the head start's.
    expect(scripted.requests.map((request) => request.kind)).toEqual([kind]);
    expect(scripted.requests[0].args[0]).toBe(subject);
    expect(optionsOf(scripted.requests[0].args).page).toBe(1);
    // next() takes the early request off the queue, so the zero expected below means that open()
    // added none.
    scripted.next().answer(pageAnswer(1, 3));

    controller.open();
    await handedOver();
    expect(scripted.requests).toHaveLength(0);
    expect(controller.getState()).toMatchObject({ loaded: true, currentPage: 1, numberOfPages: 3 });
    expect(controller.getState().products).toHaveLength(3);
  });

  // The first three rows fail on the key, which includes the kind: a search for '1000' and the
  // category '1000' differ. The last row has a matching key but is 30001 ms old, over the limit of
  // 30000; at exactly 30000 it would still be taken.
  test.each([
    ['another category', { category: '2000' }, { category: '1000' }, 0],
    ['another sort', { category: '1000', queryString: '?OrderBy=PriceAsc' }, { category: '1000' }, 0],
    ['a category named like the search', { searchTerm: '1000' }, { category: '1000' }, 0],
    ['an answer too old', { category: '1000' }, { category: '1000' }, HEAD_START_LIFETIME_MS + 1],
  ])('asks the shop itself for %s', async (_name, asked, opened, later) => {
    const { controller, scripted, pass } = listAtStart(asked, opened);
    const early = scripted.next();
    pass(later);
    controller.open();
    // take() gave null, so the wrapped call fell through to the shop and made one request of its
    // own.
    expect(scripted.requests).toHaveLength(1);
    // The early answer claims 9 pages and the list's own 3, so the final page count shows which of
    // them was used.
    early.answer(pageAnswer(1, 9));
    scripted.next().answer(pageAnswer(1, 3));
    await settle();
    expect(controller.getState()).toMatchObject({ loaded: true, numberOfPages: 3 });
  });

  it('hands an answer already in over in a later task, not in the one that opened the list', async () => {
    const params = { category: '1000' };
    const { controller, scripted } = listAtStart(params, params);
    scripted.next().answer(pageAnswer(1, 3));
    await settle();

    controller.open();
    await settle();
    // The answer is already in, but take() passes it on through a timer, which settling alone does
    // not run.
    expect(controller.getState().loaded).toBe(false);
    await handedOver();
    expect(controller.getState().loaded).toBe(true);
  });

  it('gives the early answer once: a later visit to the same list asks again', async () => {
    const params = { category: '1000' };
    const { controller, scripted, headStart } = listAtStart(params, params);
    scripted.next().answer(pageAnswer(1, 3));
    controller.open();
    await handedOver();

    // The second list has its own scripted shop but the same head start, whose waiting answer was
    // cleared when the first list took it.
    const again = makeController(params, { headStart });
    again.controller.open();
    expect(again.scripted.requests).toHaveLength(1);
  });

  it('shows an early page that was lost as the list failing, and its retry asks again', async () => {
    const params = { category: '1000' };
    const { controller, scripted } = listAtStart(params, params);
    // A lost page is an answer of undefined, not a rejection, so it passes through take() and the
    // list handles it like a failure of its own request.
    scripted.next().answer(undefined);
    controller.open();
    await handedOver();
    expect(controller.getState()).toMatchObject({ loaded: false, failedPage: 1, fetchingNewProducts: false });

    // The first request emptied the head start, so the retry finds nothing waiting and goes to the
    // shop.
    controller.paging.retry();
    scripted.next().answer(pageAnswer(1, 3));
    await settle();
    expect(controller.getState()).toMatchObject({ loaded: true, failedPage: null });
  });

  test.each([
    ['no parameters', undefined],
    ['neither a category nor a search', { title: 'Mens' }],
    ['an empty category and search', { category: '', searchTerm: '' }],
  ])('asks for nothing given %s', (_name, params) => {
    // The controller is never opened, so a request found here could only come from the head start.
    const { scripted } = listAtStart(params, { category: '1000' });
    expect(scripted.requests).toHaveLength(0);
  });

  it('leaves an early request that fails and is never taken without an unhandled rejection', async () => {
    const unhandled = jest.fn();
    process.on('unhandledRejection', unhandled);
    try {
      const failing = () => Promise.reject(new Error('connection reset'));
      // Nothing calls take() on this head start, so the only handler on the rejected promise is
      // the empty catch that start() attaches.
      new ListHeadStart().start(
        { category: '1000' },
        { productsForCategory: failing, searchProducts: failing },
      );
      // Node reports unhandled rejections once the pending promise callbacks have run, so waiting
      // for setImmediate gives a report time to arrive before the check.
      await new Promise((resolve) => setImmediate(resolve));
      expect(unhandled).not.toHaveBeenCalled();
    } finally {
      // The listener sits on the whole process, so it is removed even when the expectation fails,
      // or it would stay on for later tests.
      process.off('unhandledRejection', unhandled);
    }
  });
});
