// In-memory stand-ins for the Firebase modules: every call is recorded so tests
// can read what the app reported. `firebaseFakes.failNext(call)` makes the next
// call of that name throw, as the library does for arguments it rejects.
export interface FirebaseCall {
  module: 'analytics' | 'crashlytics' | 'perf';
  call: string;
  args: unknown[];
}

interface FirebaseFakes {
  calls: FirebaseCall[];
  callsOf(call: string): unknown[][];
  failNext(call: string, error?: Error): void;
  reset(): void;
}

/**
 * One waiting failure per call name: a second failNext for the same name replaces the first. The
 * module is not part of the key, so a failure set for setUserId hits whichever of analytics and
 * crashlytics calls it first.
 */
const failures = new Map<string, Error>();

export const mockFirebaseFakes: FirebaseFakes = {
  calls: [],
  // Names are matched across modules, so setUserId answers the arguments of both analytics and
  // crashlytics calls, in the order made.
  callsOf(call) {
    return this.calls.filter((entry) => entry.call === call).map((entry) => entry.args);
  },
  failNext(call, error = new Error(`${call} failed`)) {
    failures.set(call, error);
  },
  reset() {
    this.calls.splice(0, this.calls.length);
    failures.clear();
  },
};

export const firebaseFakes = mockFirebaseFakes;

export const mockFirebaseRecord = (module: FirebaseCall['module'], call: string, args: unknown[]): void => {
  const failure = failures.get(call);
  if (failure !== undefined) {
    // Removed before the throw so that the following call succeeds; the failed call is not
    // recorded.
    failures.delete(call);
    throw failure;
  }
  mockFirebaseFakes.calls.push({ module, call, args });
};

jest.mock('@react-native-firebase/analytics', () => {
  const instance = { app: 'analytics' };
  // Drops the instance argument: logEvent(instance, 'open', { a: 1 }) is recorded with args
  // ['open', { a: 1 }]. The function is not async, so a failure set with failNext is thrown at the
  // call itself, not as a rejected promise.
  const recorder =
    (call: string) =>
    (_instance: unknown, ...args: unknown[]): Promise<void> => {
      mockFirebaseRecord('analytics', call, args);
      return Promise.resolve();
    };
  return {
    getAnalytics: () => instance,
    logEvent: recorder('logEvent'),
    logScreenView: recorder('logScreenView'),
    setUserProperty: recorder('setUserProperty'),
    setUserProperties: recorder('setUserProperties'),
    setUserId: recorder('setUserId'),
    setAnalyticsCollectionEnabled: recorder('setAnalyticsCollectionEnabled'),
  };
});

jest.mock('@react-native-firebase/crashlytics', () => {
  const instance = { app: 'crashlytics' };
  const asyncRecorder =
    (call: string) =>
    (_instance: unknown, ...args: unknown[]): Promise<null> => {
      mockFirebaseRecord('crashlytics', call, args);
      return Promise.resolve(null);
    };
  const syncRecorder =
    (call: string) =>
    (_instance: unknown, ...args: unknown[]): void => {
      mockFirebaseRecord('crashlytics', call, args);
    };
  return {
    getCrashlytics: () => instance,
    setAttribute: asyncRecorder('setAttribute'),
    setAttributes: asyncRecorder('setAttributes'),
    setUserId: asyncRecorder('setUserId'),
    log: syncRecorder('log'),
    recordError: syncRecorder('recordError'),
  };
});

jest.mock('@react-native-firebase/perf', () => {
  const instance = { app: 'perf' };
  return {
    getPerformance: () => instance,
    // Making a trace records nothing; only start and stop do, under traceStart and traceStop,
    // which are the names failNext and callsOf need.
    trace: (_instance: unknown, name: string) => ({
      start: () => mockFirebaseRecord('perf', 'traceStart', [name]),
      stop: () => mockFirebaseRecord('perf', 'traceStop', [name]),
    }),
  };
});

beforeEach(() => {
  mockFirebaseFakes.reset();
});
