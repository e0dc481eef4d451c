/*
 * Runs the whole store against a fake device store and checks what is written, what comes back
 * after a restart and what happens when reads, writes or stored data fail. A restart is played by
 * making a second store on the same fake, so the stored entry is the link between the two.
 * startApp waits until restoring and its write are done, and settleWrites forces later changes
 * out, so the entry can be read without a race. The last groups cover unknown actions, the Android
 * menu, a store without persistence and the check for plain data.
 */
import { createKeyValueStoreFake, type KeyValueStoreFake } from '../../jest/mocks/keyValueStore';
import type { OperatingSystem } from '../platform/os';
import { expectConsole } from '../test/console';
import { cacheInitialState, urlTypeCached } from './cacheSlice';
import { configInitialState, shopTypeChosen } from './configSlice';
import { deviceInitialState, setDeviceSize } from './deviceSlice';
import { interactionInitialState, navBarShown, positiveInteractionLogged } from './interactionSlice';
import { menuLoadSucceeded } from './menuSlice';
import { networkErrorInitialState, networkErrorStart } from './networkErrorSlice';
import { addToBagStarted, productDetailInitialState } from './productDetailSlice';
import { productLoaded, productsInitialState } from './productsSlice';
import { PERSIST_KEY } from './restore';
import { rootReducer, SLICE_KEYS } from './rootReducer';
import { routesInitialState, routesNavigate } from './routesSlice';
import { searched } from './searchSlice';
import { makeStore, whenRestored, type MakeStoreOptions } from './store';
import { currencyChanged, setKeychainCredentials, setLoginDetails, setUserId } from './userSlice';

const PASSWORD = 'pa55-w0rd-never-stored';

// What the stores below reported as failures of the device store.
const reported: unknown[] = [];

beforeEach(() => {
  // Emptied in place, because the reportError callback in startApp pushes to this same array.
  reported.length = 0;
});

// A store on the given device store, restored and with nothing left to write.
const startApp = async (storage: KeyValueStoreFake, options: Omit<MakeStoreOptions, 'storage'> = {}) => {
  // The options come last, so a test can raise the throttle; leaving storage out of their type
  // keeps the fake given first in use.
  const app = makeStore({ storage, throttle: 1, reportError: (error) => reported.push(error), ...options });
  await whenRestored(app.persistor);
  // Restoring is followed by a first write. Letting it finish here gives tests a settled count of
  // setItem calls to measure from.
  await app.persistor.flush();
  await storage.settled();
  return app;
};

const settleWrites = async (
  app: { persistor: { flush(): Promise<unknown> } },
  storage: KeyValueStoreFake,
) => {
  await app.persistor.flush();
  await storage.settled();
};

/**
 * The entry is encoded twice: the outer JSON maps each slice key to a text that is itself JSON, so
 * both levels are parsed. A missing entry throws, which keeps it from looking like an empty one.
 */
const storedEntry = (storage: KeyValueStoreFake): Record<string, unknown> => {
  const text = storage.read(PERSIST_KEY);
  if (text === undefined) throw new Error('no stored entry');
  const raw = JSON.parse(text) as Record<string, string>;
  return Object.fromEntries(Object.entries(raw).map(([key, value]) => [key, JSON.parse(value)]));
};

const NON_PERSISTED = ['routes', 'productDetail', 'networkError', 'products', 'analytics', 'cache'];

