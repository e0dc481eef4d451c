/*
 * Exercises saving, reading and removing the login against fakes of the secure store and the plain
 * key-value store: tests seed entries, make chosen calls fail, then check what the stores hold and
 * what was logged. The first group centres on the secure entry, the second on an entry left in the
 * plain store, which reads and writes deal with before their own work. A completed move is
 * remembered in module state, so it is reset before each test; otherwise a plain entry seeded
 * later would go unnoticed.
 */
import { firebaseFakes } from '../../../jest/mocks/firebase';
import { keyValueStoreFake } from '../../../jest/mocks/keyValueStore';
import { secureStoreFake } from '../../../jest/mocks/secureStore';
import {
  CREDENTIALS_ENTRY,
  readSavedCredentials,
  removeSavedCredentials,
  resetCredentialsMoveForTests,
  writeSavedCredentials,
} from './credentials';

/**
 * Comparing this whole list also shows that nothing further was recorded.
 */
const logged = (): string[] =>
  firebaseFakes.callsOf('recordError').map(([error]) => (error as Error).message);

const SAVED = { username: 'sam@tarnwick.test', password: 'pa55&word=1' };

beforeEach(() => {
  resetCredentialsMoveForTests();
});

describe('saved credentials', () => {
  test('are written to the secure store only and read back whole', async () => {
    await expect(writeSavedCredentials(SAVED.username, SAVED.password)).resolves.toBe(true);
    expect(JSON.parse(secureStoreFake.read(CREDENTIALS_ENTRY) ?? '')).toEqual(SAVED);
    expect(keyValueStoreFake.keys()).toEqual([]);
    await expect(readSavedCredentials()).resolves.toEqual(SAVED);
  });

  test.each([
    ['nothing stored reads as none', undefined, null],
    [
      'a record without a password reads as such',
      '{"username":"sam@tarnwick.test"}',
      { username: 'sam@tarnwick.test' },
    ],
    ['text that is not JSON reads as a record without members', 'sam:secret', {}],
    ['JSON that is not a record reads as a record without members', '["sam","secret"]', {}],
  ])('%s', async (_name, stored, expected) => {
    // Without a seed the read gives null, which stays distinct from the empty record returned for
    // unreadable text.
    if (stored !== undefined) secureStoreFake.seed(CREDENTIALS_ENTRY, stored);
    await expect(readSavedCredentials()).resolves.toEqual(expected);
    // A diagnostic never carries the stored text.
    expect(logged().join(' ')).not.toContain('secret');
  });

  test('a secure store that cannot be read rejects, for the caller to report', async () => {
    // With no plain entry the move ends before it touches the secure store, so this failure hits
    // the read itself.
    secureStoreFake.failNext('getItemAsync', new Error('keychain locked'));
    await expect(readSavedCredentials()).rejects.toThrow('keychain locked');
  });

  test('a failed write is logged without the values and reported as false', async () => {
    secureStoreFake.failNext('setItemAsync', new Error('disk full'));
    await expect(writeSavedCredentials(SAVED.username, SAVED.password)).resolves.toBe(false);
    expect(logged()).toEqual(['Saved credentials could not be written - disk full']);
    expect(secureStoreFake.keys()).toEqual([]);
  });

  test('removal deletes the secure entry and any plain one', async () => {
    secureStoreFake.seed(CREDENTIALS_ENTRY, JSON.stringify(SAVED));
    keyValueStoreFake.seed(CREDENTIALS_ENTRY, JSON.stringify(SAVED));
    await removeSavedCredentials();
    expect(secureStoreFake.keys()).toEqual([]);
    expect(keyValueStoreFake.keys()).toEqual([]);
  });

  test('removal rejects when the secure entry cannot be deleted, after deleting the plain one', async () => {
    keyValueStoreFake.seed(CREDENTIALS_ENTRY, JSON.stringify(SAVED));
    // Both removals start together and are both awaited before the failure is thrown, so a locked
    // keychain cannot keep the plain entry alive.
    secureStoreFake.failNext('deleteItemAsync', new Error('keychain locked'));
    await expect(removeSavedCredentials()).rejects.toThrow('keychain locked');
    expect(keyValueStoreFake.keys()).toEqual([]);
  });
});

