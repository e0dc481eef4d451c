/*
 * Dispatches the analytics thunks on a test store and compares three outputs: the actions that
 * reach the store, the calls the Firebase fake holds, and the Google Analytics hits picked out of
 * a spy on telemetry. Before each test the cookie reader is connected with a known authentication
 * cookie, so the expected user id can be computed here. Tests that need a tracker dispatch
 * initialiseAnalytics first, because trackEvent and trackScreenView reach Google Analytics only
 * when the store holds one. The connected reader, the global fetch and the spy outlive a test, so
 * they are put back after each one.
 */
import { createHash } from 'crypto';

import { firebaseFakes } from '../../../jest/mocks/firebase';
import { telemetry } from '../../platform/telemetry';
import { buildSettings } from '../../config/buildSettings';
import { theme } from '../../config/theme';
import { makeAnalyticsTestStore } from '../../test/stores/analytics';
import {
  initialiseAnalytics,
  setUserProperties,
  setUserProperty,
  trackEvent,
  trackScreenView,
} from './operations';
import { connectShopCookies } from './shopCookies';

/**
 * Must be built the same way as in initialiseAnalytics; with another name the lookup there gives
 * undefined and the user id tests end up on the error path.
 */
const AUTH_COOKIE = `${theme.appName}_AuthenticationCookie`;
/**
 * Works the id out with Node's own SHA-256 instead of calling analyticsUserId, so a change there
 * shows up here. The 64 hex characters are cut to 32, which has to match USER_ID_LENGTH.
 */
const digest = (text: string): string => createHash('sha256').update(text, 'utf8').digest('hex').slice(0, 32);

type FetchArgs = [input: string, init: RequestInit];
const originalFetch = globalThis.fetch;
let fetchMock: jest.Mock<Promise<Response>, FetchArgs>;

beforeEach(() => {
  // A 204 response may not carry a body, so null is passed; the Response constructor throws for a
  // 204 with one.
  fetchMock = jest.fn<Promise<Response>, FetchArgs>(() =>
    Promise.resolve(new Response(null, { status: 204 })),
  );
  // The mock accepts only a string address with an init, which is narrower than fetch, hence the
  // cast through unknown.
  globalThis.fetch = fetchMock as unknown as typeof fetch;
  // The second cookie is there to show that the operations pick theirs by name. A test can connect
  // another reader in its own body, since this one is connected before it runs.
  connectShopCookies(() => Promise.resolve({ [AUTH_COOKIE]: 'session-token-abc', other: 'x' }));
});

afterEach(() => {
  globalThis.fetch = originalFetch;
  // Null puts back the reader that rejects, so no cookie from one test is left for the next.
  connectShopCookies(null);
});


/**
 * Lists just the fields the tests look at; the guard below does not check them one by one.
 */
type GaBody = { client_id: string; user_id?: string; events: { name: string; params: object }[] };
let recordSpy: jest.SpyInstance<void, Parameters<typeof telemetry.record>>;
beforeEach(() => {
  // Without a replacement function spyOn still runs the real record, so the hits are watched and
  // not swallowed.
  recordSpy = jest.spyOn(telemetry, 'record');
});
afterEach(() => recordSpy.mockRestore());

/**
 * Checks that both keys are present and nothing about the shape of the body, which is enough to
 * tell a hit from other telemetry data.
 */
const isGaHit = (data: unknown): data is { measurementId: string; body: GaBody } =>
  typeof data === 'object' && data !== null && 'body' in data && 'measurementId' in data;
/** The Google Analytics hits recorded, in order. */
const gaBodies = (): GaBody[] =>
  recordSpy.mock.calls.flatMap(([kind, , data]) => (kind === 'ga' && isGaHit(data) ? [data.body] : []));