describe('a fresh install', () => {
  it('starts every slice at its start value and writes the entry once restored', async () => {
    const storage = createKeyValueStoreFake();
    const { store } = await startApp(storage);
    const state = store.getState();

    expect(state.routes).toEqual(routesInitialState);
    expect(state.device).toEqual(deviceInitialState);
    expect(state.user.isLoggedIn).toBe(false);
    expect(state.config.rehydrated).toBe(true);
    // Nothing stored: the restored configuration fields are null.
    expect(state.config.appConfig).toBeNull();
    expect(state.menu).toMatchObject({ menu: null, rehydrated: true });

    const entry = storedEntry(storage);
    // Comparing arrays checks order as well as content: the ten kept slices must appear in the
    // order of SLICE_KEYS, with the _persist member set aside.
    expect(Object.keys(entry).filter((key) => key !== '_persist')).toEqual(
      SLICE_KEYS.filter((key) => !NON_PERSISTED.includes(key)),
    );
    expect(storage.keys()).toEqual([PERSIST_KEY]);
  });

  it('writes a change shortly after the dispatch, never inside it, one write for a burst', async () => {
    const storage = createKeyValueStoreFake();
    const { store } = await startApp(storage, { throttle: 5 });
    const writesBefore = storage.calls.filter((call) => call.operation === 'setItem').length;

    for (let i = 0; i < 20; i += 1) store.dispatch(searched(`term ${i}`));
    // The loop is synchronous, so no timer can have run yet; a higher count here would mean a
    // write inside dispatch.
    expect(storage.calls.filter((call) => call.operation === 'setItem')).toHaveLength(writesBefore);

    // Fifty milliseconds is ten times the throttle of 5, enough for the delayed write to happen by
    // itself; flushing instead would not prove that.
    await new Promise((resolve) => setTimeout(resolve, 50));
    await storage.settled();
    expect(storage.calls.filter((call) => call.operation === 'setItem')).toHaveLength(writesBefore + 1);
    expect(storedEntry(storage).search).toEqual({
      recentSearches: ['term 19', 'term 18', 'term 17', 'term 16', 'term 15', 'term 14'],
    });
  });

  it('writes nothing for a change of a slice that is not kept', async () => {
    const storage = createKeyValueStoreFake();
    const app = await startApp(storage);
    const writesBefore = storage.calls.filter((call) => call.operation === 'setItem').length;

    app.store.dispatch(
      routesNavigate({ prevScene: 'tabHome_Home', currentScene: 'tabFind_Find', currentSceneKey: 'k' }),
    );
    // The wait gives a scheduled write its chance, and the flush forces out one still pending, so
    // an unchanged count means none was due.
    await new Promise((resolve) => setTimeout(resolve, 20));
    await settleWrites(app, storage);

    expect(storage.calls.filter((call) => call.operation === 'setItem')).toHaveLength(writesBefore);
  });
});