describe('the entry of earlier versions in the plain key-value store', () => {
  test('is moved to the secure store once and deleted from the plain store', async () => {
    keyValueStoreFake.seed(CREDENTIALS_ENTRY, JSON.stringify(SAVED));
    // An unrelated entry, to show that the move deletes its own key and leaves the rest.
    keyValueStoreFake.seed('primary', '{"user":"{}"}');

    await expect(readSavedCredentials()).resolves.toEqual(SAVED);
    expect(JSON.parse(secureStoreFake.read(CREDENTIALS_ENTRY) ?? '')).toEqual(SAVED);
    expect(keyValueStoreFake.keys()).toEqual(['primary']);

    // Later reads in the same run do not look again.
    const plainReads = keyValueStoreFake.calls.length;
    await expect(readSavedCredentials()).resolves.toEqual(SAVED);
    // The first move succeeded and its promise is kept, so the second read goes straight to the
    // secure store.
    expect(keyValueStoreFake.calls.length).toBe(plainReads);
  });

  test('does not replace credentials already in the secure store, and is deleted all the same', async () => {
    const newer = { username: 'new@tarnwick.test', password: 'newer' };
    secureStoreFake.seed(CREDENTIALS_ENTRY, JSON.stringify(newer));
    keyValueStoreFake.seed(CREDENTIALS_ENTRY, JSON.stringify(SAVED));
    // The move finds a secure entry and skips the copy, but still goes on to delete the plain one.
    await expect(readSavedCredentials()).resolves.toEqual(newer);
    expect(keyValueStoreFake.read(CREDENTIALS_ENTRY)).toBeUndefined();
  });

  test('is deleted before a login writes new credentials', async () => {
    keyValueStoreFake.seed(CREDENTIALS_ENTRY, JSON.stringify(SAVED));
    // The move runs first and copies SAVED into the secure store; the new login then overwrites
    // that copy.
    await writeSavedCredentials('other@tarnwick.test', 'other');
    expect(keyValueStoreFake.read(CREDENTIALS_ENTRY)).toBeUndefined();
    await expect(readSavedCredentials()).resolves.toEqual({
      username: 'other@tarnwick.test',
      password: 'other',
    });
  });

  test('that cannot be read is deleted with a diagnostic that does not quote it', async () => {
    keyValueStoreFake.seed(CREDENTIALS_ENTRY, 'sam secret');
    // Nothing is copied from unreadable plain text, so the secure store stays empty and the result
    // is null, not an empty record.
    await expect(readSavedCredentials()).resolves.toBeNull();
    expect(keyValueStoreFake.keys()).toEqual([]);
    expect(logged()).toEqual(['Saved credentials: the old entry is not readable and is removed']);
  });

  test('stays where it is when the secure store cannot take it, and moves on the next try', async () => {
    keyValueStoreFake.seed(CREDENTIALS_ENTRY, JSON.stringify(SAVED));
    // This fails the copy inside the move, which keeps the plain entry and lets the read carry on
    // to an empty secure store.
    secureStoreFake.failNext('setItemAsync', new Error('keychain locked'));

    await expect(readSavedCredentials()).resolves.toBeNull();
    expect(keyValueStoreFake.read(CREDENTIALS_ENTRY)).toBe(JSON.stringify(SAVED));
    expect(logged()).toEqual(['Saved credentials: the old entry could not be moved - keychain locked']);

    // The failed move was forgotten, so this read starts a new one, and its copy succeeds.
    await expect(readSavedCredentials()).resolves.toEqual(SAVED);
    expect(keyValueStoreFake.keys()).toEqual([]);
  });

  test('a plain store that cannot be read leaves the secure entry readable', async () => {
    secureStoreFake.seed(CREDENTIALS_ENTRY, JSON.stringify(SAVED));
    // The move reports this failure as false instead of rejecting, so the read still reaches the
    // secure store.
    keyValueStoreFake.failNext('getItem', new Error('storage broken'));
    await expect(readSavedCredentials()).resolves.toEqual(SAVED);
    expect(logged()).toEqual(['Saved credentials: the old entry could not be read - storage broken']);
  });
});
