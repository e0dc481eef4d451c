/*
 * Judges `runSetup` by the action types a test store records, the calls on a fake update port and
 * the error state left behind. The configuration is passed in as a thunk that dispatches one
 * marker action, so counting `test/CONFIGURE` counts the runs started. Each test makes its own
 * store, and runs under way are keyed by the store's `getState`, so none carries over to the next
 * test.
 */
import { firebaseFakes } from '../../../jest/mocks/firebase';
import type { UpdatesPort } from '../../platform/updates';
import { configInitialState } from '../../store/configSlice';
import { menuInitialState } from '../../store/menuSlice';
import { networkErrorInitialState } from '../../store/networkErrorSlice';
import { firebaseEventName } from '../analytics';
import { makeHomeTestStore } from '../../test/stores/home';
import { runSetup } from './setup';
import type { HomeThunk } from './types';

const fakeUpdates = (
  sync: UpdatesPort['sync'] = jest.fn(async () => 'up-to-date' as const),
  isAvailable = true,
) => ({
  isAvailable,
  sync: jest.fn(sync),
  runningLabel: () => null,
});

// The start-up configuration stands in as one recorded action.
const configure = (): HomeThunk => async (dispatch) => {
  dispatch({ type: 'test/CONFIGURE' });
};

/**
 * The network error starts active so that a test can see the setup lower it; the two flags are the
 * ones `setupIsDue` reads.
 */
function setUp({ configComplete = false, menuLoaded = false } = {}) {
  return makeHomeTestStore({
    config: { ...configInitialState, configComplete, cookiesSet: true },
    menu: { ...menuInitialState, menuLoaded },
    networkError: { ...networkErrorInitialState, isActive: true, error: 'NO_CONNECTION' },
  });
}

beforeEach(() => firebaseFakes.reset());

describe('setup', () => {
  it('reports itself, starts afresh, lowers the error, checks for an update, then configures', async () => {
    const { store, types } = setUp();
    const updates = fakeUpdates();
    await store.dispatch(runSetup({ updates, configure }));
    // The update check dispatches nothing, so it cannot show in this order and is counted on the
    // port instead.
    expect(types().filter((type) => !type.startsWith('analytics/'))).toEqual([
      'config/RESET',
      'network/ERROR_END',
      'test/CONFIGURE',
    ]);
    expect(store.getState().networkError.isActive).toBe(false);
    expect(updates.sync).toHaveBeenCalledTimes(1);
    expect(firebaseFakes.callsOf('logEvent').map(([name]) => name)).toContain(
      firebaseEventName('Home', 'Setup'),
    );
  });

  // The last two values are `isRetry` and whether a run is expected. Rows two and three share one
  // state: a first run gives `false || (false && true)`, so nothing is due, while a retry gives
  // `false || (true && true)`.
  it.each<[string, { configComplete: boolean; menuLoaded: boolean }, boolean, boolean]>([
    [
      'first run, configuration not complete: runs',
      { configComplete: false, menuLoaded: false },
      false,
      true,
    ],
    [
      'first run, configuration complete: nothing to do',
      { configComplete: true, menuLoaded: false },
      false,
      false,
    ],
    [
      'retry after the menu failed to load: runs again',
      { configComplete: true, menuLoaded: false },
      true,
      true,
    ],
    ['retry with everything loaded: nothing to do', { configComplete: true, menuLoaded: true }, true, false],
  ])('%s', async (_name, state, isRetry, runs) => {
    const { store, types } = setUp(state);
    const updates = fakeUpdates();
    await store.dispatch(runSetup({ isRetry, updates, configure }));
    expect(types().includes('test/CONFIGURE')).toBe(runs);
    expect(updates.sync).toHaveBeenCalledTimes(runs ? 1 : 0);
  });

  it('a first run while one is under way joins it; a retry starts again', async () => {
    const { store, types } = setUp();
    const finish: (() => void)[] = [];
    const slow = (): HomeThunk => async (dispatch) => {
      dispatch({ type: 'test/CONFIGURE' });
      await new Promise<void>((resolve) => finish.push(resolve));
    };
    const updates = fakeUpdates();
    const first = store.dispatch(runSetup({ updates, configure: slow }));
    const joined = store.dispatch(runSetup({ updates, configure: slow }));
    // The thunk itself is not async, so joining hands back the stored promise and not a new one
    // around it.
    expect(joined).toBe(first);
    const configured = () => types().filter((type) => type === 'test/CONFIGURE').length;
    // This can be read without waiting: `runSetup` calls `configure` synchronously, and the slow
    // thunk dispatches before its first await.
    expect(configured()).toBe(1);
    expect(types().filter((type) => type === 'config/RESET')).toHaveLength(1);

    const retry = store.dispatch(runSetup({ isRetry: true, updates, configure: slow }));
    expect(configured()).toBe(2);
    finish.forEach((resolve) => resolve());
    await Promise.all([first, retry]);

    // Once settled, a run with the configuration still incomplete starts anew.
    const again = store.dispatch(runSetup({ updates, configure }));
    // The retry took the first run's place in the map, so only its own settling clears the entry;
    // this call then finds none and starts a third run.
    await again;
    expect(types().filter((type) => type === 'test/CONFIGURE')).toHaveLength(3);
    expect(updates.sync).toHaveBeenCalledTimes(3);
  });

  it('leaves the update service alone where the build takes no updates', async () => {
    const { store } = setUp();
    // `undefined` picks the default `sync`, so only `isAvailable` changes, and `checkForUpdate`
    // returns before it reaches `sync`.
    const updates = fakeUpdates(undefined, false);
    await store.dispatch(runSetup({ updates, configure }));
    expect(updates.sync).not.toHaveBeenCalled();
  });

  it('goes on with the configuration when the update service fails', async () => {
    const { store, types } = setUp();
    // `runSetup` does not await the update check, which catches its own failure, so this rejection
    // cannot hold up the configuration.
    const updates = fakeUpdates(() => Promise.reject(new Error('update server unreachable')));
    await store.dispatch(runSetup({ updates, configure }));
    expect(types()).toContain('test/CONFIGURE');
  });

  it('does not reject when the configuration throws', async () => {
    const { store } = setUp();
    const failing = (): HomeThunk => () => Promise.reject(new Error('cookie store gone'));
    // The run awaits the configuration inside a try block, so the rejection is logged and the
    // caller's promise resolves without a value.
    await expect(
      store.dispatch(runSetup({ updates: fakeUpdates(), configure: failing })),
    ).resolves.toBeUndefined();
  });
});