describe('a restart', () => {
  // One session that touches both kept slices and others, ended with its writes settled. The
  // restart tests share it and then look at the entry or open a second store on the same storage.
  const useTheApp = async (storage: KeyValueStoreFake) => {
    const app = await startApp(storage);
    const { dispatch } = app.store;
    dispatch(setLoginDetails('ann@example.com', 'C-42'));
    dispatch(setUserId('cookie-id'));
    dispatch(currencyChanged('EUR'));
    dispatch(setKeychainCredentials({ username: 'ann@example.com', password: PASSWORD }));
    dispatch(setDeviceSize({ width: 390, height: 844, orientation: 'PORTRAIT' }));
    dispatch(shopTypeChosen('Womens'));
    dispatch(menuLoadSucceeded([{ Text: 'Womens', terms: 'AppTab' }]));
    dispatch(searched('boots'));
    dispatch(positiveInteractionLogged());
    dispatch(positiveInteractionLogged());
    dispatch(navBarShown());
    // Deep in a tab, with products, a failure and link answers on the way.
    dispatch(
      routesNavigate({
        prevScene: 'tabFind_Find',
        currentScene: 'tabFind_ProductList',
        currentSceneKey: 'a',
      }),
    );
    dispatch(
      routesNavigate({
        prevScene: 'tabFind_ProductList',
        currentScene: 'tabFind_SingleProduct',
        currentSceneKey: 'b',
      }),
    );
    dispatch(productLoaded({ Id: 'P1', Name: 'Runner' }));
    dispatch(addToBagStarted({ Id: '1234560101' }));
    dispatch(networkErrorStart('NO_CONNECTION', false));
    dispatch(urlTypeCached({ url: 'https://shop.test/x', urlType: null }));
    await settleWrites(app, storage);
    return app;
  };

  it('brings back the kept slices and starts the others afresh', async () => {
    const storage = createKeyValueStoreFake();
    await useTheApp(storage);

    const { store } = await startApp(storage);
    const state = store.getState();

    // Login, user id and currency come from the entry, while keychainCredentials, set in the
    // session before, must be null again.
    expect(state.user).toMatchObject({
      username: 'ann@example.com',
      commsUserId: 'C-42',
      userId: 'cookie-id',
      isLoggedIn: true,
      currency: 'EUR',
      keychainCredentials: null,
      loginSource: null,
      pushNotificationsConfigured: false,
    });
    expect(state.device).toEqual({ width: 390, height: 844, orientation: 'PORTRAIT' });
    expect(state.config.shopType).toBe('Womens');
    expect(state.menu.menu).toEqual([{ Text: 'Womens', terms: 'AppTab' }]);
    expect(state.search.recentSearches).toEqual(['boots']);

    expect(state.routes).toEqual(routesInitialState);
    expect(state.products).toEqual(productsInitialState);
    expect(state.productDetail).toEqual(productDetailInitialState);
    expect(state.networkError).toEqual(networkErrorInitialState);
    expect(state.cache).toEqual(cacheInitialState);
    expect(state.analytics.tracker).toBeNull();
  });

  it('restores only the rating fields of the interaction slice', async () => {
    const storage = createKeyValueStoreFake();
    await useTheApp(storage);

    const { store } = await startApp(storage);

    // Comparing the whole slice checks more than the count of 2 from the two logged interactions:
    // whatever navBarShown changed in the first session must be back at its start value.
    expect(store.getState().interaction).toEqual({ ...interactionInitialState, positiveInteractions: 2 });
  });

  it('never writes the shared web credentials', async () => {
    const storage = createKeyValueStoreFake();
    await useTheApp(storage);

    // The fallback makes a missing entry fail on the next line. Finding the username there also
    // shows that the user slice was written, so the two negative checks are not passing on an
    // empty text.
    const text = storage.read(PERSIST_KEY) ?? '';
    expect(text).toContain('ann@example.com');
    expect(text).not.toContain(PASSWORD);
    expect(text).not.toContain('keychainCredentials');
  });

  it('ignores credentials and unknown slices found in an entry', async () => {
    const storage = createKeyValueStoreFake();
    // Built by hand in the entry's two-level form, with members that the store itself would leave
    // out: credentials, the routes slice and a key without a reducer.
    storage.seed(
      PERSIST_KEY,
      JSON.stringify({
        user: JSON.stringify({
          username: 'ann',
          keychainCredentials: { username: 'ann', password: PASSWORD },
        }),
        routes: JSON.stringify({ ...routesInitialState, currentScene: 'tabBag_Bag' }),
        legacy: JSON.stringify({ anything: true }),
      }),
    );

    const { store } = await startApp(storage);
    const state = store.getState() as unknown as Record<string, unknown>;

    expect(store.getState().user).toMatchObject({ username: 'ann', keychainCredentials: null });
    expect(store.getState().routes.currentScene).toBe('tabHome_Home');
    expect(state.legacy).toBeUndefined();
  });
});

describe('the merge after a restore', () => {
  it('does not merge stored fields into a slice whose restore rule kept its current values', async () => {
    // The stored rating fields equal the current ones, so the rule changes no
    // value; the stored presentation field must still not come back.
    const storage = createKeyValueStoreFake();
    storage.seed(
      PERSIST_KEY,
      JSON.stringify({
        interaction: JSON.stringify({ ...interactionInitialState, hideNavBar: false, showBanner: false }),
      }),
    );

    const { store } = await startApp(storage);

    expect(store.getState().interaction).toEqual(interactionInitialState);
  });

  it('replaces field by field in a slice restored whole and keeps fields the entry lacks', async () => {
    const storage = createKeyValueStoreFake();
    // Only width is stored, so the other fields must come from deviceInitialState; replacing the
    // slice whole would lose them.
    storage.seed(PERSIST_KEY, JSON.stringify({ device: JSON.stringify({ width: 800 }) }));

    const { store } = await startApp(storage);

    expect(store.getState().device).toEqual({ ...deviceInitialState, width: 800 });
  });
});

