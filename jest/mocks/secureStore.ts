// In-memory secure credential store for tests. The device library is replaced
// by the shared instance `secureStoreFake`, so the app's port runs against it.
// Entries can be seeded and read back raw, and each operation can be made to
// fail (once, or until cleared), as a locked keychain would.
export type SecureStoreOperation = 'getItemAsync' | 'setItemAsync' | 'deleteItemAsync';

export interface SecureStoreCall {
  operation: SecureStoreOperation;
  key: string;
}

export function createSecureStoreFake() {
  const entries = new Map<string, string>();
  const once = new Map<SecureStoreOperation, Error[]>();
  const always = new Map<SecureStoreOperation, Error>();
  const calls: SecureStoreCall[] = [];

  // Every call answers on a later turn, as the native module does.
  const run = <T>(operation: SecureStoreOperation, key: string, work: () => T): Promise<T> => {
    calls.push({ operation, key });
    const queued = once.get(operation);
    const failure = queued !== undefined && queued.length > 0 ? queued.shift() : always.get(operation);
    return Promise.resolve().then(() => {
      if (failure !== undefined) throw failure;
      return work();
    });
  };

  // The library's own rule: keys of letters, digits, ".", "-" and "_" only.
  const checked = (key: string): string => {
    if (!/^[\w.-]+$/.test(key)) throw new Error(`Invalid key provided to SecureStore: ${key}`);
    return key;
  };

  return {
    calls,
    library: {
      getItemAsync: (key: string) => run('getItemAsync', key, () => entries.get(checked(key)) ?? null),
      setItemAsync: (key: string, value: string) =>
        run('setItemAsync', key, () => {
          if (typeof value !== 'string') throw new Error('SecureStore only stores texts');
          entries.set(checked(key), value);
        }),
      deleteItemAsync: (key: string) =>
        run('deleteItemAsync', key, () => {
          entries.delete(checked(key));
        }),
    },
    seed(key: string, value: string) {
      entries.set(key, value);
    },
    /** The raw stored text, or undefined when there is no entry. */
    read: (key: string): string | undefined => entries.get(key),
    keys: (): string[] => [...entries.keys()],
    failNext(operation: SecureStoreOperation, error: Error = new Error(`${operation} failed`)) {
      once.set(operation, [...(once.get(operation) ?? []), error]);
    },
    failAlways(operation: SecureStoreOperation, error: Error = new Error(`${operation} failed`)) {
      always.set(operation, error);
    },
    clearFailures() {
      once.clear();
      always.clear();
    },
    reset() {
      entries.clear();
      once.clear();
      always.clear();
      calls.splice(0, calls.length);
    },
  };
}

export type SecureStoreFake = ReturnType<typeof createSecureStoreFake>;

export const mockSecureStoreFake = createSecureStoreFake();
export const secureStoreFake = mockSecureStoreFake;

jest.mock('expo-secure-store', () => ({
  __esModule: true,
  getItemAsync: (key: string) => mockSecureStoreFake.library.getItemAsync(key),
  setItemAsync: (key: string, value: string) => mockSecureStoreFake.library.setItemAsync(key, value),
  deleteItemAsync: (key: string) => mockSecureStoreFake.library.deleteItemAsync(key),
}));

beforeEach(() => {
  mockSecureStoreFake.reset();
});
