/*
 * Runs the push operations as on Android, with fakes in place of the alerts, Firebase, the push
 * service and the marketing service. A test dispatches an operation to a new store, lets a fake
 * deliver a token or notification, then reads the recorded actions and the fakes' own counts. The
 * fakes and the marketing listener outlive a single test, so the hooks unregister, reset and
 * restore around each one. The last group repeats the main paths with the marketing service
 * switched off.
 */
import { currentAlert, openAlerts, pressAlertButton } from '../../../jest/mocks/alert';
import { firebaseFakes } from '../../../jest/mocks/firebase';
import { mobileEngageFake, pushServiceFake } from '../../../jest/mocks/push';
import { makeUserInitialState } from '../../store/userSlice';
import { MOBILE_ENGAGE_DISABLED, MobileEngageBridge } from './mobileEngageBridge';
import { ensurePushNotificationsConfigured, popNotification, pushNotificationsOptIn } from './operations';
import { PushNotificationService } from './pushNotificationService';
import { makePushTestStore, settle } from './pushTestStore';

// The marketing service's token, events and launch record are Android's.
jest.mock('../../platform/os', () => ({ OS: 'android' }));
/**
 * Jest lifts `jest.mock` calls above the other code and lets their factories use outer variables
 * only when the name starts with `mock`. The value sits in an object and is read on each call, so
 * a test can change it later.
 */
const mockAppState = { value: 'active' };
jest.mock('../../platform/appState', () => ({ currentAppState: () => mockAppState.value }));
const mockTheme = { useMobileEngage: true };
jest.mock('../../config/theme', () => {
  const actual = jest.requireActual<typeof import('../../config/theme')>('../../config/theme');
  // A getter, not a fixed value, because the bridge reads the flag on every call and the last
  // group turns it off after the modules have loaded. The spread copy leaves the real theme
  // untouched.
  const theme = Object.defineProperty({ ...actual.theme }, 'useMobileEngage', {
    get: () => mockTheme.useMobileEngage,
  });
  return { theme };
});
// Both navigation calls become plain actions of one type and shape, so the store records them and
// a single filter finds either kind.
jest.mock('../navigation', () => ({
  ...jest.requireActual<object>('../navigation'),
  navigate: jest.fn((name: string, params?: object) => ({ type: 'test/NAVIGATE', name, params })),
  navigateTo: jest.fn((request: { name: string; params?: object }) => ({
    type: 'test/NAVIGATE',
    name: request.name,
    params: request.params,
  })),
}));

const logged = (): string[] =>
  firebaseFakes.callsOf('recordError').map(([error]) => (error as Error).message);

beforeEach(async () => {
  // The service's listener lives for the process: each test starts as after an opt-out.
  await makePushTestStore().store.dispatch(PushNotificationService.unregister());
  // The resets come after the unregistering, which itself reaches the marketing fake; in the other
  // order that call could show up in the counts a test checks.
  pushServiceFake.reset();
  mobileEngageFake.reset();
});
afterEach(() => {
  mockAppState.value = 'active';
  mockTheme.useMobileEngage = true;
  firebaseFakes.reset();
  jest.clearAllMocks();
});

const optedIn = () =>
  makePushTestStore({ user: { ...makeUserInitialState(), pushNotificationsOptIn: true } });
/**
 * The payload travels as JSON text. In `bagNotification` the `u` field is JSON text as well, so
 * the action is encoded twice and has to be parsed twice.
 */
const record = (payload: unknown) => ({ dataJSON: JSON.stringify(payload) });
const bagNotification = { title: 'Your bag', body: 'is waiting', u: '{"action":"navigate","target":"Bag"}' };

test('five foregrounds leave one marketing listener, so a notification is handled once', async () => {
  const test = optedIn();
  for (let foreground = 0; foreground < 5; foreground += 1) {
    await test.store.dispatch(ensurePushNotificationsConfigured('amy@example.com'));
  }
  // Configuring is repeated on each foreground; only the listener must not pile up. With five
  // listeners, the one notification below would navigate five times.
  expect(pushServiceFake.configureCalls).toHaveLength(5);
  expect(mobileEngageFake.listeners.size).toBe(1);

  mobileEngageFake.emit(record(bagNotification));
  await settle();
  expect(test.ofType('test/NAVIGATE')).toHaveLength(1);
  expect(test.ofType('notifications/LAUNCHED')).toHaveLength(1);
});