describe('tracking switch', () => {
  // The thunks are built once and dispatched on several stores. That works because each holds only
  // its arguments and reads the state when dispatched. The third entry is the Firebase call
  // expected from it, in dispatch order.
  const tracked = [
    ['trackEvent', trackEvent('Home', 'Setup'), 'logEvent'],
    ['trackScreenView', trackScreenView('Home'), 'logScreenView'],
    ['setUserProperty', setUserProperty('logged_in', 'true'), 'setUserProperty'],
    ['setUserProperties', setUserProperties({ currency: 'GBP' }), 'setUserProperties'],
  ] as const;

  // The flag counts both as a boolean and as text, so both forms have to silence every operation
  // in the table.
  test.each([
    ['true', { DisableTracking: true }],
    ['the text "true"', { DisableTracking: 'true' }],
  ])('with DisableTracking set to %s nothing is reported or dispatched', async (_label, appConfig) => {
    const { store, actions } = makeAnalyticsTestStore(appConfig);
    // Puts a tracker in the store, so the absence of Google Analytics hits below is due to the
    // switch and not to a missing tracker.
    await store.dispatch(initialiseAnalytics('G-TEST000001'));
    // Emptied in place, because a new array would not be the one the store goes on recording into.
    actions.length = 0;
    // The start-up above has already called setUserId in Firebase, which would make the empty
    // check below fail.
    firebaseFakes.reset();
    fetchMock.mockClear();
    recordSpy.mockClear();
    for (const [, operation] of tracked) await store.dispatch(operation);
    expect(actions).toEqual([]);
    expect(firebaseFakes.calls).toEqual([]);
    expect(gaBodies()).toEqual([]);
  });

  // Tracking is off only for true or the text "true"; a missing configuration, a missing flag and
  // either form of false all leave it on.
  test.each([
    ['before the app configuration has arrived', null],
    ['when the configuration does not mention it', { RequestRatings: 'true' }],
    ['when it is false', { DisableTracking: false }],
    ['when it is the text "false"', { DisableTracking: 'false' }],
  ])('tracking is on %s', async (_label, appConfig) => {
    const { store } = makeAnalyticsTestStore(appConfig);
    for (const [, operation] of tracked) await store.dispatch(operation);
    // No tracker was created here, so these calls are all Firebase's, one per operation and in the
    // order of the table.
    expect(firebaseFakes.calls.map((call) => call.call)).toEqual(tracked.map(([, , call]) => call));
  });

  test('initialiseAnalytics runs even with tracking switched off', async () => {
    const { store, typesOf } = makeAnalyticsTestStore({ DisableTracking: true });
    await store.dispatch(initialiseAnalytics('G-TEST000001'));
    expect(store.getState().analytics.tracker).not.toBeNull();
    expect(typesOf()).toContain('analytics/INITIALISE');
  });
});

describe('trackEvent', () => {
  test('without a Google Analytics id events reach Firebase only and the tracker stays null', async () => {
    const { store, actions } = makeAnalyticsTestStore();
    // An empty id returns before a tracker is created, so trackEvent later finds null and skips
    // Google Analytics.
    await store.dispatch(initialiseAnalytics(''));
    await store.dispatch(trackEvent('PushNotification', '20% Off: Today!', { label: 'prompted', value: 1 }));
    expect(store.getState().analytics.tracker).toBeNull();
    expect(gaBodies()).toEqual([]);
    // Firebase gets the cleaned name and the action keeps the raw one: "20% Off: Today!" becomes
    // 20_off_today here, but 20%_off:_today! in the payload below.
    expect(firebaseFakes.callsOf('logEvent')).toEqual([
      ['pushnotification_20_off_today', { label: 'prompted', value: 1 }],
    ]);
    expect(actions).toEqual([
      {
        type: 'analytics/FIREBASE_TRACK_EVENT',
        payload: { event: 'pushnotification_20%_off:_today!', params: { label: 'prompted', value: 1 } },
      },
    ]);
  });

  test('with a tracker the event also goes to Google Analytics, with label and value in GA4 form', async () => {
    const { store, typesOf, actions } = makeAnalyticsTestStore();
    await store.dispatch(initialiseAnalytics('G-TEST000001'));
    actions.length = 0;
    await store.dispatch(trackEvent('Search', 'Search', { label: 'red shoes', value: 1 }));
    expect(typesOf()).toEqual(['analytics/TRACK_EVENT', 'analytics/FIREBASE_TRACK_EVENT']);
    // The category travels as view and the action as event; label and value are left out of this
    // action and appear only in the hit and in the Firebase action.
    expect(actions[0]).toEqual({
      type: 'analytics/TRACK_EVENT',
      payload: { view: 'Search', event: 'Search' },
    });
    const [body] = gaBodies();
    // The list must hold exactly one event, while objectContaining lets the tracker add parameters
    // of its own.
    expect(body.events).toEqual([
      {
        name: 'search_search',
        params: expect.objectContaining({
          event_category: 'Search',
          event_action: 'Search',
          event_label: 'red shoes',
          value: 1,
        }),
      },
    ]);
  });

  test('firebaseOnly keeps the event away from Google Analytics', async () => {
    const { store, typesOf } = makeAnalyticsTestStore();
    await store.dispatch(initialiseAnalytics('G-TEST000001'));
    // The start-up actions stay in the list here, so their number is noted and only what comes
    // after it is compared.
    const before = typesOf().length;
    await store.dispatch(trackEvent('ProductList', 'Category', { label: 'id', value: 'TW1234' }, true));
    expect(typesOf().slice(before)).toEqual(['analytics/FIREBASE_TRACK_EVENT']);
    // A tracker exists at this point, so the empty list can only come from the firebaseOnly
    // argument.
    expect(gaBodies()).toEqual([]);
    expect(firebaseFakes.callsOf('logEvent')).toEqual([
      ['productlist_category', { label: 'id', value: 'TW1234' }],
    ]);
  });

  test('a failure in Firebase goes to the error logger and is not recorded as reported', async () => {
    const { store, actions } = makeAnalyticsTestStore();
    firebaseFakes.failNext('logEvent', new Error("invalid event name '_x'"));
    // The thunk catches the failure itself, so the dispatch resolves and callers need no catch of
    // their own.
    await expect(store.dispatch(trackEvent('', 'x'))).resolves.toBeUndefined();
    // The action is dispatched after the awaited Firebase call, so a rejected call leaves no trace
    // in the store.
    expect(actions).toEqual([]);
    expect(firebaseFakes.callsOf('recordError')).toEqual([
      [expect.objectContaining({ message: "invalid event name '_x'" })],
    ]);
  });
});