describe('a stored entry that cannot be used', () => {
  // A real start on empty storage serves as the yardstick, because even an empty restore leaves
  // its marks, such as rehydrated being true in config.
  const freshStart = async () => (await startApp(createKeyValueStoreFake())).store.getState();

  // The first two texts fail the outer parse. The third passes it and fails on the user slice's
  // own text. The last two are valid JSON but give null and a string, not an object of slices.
  it.each([
    ['not JSON', 'this is not json'],
    ['cut short', '{"user":"{\\"username\\":'],
    ['a slice that is not JSON', JSON.stringify({ user: '{broken' })],
    ['null', 'null'],
    ['a text', JSON.stringify('primary')],
  ])('gives a fresh start when it is %s', async (_name, text) => {
    const storage = createKeyValueStoreFake();
    storage.seed(PERSIST_KEY, text);

    const { store } = await startApp(storage);

    const { user, config, ...rest } = store.getState();
    const { user: freshUser, config: freshConfig, ...freshRest } = await freshStart();
    expect(rest).toEqual(freshRest);
    // lastSavedSettings is overwritten with one value on both sides, so it takes no part in
    // comparing the two starts.
    expect({ ...user, lastSavedSettings: '' }).toEqual({ ...freshUser, lastSavedSettings: '' });
    expect(config).toEqual(freshConfig);
  });

  it('gives a fresh start when the device store cannot be read, and reports it', async () => {
    const storage = createKeyValueStoreFake();
    // A readable value is stored on purpose: a shopType of null, not 'Mens', shows that the read
    // failed, and rehydrated being true shows that the start went on regardless.
    storage.seed(PERSIST_KEY, JSON.stringify({ config: JSON.stringify({ shopType: 'Mens' }) }));
    storage.failNext('getItem', new Error('disk I/O error'));

    const { store } = await startApp(storage);

    expect(store.getState().config).toMatchObject({ rehydrated: true, shopType: null });
    expect(reported).toContainEqual(new Error('disk I/O error'));
  });

  it('takes the usable slices of an entry with a slice that is not a record', async () => {
    const storage = createKeyValueStoreFake();
    // Both slice texts are valid JSON, but the user's gives a string and not an object, so that
    // slice is passed over while search is taken.
    storage.seed(
      PERSIST_KEY,
      JSON.stringify({ user: JSON.stringify('ann'), search: JSON.stringify({ recentSearches: ['hats'] }) }),
    );

    const { store } = await startApp(storage);

    expect(store.getState().user.username).toBe('');
    expect(store.getState().search.recentSearches).toEqual(['hats']);
  });
});

describe('a failed write', () => {
  it('keeps the previous entry, reports the failure, and the next write stores everything', async () => {
    // The persistence library also prints the failure in development builds.
    expectConsole('error', /storage full/);
    const storage = createKeyValueStoreFake();
    const first = await startApp(storage);
    first.store.dispatch(searched('boots'));
    await settleWrites(first, storage);
    const previous = storage.read(PERSIST_KEY);

    // From here writes fail until clearFailures, so the entry holds 'boots' only while the state
    // in memory has both terms.
    storage.failAlways('setItem', new Error('storage full'));
    first.store.dispatch(searched('hats'));
    await settleWrites(first, storage);
    expect(storage.read(PERSIST_KEY)).toBe(previous);
    expect(first.store.getState().search.recentSearches).toEqual(['hats', 'boots']);
    expect(reported).toContainEqual(new Error('storage full'));

    storage.clearFailures();
    // Only the device changes here, yet the write must also carry 'hats', whose own write failed;
    // otherwise that search would be lost at a restart.
    first.store.dispatch(setDeviceSize({ width: 1, height: 2, orientation: 'LANDSCAPE' }));
    await settleWrites(first, storage);
    expect(storedEntry(storage)).toMatchObject({
      search: { recentSearches: ['hats', 'boots'] },
      device: { width: 1, height: 2, orientation: 'LANDSCAPE' },
    });
  });
});

