/*
 * Drives the push service and the operations built on it through a test store, with fakes for the
 * device, the alerts and Firebase. Incoming payloads take one of three ways: a prompt when marked
 * as foreground, immediate processing when the app is active, or a queue when it is in the
 * background, which popNotification empties one entry at a time. Navigation is replaced by plain
 * actions, so the store's action log shows what opened and in which order. The remaining groups
 * cover token registration, opting in and out, and when the opt-in screen is due.
 */
import { currentAlert, openAlerts, pressAlertButton } from '../../../jest/mocks/alert';
import { firebaseFakes } from '../../../jest/mocks/firebase';
import { mobileEngageFake, pushServiceFake } from '../../../jest/mocks/push';
import type { NotificationPayload } from '../../store/records';
import { restore } from '../../store/restore';
import { makeUserInitialState, type UserState } from '../../store/userSlice';
import {
  ensurePushNotificationsConfigured,
  popNotification,
  pushNotificationsOptIn,
  showNotificationScreenIfRequired,
} from './operations';
import { PushNotificationService } from './pushNotificationService';
import { makePushTestStore, settle } from './pushTestStore';

// Jest runs as iOS.
const mockAppState = { value: 'active' };
// Jest moves this call above the imports and lets the factory use outer variables only if their
// names begin with "mock". The value is read at each call, so a test can change the app state
// halfway through.
jest.mock('../../platform/appState', () => ({ currentAppState: () => mockAppState.value }));
// openSettings has to return a promise, because the settings alert calls catch on its result.
jest.mock('../../platform/links', () => ({ links: { openSettings: jest.fn(() => Promise.resolve()) } }));
// The rest of the module stays real, since the routing rules build their scenes with its
// sceneRequest. navigate takes a name and params while navigateTo takes one request; both give the
// same action shape, so one helper can read them.
jest.mock('../navigation', () => ({
  ...jest.requireActual<object>('../navigation'),
  navigate: jest.fn((name: string, params?: object) => ({ type: 'test/NAVIGATE', name, params })),
  navigateTo: jest.fn((request: { name: string; params?: object }) => ({
    type: 'test/NAVIGATE',
    name: request.name,
    params: request.params,
  })),
}));
const { links } = jest.requireMock<{ links: { openSettings: jest.Mock } }>('../../platform/links');

// clearAllMocks forgets the recorded calls but keeps the implementations, so the mocks declared
// above still return their promise and actions in the next test.
afterEach(() => {
  mockAppState.value = 'active';
  firebaseFakes.reset();
  jest.clearAllMocks();
});

const user = (fields: Partial<UserState> = {}): UserState => ({ ...makeUserInitialState(), ...fields });

const product = (id: string, title = `Product ${id}`): NotificationPayload => ({
  title,
  body: 'Back in stock',
  data: { u: { action: 'navigate', target: 'ProductDetail', actionParams: id } },
});

/**
 * Reads the whole action log of the store, so the result grows over a test and is not limited to
 * what happened since the last call.
 */
const navigations = (test: ReturnType<typeof makePushTestStore>) =>
  test.ofType('test/NAVIGATE').map(({ name, params }) => ({
    name,
    params: params as Record<string, unknown> | undefined,
  }));
const trackedEvents = (test: ReturnType<typeof makePushTestStore>) =>
  test.ofType('analytics/FIREBASE_TRACK_EVENT').map(({ event, params }) => ({ event, params }));

