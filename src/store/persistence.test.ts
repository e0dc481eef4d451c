/*
 * Checks what persistence keeps out of the stored entry and what it lets back in. The slice lists
 * depend on the system and the menu switch, the record filter works from the list of kept slices,
 * and the transform removes secret fields in both directions. The last test sends a restore
 * through the root reducer.
 */
import { analyticsInitialState, initialiseTracker } from './analyticsSlice';
import { nonPersistedSlices, persistedSlices, secretsTransform, usableRecord } from './persistence';
import { restore } from './restore';
import { rootReducer } from './rootReducer';

/**
 * Spelled out here instead of imported, so a change to the list in the code fails these tests.
 * `toEqual` compares arrays in order, which is why 'menu' must come last in the Android row.
 */
const ALWAYS = ['cache', 'routes', 'analytics', 'networkError', 'products', 'productDetail'];

describe('the slices left out of the stored entry', () => {
  it.each([
    ['android', false, [...ALWAYS, 'menu']],
    ['android', true, ALWAYS],
    ['ios', false, ALWAYS],
    ['ios', true, ALWAYS],
    ['web', false, ALWAYS],
  ] as const)('on %s with persistMenu %s', (os, persistMenu, expected) => {
    expect(nonPersistedSlices(os, persistMenu)).toEqual(expected);
  });

  it('leaves the rest, in the catalogue order, to be kept', () => {
    expect(persistedSlices(nonPersistedSlices('ios', true))).toEqual([
      'bag',
      'user',
      'device',
      'notifications',
      'settings',
      'config',
      'menu',
      'interaction',
      'search',
      'tours',
    ]);
  });
});

describe('the stored record the slices see', () => {
  it('holds only kept slices stored as records', () => {
    // Android without `persistMenu` puts `menu` among the slices left out, so the stored menu
    // below is dropped although it is a record.
    const kept = persistedSlices(nonPersistedSlices('android', false));
    const stored = {
      _persist: { version: -1, rehydrated: true },
      user: { username: 'ann' },
      menu: { menu: [] },
      routes: { currentScene: 'tabBag_Bag' },
      search: ['not', 'a', 'record'],
      retired: { a: 1 },
    };
    // Of six entries one passes: `_persist`, `menu`, `routes` and `retired` are not in the kept
    // list, and `search` is kept but stored as an array.
    expect(usableRecord(stored, kept)).toEqual({ user: { username: 'ann' } });
    // A stored value that is no record gives undefined, not an empty record.
    expect(usableRecord(null, kept)).toBeUndefined();
  });
});

describe('the secrets transform', () => {
  it('drops the shared web credentials from the user slice both ways and leaves other slices alone', () => {
    const user = { username: 'ann', keychainCredentials: { username: 'ann', password: 'pw' } };
    const tree = { user };
    expect(secretsTransform.in(user, 'user', tree)).toEqual({ username: 'ann' });
    expect(secretsTransform.out(user, 'user', tree)).toEqual({ username: 'ann' });
    // The transform deletes from a copy, so the running app's user slice still has its credentials
    // after a write.
    expect(user.keychainCredentials).toBeDefined();
    const device = { width: 1, keychainCredentials: 'not a secret here' };
    // The field name counts as secret in `user` alone; a slice without listed fields is handed
    // back as the same object.
    expect(secretsTransform.in(device, 'device', { device })).toBe(device);
  });
});

describe('a restore', () => {
  it('keeps the analytics tracker of the run', () => {
    const tracker = { trackerId: 'G-1', clientId: 'c', sessionId: 's', userId: null };
    const tree = rootReducer(undefined, initialiseTracker(tracker));
    const after = rootReducer(tree, restore({ analytics: analyticsInitialState }));
    // Identity again: the analytics slice must come through as the object it was, even though the
    // payload carries an analytics slice of its own.
    expect(after.analytics).toBe(tree.analytics);
  });
});
