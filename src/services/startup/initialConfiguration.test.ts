/** @jest-environment node */
import { cookieStoreFake } from '../../../jest/mocks/cookies';
import { documentsFake } from '../../../jest/mocks/files';
import { keyValueStoreFake } from '../../../jest/mocks/keyValueStore';
import { remoteConfigFake } from '../../../jest/mocks/remoteConfig';
import { withNodeFetch } from '../../../jest/nodeFetch';
import { has } from '../../config/features';
import { http, type HttpOutcome, type HttpRequest } from '../../platform/http';
import { remoteConfig } from '../../platform/remoteConfig';
import { configInitialState } from '../../store/configSlice';
import { menuInitialState } from '../../store/menuSlice';
import type { MenuItem } from '../menu/records';
import type { AppState } from '../../store/rootReducer';
import { userInitialState } from '../../store/userSlice';
import {
  AUTO_SUGGEST_KEY,
  initialConfiguration,
  loadMenu,
  MENU_NOT_LOADED,
  type StartupOptions,
} from './index';
import { makeStartupStore, shopForTests, type StartupTestStore } from '../../test/startup';

// The cookie jar given to fetch is the same fake that the tests later read the app cookies from.
withNodeFetch({ cookieJar: cookieStoreFake });
const shop = shopForTests();

/**
 * Adds the suggestions to the shipped features, and other names still go through has.
 */
const withSuggestions: StartupOptions = { features: (name) => name === 'autocomplete' || has(name) };
/**
 * Worked out at each call, so the shop's base is read while a test runs and not as the file loads.
 */
const splashUrl = (): string => `${shop.shop().base}images/splash/app-splash.jpg`;
/**
 * The healthy check for the menu compares with this very array by reference, so the store has to
 * be given it uncopied.
 */
const OLD_MENU: MenuItem[] = [{ Name: 'Kept', Text: 'Kept from the last run' }];
const OLD_SUGGESTIONS = '[{"l":"kept"}]';

// The requests and remote fetches, as "start X" and "end X" in the order they happened.
let timeline: string[];
let sendSpy: jest.SpyInstance<Promise<HttpOutcome>, [HttpRequest]>;
let remoteSpy: jest.SpyInstance<Promise<boolean>, []>;

/**
 * Shortens an address to its last two path segments without the query: 'API/Menu/Get?x=1' after
 * the base gives 'Menu/Get'. The inner search starts just before the last slash; where it finds
 * none it gives -1, and adding 1 keeps the whole path.
 */
const nameOf = (url: string): string => {
  if (url.startsWith('https://itunes.apple.com/')) return 'app store lookup';
  const path = url.slice(shop.shop().base.length).split('?')[0] ?? '';
  return path.slice(path.lastIndexOf('/', path.lastIndexOf('/') - 1) + 1);
};

beforeEach(() => {
  timeline = [];
  // The splash address points into the test shop, so the image download can be made to fail there
  // like any other request.
  remoteConfigFake.setServerValues({ splash_image: splashUrl(), banner_text: 'Free delivery' });
  // Bound before the spy is installed; calling http.send from inside the mock would reach the mock
  // again and never end.
  const send = http.send.bind(http);
  sendSpy = jest.spyOn(http, 'send').mockImplementation(async (request) => {
    const name = nameOf(request.url);
    // Pushed before the first await, so the entry marks the moment the request is made.
    timeline.push(`start ${name}`);
    // The App Store lies outside this machine: it answers late, with no connection.
    const outcome: HttpOutcome = name.startsWith('app store')
      ? await new Promise((resolve) =>
          setTimeout(() => resolve({ ok: false, reason: 'network', detail: 'offline' }), 150),
        )
      : await send(request);
    timeline.push(`end ${name}`);
    return outcome;
  });
  const fetchAndActivate = remoteConfig.fetchAndActivate.bind(remoteConfig);
  remoteSpy = jest.spyOn(remoteConfig, 'fetchAndActivate').mockImplementation(async () => {
    timeline.push('start remote settings');
    try {
      return await fetchAndActivate();
    } finally {
      // In a finally block, so a fetch that was made to fail gets its end entry as well.
      timeline.push('end remote settings');
    }
  });
});

afterEach(() => {
  // Without the restore, the next beforeEach would bind this wrapper as the real send, and
  // requests would be recorded twice.
  sendSpy.mockRestore();
  remoteSpy.mockRestore();
});

