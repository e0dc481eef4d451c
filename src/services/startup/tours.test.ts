/** @jest-environment node */
import { withNodeFetch } from '../../../jest/nodeFetch';
import { deviceInfo } from '../../platform/deviceInfo';
import { toursInitialState } from '../../store/toursSlice';
import { operations } from '../operations';
import { addNewTours, addTour, loadTours, removeTour, setTourSeen } from './index';
import { makeStartupStore, shopForTests } from '../../test/startup';

withNodeFetch();
const shop = shopForTests();

const VERSION = '3.2.0';
const card = { Title: 'Hello', Text: 'There' };
const tour = (TourId: string, extra: Record<string, unknown> = {}) => ({
  TourId,
  ForceUpdate: false,
  Persist: false,
  Cards: [card],
  ...extra,
});

/**
 * Against VERSION the first three qualify for the queue. The last two are held back by their
 * version, and `update_elsewhere` also demands an update.
 */
const TOURS = [
  tour('plain'),
  tour('persisting', { Persist: true, OnCompleteTourNavigate: 'tabFind_Find' }),
  tour('this_version', { ShowsAtVersion: VERSION }),
  tour('other_version', { ShowsAtVersion: '9.9.0' }),
  tour('update_elsewhere', { ShowsAtVersion: '9.9.0', ForceUpdate: true }),
];

const publish = (list: unknown[]) => shop.sim('PUT', 'tours', list);
const pendingIds = (test: ReturnType<typeof makeStartupStore>) =>
  test.store.getState().tours.pending.map((entry) => entry.TourId);

describe('tours from the shop', () => {
  it('adds the tours for any version and this one, in order, whole; another version waits', async () => {
    await publish(TOURS);
    const test = makeStartupStore();

    await test.store.dispatch(loadTours(VERSION));

    expect(pendingIds(test)).toEqual(['plain', 'persisting', 'this_version']);
    // `Persist`, `Cards` and `OnCompleteTourNavigate` are not named in the schema; comparing the
    // entire tour shows that they come through.
    expect(test.store.getState().tours.pending[1]).toEqual(TOURS[1]);
    // A tour made for another version still says the app must be updated.
    expect(test.store.getState().config.forceUpdate).toBe(true);
  });

  // Removing takes a tour out of the pending list only, so the next load queues it again, at the
  // end. Marking it seen also puts its id in `completedTours`, which `addNewTours` skips.
  it('adds each tour once over several starts, and brings back a removed tour but not a seen one', async () => {
    await publish(TOURS.slice(0, 3));
    const test = makeStartupStore();
    await test.store.dispatch(loadTours(VERSION));

    test.store.dispatch(removeTour('plain'));
    test.store.dispatch(setTourSeen('persisting'));
    expect(pendingIds(test)).toEqual(['this_version']);

    await test.store.dispatch(loadTours(VERSION));

    // `this_version` was offered again as well, yet appears once: an id already pending is not
    // queued twice.
    expect(pendingIds(test)).toEqual(['this_version', 'plain']);
    expect(test.store.getState().tours.completedTours).toEqual(['persisting']);
  });

  // The check for completed tours comes before both dispatches. If the update check ran first, a
  // finished tour would demand the update at every start.
  it('lets a completed tour neither come back nor demand an update', async () => {
    await publish([tour('old_update', { ForceUpdate: true }), tour('plain')]);
    const test = makeStartupStore({ tours: { ...toursInitialState, completedTours: ['old_update'] } });

    await test.store.dispatch(loadTours(VERSION));

    expect(pendingIds(test)).toEqual(['plain']);
    expect(test.types('config/TOUR_FORCE_UPDATE')).toEqual([]);
    expect(test.store.getState().config.forceUpdate).toBe(false);
  });

  it('adds a tour that demands an update, and marks the update after it', async () => {
    await publish([tour('update_required', { ForceUpdate: true })]);
    const test = makeStartupStore();

    await test.store.dispatch(loadTours(VERSION));

    // The request adds `network/` actions of its own; they are filtered out so that only the order
    // of these two counts.
    expect(test.types().filter((type) => !type.startsWith('network/'))).toEqual([
      'tours/ADD_TOUR',
      'config/TOUR_FORCE_UPDATE',
    ]);
    expect(pendingIds(test)).toEqual(['update_required']);
  });

  it('compares with the app version of this build unless told', async () => {
    await publish([
      tour('built', { ShowsAtVersion: deviceInfo.appVersion }),
      tour('other', { ShowsAtVersion: '0.0.0-x' }),
    ]);
    const test = makeStartupStore();

    // No version is passed, so the default from `deviceInfo.appVersion` applies, here by way of
    // `operations`.
    await test.store.dispatch(operations.loadTours());

    expect(pendingIds(test)).toEqual(['built']);
  });

  // Neither failure reaches the caller: `loadTours` resolves whether the request gives a result
  // that is not ok or throws. Tours already pending stay as they were.
  it.each([
    ['a dropped connection', { drop: true }],
    ['an answer that is not JSON', { body: 'invalid-json' }],
  ])('adds nothing after %s', async (_name, rule) => {
    await shop.fault({ route: 'GET /API/AppTours/Get', ...rule });
    const test = makeStartupStore({ tours: { completedTours: [], pending: [tour('kept')] } });

    await test.store.dispatch(loadTours(VERSION));

    expect(test.types('tours/')).toEqual([]);
    expect(pendingIds(test)).toEqual(['kept']);
  });
});

describe('addNewTours', () => {
  // An absent version arrives as undefined, a different value from null, so both need their own
  // check in `addNewTours`.
  it('takes a tour with no version (absent or null) for any version', () => {
    const test = makeStartupStore();

    test.store.dispatch(addNewTours([tour('absent'), tour('null', { ShowsAtVersion: null })], VERSION));

    expect(pendingIds(test)).toEqual(['absent', 'null']);
  });

  // The first one wins: the second call has the same id but `Persist: true`, and the queued tour
  // keeps `Persist: false`.
  it('queues a tour added by hand once per id', () => {
    const test = makeStartupStore();

    test.store.dispatch(addTour(tour('by_hand')));
    test.store.dispatch(addTour(tour('by_hand', { Persist: true })));

    expect(test.store.getState().tours.pending).toEqual([tour('by_hand')]);
  });
});
