// In-memory key-value store for tests. The device library is replaced by the
// shared instance `keyValueStoreFake`, so the app's port runs against it; tests
// that need a store of their own make one with `createKeyValueStoreFake()`.
// Entries can be seeded and read back raw, and each operation can be made to
// fail (once, or until cleared), as a full or broken device store would.
import type { KeyValueStore } from '../../src/platform/keyValueStore';

export type KeyValueOperation = 'getItem' | 'setItem' | 'removeItem';

export interface KeyValueCall {
  operation: KeyValueOperation;
  key: string;
}

export interface KeyValueStoreFake extends KeyValueStore {
  /** Every call in order, failed ones included. */
  readonly calls: KeyValueCall[];
  seed(key: string, value: string): void;
  /** The raw stored text, or undefined when there is no entry. */
  read(key: string): string | undefined;
  keys(): string[];
  /** The next call of the operation fails with the error; queued failures are used in order. */
  failNext(operation: KeyValueOperation, error?: Error): void;
  /** Every call of the operation fails until `clearFailures` or `reset`. */
  failAlways(operation: KeyValueOperation, error?: Error): void;
  clearFailures(): void;
  /** Resolves once every call made so far has settled. */
  settled(): Promise<void>;
  reset(): void;
}

export function createKeyValueStoreFake(): KeyValueStoreFake {
  const entries = new Map<string, string>();
  const once = new Map<KeyValueOperation, Error[]>();
  const always = new Map<KeyValueOperation, Error>();
  const calls: KeyValueCall[] = [];
  let pending: Promise<unknown>[] = [];

  const failureFor = (operation: KeyValueOperation): Error | undefined => {
    const queued = once.get(operation);
    if (queued !== undefined && queued.length > 0) return queued.shift();
    return always.get(operation);
  };

  // Every call answers on a later turn, as the device store does.
  const run = <T>(operation: KeyValueOperation, key: string, work: () => T): Promise<T> => {
    calls.push({ operation, key });
    const failure = failureFor(operation);
    const result = Promise.resolve().then(() => {
      if (failure !== undefined) throw failure;
      return work();
    });
    pending.push(result.catch(() => undefined));
    return result;
  };

  return {
    calls,
    getItem: (key) => run('getItem', key, () => entries.get(key) ?? null),
    setItem: (key, value) =>
      run('setItem', key, () => {
        entries.set(key, value);
      }),
    removeItem: (key) =>
      run('removeItem', key, () => {
        entries.delete(key);
      }),
    seed(key, value) {
      entries.set(key, value);
    },
    read: (key) => entries.get(key),
    keys: () => [...entries.keys()],
    failNext(operation, error = new Error(`${operation} failed`)) {
      once.set(operation, [...(once.get(operation) ?? []), error]);
    },
    failAlways(operation, error = new Error(`${operation} failed`)) {
      always.set(operation, error);
    },
    clearFailures() {
      once.clear();
      always.clear();
    },
    async settled() {
      while (pending.length > 0) {
        const waiting = pending;
        pending = [];
        await Promise.all(waiting);
      }
    },
    reset() {
      entries.clear();
      once.clear();
      always.clear();
      calls.splice(0, calls.length);
      pending = [];
    },
  };
}

export const mockKeyValueStoreFake = createKeyValueStoreFake();
export const keyValueStoreFake = mockKeyValueStoreFake;

jest.mock('@react-native-async-storage/async-storage', () => ({
  __esModule: true,
  default: {
    getItem: (key: string) => mockKeyValueStoreFake.getItem(key),
    setItem: (key: string, value: string) => mockKeyValueStoreFake.setItem(key, value),
    removeItem: (key: string) => mockKeyValueStoreFake.removeItem(key),
  },
}));

beforeEach(() => {
  mockKeyValueStoreFake.reset();
});
