/** @jest-environment node */

import { cookieStoreFake } from '../../../jest/mocks/cookies';
import { withNodeFetch } from '../../../jest/nodeFetch';
import { http, type HttpRequest } from '../../platform/http';
import type { AppState } from '../../store/rootReducer';
import { settingsInitialState } from '../../store/settingsSlice';
import { setLoginDetails, userInitialState } from '../../store/userSlice';
import type { FastPayOption, SettingsRecord } from './records';
import { connectApiStore, currencyCookieName, getBagCount, login } from '../api';
import { setTopLevelNavigator } from '../navigation';
import {
  defaultFastPayOption,
  EMPTY_SAVE_ERROR,
  EMPTY_SETTINGS_ERROR,
  loadFastPay,
  loadPossibleSettings,
  loadSettings,
  saveAllSettings,
  saveIndividualSetting,
  setCurrency,
} from './index';
import { makeRecordingStore } from '../../test/recordingStore';
import { makeRecordingNavigator } from '../../test/recordingNavigator';
import { DEV_USER, simulatorForTests } from '../../test/simulator';

// The cookie fake is also the jar for real requests, so a session gained by logIn serves a later
// store too, and a currency cookie written by the client reaches the shop.
withNodeFetch({ cookieJar: cookieStoreFake });

/**
 * The 300 ms time-out ends the cases whose answer hangs. The 100 ms delays used below stay under
 * it, so those saves still succeed.
 */
const { base, sim, fault } = simulatorForTests({ api: { standardTimeoutMs: 300 } });

// A navigator that can always go back and remembers what it was asked.
const { navigator, actions, clear: forgetNavigation } = makeRecordingNavigator();
/**
 * Reads the list anew on each call, so one assertion before an await and one after it each see the
 * actions as they stand then.
 */
const navigatorActions = (): string[] => actions.map((action) => action.type);

/**
 * requestsSent reads this spy's calls. The spy lets requests through to the simulator unless a
 * test queues an answer with mockResolvedValueOnce, which replaces one send.
 */
let sendSpy: jest.SpyInstance<ReturnType<typeof http.send>, [HttpRequest]>;

beforeEach(async () => {
  await sim('POST', 'reset');
  forgetNavigation();
  setTopLevelNavigator(navigator);
  // Installed after the reset, so that only what the test itself sends is recorded.
  sendSpy = jest.spyOn(http, 'send');
});

// The spy, the navigator and the connected store live outside any one test, so they are released
// here or they would carry over into the next.
afterEach(() => {
  sendSpy.mockRestore();
  setTopLevelNavigator(null);
  connectApiStore(null);
});

/** The requests sent since the test began, as "METHOD path". */
const requestsSent = (): string[] =>
  sendSpy.mock.calls.map(([request]) => `${request.method} ${request.url.slice(base().length - 1)}`);

/**
 * Each call connects its new store to the API in place of the one before. A test that makes a
 * second store, as serverSettings does, should be done with requests through the first.
 */
function makeTestStore(preloaded: Partial<AppState> = {}) {
  const recording = makeRecordingStore(preloaded);
  connectApiStore(recording.store);
  return { ...recording, typesOf: recording.types };
}

/** Signs in through the shop's login with the client's own request, as the session does. */
async function logIn(test: ReturnType<typeof makeTestStore>): Promise<void> {
  // An answered request and an accepted login are separate things: the first is checked by the
  // throw, which also narrows the type so that the reply can be read, the second by Success.
  const answer = await login(DEV_USER.email, DEV_USER.password);
  if (!answer.ok || answer.value.kind !== 'reply') throw new Error('The login was not answered');
  expect(answer.value.reply.Success).toBe(true);
  test.store.dispatch(setLoginDetails(DEV_USER.email, answer.value.reply.CommsUserId));
}

/** The user's settings as the shop now holds them, read by a fresh store through the same cookies. */
async function serverSettings(): Promise<SettingsRecord> {
  // The reader is marked as logged in without a login of its own. It relies on the session cookies
  // of an earlier logIn in the same test.
  const reader = makeTestStore({ user: { ...userInitialState, isLoggedIn: true } });
  await reader.store.dispatch(loadSettings());
  // A failed load would leave the reader's initial settings in place, and they would be returned
  // as if the shop had sent them. Requiring the success action rules that out.
  expect(reader.typesOf('settings/')).toEqual([
    'settings/LOADED_SETTINGS',
    'settings/LOADED_SETTINGS_SUCCESS',
  ]);
  return reader.store.getState().settings.settings;
}