describe('an action of an unknown type', () => {
  it('leaves the whole tree unchanged', async () => {
    const { store } = await startApp(createKeyValueStoreFake());
    const before = store.getState();

    store.dispatch({ type: 'nobody/HANDLES_THIS', payload: { user: { username: 'x' } } });

    expect(store.getState()).toBe(before);
  });

  it('leaves the plain tree unchanged, slice by slice', () => {
    const tree = rootReducer(undefined, { type: '@@init' });
    const next = rootReducer(tree, { type: 'nobody/HANDLES_THIS' });
    // combineReducers hands back the previous object when every slice returns its own unchanged,
    // so identity here covers all slices at once; one reducer that copied its state would break
    // it.
    expect(next).toBe(tree);
  });
});

describe('the menu on Android', () => {
  // In these rows persistMenu matters on Android alone: without it the menu is left out there,
  // while iOS and web keep it even with false. The last member is the expected outcome.
  it.each<[OperatingSystem, boolean, boolean]>([
    ['android', false, false],
    ['android', true, true],
    ['ios', false, true],
    ['web', false, true],
  ])('on %s with persistMenu %s keeps the menu across restarts: %s', async (os, persistMenu, kept) => {
    const storage = createKeyValueStoreFake();
    const first = await startApp(storage, { os, persistMenu });
    first.store.dispatch(menuLoadSucceeded([{ Text: 'Mens' }]));
    await settleWrites(first, storage);

    expect('menu' in storedEntry(storage)).toBe(kept);
    const { store } = await startApp(storage, { os, persistMenu });
    expect(store.getState().menu.menu).toEqual(kept ? [{ Text: 'Mens' }] : null);
  });
});

describe('a store that does not persist', () => {
  it('keeps its preloaded state and touches no device store', async () => {
    const storage = createKeyValueStoreFake();
    const { store } = makeStore({
      storage,
      persist: false,
      preloadedState: { config: { ...configInitialState, shopType: 'Kids' } },
    });
    store.dispatch(searched('boots'));
    // Gives a stray delayed write time to show up before the calls are checked; the empty list
    // rules out reads as well.
    await new Promise((resolve) => setTimeout(resolve, 10));

    expect(store.getState().config.shopType).toBe('Kids');
    expect(storage.calls).toEqual([]);
  });
});

describe("the store's plain-data check", () => {
  // The check puts its message with the path in the first argument of console.error, and the
  // offending value after it.
  const reportsOf = (printed: jest.SpyInstance) => printed.mock.calls.map(([first]: unknown[]) => first);

  it('reports a function in an action', () => {
    const printed = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const { store } = makeStore({ storage: createKeyValueStoreFake(), persist: false });

    store.dispatch({ type: 'test/WITH_FUNCTION', payload: { run: () => undefined } });

    expect(reportsOf(printed)).toContainEqual(
      expect.stringContaining(
        'A non-serializable value was detected in an action, in the path: `payload.run`',
      ),
    );
    printed.mockRestore();
  });

  it('reports an Error kept in the state', () => {
    const printed = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const { store } = makeStore({
      storage: createKeyValueStoreFake(),
      persist: false,
      preloadedState: { networkError: { ...networkErrorInitialState, error: new Error('kept') } },
    });

    // An unrelated action will do: the state is examined after a dispatch, not when the store is
    // made.
    store.dispatch(navBarShown());

    expect(reportsOf(printed)).toContainEqual(
      expect.stringContaining(
        'A non-serializable value was detected in the state, in the path: `networkError.error`',
      ),
    );
    printed.mockRestore();
  });

  it('passes a start, a restore and failures given to the action makers as errors', async () => {
    // No replacement is given, so messages still print while being recorded. The action maker
    // below receives a real TypeError and must turn it into plain data, or the check would report
    // it.
    const printed = jest.spyOn(console, 'error');
    const { store } = await startApp(createKeyValueStoreFake());

    store.dispatch(networkErrorStart(new TypeError('Network request failed')));

    expect(printed).not.toHaveBeenCalled();
    expect(store.getState().networkError.error).toMatchObject({ message: 'Network request failed' });
    printed.mockRestore();
  });
});