describe('trackScreenView', () => {
  test('reports to the tracker when there is one, then to Firebase without a screen class', async () => {
    const { store, actions } = makeAnalyticsTestStore();
    await store.dispatch(initialiseAnalytics('G-TEST000001'));
    actions.length = 0;
    await store.dispatch(trackScreenView('Product: Runner (TW123456)'));
    expect(actions).toEqual([
      { type: 'analytics/TRACK_VIEW', payload: { view: 'Product: Runner (TW123456)' } },
      { type: 'analytics/FIREBASE_TRACK_VIEW', payload: { name: 'Product: Runner (TW123456)' } },
    ]);
    expect(firebaseFakes.callsOf('logScreenView')).toEqual([[{ screen_name: 'Product: Runner (TW123456)' }]]);
    expect(gaBodies()[0].events[0]).toEqual({
      name: 'screen_view',
      params: expect.objectContaining({ screen_name: 'Product: Runner (TW123456)' }),
    });
  });
});

describe('user properties', () => {
  // The last row shows how a property is cleared: undefined goes in and null is what Firebase and
  // the action get.
  test.each([
    ['logged_in', 'true', 'true'],
    ['push_notifications_optin', 'false', 'false'],
    ['currency', 'EUR', 'EUR'],
    ['currency', undefined, null],
  ])('%s = %j is set as %j', async (name, value, reported) => {
    const { store, actions } = makeAnalyticsTestStore();
    await store.dispatch(setUserProperty(name, value));
    expect(firebaseFakes.callsOf('setUserProperty')).toEqual([[name, reported]]);
    expect(actions).toEqual([
      { type: 'analytics/FIREBASE_SET_USER_PROPERTY', payload: { name, value: reported } },
    ]);
  });

  test('the user id is reported as a digest of the cookie, never the cookie itself', async () => {
    const { store, actions } = makeAnalyticsTestStore();
    await store.dispatch(setUserProperty('user_id', 'session-token-abc'));
    expect(firebaseFakes.callsOf('setUserProperty')).toEqual([['user_id', digest('session-token-abc')]]);
    // The whole list is turned into text, so the cookie would be found at any depth of any
    // payload.
    expect(JSON.stringify(actions)).not.toContain('session-token-abc');
  });

  test('setUserProperties sets them all at once', async () => {
    const { store, actions } = makeAnalyticsTestStore();
    await store.dispatch(
      setUserProperties({ logged_in: 'true', user_id: 'session-token-abc', currency: 'GBP' }),
    );
    const properties = { logged_in: 'true', user_id: digest('session-token-abc'), currency: 'GBP' };
    expect(firebaseFakes.callsOf('setUserProperties')).toEqual([[properties]]);
    // The action type is the one setUserProperty uses; the payload tells them apart, with a
    // properties object here and a name and value there.
    expect(actions).toEqual([{ type: 'analytics/FIREBASE_SET_USER_PROPERTY', payload: { properties } }]);
  });
});