describe('a notification that arrives while the app is open', () => {
  test('asks first; "Not Now" does nothing and records nothing', async () => {
    const test = makePushTestStore();
    await test.store.dispatch(
      PushNotificationService.notificationHandler({ ...product('111'), foreground: true }),
    );

    expect(currentAlert()).toMatchObject({ title: 'Product 111', message: 'Back in stock' });
    expect(currentAlert().buttons.map((button) => [button.text, button.style])).toEqual([
      ['Not Now', 'cancel'],
      ['View', undefined],
    ]);
    expect(test.store.getState().notifications.launched).toBe(true);
    pressAlertButton('Not Now');
    // Nothing returned by the button press is awaited, so pending work is given time to finish
    // first. Checking too early that nothing happened would prove nothing.
    await settle();

    expect(navigations(test)).toEqual([]);
    expect(trackedEvents(test)).toEqual([]);
    expect(test.typesOf()).not.toContain('interaction/SHOW_NAV_BAR');
    // A declined notification is not kept for later either: the next foreground must not bring it
    // back.
    expect(test.store.getState().notifications.notifications).toEqual([]);
  });

  test('"View" records the prompt, opens the product and shows the navigation bar', async () => {
    const test = makePushTestStore();
    await test.store.dispatch(
      PushNotificationService.notificationHandler({ ...product('222'), foreground: true }),
    );
    pressAlertButton('View');
    await settle();

    // The event name carries the product id, and value 1 marks a notification opened through the
    // prompt. One opened directly is recorded with the same label and value 0.
    expect(trackedEvents(test)).toEqual([
      { event: 'pushnotification_product_222', params: { label: 'prompted', value: 1 } },
    ]);
    expect(navigations(test)).toEqual([
      { name: 'tabHome_SingleProduct', params: { refresh: true, pop: true, productColourId: '222' } },
    ]);
    expect(test.typesOf()).toContain('interaction/SHOW_NAV_BAR');
  });

  test('an unroutable notification still asks, and "View" opens nothing', async () => {
    const test = makePushTestStore();
    const offers = {
      title: 'Offers',
      data: { u: { action: 'navigate', target: 'Offers' } },
      foreground: true,
    };
    await test.store.dispatch(PushNotificationService.notificationHandler(offers));
    pressAlertButton('View');
    await settle();

    expect(navigations(test)).toEqual([]);
    // The navigation bar is shown even though no scene opens, so it does not depend on a route
    // being found.
    expect(test.typesOf()).toContain('interaction/SHOW_NAV_BAR');
    expect(firebaseFakes.callsOf('recordError').map(([error]) => (error as Error).message)).toContain(
      'No route for action target: Offers',
    );
  });

  test('opened from the notification while active: processed at once, recorded with value 0', async () => {
    const test = makePushTestStore();
    // No `foreground` flag this time: with the app active, that alone decides between asking first
    // and opening at once.
    await test.store.dispatch(PushNotificationService.notificationHandler(product('333')));

    expect(openAlerts()).toEqual([]);
    expect(trackedEvents(test)).toEqual([
      { event: 'pushnotification_product_333', params: { label: 'prompted', value: 0 } },
    ]);
    expect(navigations(test)).toHaveLength(1);
  });
});

