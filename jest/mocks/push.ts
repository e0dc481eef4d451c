// In-memory stand-ins for the push notification service and the marketing
// push module. Tests set the permissions, deliver tokens and notifications,
// and read what the app registered and how many listeners it holds.
import type {
  MobileEngagePort,
  MobileEngageRecord,
  MobileEngageRegistration,
} from '../../src/platform/mobileEngage';
import type {
  PushHandlers,
  PushNotificationsPort,
  PushPayload,
  PushPermissions,
} from '../../src/platform/pushNotifications';

/**
 * Copied wherever it is used, as is REFUSED, so a test that changes a field of the current
 * permissions does not alter later resets.
 */
const ALLOWED: PushPermissions = { alert: true, badge: true, sound: true };
const REFUSED: PushPermissions = { alert: false, badge: false, sound: false };

interface PushServiceFake {
  port: PushNotificationsPort;
  permissions: PushPermissions;
  /** What the permissions become when the app asks for them. */
  answerToRequest: PushPermissions;
  requests: number;
  configureCalls: { requestPermissions: boolean }[];
  abandoned: number;
  handlers: PushHandlers | null;
  deliver(payload: PushPayload): void;
  sendToken(token: string): void;
  allow(): void;
  refuse(): void;
  reset(): void;
}

export const mockPushService: PushServiceFake = {
  permissions: { ...REFUSED },
  answerToRequest: { ...ALLOWED },
  requests: 0,
  configureCalls: [],
  abandoned: 0,
  handlers: null,
  port: {
    getPermissions: async () => ({ ...mockPushService.permissions }),
    // Asking turns permissions into answerToRequest: from the starting all-false state, the
    // default answer makes all three true. A test that wants a refusal sets answerToRequest first,
    // as refuse() changes only the current state.
    async requestPermissions() {
      mockPushService.requests += 1;
      mockPushService.permissions = { ...mockPushService.answerToRequest };
      return { ...mockPushService.permissions };
    },
    async configure(handlers, options) {
      mockPushService.configureCalls.push({ ...options });
      // Kept before the request is awaited, and whatever its answer: deliver and sendToken reach
      // the handlers even while permissions are refused.
      mockPushService.handlers = handlers;
      // Goes through the port, so requests also counts the requests made by configure.
      if (options.requestPermissions) await mockPushService.port.requestPermissions();
    },
    // Drops the handlers, after which deliver and sendToken do nothing until configure is called
    // again; the permissions stay as they were.
    async abandonPermissions() {
      mockPushService.abandoned += 1;
      mockPushService.handlers = null;
    },
  },
  deliver(payload) {
    mockPushService.handlers?.onNotification(payload);
  },
  sendToken(token) {
    mockPushService.handlers?.onRegister(token);
  },
  allow() {
    mockPushService.permissions = { ...ALLOWED };
  },
  refuse() {
    mockPushService.permissions = { ...REFUSED };
  },
  reset() {
    mockPushService.permissions = { ...REFUSED };
    mockPushService.answerToRequest = { ...ALLOWED };
    mockPushService.requests = 0;
    mockPushService.configureCalls = [];
    mockPushService.abandoned = 0;
    mockPushService.handlers = null;
  },
};

interface MobileEngageFake {
  port: MobileEngagePort;
  available: boolean;
  token: string;
  initialNotification: MobileEngageRecord | null;
  registrations: MobileEngageRegistration[];
  unregistered: number;
  listeners: Set<(record: MobileEngageRecord) => void>;
  emit(record: MobileEngageRecord): void;
  reset(): void;
}

export const mockMobileEngage: MobileEngageFake = {
  available: true,
  token: 'marketing-token',
  initialNotification: null,
  registrations: [],
  unregistered: 0,
  listeners: new Set(),
  port: {
    isAvailable: () => mockMobileEngage.available,
    async register(registration) {
      // Without the module, register and unregister resolve and leave no trace, while the two
      // getters below reject.
      if (mockMobileEngage.available) mockMobileEngage.registrations.push({ ...registration });
    },
    async unregister() {
      if (mockMobileEngage.available) mockMobileEngage.unregistered += 1;
    },
    async getInitialNotification() {
      if (!mockMobileEngage.available) throw new Error('Mobile Engage is not available in this build');
      // Reading does not use it up: each call answers the same record until a test changes it or
      // reset runs.
      return mockMobileEngage.initialNotification;
    },
    async getToken() {
      if (!mockMobileEngage.available) throw new Error('Mobile Engage is not available in this build');
      return mockMobileEngage.token;
    },
    subscribeNotifications(listener) {
      // The wrapper gives each subscription its own entry in the Set. The same function subscribed
      // twice is called twice per record, and removing one subscription leaves the other; added
      // directly, the two would merge into one.
      const own = (record: MobileEngageRecord): void => listener(record);
      mockMobileEngage.listeners.add(own);
      return () => {
        mockMobileEngage.listeners.delete(own);
      };
    },
  },
  emit(record) {
    // Walks a copy, so a listener that subscribes or unsubscribes meanwhile changes who hears the
    // next record, not this one.
    for (const listener of [...mockMobileEngage.listeners]) listener(record);
  },
  reset() {
    mockMobileEngage.available = true;
    mockMobileEngage.token = 'marketing-token';
    mockMobileEngage.initialNotification = null;
    mockMobileEngage.registrations = [];
    mockMobileEngage.unregistered = 0;
    // Listeners belong to the module under test, which lives across tests.
  },
};

export const pushServiceFake = mockPushService;
export const mobileEngageFake = mockMobileEngage;

// The port object is handed over when the module is loaded, so reset keeps that same object, and
// its methods read the current fields through mockPushService.
jest.mock('../../src/platform/pushNotifications/pushNotifications', () => ({
  pushNotifications: mockPushService.port,
}));
jest.mock('../../src/platform/mobileEngage/mobileEngage', () => ({
  mobileEngage: mockMobileEngage.port,
}));

afterEach(() => {
  mockPushService.reset();
  mockMobileEngage.reset();
});