/**
 * One value for each of the two cookie stores, in the order foundation, webKit; undefined where
 * the cookie is not set.
 */
const currencyCookies = (): (string | undefined)[] =>
  (['foundation', 'webKit'] as const).map(
    (store) => cookieStoreFake.valuesFor(store, base())[currencyCookieName()],
  );

describe('saving settings', () => {
  test('a guest changes the local record only: nothing is sent to the shop', async () => {
    const guest = makeTestStore();
    await guest.store.dispatch(saveIndividualSetting('Product Layout', 'Grid'));

    expect(guest.store.getState().settings.settings).toEqual({
      Handedness: 'Right',
      'Product Layout': 'Grid',
    });
    // SAVE alone marks the local change. SAVE_SUCCESS stands for the shop's confirmation, which a
    // guest's save does not ask for.
    expect(guest.typesOf('settings/')).toEqual(['settings/SAVE']);
    expect(requestsSent()).toEqual([]);

    // The login sends requests of its own, so it has to come after the check that none were sent.
    // The shop still holds List although the guest chose Grid.
    await logIn(guest);
    expect(await serverSettings()).toEqual(expect.objectContaining({ 'Product Layout': 'List' }));
  });

  test('a logged-in user changes the local record at once and the shop keeps the new values', async () => {
    const user = makeTestStore();
    await logIn(user);
    // The delay keeps the answer outstanding while the local copy is examined, and the rule
    // applies to one request only.
    await fault({ route: 'POST /API/Settings/Post', latencyMs: 100, times: 1 });

    // Not awaited on purpose: the thunk must have recorded the value by the time dispatch returns,
    // before its first wait is over.
    const saving = user.store.dispatch(saveIndividualSetting('Handedness', 'Left'));
    // Before the shop has answered, the local copy already has the value.
    expect(user.store.getState().settings.settings.Handedness).toBe('Left');
    expect(user.typesOf('settings/')).toEqual(['settings/SAVE']);
    await saving;

    expect(user.typesOf('settings/')).toEqual(['settings/SAVE', 'settings/SAVE_SUCCESS']);
    // The payload is the whole merged record, not just the changed setting: Product Layout keeps
    // its default, List, beside the new Handedness.
    expect(user.find('settings/SAVE_SUCCESS')).toEqual(
      expect.objectContaining({ payload: { settings: { Handedness: 'Left', 'Product Layout': 'List' } } }),
    );
    expect(requestsSent()).toContain('POST /API/Settings/Post');
    expect(navigatorActions()).toEqual([]);
    expect(await serverSettings()).toEqual(
      expect.objectContaining({ Handedness: 'Left', 'Product Layout': 'List' }),
    );
  });

  test('going back waits for the shop to take the settings', async () => {
    const user = makeTestStore();
    await logIn(user);
    await fault({ route: 'POST /API/Settings/Post', latencyMs: 100, times: 1 });

    // The second argument asks to go back once the save has succeeded. With the answer delayed,
    // the navigator must still be idle right after the dispatch.
    const saving = user.store.dispatch(saveAllSettings({ 'Product Layout': 'Grid' }, true));
    expect(navigatorActions()).toEqual([]);
    await saving;

    expect(user.typesOf()).toEqual(
      expect.arrayContaining(['settings/SAVE', 'settings/SAVE_SUCCESS', 'routes/BACK']),
    );
    // arrayContaining ignores order, so the positions are compared as well. It is needed first all
    // the same: a missing SAVE_SUCCESS would have index -1, and any position of BACK would pass.
    expect(user.typesOf().indexOf('routes/BACK')).toBeGreaterThan(
      user.typesOf().indexOf('settings/SAVE_SUCCESS'),
    );
    expect(navigatorActions()).toEqual(['GO_BACK']);
  });

  // The last column is the part of networkError each failure must leave: a 500 raises no error
  // there, a dropped connection sets isAPIError, and a hanging answer ends in the time-out with an
  // active error text.
  test.each([
    ['an answer other than 204', { status: 500 }, { isAPIError: false, error: null }],
    ['a dropped connection', { drop: true }, { isAPIError: true }],
    ['an answer that never comes', { hang: true }, { error: 'API error: {}', isActive: true }],
  ])(
    'a save that fails with %s keeps the new values locally and does not go back',
    async (_name, rule, network) => {
      const user = makeTestStore();
      await logIn(user);
      await fault({ route: 'POST /API/Settings/Post', ...rule });

      // The currency is saved along with the layout to show that it is applied locally even though
      // the shop does not take the record.
      await user.store.dispatch(saveAllSettings({ 'Product Layout': 'Grid', Currency: 'EUR' }, true));

      // One snapshot serves the checks below.
      const state = user.store.getState();
      expect(user.find('settings/SAVE_ERROR')).toEqual(
        expect.objectContaining({ payload: { error: EMPTY_SAVE_ERROR } }),
      );
      expect(user.typesOf('settings/SAVE_SUCCESS')).toEqual([]);
      expect(state.settings.settings['Product Layout']).toBe('Grid');
      expect(state.user.currency).toBe('EUR');
      expect(state.networkError).toEqual(expect.objectContaining(network));
      expect(navigatorActions()).toEqual([]);

      // The fault rules are removed before the shop is read back. List there shows that the failed
      // save did not reach the shop's record.
      await sim('DELETE', 'faults');
      expect(await serverSettings()).toEqual(expect.objectContaining({ 'Product Layout': 'List' }));
    },
  );

  test('a record that is not plain values is refused and changes nothing', async () => {
    const user = makeTestStore();
    await logIn(user);
    const before = user.store.getState().settings;

    // The double cast gets a nested object past the compiler, so that the check at run time is
    // what refuses it.
    const bad = { Handedness: { side: 'Left' } } as unknown as SettingsRecord;
    await user.store.dispatch(saveAllSettings(bad));

    // Compares identity, not content: even an equal copy of the settings state would fail.
    expect(user.store.getState().settings).toBe(before);
    expect(user.typesOf('settings/')).toEqual([]);
    // The login has already sent requests, so the list is not empty; only the save must be absent.
    expect(requestsSent()).not.toContain('POST /API/Settings/Post');
  });
});

