/*
 * Checks the list of home-screen shortcuts and when it is handed to the system. A hand-written
 * port takes the place of the platform module and records each list it is given, so the tests pass
 * the operating system and the port straight to installQuickActions. A refusal by the port is
 * looked for in the Firebase fake's recorded errors.
 */
import { firebaseFakes } from '../../../jest/mocks/firebase';
import type { OperatingSystem } from '../../platform/os';
import type { QuickActionsPort, Shortcut } from '../../platform/quickActions';
import { installQuickActions, quickActionItems, shortcutName } from './quickActions';

/**
 * Keeps one entry per setShortcutItems call, so a test sees both the items and how often they were
 * set. With fail given, that call rejects and records nothing.
 */
const recordingPort = (supported: boolean, fail?: Error) => {
  const installed: Shortcut[][] = [];
  const port: QuickActionsPort = {
    isSupported: async () => supported,
    popInitialAction: async () => undefined,
    setShortcutItems: async (items) => {
      if (fail) throw fail;
      installed.push(items);
    },
    clearShortcutItems: async () => undefined,
    subscribeQuickActions: () => () => undefined,
  };
  return { port, installed };
};

afterEach(() => firebaseFakes.reset());

describe('the home-screen shortcuts set at start', () => {
  test('are search, bag, wish list and account, titled from the catalogue, named as the handler reads them', () => {
    const items = quickActionItems('com.tarnwick.shop');
    expect(items.map((item) => [item.type, item.title])).toEqual([
      ['com.tarnwick.shop.search', 'Looking for something?'],
      ['com.tarnwick.shop.bag', 'Bag'],
      ['com.tarnwick.shop.wishlist', 'Wish List'],
      ['com.tarnwick.shop.account', 'My Account'],
    ]);
    // Ties the two sides together: the name read back from a type such as com.tarnwick.shop.bag
    // has to be one the handler knows.
    expect(items.map(shortcutName)).toEqual(['search', 'bag', 'wishlist', 'account']);
    expect(items.every((item) => typeof item.icon === 'string' && item.icon !== '')).toBe(true);
  });

  test('go to the system once on iOS', async () => {
    const { port, installed } = recordingPort(true);
    await installQuickActions('ios', port);
    // One inner list means one call. Without an argument quickActionItems uses its default prefix,
    // the same one the installer uses.
    expect(installed).toEqual([quickActionItems()]);
  });

  // The first two rows say that shortcuts are supported, so there it is the operating system alone
  // that stops the installation.
  test.each<[string, OperatingSystem, boolean]>([
    ['on Android, which ignores shortcuts', 'android', true],
    ['in the browser', 'web', true],
    ['where the device has no shortcuts', 'ios', false],
  ])('are not set %s', async (_name, os, supported) => {
    const { port, installed } = recordingPort(supported);
    await installQuickActions(os, port);
    expect(installed).toEqual([]);
  });

  test('that the system refuses are reported, not thrown', async () => {
    const { port } = recordingPort(true, new Error('too many items'));
    await expect(installQuickActions('ios', port)).resolves.toBeUndefined();
    expect(firebaseFakes.callsOf('recordError')).toEqual([
      [expect.objectContaining({ message: 'Quick actions not set: too many items' })],
    ]);
  });
});