/** A store as after a restore: last run's menu and suggestions, guest user. */
function restoredStore(): StartupTestStore {
  keyValueStoreFake.seed(AUTO_SUGGEST_KEY, OLD_SUGGESTIONS);
  const preloaded: Partial<AppState> = {
    config: { ...configInitialState, rehydrated: true },
    menu: { ...menuInitialState, menu: OLD_MENU, rehydrated: true },
    user: { ...userInitialState },
  };
  return makeStartupStore(preloaded);
}

/**
 * The names as the timeline writes them: six requests shortened by nameOf, and the remote fetch
 * named by its own spy. Analytics, the ad conversion and push set-up are also started by the
 * sequence but are not listed here.
 */
const SEVEN_LOADS = [
  'SearchService/SearchAutoComplete',
  'Menu/Get',
  'AppConfig/Get',
  'remote settings',
  'AppTours/Get',
  'app store lookup',
  'Settings/GetAvailable',
];

describe('the start-up sequence', () => {
  it('writes the cookies first, then runs every load at once and completes before they answer', async () => {
    // The shop and the remote settings answer after 250 ms and the App Store after 150, which
    // leaves time for every load to start before the first answer.
    await shop.fault({ route: '/api/', latencyMs: 250 });
    remoteConfigFake.delayMs = 250;
    const test = restoredStore();

    await test.store.dispatch(initialConfiguration(withSuggestions));

    // If nothing had ended this would be -1, and the comparison below would fail for each load.
    const firstEnd = timeline.findIndex((entry) => entry.startsWith('end '));
    for (const load of SEVEN_LOADS) {
      const started = timeline.indexOf(`start ${load}`);
      // The load's name is part of the compared object so that a failure shows which one it was.
      expect({ load, started: started >= 0 }).toEqual({ load, started: true });
      expect({ load, beforeAnyAnswer: started < firstEnd }).toEqual({ load, beforeAnyAnswer: true });
    }
    const types = test.types();
    expect(types.slice(0, 2)).toEqual(['config/SET_COOKIES', 'config/SET_COOKIES_SUCCESS']);
    const complete = types.indexOf('config/COMPLETE');
    for (const result of [
      'menu/LOAD_MENU_SUCCESS',
      'config/LOADED_FROM_API',
      'config/FIREBASE_REMOTE',
      'config/AUTOCOMPLETE_SUCCESS',
      'settings/LOAD_POSSIBLE_SUCCESS',
    ]) {
      // A result that was never dispatched has index -1 and fails here too, so this also proves
      // that each one arrived.
      expect({ result, afterComplete: types.indexOf(result) > complete }).toEqual({
        result,
        afterComplete: true,
      });
    }
    // The old FastPay options are cleared on every start that gets past the cookies, with the
    // feature on or off, and before the sequence counts as complete.
    expect(types.indexOf('settings/CLEAR_FASTPAY')).toBeLessThan(complete);
    const base = shop.shop().base;
    // Values from both cookie stores are merged, so a cookie found in either one satisfies the
    // check.
    expect({
      ...cookieStoreFake.valuesFor('foundation', base),
      ...cookieStoreFake.valuesFor('webKit', base),
    }).toEqual(expect.objectContaining({ mobile_application: 'true', acceptedCookies: 'acceptedCookies' }));
  });

  it('leaves the app configured from the shop when everything answers', async () => {
    const test = restoredStore();

    // The promise settles only when the loads have, so the state read next is the final one.
    await test.store.dispatch(initialConfiguration(withSuggestions));

    const state = test.store.getState();
    expect(state.config).toMatchObject({
      cookiesSet: true,
      configComplete: true,
      autoCompleteLoaded: true,
      splashImageUrl: splashUrl(),
      firebaseConfig: expect.objectContaining({ banner_text: 'Free delivery', splash_image_tablet: '' }),
    });
    expect(state.config.appConfig).toEqual(expect.objectContaining({ RequestRatings: expect.any(String) }));
    expect(state.menu.menuLoaded).toBe(true);
    expect(state.menu.menu?.length).toBeGreaterThan(0);
    expect(state.menu.menu).not.toEqual(OLD_MENU);
    expect(state.tours.pending.map((tour) => tour.TourId)).toEqual(['welcome_v1', 'find_tab']);
    expect(state.settings.available).toEqual(expect.objectContaining({ Currency: expect.any(Array) }));
    // A missing entry is parsed as null and fails the match, where undefined would make JSON.parse
    // throw.
    expect(JSON.parse(keyValueStoreFake.read(AUTO_SUGGEST_KEY) ?? 'null')).toEqual(
      expect.arrayContaining([expect.objectContaining({ l: expect.any(String) })]),
    );
    expect(documentsFake.names()).toEqual(['app-splash.jpg']);
    expect([...(documentsFake.read('app-splash.jpg')?.bytes.slice(0, 2) ?? [])]).toEqual([0xff, 0xd8]);
    expect(test.types()).toContain('analytics/INITIALISE');
    // Without the feature "fastpay" (as shipped) no FastPay settings are asked for, even when logged in.
    expect(timeline).not.toContain('start Settings/GetFastPaySettings');
  });

  it('asks for no suggestions without the feature "autocomplete", as shipped', async () => {
    const test = restoredStore();

    // Without options the sequence asks has about its features.
    await test.store.dispatch(initialConfiguration());

    expect(timeline).not.toContain('start SearchService/SearchAutoComplete');
    expect(test.types('config/AUTOCOMPLETE')).toEqual([]);
    expect(test.store.getState().config.configComplete).toBe(true);
  });

  it('asks for the FastPay settings of a logged-in user when the feature is on', async () => {
    // The feature alone is not enough: the sequence also reads isLoggedIn from the store before it
    // asks.
    const test = makeStartupStore({ user: { ...userInitialState, isLoggedIn: true, username: 'a@b.c' } });

    await test.store.dispatch(initialConfiguration({ features: (name) => name === 'fastpay' }));

    expect(timeline).toContain('start Settings/GetFastPaySettings');
    expect(test.types('settings/')).toEqual(
      expect.arrayContaining(['settings/CLEAR_FASTPAY', 'settings/LOADED_FASTPAY']),
    );
  });

  // All three give the same message. loadMenu keeps NO_MENU_FOUND for a problem of kind
  // 'malformed', and a body that is not JSON does not count as one here.
  it.each([
    ['a dropped connection', { drop: true }, MENU_NOT_LOADED],
    ['an answer that is not JSON', { body: 'invalid-json' }, MENU_NOT_LOADED],
    ['an error status', { status: 500 }, MENU_NOT_LOADED],
  ])('keeps the last menu after %s', async (_name, rule, error) => {
    await shop.fault({ route: 'GET /API/Menu/Get', ...rule });
    const test = restoredStore();

    // The load is dispatched by itself, so the exact list of actions below holds nothing from the
    // rest of the sequence.
    await test.store.dispatch(loadMenu());

    // The failure also reaches the network state, through the API client.
    expect(test.types().filter((type) => !type.startsWith('network/'))).toEqual([
      'config/LOAD_MENU',
      'menu/LOAD_MENU_ERROR',
    ]);
    expect(test.ofType('menu/LOAD_MENU_ERROR')[0]).toMatchObject({ payload: { error } });
    expect(test.store.getState().menu.menu).toEqual(OLD_MENU);
    // Without a menu the start cannot go on: the error view and its retry show.
    expect(test.store.getState().networkError).toMatchObject({ isActive: true });
  });

  it('stops after the cookies when they cannot be written, leaving the configuration incomplete', async () => {
    // writeCookies turns a rejection into a result that is not ok, and the sequence returns on
    // that before it starts any load or dispatches "config/COMPLETE".
    cookieStoreFake.failNext('set');
    const test = restoredStore();

    await test.store.dispatch(initialConfiguration(withSuggestions));

    expect(test.types()).toEqual(['config/SET_COOKIES', 'config/SET_COOKIES_ERROR']);
    expect(test.ofType('config/SET_COOKIES_ERROR')[0]).toMatchObject({
      payload: { error: expect.any(String) },
    });
    // An empty timeline means that no request and no remote fetch was even begun.
    expect(timeline).toEqual([]);
    expect(test.store.getState().config).toMatchObject({ cookiesSet: false, configComplete: false });
  });
});