describe('the currency follows the settings', () => {
  test('saving a currency writes the cookie the shop reads, then records it for the user', async () => {
    const guest = makeTestStore();
    await guest.store.dispatch(saveAllSettings({ Currency: 'EUR' }));

    // Both cookie stores must hold the new code, not just one of them.
    expect(currencyCookies()).toEqual(['EUR', 'EUR']);
    expect(guest.store.getState().user.currency).toBe('EUR');
    expect(guest.store.getState().settings.settings.Currency).toBe('EUR');
    // The shop's own answers now come in that currency.
    const bag = await getBagCount();
    expect(bag).toEqual({ ok: true, value: expect.objectContaining({ Currency: 'EUR' }) });
  });

  test('a failed cookie write leaves the currency as it was, while the local record still changes', async () => {
    const guest = makeTestStore({ user: { ...userInitialState, currency: 'GBP' } });
    // Every cookie write fails from here on.
    cookieStoreFake.failAlways('set');

    await guest.store.dispatch(saveAllSettings({ Currency: 'USD' }));

    expect(guest.store.getState().user.currency).toBe('GBP');
    // The currency is recorded for the user only after the cookie is written, so a failed write
    // leaves no user action at all. The settings record does not depend on the cookie and takes
    // USD.
    expect(guest.typesOf('user/')).toEqual([]);
    expect(guest.store.getState().settings.settings.Currency).toBe('USD');
  });

  // The last code is refused because a semicolon ends a cookie's value, so it cannot be part of
  // one.
  test.each([[undefined], [null], [''], ['EU;R']])(
    'setCurrency(%j) writes nothing and changes nothing',
    async (code) => {
      const guest = makeTestStore();
      await guest.store.dispatch(setCurrency(code));

      // Reading cookies is allowed; anything other than a get counts as a change.
      expect(cookieStoreFake.calls.filter((call) => call.method !== 'get')).toEqual([]);
      expect(guest.typesOf()).toEqual([]);
    },
  );

  test('loaded settings carrying a currency apply it', async () => {
    const user = makeTestStore();
    await logIn(user);
    await user.store.dispatch(saveAllSettings({ Currency: 'USD' }));
    // Forgets the session and the currency cookies of the first save. The second store must log in
    // again, and its USD can then come only from the loaded settings.
    cookieStoreFake.reset();

    const again = makeTestStore();
    await logIn(again);
    await again.store.dispatch(loadSettings());

    expect(again.store.getState().settings.settings.Currency).toBe('USD');
    expect(again.store.getState().user.currency).toBe('USD');
    expect(currencyCookies()).toEqual(['USD', 'USD']);
  });

  test('loaded settings without a currency leave it unchanged', async () => {
    const user = makeTestStore({ user: { ...userInitialState, isLoggedIn: true, currency: 'EUR' } });
    // Takes the place of the next send, so the load needs neither a login nor the simulator, and
    // the record can lack a currency.
    sendSpy.mockResolvedValueOnce({
      ok: true,
      response: {
        status: 200,
        headers: { 'content-type': 'application/json' },
        text: '{"Handedness":"Left"}',
      },
    });

    await user.store.dispatch(loadSettings());

    // The loaded record replaces the local one rather than merging with it: the default Product
    // Layout is gone.
    expect(user.store.getState().settings.settings).toEqual({ Handedness: 'Left' });
    expect(user.store.getState().user.currency).toBe('EUR');
    expect(cookieStoreFake.calls.filter((call) => call.method === 'set')).toEqual([]);
  });
});

