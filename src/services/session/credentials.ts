// The saved login: user name and password in the secure credential store,
// written after every successful login, read by the automatic login and
// removed at logout. Older versions kept the same entry in the plain
// key-value store; such an entry is moved once and deleted there.
import { keyValueStore } from '../../platform/keyValueStore';
import { secureStore } from '../../platform/secureStore';
import { isRecord } from '../../store/restore';
import { logError } from '../analytics/errorLogger';

export const CREDENTIALS_ENTRY = 'credentials';

/** What the entry holds; either member may be missing in an entry written elsewhere. */
export interface SavedCredentials {
  username?: string;
  password?: string;
}

const describe = (error: unknown): string => (error instanceof Error ? error.message : String(error));

/** The entry's text as a record, or undefined when it is not one (never echoes the text). */
const parse = (text: string): SavedCredentials | undefined => {
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return undefined;
  }
  if (!isRecord(value)) return undefined;
  const saved: SavedCredentials = {};
  if (typeof value.username === 'string') saved.username = value.username;
  if (typeof value.password === 'string') saved.password = value.password;
  return saved;
};

const serialise = (username: string, password: string): string => JSON.stringify({ username, password });

// A password in the plain store is readable by anyone who gets the files, so
// it goes as soon as it is found: moved when the secure store has none yet,
// and removed in every case once the secure store has what it needs.
async function moveLegacyEntry(): Promise<boolean> {
  let legacy: string | null;
  try {
    legacy = await keyValueStore.getItem(CREDENTIALS_ENTRY);
  } catch (error) {
    logError(`Saved credentials: the old entry could not be read - ${describe(error)}`);
    return false;
  }
  if (legacy === null) return true;
  const saved = parse(legacy);
  try {
    if (saved === undefined) {
      logError('Saved credentials: the old entry is not readable and is removed');
    } else if ((await secureStore.getItem(CREDENTIALS_ENTRY)) === null) {
      await secureStore.setItem(CREDENTIALS_ENTRY, JSON.stringify(saved));
    }
  } catch (error) {
    // Kept where it is, so nothing is lost; the next use tries again.
    logError(`Saved credentials: the old entry could not be moved - ${describe(error)}`);
    return false;
  }
  try {
    await keyValueStore.removeItem(CREDENTIALS_ENTRY);
  } catch (error) {
    logError(`Saved credentials: the old entry could not be removed - ${describe(error)}`);
    return false;
  }
  return true;
}

// Once per run, unless a step failed, in which case the next use tries again.
let moved: Promise<boolean> | null = null;

const moveLegacyEntryOnce = async (): Promise<void> => {
  moved ??= moveLegacyEntry();
  if (!(await moved)) moved = null;
};

/**
 * The saved credentials, or null when none are stored. An entry that cannot
 * be read as a record counts as one without user name and password. Rejects
 * when the secure store cannot be read.
 */
export async function readSavedCredentials(): Promise<SavedCredentials | null> {
  await moveLegacyEntryOnce();
  const text = await secureStore.getItem(CREDENTIALS_ENTRY);
  if (text === null) return null;
  const saved = parse(text);
  if (saved === undefined) {
    logError('Saved credentials: the stored entry is not readable');
    return {};
  }
  return saved;
}

/** Saves the credentials; a failure is logged (without the values) and the login goes on. */
export async function writeSavedCredentials(username: string, password: string): Promise<boolean> {
  await moveLegacyEntryOnce();
  try {
    await secureStore.setItem(CREDENTIALS_ENTRY, serialise(username, password));
    return true;
  } catch (error) {
    logError(`Saved credentials could not be written - ${describe(error)}`);
    return false;
  }
}

/** Removes the saved credentials, an old plain entry included. Rejects when either removal fails. */
export async function removeSavedCredentials(): Promise<void> {
  const removals = await Promise.allSettled([
    secureStore.removeItem(CREDENTIALS_ENTRY),
    keyValueStore.removeItem(CREDENTIALS_ENTRY),
  ]);
  for (const removal of removals) if (removal.status === 'rejected') throw removal.reason;
}

/** Tests only: a new run, in which the old entry is looked for again. */
export function resetCredentialsMoveForTests(): void {
  moved = null;
}