describe('notifications received in the background', () => {
  test('are processed one per foreground, oldest first, each once', async () => {
    const test = makePushTestStore();
    // The state must change before the payloads are delivered, because the handler then queues
    // them instead of opening them.
    mockAppState.value = 'background';
    await test.store.dispatch(PushNotificationService.notificationHandler(product('1', 'Older')));
    await test.store.dispatch(PushNotificationService.notificationHandler(product('2', 'Newer')));
    expect(navigations(test)).toEqual([]);
    expect(test.store.getState().notifications.notifications.map((queued) => queued.title)).toEqual([
      'Older',
      'Newer',
    ]);

    mockAppState.value = 'active';
    const opened: unknown[] = [];
    // Two notifications and three foregrounds, so the last one finds an empty queue. The lists are
    // cumulative: product 1 after the first, 1 and 2 after the second, and no change after the
    // third, which gives two POP_SUCCESS and one POP_NONE_TO_POP.
    for (let foreground = 1; foreground <= 3; foreground += 1) {
      await test.store.dispatch(popNotification());
      opened.push(navigations(test).map(({ params }) => params?.productColourId));
    }

    expect(opened).toEqual([['1'], ['1', '2'], ['1', '2']]);
    expect(test.ofType('notifications/POP_SUCCESS')).toHaveLength(2);
    expect(test.ofType('notifications/POP_NONE_TO_POP')).toHaveLength(1);
    expect(test.store.getState().notifications.notifications).toEqual([]);
  });

  test('two foregrounds at once still process each notification once', async () => {
    const test = makePushTestStore();
    mockAppState.value = 'background';
    await test.store.dispatch(PushNotificationService.notificationHandler(product('1')));
    mockAppState.value = 'active';
    // popNotification reads the oldest entry, starts processing it and removes it without an await
    // in between. Whichever call gets there first takes product 1, and the other finds the queue
    // empty. If the removal waited for the processing to end, both calls could take the same
    // entry.
    await Promise.all([test.store.dispatch(popNotification()), test.store.dispatch(popNotification())]);
    expect(navigations(test)).toHaveLength(1);
  });

  test('the queue survives a restart', async () => {
    const before = makePushTestStore();
    mockAppState.value = 'background';
    await before.store.dispatch(PushNotificationService.notificationHandler(product('9')));
    // The trip through JSON stands for storage: whatever JSON cannot hold would be lost here, so
    // queue entries have to be plain data.
    const stored = JSON.parse(JSON.stringify({ notifications: before.store.getState().notifications }));

    const after = makePushTestStore();
    after.store.dispatch(restore(stored));
    mockAppState.value = 'active';
    await after.store.dispatch(popNotification());
    expect(navigations(after).map(({ params }) => params?.productColourId)).toEqual(['9']);
  });

  test('Android-form payloads without data are told apart; the same one twice is queued once', async () => {
    const test = makePushTestStore();
    mockAppState.value = 'background';
    const first = { title: 'A', u: '{"action":"navigate","target":"Bag"}' };
    const second = { title: 'B', u: '{"action":"navigate","target":"Home"}' };
    // The order is A, B, A. The repeat adds no entry and does not move A behind B.
    for (const payload of [first, second, first]) {
      await test.store.dispatch(PushNotificationService.notificationHandler(payload));
    }
    expect(test.store.getState().notifications.notifications.map((queued) => queued.title)).toEqual([
      'A',
      'B',
    ]);
  });

  test.each<[string, unknown]>([
    ['a text', 'not a payload'],
    ['u that is not JSON', { title: 'Broken', u: '{not json' }],
  ])('a malformed payload (%s) never throws and opens nothing', async (_name, payload) => {
    const test = makePushTestStore();
    await expect(
      test.store.dispatch(PushNotificationService.notificationHandler(payload)),
    ).resolves.toBeUndefined();
    // A payload that had been queued instead of opened would be processed here, so this covers the
    // delayed way as well as the immediate one.
    await test.store.dispatch(popNotification());
    expect(navigations(test)).toEqual([]);
  });
});