describe('loading settings', () => {
  test("after login the shop's record replaces the local one, and navigation goes back when asked", async () => {
    // Local is a key the shop does not know and Grid differs from the shop's List, so a merge
    // would show up in the result.
    const user = makeTestStore({
      settings: { ...settingsInitialState, settings: { 'Product Layout': 'Grid', Local: 'only here' } },
    });
    await logIn(user);

    await user.store.dispatch(loadSettings(true));

    expect(user.store.getState().settings.settings).toEqual({
      Handedness: 'Right',
      'Product Layout': 'List',
      Currency: 'GBP',
    });
    expect(navigatorActions()).toEqual(['GO_BACK']);
  });

  // An undefined rule stands for the guest, who neither logs in nor meets a fault. The other two
  // cases log in first, so their failure comes from the faulty answer and not from a refusal.
  test.each([
    ['the shop refuses a guest', undefined],
    ['the answer is not JSON', { route: 'GET /API/Settings/Get', body: 'invalid-json' }],
    ['the connection drops', { route: 'GET /API/Settings/Get', drop: true }],
  ])('when %s the local record stays', async (_name, rule) => {
    const guest = makeTestStore({ settings: { ...settingsInitialState, settings: { Handedness: 'Left' } } });
    if (rule !== undefined) {
      await logIn(guest);
      await fault(rule);
    }

    // Going back is asked for here too, so the empty navigator list below shows that a failed load
    // suppresses it.
    await guest.store.dispatch(loadSettings(true));

    expect(guest.typesOf('settings/')).toEqual([
      'settings/LOADED_SETTINGS',
      'settings/LOADED_SETTINGS_ERROR',
    ]);
    expect(guest.find('settings/LOADED_SETTINGS_ERROR')).toEqual(
      expect.objectContaining({ payload: { error: EMPTY_SETTINGS_ERROR } }),
    );
    expect(guest.store.getState().settings.settings).toEqual({ Handedness: 'Left' });
    expect(navigatorActions()).toEqual([]);
  });

  // Both texts are valid JSON sent with status 200; it is their shape that is refused, since a
  // record must map names to plain values.
  test.each([
    ['a list', '["Left"]'],
    ['a record with a nested value', '{"Handedness":{"side":"Left"}}'],
  ])('an answer that is %s is refused and the local record stays', async (_name, text) => {
    const user = makeTestStore({ user: { ...userInitialState, isLoggedIn: true } });
    sendSpy.mockResolvedValueOnce({ ok: true, response: { status: 200, headers: {}, text } });

    await user.store.dispatch(loadSettings());

    // An answer of the wrong shape gives a message naming the request, unlike the failures above,
    // which give the fixed EMPTY_SETTINGS_ERROR.
    expect(user.find('settings/LOADED_SETTINGS_ERROR')).toEqual(
      expect.objectContaining({
        payload: { error: expect.stringMatching(/^Unreadable answer to getSettings - /) },
      }),
    );
    expect(user.store.getState().settings.settings).toEqual(settingsInitialState.settings);
  });
});

