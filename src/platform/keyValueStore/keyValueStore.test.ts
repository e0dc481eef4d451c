/*
 * Checks that two key-value stores keep one contract: a missing key reads as null, a write
 * replaces the text, and a failure arrives as a rejection that leaves the old text alone. The
 * device store runs against a shared fake that can be seeded and told to fail its next call. The
 * browser store runs against a hand-made localStorage put on the window before each test, whose
 * map the tests also read directly.
 */
import { keyValueStoreFake } from '../../../jest/mocks/keyValueStore';
import { keyValueStore } from './index';
import { keyValueStore as browserStore } from './keyValueStore.web';

describe('the device key-value store', () => {
  it('reads, writes and removes texts', async () => {
    await expect(keyValueStore.getItem('primary')).resolves.toBeNull();
    await keyValueStore.setItem('primary', '{"a":1}');
    expect(keyValueStoreFake.read('primary')).toBe('{"a":1}');
    await expect(keyValueStore.getItem('primary')).resolves.toBe('{"a":1}');
    await keyValueStore.removeItem('primary');
    await expect(keyValueStore.getItem('primary')).resolves.toBeNull();
  });

  it('passes a failure on as a rejection and keeps the old text', async () => {
    keyValueStoreFake.seed('primary', 'old');
    keyValueStoreFake.failNext('setItem', new Error('disk full'));
    await expect(keyValueStore.setItem('primary', 'new')).rejects.toThrow('disk full');
    expect(keyValueStoreFake.read('primary')).toBe('old');
  });
});

describe('the browser key-value store', () => {
  const entries = new Map<string, string>();
  // While this is set, every storage call throws it, as a synchronous localStorage would.
  let failWith: Error | null = null;
  const check = (): void => {
    if (failWith !== null) throw failWith;
  };
  const localStorage = {
    getItem(key: string): string | null {
      check();
      return entries.get(key) ?? null;
    },
    setItem(key: string, value: string): void {
      // The check comes before the write, so a failing call leaves the map untouched.
      check();
      entries.set(key, value);
    },
    removeItem(key: string): void {
      check();
      entries.delete(key);
    },
  };

  beforeEach(() => {
    entries.clear();
    failWith = null;
    // Configurable, so that the property can be deleted again after each test.
    Object.defineProperty(window, 'localStorage', { value: localStorage, configurable: true });
  });

  afterEach(() => {
    Reflect.deleteProperty(window, 'localStorage');
  });

  it('keeps texts in the page storage', async () => {
    await browserStore.setItem('primary', 'text');
    expect(entries.get('primary')).toBe('text');
    await expect(browserStore.getItem('primary')).resolves.toBe('text');
    await browserStore.removeItem('primary');
    await expect(browserStore.getItem('primary')).resolves.toBeNull();
  });

  it('turns a thrown storage error (quota, private mode) into a rejection', async () => {
    entries.set('primary', 'old');
    // The failure stays set for the rest of the test, so the read below rejects too and the old
    // text has to be checked in the map itself.
    failWith = new Error('QuotaExceededError');
    await expect(browserStore.setItem('primary', 'new')).rejects.toThrow('QuotaExceededError');
    await expect(browserStore.getItem('primary')).rejects.toThrow('QuotaExceededError');
    expect(entries.get('primary')).toBe('old');
  });
});