describe('registration', () => {
  test('a token is registered for the user, recorded, and marks the user opted in on iOS', async () => {
    const test = makePushTestStore({ user: user({ username: 'amy@example.com', commsUserId: 'C-42' }) });
    test.store.dispatch(PushNotificationService.tokenHandler('amy@example.com', 'tok-1', true));
    await settle();

    expect(mobileEngageFake.registrations).toEqual([
      { token: 'tok-1', username: 'amy@example.com', userId: 'C-42' },
    ]);
    // The full list in order: the token is stored first, then the user is marked as opted in, and
    // the configured mark comes last.
    expect(test.typesOf()).toEqual([
      'user/PUSH_NOTIFICATIONS_REGISTER',
      'user/PUSH_NOTIFICATIONS_OPT_IN',
      'user/PUSH_NOTIFICATIONS_CONFIGURED',
    ]);
    expect(test.store.getState().user).toMatchObject({
      pushNotificationsToken: 'tok-1',
      pushNotificationsConfigured: true,
      pushNotificationsOptIn: true,
    });
  });

  test("configuring hands the service's tokens and notifications to the handlers", async () => {
    const test = makePushTestStore();
    // The fake can only pass on a token or a notification after configure has given it the
    // handlers, so this call comes first. Its last argument arrives at the service as
    // requestPermissions.
    await test.store.dispatch(PushNotificationService.configure('', false, false));
    pushServiceFake.sendToken('tok-2');
    pushServiceFake.deliver(product('5'));
    await settle();

    expect(pushServiceFake.configureCalls).toEqual([{ requestPermissions: false }]);
    expect(pushServiceFake.requests).toBe(0);
    expect(mobileEngageFake.registrations).toEqual([{ token: 'tok-2', username: '', userId: '' }]);
    expect(test.typesOf()).not.toContain('user/PUSH_NOTIFICATIONS_CONFIGURED');
    expect(navigations(test)).toHaveLength(1);
  });

  // Only an opt-in of exactly true leads to configuration; null (never asked) and false both stop
  // before it, even with alerts allowed. For an opted-in user, the system permission decides
  // requestPermissions.
  test.each<[string, boolean | null, boolean, { requestPermissions: boolean }[]]>([
    ['opted in, alerts allowed', true, true, [{ requestPermissions: true }]],
    ['opted in, alerts not allowed', true, false, [{ requestPermissions: false }]],
    ['never asked', null, true, []],
    ['opted out', false, true, []],
  ])('at a foreground: %s', async (_name, optIn, allowed, expected) => {
    if (allowed) pushServiceFake.allow();
    const test = makePushTestStore({ user: user({ pushNotificationsOptIn: optIn }) });
    await test.store.dispatch(ensurePushNotificationsConfigured(undefined));
    expect(pushServiceFake.configureCalls).toEqual(expected);
  });
});

describe('opting in and out', () => {
  test('with alerts allowed: opted in, reported, configured asking for permission', async () => {
    pushServiceFake.allow();
    const test = makePushTestStore({ user: user({ username: 'amy@example.com' }) });
    await test.store.dispatch(pushNotificationsOptIn());
    // The user property is sent without being awaited by the opt-in, so it may still be pending
    // when the dispatch resolves.
    await settle();

    expect(test.store.getState().user.pushNotificationsOptIn).toBe(true);
    expect(firebaseFakes.callsOf('setUserProperty')).toEqual([['push_notifications_optin', 'true']]);
    expect(pushServiceFake.configureCalls).toEqual([{ requestPermissions: true }]);
    expect(openAlerts()).toEqual([]);
  });

  test('on iOS the system is asked, and a yes opts the user in', async () => {
    const test = makePushTestStore();
    // Alerts are not allowed at first, so the system is asked. After a yes the opt-in runs a
    // second time, now finds alerts allowed and configures. That second run is marked as already
    // asked, so it would show the settings alert and not ask again.
    await test.store.dispatch(pushNotificationsOptIn());
    expect(pushServiceFake.permissions.alert).toBe(true);
    expect(pushServiceFake.configureCalls).toEqual([{ requestPermissions: true }]);
    expect(test.store.getState().user.pushNotificationsOptIn).toBe(true);
    expect(openAlerts()).toEqual([]);
  });

  test('a refusal shows the settings alert; "Go to Settings" opens them, "Cancel" opts out', async () => {
    pushServiceFake.answerToRequest = { alert: false, badge: false, sound: false };
    const test = makePushTestStore();
    await test.store.dispatch(pushNotificationsOptIn());

    expect(pushServiceFake.requests).toBe(1);
    expect(currentAlert()).toMatchObject({
      title: 'Notification Settings',
      message: 'Please enable Notifications for Tarnwick in App Settings.',
    });
    expect(currentAlert().buttons.map((button) => [button.text, button.style])).toEqual([
      ['Go to Settings', undefined],
      ['Cancel', 'cancel'],
    ]);
    pressAlertButton('Go to Settings');
    expect(links.openSettings).toHaveBeenCalledTimes(1);

    // Each opt-in starts afresh with nothing asked, so the refusal repeats and a new alert appears
    // for the "Cancel" press.
    await test.store.dispatch(pushNotificationsOptIn());
    pressAlertButton('Cancel');
    await settle();
    expect(pushServiceFake.abandoned).toBe(1);
    expect(mobileEngageFake.unregistered).toBe(1);
    expect(test.typesOf()).toEqual(
      expect.arrayContaining(['user/PUSH_NOTIFICATIONS_UNREGISTER', 'user/PUSH_NOTIFICATIONS_OPT_OUT']),
    );
    expect(test.store.getState().user.pushNotificationsOptIn).toBe(false);
    // No 'true' is reported before it: both attempts ended at the settings alert, ahead of the
    // step that reports an opt-in.
    expect(firebaseFakes.callsOf('setUserProperty')).toEqual([['push_notifications_optin', 'false']]);
  });
});