/**
 * These names key both the healthy checks and the failure table; as healthy is a Record, a name
 * added here without a check does not compile.
 */
type Load =
  'menu' | 'app configuration' | 'remote settings' | 'splash image' | 'tours' | 'settings' | 'suggestions';

// How each load looks after a start where it worked.
const healthy: Record<Load, (state: AppState) => boolean> = {
  // The restored store already holds a menu, so being there proves nothing; it has to be a
  // different array from the old one.
  menu: (state) => state.menu.menuLoaded && state.menu.menu !== OLD_MENU,
  'app configuration': (state) =>
    typeof state.config.appConfig === 'object' && state.config.appConfig !== null,
  'remote settings': (state) => state.config.firebaseConfig?.banner_text === 'Free delivery',
  'splash image': (state) => state.config.splashImageUrl === splashUrl(),
  tours: (state) => state.tours.pending.length === 2,
  // An array or null counts as not loaded, while a good answer is an object of settings.
  settings: (state) => !Array.isArray(state.settings.available) && state.settings.available !== null,
  suggestions: (state) => state.config.autoCompleteLoaded,
};

const SUGGESTIONS_ROUTE = 'GET /API/DesktopModules/ProductDetail/API/SearchService/SearchAutoComplete';

describe('each load fails alone', () => {
  // Each row gives the load, how to break it and what its failure leaves behind. The faults are
  // functions, so they are set when the test runs and not while the table is built.
  it.each<[Load, () => Promise<void> | void, (test: StartupTestStore) => void]>([
    [
      'menu',
      () => shop.fault({ route: 'GET /API/Menu/Get', drop: true }),
      (test) => {
        expect(test.ofType('menu/LOAD_MENU_ERROR')).toEqual([
          { type: 'menu/LOAD_MENU_ERROR', payload: { error: MENU_NOT_LOADED } },
        ]);
        expect(test.store.getState().menu).toMatchObject({ menuLoaded: false, menu: OLD_MENU });
      },
    ],
    [
      'app configuration',
      () => shop.fault({ route: 'GET /API/AppConfig/Get', body: 'invalid-json' }),
      (test) => {
        // loadConfig dispatches this action after a failure too, without a value, so the action
        // alone says nothing; the null in the store shows the failure.
        expect(test.ofType('config/LOADED_FROM_API')).toHaveLength(1);
        expect(test.store.getState().config.appConfig).toBeNull();
      },
    ],
    [
      'remote settings',
      () => remoteConfigFake.failNext('fetchAndActivate', new Error('The fetch was throttled')),
      (test) => {
        expect(test.ofType('config/FIREBASE_REMOTE_ERROR')).toEqual([
          { type: 'config/FIREBASE_REMOTE_ERROR', payload: { err: 'The fetch was throttled' } },
        ]);
        // The splash address comes with the remote settings, so losing them leaves the image
        // without one as well.
        expect(test.store.getState().config).toMatchObject({ firebaseConfig: null, splashImageUrl: '' });
      },
    ],
    [
      'splash image',
      () => shop.fault({ route: 'GET /images/splash/app-splash.jpg', status: 404 }),
      (test) => {
        expect(test.ofType('config/SET_SPLASH_IMAGE_ERROR')[0]).toMatchObject({
          payload: { error: 'Status code 404' },
        });
        expect(test.store.getState().config.splashImageUrl).toBe('');
        // The error page must not be left behind as a file under the image's name.
        expect(documentsFake.names()).toEqual([]);
      },
    ],
    [
      'tours',
      () => shop.fault({ route: 'GET /API/AppTours/Get', drop: true }),
      (test) => {
        // A failed tour load shows in the store only by its absence: no tours action is dispatched
        // at all.
        expect(test.types('tours/')).toEqual([]);
        expect(test.store.getState().tours.pending).toEqual([]);
      },
    ],
    [
      'settings',
      () => shop.fault({ route: 'GET /API/Settings/GetAvailable', status: 503 }),
      (test) => {
        // Either ending is accepted, since what matters is the state; the healthy check below
        // still has to find the settings not loaded.
        expect(test.types('settings/LOAD_POSSIBLE')).toEqual([
          'settings/LOAD_POSSIBLE',
          expect.stringMatching(/^settings\/LOAD_POSSIBLE_(ERROR|SUCCESS)$/),
        ]);
      },
    ],
    [
      'suggestions',
      () => shop.fault({ route: SUGGESTIONS_ROUTE, status: 500 }),
      (test) => {
        expect(test.ofType('config/AUTOCOMPLETE_ERROR')).toEqual([
          { type: 'config/AUTOCOMPLETE_ERROR', payload: { error: 'Status code 500' } },
        ]);
        // The list from the last good start still serves the search field.
        expect(keyValueStoreFake.read(AUTO_SUGGEST_KEY)).toBe(OLD_SUGGESTIONS);
      },
    ],
  ])('the %s', async (failing, inject, expectFailure) => {
    // The fault is in place before the sequence starts, so the first request already meets it.
    await inject();
    const test = restoredStore();

    await test.store.dispatch(initialConfiguration(withSuggestions));

    expectFailure(test);
    const state = test.store.getState();
    // Shows that the fault took effect; otherwise the checks on the other loads would pass without
    // proving anything.
    expect(healthy[failing](state)).toBe(false);
    expect(state.config.configComplete).toBe(true);
    for (const [load, worked] of Object.entries(healthy)) {
      // Skips the failing load itself, and the splash image when the remote settings fail, as it
      // depends on them. The reverse is not skipped: with the image missing, the remote settings
      // must still have loaded.
      if (load === failing || (failing === 'remote settings' && load === 'splash image')) continue;
      expect({ load, worked: worked(state) }).toEqual({ load, worked: true });
    }
  });
});