describe('initialiseAnalytics', () => {
  // The blank text is trimmed before the check, so it counts as no id just like the empty one.
  test.each([[''], ['   '], [null], [undefined]])('does nothing for the tracker id %j', async (trackerId) => {
    const { store, actions } = makeAnalyticsTestStore();
    await store.dispatch(initialiseAnalytics(trackerId));
    expect(actions).toEqual([]);
    expect(firebaseFakes.calls).toEqual([]);
    expect(store.getState().analytics.tracker).toBeNull();
  });

  test('gives the tracker and Firebase the user id from the authentication cookie, then stores the tracker', async () => {
    const { store, actions } = makeAnalyticsTestStore();
    await store.dispatch(initialiseAnalytics('G-TEST000001'));
    const userId = digest('session-token-abc');
    // The order matters: the tracker gets its user id first, then Firebase, and the tracker
    // reaches the store last, already carrying the id.
    expect(actions.map((action) => action.type)).toEqual([
      'analytics/SET_USER_ID',
      'analytics/FIREBASE_SET_USER_ID',
      'analytics/INITIALISE',
    ]);
    expect(actions[0]).toEqual({ type: 'analytics/SET_USER_ID', payload: { userId } });
    expect(actions[1]).toEqual({ type: 'analytics/FIREBASE_SET_USER_ID', payload: { userId } });
    expect(firebaseFakes.callsOf('setUserId')).toEqual([[userId]]);
    expect(store.getState().analytics.tracker).toEqual(
      expect.objectContaining({ trackerId: 'G-TEST000001', userId }),
    );
  });

  // A missing cookie gives undefined and a failed read rejects; both become the same error text
  // path, so the outcome is identical.
  test.each([
    ['the cookie is missing', () => Promise.resolve({ other: 'x' })],
    ['the cookie read fails', () => Promise.reject(new Error('cookie store unavailable'))],
  ])('when %s: two user id errors, no user id, and the tracker is still stored', async (_label, reader) => {
    connectShopCookies(reader);
    const { store, actions } = makeAnalyticsTestStore();
    await store.dispatch(initialiseAnalytics('G-TEST000001'));
    expect(actions.map((action) => action.type)).toEqual([
      'analytics/SET_USER_ID_ERROR',
      'analytics/SET_USER_ID_ERROR',
      'analytics/INITIALISE',
    ]);
    expect(actions[0]).toEqual({
      type: 'analytics/SET_USER_ID_ERROR',
      payload: { error: expect.any(String) },
    });
    expect(firebaseFakes.callsOf('setUserId')).toEqual([]);
    expect(store.getState().analytics.tracker?.userId).toBeNull();
  });

  // An empty value is neither a missing cookie, which would report two errors, nor an id worth
  // hashing, so only the tracker is stored.
  test('an empty cookie value sets nothing', async () => {
    connectShopCookies(() => Promise.resolve({ [AUTH_COOKIE]: '' }));
    const { store, typesOf } = makeAnalyticsTestStore();
    await store.dispatch(initialiseAnalytics('G-TEST000001'));
    expect(typesOf()).toEqual(['analytics/INITIALISE']);
    expect(firebaseFakes.callsOf('setUserId')).toEqual([]);
  });

  test('a Firebase failure on the user id is logged and the tracker is still stored', async () => {
    firebaseFakes.failNext('setUserId');
    const { store, typesOf } = makeAnalyticsTestStore();
    await store.dispatch(initialiseAnalytics('G-TEST000001'));
    // SET_USER_ID is dispatched before the Firebase call and therefore stays, while
    // FIREBASE_SET_USER_ID would follow that call and is missing.
    expect(typesOf()).toEqual(['analytics/SET_USER_ID', 'analytics/INITIALISE']);
    expect(firebaseFakes.callsOf('recordError')).toHaveLength(1);
  });
});

describe('Google Analytics hits', () => {
  test('are recorded with the measurement id, client id and user id, and never sent from the app', async () => {
    const { store } = makeAnalyticsTestStore();
    await store.dispatch(initialiseAnalytics('G-TEST000001'));
    await store.dispatch(trackEvent('Bag', 'Add', { label: 'TW123456', value: 1 }));
    // The client id is not known to the test beforehand, so it is read from the stored tracker and
    // compared with the one in the hit.
    const tracker = store.getState().analytics.tracker;
    expect(recordSpy).toHaveBeenCalledWith('ga', expect.any(String), {
      measurementId: 'G-TEST000001',
      body: expect.objectContaining({ client_id: tracker?.clientId, user_id: digest('session-token-abc') }),
    });
    expect(fetchMock).not.toHaveBeenCalled();
  });

  test('no Measurement Protocol secret is among the settings a build puts in the app', () => {
    // Names are compared in lower case, so a new build setting that contains "secret" or begins
    // with "ga" in any casing fails this test.
    const names = Object.keys(buildSettings).map((name) => name.toLowerCase());
    expect(names.filter((name) => name.includes('secret') || name.startsWith('ga'))).toEqual([]);
  });
});