describe('the opt-in screen', () => {
  const DAY = 24 * 60 * 60 * 1000;
  const daysAgo = (days: number) => new Date(Date.now() - days * DAY).toISOString();

  // Without a readable setting the frequency is 28 days: 3 days since opting out is too soon, 30
  // is not. With '2' the text is read as a number and 3 days is enough, while 'often' falls back
  // to 28. An opted-in user whose permission was revoked does not count as receiving, so the
  // screen is shown.
  test.each<[string, Partial<UserState>, boolean, string | number | undefined, string[]]>([
    ['never asked', {}, false, undefined, ['tabHome_Notifications']],
    ['opted in and allowed', { pushNotificationsOptIn: true }, true, undefined, []],
    [
      'opted in, permission revoked',
      { pushNotificationsOptIn: true },
      false,
      undefined,
      ['tabHome_Notifications'],
    ],
    [
      'opted out 3 days ago',
      { pushNotificationsOptIn: false, lastPNOptOutDate: daysAgo(3) },
      false,
      undefined,
      [],
    ],
    [
      'opted out 30 days ago',
      { pushNotificationsOptIn: false, lastPNOptOutDate: daysAgo(30) },
      false,
      undefined,
      ['tabHome_Notifications'],
    ],
    [
      'opted out 3 days ago, asked every 2',
      { lastPNOptOutDate: daysAgo(3) },
      false,
      '2',
      ['tabHome_Notifications'],
    ],
    ['opted out 3 days ago, unreadable frequency', { lastPNOptOutDate: daysAgo(3) }, false, 'often', []],
  ])('%s', async (_name, fields, allowed, frequency, expected) => {
    if (allowed) pushServiceFake.allow();
    const test = makePushTestStore({ user: user(fields) });
    if (frequency !== undefined) {
      test.store.dispatch({
        type: 'config/FIREBASE_REMOTE',
        config: { push_notification_prompt_freq: frequency },
      });
    }
    await test.store.dispatch(showNotificationScreenIfRequired());
    expect(navigations(test).map(({ name }) => name)).toEqual(expected);
    // 'back' is the default onComplete, handed to the opt-in scene so that it knows where to go
    // afterwards.
    if (expected.length > 0) expect(navigations(test)[0]?.params).toEqual({ onComplete: 'back' });
  });

  test('not due, with navigateOnSkip: goes on to onComplete', async () => {
    pushServiceFake.allow();
    const test = makePushTestStore({ user: user({ pushNotificationsOptIn: true }) });
    // The user already receives notifications, so the opt-in scene is skipped and onComplete is
    // opened by name alone, without params.
    await test.store.dispatch(showNotificationScreenIfRequired(true, 'tabHome_Home'));
    expect(navigations(test)).toEqual([{ name: 'tabHome_Home', params: undefined }]);
  });
});
