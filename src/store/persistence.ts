import {
  createTransform,
  getStoredState as readStoredState,
  type PersistConfig,
  type PersistedState,
  type Transform,
} from 'redux-persist';
import autoMergeLevel2 from 'redux-persist/lib/stateReconciler/autoMergeLevel2';

import { theme } from '../config/theme';
import type { KeyValueStore } from '../platform/keyValueStore';
import type { OperatingSystem } from '../platform/os';
import { isRecord, PERSIST_KEY } from './restore';
import { SLICE_KEYS, type AppState, type SliceKey } from './rootReducer';

/** Slices that start afresh at every start, wherever the app runs. */
export const ALWAYS_NON_PERSISTED = [
  'cache',
  'routes',
  'analytics',
  'networkError',
  'products',
  'productDetail',
] as const satisfies readonly SliceKey[];

/** The slices left out of the stored entry. On Android the menu may be kept out too. */
export const nonPersistedSlices = (os: OperatingSystem, persistMenu: boolean): SliceKey[] =>
  os === 'android' && !persistMenu ? [...ALWAYS_NON_PERSISTED, 'menu'] : [...ALWAYS_NON_PERSISTED];

export const persistedSlices = (nonPersisted: readonly SliceKey[]): SliceKey[] =>
  SLICE_KEYS.filter((key) => !nonPersisted.includes(key));

/** Fields that are never written to the device's store: they are secrets. */
export const SECRET_FIELDS: Partial<Record<SliceKey, readonly string[]>> = {
  // The system's shared web credentials hold a password.
  user: ['keychainCredentials'],
};

const withoutFields = (slice: unknown, fields: readonly string[] | undefined): unknown => {
  if (fields === undefined || !isRecord(slice)) return slice;
  const kept: Record<string, unknown> = { ...slice };
  for (const field of fields) delete kept[field];
  return kept;
};

/** Drops the secret fields on the way into the store (and from any older entry on the way out). */
export const secretsTransform: Transform<unknown, unknown> = createTransform(
  (slice: unknown, key) => withoutFields(slice, SECRET_FIELDS[key as SliceKey]),
  (slice: unknown, key) => withoutFields(slice, SECRET_FIELDS[key as SliceKey]),
);

/**
 * The stored record as the slices may see it: only persisted slices, and only
 * those stored as records. An entry written under other rules (an older
 * version, or the menu rule switched since) or damaged in parts cannot put
 * unknown or non-persisted slices into the tree.
 */
export const usableRecord = (stored: unknown, persisted: readonly SliceKey[]): PersistedState => {
  if (!isRecord(stored)) return undefined;
  const usable = Object.fromEntries(
    Object.entries(stored).filter(([key, value]) => persisted.includes(key as SliceKey) && isRecord(value)),
  );
  return usable as PersistedState;
};

// An entry that cannot be read or parsed gives a start with nothing stored.
const readUsable =
  (persisted: readonly SliceKey[], onError: (error: unknown) => void) =>
  async (config: PersistConfig<AppState>): Promise<PersistedState> => {
    try {
      return usableRecord(await readStoredState(config), persisted);
    } catch (error) {
      onError(error);
      return undefined;
    }
  };

export interface PersistenceOptions {
  storage: KeyValueStore;
  os: OperatingSystem;
  persistMenu?: boolean;
  /** Milliseconds between the steps of a write; a burst of changes becomes one write. */
  throttle?: number;
  /** Told of a stored entry that cannot be read and of a failed write. */
  onError: (error: unknown) => void;
}

export const WRITE_THROTTLE_MS = 100;

export const persistConfig = ({
  storage,
  os,
  persistMenu = theme.persistMenu,
  throttle = WRITE_THROTTLE_MS,
  onError,
}: PersistenceOptions): PersistConfig<AppState> => {
  const blacklist = nonPersistedSlices(os, persistMenu);
  return {
    key: PERSIST_KEY,
    // With an empty prefix the entry's name is the key itself.
    keyPrefix: '',
    storage,
    blacklist,
    transforms: [secretsTransform],
    // A slice whose reducer gave a new value for the restore keeps it; in the
    // others each stored field replaces the current one.
    stateReconciler: autoMergeLevel2,
    getStoredState: readUsable(persistedSlices(blacklist), onError),
    throttle,
    // No time-out: one would restore nothing on a slow device and then write
    // that empty state over the user's entry.
    timeout: 0,
    writeFailHandler: (error) => onError(error),
  };
};