describe('the settings on offer', () => {
  test('are asked for, announced at once, and kept when they arrive', async () => {
    const app = makeTestStore();
    const loading = app.store.dispatch(loadPossibleSettings());
    // Checked before the await: the action and the request must both be out by the time dispatch
    // returns.
    expect(app.typesOf('settings/')).toEqual(['settings/LOAD_POSSIBLE']);
    expect(requestsSent()).toEqual(['GET /API/Settings/GetAvailable']);
    await loading;

    expect(app.typesOf('settings/')).toEqual(['settings/LOAD_POSSIBLE', 'settings/LOAD_POSSIBLE_SUCCESS']);
    expect(app.store.getState().settings.available).toEqual(
      expect.objectContaining({ Currency: ['GBP', 'EUR', 'USD'], 'Product Layout': ['List', 'Grid'] }),
    );
  });

  test('a failed request leaves none offered and is only logged: the start goes on without it', async () => {
    const app = makeTestStore();
    await fault({ route: 'GET /API/Settings/GetAvailable', body: 'invalid-json' });

    await app.store.dispatch(loadPossibleSettings());

    // The success action is dispatched even though the request failed, with nothing to offer. The
    // list becomes null, which isLoadingOptions does not take for a list still on its way.
    expect(app.typesOf('settings/')).toEqual(['settings/LOAD_POSSIBLE', 'settings/LOAD_POSSIBLE_SUCCESS']);
    expect(app.store.getState().settings.available).toBeNull();
    // The failure must not raise the app's network error.
    expect(app.store.getState().networkError).toMatchObject({ isActive: false, isAPIError: false });
  });
});

describe('FastPay options', () => {
  const saved: FastPayOption = { Id: 'old', Name: 'Kept card' };

  test("a logged-in user's options are loaded, the default one preselected", async () => {
    const user = makeTestStore();
    await logIn(user);

    await user.store.dispatch(loadFastPay());

    const { fastPay } = user.store.getState().settings;
    expect(user.typesOf('settings/')).toEqual(['settings/LOADED_FASTPAY', 'settings/LOADED_FASTPAY_SUCCESS']);
    // Without this, an empty list would pass the loop below unchecked.
    expect(fastPay.length).toBeGreaterThan(0);
    for (const option of fastPay)
      expect(option).toEqual(expect.objectContaining({ Id: expect.anything(), Name: expect.any(String) }));
    // The option marked IsDefault is chosen, and the first one where none is marked.
    expect(defaultFastPayOption(fastPay)).toEqual(fastPay.find((option) => option.IsDefault) ?? fastPay[0]);
  });

  test.each([
    ['for a guest', undefined],
    ['when the answer is not JSON', { route: 'GET /API/Settings/GetFastPaySettings', body: 'invalid-json' }],
    ['when the answer never comes', { route: 'GET /API/Settings/GetFastPaySettings', hang: true }],
  ])('%s nothing is loaded and the options kept', async (_name, rule) => {
    // Starts with one option in place, so that a failed load which cleared the list would be
    // noticed.
    const user = makeTestStore({ settings: { ...settingsInitialState, fastPay: [saved] } });
    if (rule !== undefined) {
      await logIn(user);
      await fault(rule);
    }

    await user.store.dispatch(loadFastPay());

    // A refusal, an unreadable answer and a time-out all end in the same error.
    expect(user.find('settings/LOADED_FASTPAY_ERROR')).toEqual(
      expect.objectContaining({ payload: { error: EMPTY_SETTINGS_ERROR } }),
    );
    expect(user.store.getState().settings.fastPay).toEqual([saved]);
  });
});
