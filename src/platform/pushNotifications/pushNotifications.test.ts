import { contentPayload, type PushHandlers, type PushNotificationsPort, type PushPayload } from './index';

// The device port over expo-notifications (the app's tests use the fake in
// jest/mocks/push.ts; this one reads the real file).
type Listener = (event: unknown) => void;
const mockExpo = {
  listeners: new Map<string, Set<Listener>>(),
  permissions: { granted: true, ios: { allowsAlert: true, allowsBadge: false, allowsSound: true } } as Record<
    string,
    unknown
  >,
  lastResponse: null as unknown,
  requested: 0,
  unregistered: 0,
  add(kind: string, listener: Listener) {
    const set = mockExpo.listeners.get(kind) ?? new Set<Listener>();
    set.add(listener);
    mockExpo.listeners.set(kind, set);
    return { remove: () => set.delete(listener) };
  },
  emit(kind: string, event: unknown) {
    for (const listener of mockExpo.listeners.get(kind) ?? []) listener(event);
  },
  count: () => [...mockExpo.listeners.values()].reduce((sum, set) => sum + set.size, 0),
};

jest.mock('expo-notifications', () => ({
  getPermissionsAsync: async () => mockExpo.permissions,
  requestPermissionsAsync: async () => {
    mockExpo.requested += 1;
    return mockExpo.permissions;
  },
  setNotificationHandler: () => undefined,
  addPushTokenListener: (listener: Listener) => mockExpo.add('token', listener),
  addNotificationReceivedListener: (listener: Listener) => mockExpo.add('received', listener),
  addNotificationResponseReceivedListener: (listener: Listener) => mockExpo.add('response', listener),
  getDevicePushTokenAsync: async () => ({ type: 'ios', data: 'apns-token' }),
  getLastNotificationResponseAsync: async () => mockExpo.lastResponse,
  unregisterForNotificationsAsync: async () => {
    mockExpo.unregistered += 1;
  },
}));

const { pushNotifications } = jest.requireActual<{ pushNotifications: PushNotificationsPort }>(
  './pushNotifications.native',
);

const notification = (id: string, data: unknown) => ({
  date: 0,
  request: { identifier: id, content: { title: 'Sale', body: 'Now on', data } },
});

function recorder() {
  const tokens: string[] = [];
  const payloads: PushPayload[] = [];
  const handlers: PushHandlers = {
    onRegister: (token) => tokens.push(token),
    onNotification: (payload) => payloads.push(payload),
  };
  return { tokens, payloads, handlers };
}

afterEach(async () => {
  await pushNotifications.abandonPermissions();
  mockExpo.lastResponse = null;
  mockExpo.requested = 0;
});

test('reads the iOS alert, badge and sound switches', async () => {
  await expect(pushNotifications.getPermissions()).resolves.toEqual({
    alert: true,
    badge: false,
    sound: true,
  });
});

test('configuring again replaces the listeners, so a notification is delivered once', async () => {
  const first = recorder();
  const second = recorder();
  await pushNotifications.configure(first.handlers, { requestPermissions: false });
  await pushNotifications.configure(second.handlers, { requestPermissions: false });
  expect(mockExpo.count()).toBe(3);
  expect(mockExpo.requested).toBe(0);

  const u = { action: 'navigate', target: 'Bag' };
  mockExpo.emit('received', notification('n1', { u }));
  expect(first.payloads).toEqual([]);
  expect(second.payloads).toEqual([{ foreground: true, title: 'Sale', body: 'Now on', data: { u } }]);
  expect(second.tokens).toEqual(['apns-token']);
});

test('the launch notification is delivered once, however often the app configures', async () => {
  const { payloads, handlers } = recorder();
  mockExpo.lastResponse = { actionIdentifier: 'default', notification: notification('launch', { u: '{}' }) };
  await pushNotifications.configure(handlers, { requestPermissions: true });
  mockExpo.emit('response', mockExpo.lastResponse);
  await pushNotifications.configure(handlers, { requestPermissions: true });

  expect(payloads).toEqual([{ foreground: false, title: 'Sale', body: 'Now on', data: { u: '{}' } }]);
  expect(mockExpo.requested).toBe(2);
});

test('giving up stops delivery and unregisters', async () => {
  const { payloads, handlers } = recorder();
  await pushNotifications.configure(handlers, { requestPermissions: false });
  const before = mockExpo.unregistered;
  await pushNotifications.abandonPermissions();
  mockExpo.emit('received', notification('n2', {}));
  expect(payloads).toEqual([]);
  expect(mockExpo.count()).toBe(0);
  expect(mockExpo.unregistered).toBe(before + 1);
});

test('a payload keeps only plain data, so the stored queue reads back the same', () => {
  const payload = contentPayload(
    {
      title: 'Sale',
      body: null,
      data: { u: { target: 'Bag', extra: [1, Number.NaN, undefined] }, at: new Date(0), run: () => 1 },
    },
    false,
  );
  expect(payload).toEqual({ foreground: false, title: 'Sale', data: { u: { target: 'Bag', extra: [1] } } });
  expect(JSON.parse(JSON.stringify(payload))).toEqual(payload);
});