test("the marketing service's token is registered, without marking the user opted in", async () => {
  const test = makePushTestStore({ user: { ...makeUserInitialState(), commsUserId: 'C-7' } });
  await test.store.dispatch(PushNotificationService.configure('amy@example.com', true, false));
  await settle();
  expect(mobileEngageFake.registrations).toEqual([
    { token: 'marketing-token', username: 'amy@example.com', userId: 'C-7' },
  ]);
  // The whole list is compared, so an extra action that opts the user in would fail here.
  expect(test.typesOf()).toEqual(['user/PUSH_NOTIFICATIONS_REGISTER', 'user/PUSH_NOTIFICATIONS_CONFIGURED']);
});

test('opting out stops the marketing listener', async () => {
  const test = optedIn();
  await test.store.dispatch(ensurePushNotificationsConfigured(''));
  await test.store.dispatch(PushNotificationService.unregister());
  expect(mobileEngageFake.listeners.size).toBe(0);
  expect(mobileEngageFake.unregistered).toBe(1);
});

test('the launch record is handled once in a run, however many foregrounds follow', async () => {
  // Set before the first pop, since the record is fetched while popping.
  mobileEngageFake.initialNotification = record(bagNotification);
  const test = optedIn();
  for (let foreground = 0; foreground < 3; foreground += 1) await test.store.dispatch(popNotification());
  // The notification's target 'Bag' comes out as the route name 'tabBag_Bag'.
  expect(test.ofType('test/NAVIGATE').map(({ name }) => name)).toEqual(['tabBag_Bag']);
});

// The rows fail at different stages: the first cannot be parsed, the second parses to an array,
// and the third has no text to parse.
test.each<[string, { dataJSON?: unknown }]>([
  ['not JSON', { dataJSON: '{"title": ' }],
  ['not a record', { dataJSON: '[1]' }],
  ['missing', {}],
])('a marketing event whose dataJSON is %s is dropped without a throw', async (_name, event) => {
  const test = optedIn();
  await test.store.dispatch(ensurePushNotificationsConfigured(''));
  expect(() => mobileEngageFake.emit(event as { dataJSON?: string })).not.toThrow();
  // Handling may continue after `emit` returns, so a late navigation or alert gets its chance to
  // appear before the checks.
  await settle();
  expect(test.ofType('test/NAVIGATE')).toEqual([]);
  expect(openAlerts()).toEqual([]);
});

test('a marketing event whose dataJSON is not JSON is reported', async () => {
  await optedIn().store.dispatch(ensurePushNotificationsConfigured(''));
  mobileEngageFake.emit({ dataJSON: 'nope' });
  // The report says what was wrong without repeating the text received.
  expect(logged()).toEqual(['A push notification was received whose dataJSON is not JSON; it was dropped']);
});

test('with alerts refused, Android goes straight to the settings alert', async () => {
  const test = makePushTestStore();
  await test.store.dispatch(pushNotificationsOptIn());
  // No permission request reaches the push service; the alert is the only thing offered.
  expect(pushServiceFake.requests).toBe(0);
  expect(currentAlert().title).toBe('Notification Settings');
  pressAlertButton('Cancel');
  await settle();
  expect(test.store.getState().user.pushNotificationsOptIn).toBe(false);
});

describe('with useMobileEngage off', () => {
  beforeEach(() => {
    // This runs after the outer hook, so the unregistering there still happens with the service on
    // and can remove a listener left by an earlier test.
    mockTheme.useMobileEngage = false;
  });

  test('the bridge registers nothing and its token and launch record fail', async () => {
    await MobileEngageBridge.register({ token: 't', username: 'u', userId: '' });
    await MobileEngageBridge.unregister();
    // Registering and unregistering return quietly when the service is off, but these two have a
    // value to give and so reject.
    await expect(MobileEngageBridge.getToken()).rejects.toThrow(MOBILE_ENGAGE_DISABLED);
    await expect(MobileEngageBridge.getInitialNotification()).rejects.toThrow(MOBILE_ENGAGE_DISABLED);
    expect(mobileEngageFake.registrations).toEqual([]);
    expect(mobileEngageFake.unregistered).toBe(0);
  });

  test('configuring and popping still work through the push service alone, silently', async () => {
    // A launch record is waiting on purpose: that no navigation follows shows it was not used.
    mobileEngageFake.initialNotification = record(bagNotification);
    const test = optedIn();
    await test.store.dispatch(ensurePushNotificationsConfigured(''));
    await test.store.dispatch(popNotification());
    // With the marketing service off, the token stored for the user is the one the push service
    // sends.
    pushServiceFake.sendToken('push-token');
    await settle();
    expect(mobileEngageFake.listeners.size).toBe(0);
    expect(test.ofType('test/NAVIGATE')).toEqual([]);
    expect(test.store.getState().user.pushNotificationsToken).toBe('push-token');
    expect(logged()).toEqual([]);
  });
});
