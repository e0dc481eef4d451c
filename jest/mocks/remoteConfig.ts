// In-memory stand-in for Firebase Remote Config. The test sets the values the
// service holds (`setServerValues`); a fetch makes them current, and answers
// false when they are the ones already current, as the service does. Each call
// can be made to fail once with `failNext`, or to answer later with `delayMs`.
type RemoteCall = 'setDefaults' | 'fetchAndActivate' | 'getAll';

interface RemoteConfigFake {
  readonly calls: RemoteCall[];
  defaults: Record<string, string | number | boolean>;
  /** What the next fetches answer, instead of comparing the values; null to compare. */
  activatedAnswer: boolean | null;
  delayMs: number;
  setServerValues(values: Record<string, string>): void;
  failNext(call: RemoteCall, error?: Error): void;
  reset(): void;
}

let server: Record<string, string> = {};
let active: Record<string, string> | null = null;
const failures = new Map<RemoteCall, Error>();

const take = (call: RemoteCall): void => {
  mockRemoteConfigFake.calls.push(call);
  const failure = failures.get(call);
  if (failure !== undefined) {
    failures.delete(call);
    throw failure;
  }
};

const same = (a: Record<string, string>, b: Record<string, string>): boolean =>
  Object.keys(a).length === Object.keys(b).length && Object.keys(a).every((key) => a[key] === b[key]);

export const mockRemoteConfigFake: RemoteConfigFake = {
  calls: [],
  defaults: {},
  activatedAnswer: null,
  delayMs: 0,
  setServerValues(values) {
    server = { ...values };
  },
  failNext(call, error = new Error(`${call} failed`)) {
    failures.set(call, error);
  },
  reset() {
    this.calls.splice(0, this.calls.length);
    this.defaults = {};
    this.activatedAnswer = null;
    this.delayMs = 0;
    server = {};
    active = null;
    failures.clear();
  },
};

export const remoteConfigFake = mockRemoteConfigFake;

export const mockRemoteFetchAndActivate = async (): Promise<boolean> => {
  if (mockRemoteConfigFake.delayMs > 0) {
    await new Promise((resolve) => setTimeout(resolve, mockRemoteConfigFake.delayMs));
  }
  take('fetchAndActivate');
  const changed = active === null || !same(active, server);
  active = { ...server };
  return mockRemoteConfigFake.activatedAnswer ?? changed;
};

export const mockRemoteGetAll = (): Record<string, { asString(): string; asNumber(): number }> => {
  take('getAll');
  const values: Record<string, string> = {};
  for (const [key, value] of Object.entries(mockRemoteConfigFake.defaults)) values[key] = String(value);
  Object.assign(values, active ?? {});
  return Object.fromEntries(
    Object.entries(values).map(([key, text]) => [
      key,
      { asString: () => text, asNumber: () => Number(text) },
    ]),
  );
};

jest.mock('@react-native-firebase/remote-config', () => {
  const instance = {
    get defaultConfig() {
      return { ...mockRemoteConfigFake.defaults };
    },
    set defaultConfig(values: Record<string, string | number | boolean>) {
      mockRemoteConfigFake.calls.push('setDefaults');
      mockRemoteConfigFake.defaults = { ...values };
    },
  };
  return {
    getRemoteConfig: () => instance,
    fetchAndActivate: () => mockRemoteFetchAndActivate(),
    getAll: () => mockRemoteGetAll(),
  };
});

beforeEach(() => {
  mockRemoteConfigFake.reset();
});
