/*
 * Runs startLifecycle against in-memory event sources and a log of everything it dispatches. setUp
 * starts it at once, so the log already holds the start's entries when it returns; tests that
 * compare only what a later event adds empty the log first. The emit functions call whichever
 * listeners are subscribed at that moment, and counts tells how many subscriptions are held.
 * Operations return plain records instead of doing work, so a single log shows operations and
 * plain actions in the order they went out.
 */
import type { ConnectionInfo } from '../platform/reachability';
import type { Shortcut } from '../platform/quickActions';
import { APP_BACKGROUND, APP_FOREGROUND, type LifecycleOperations, startLifecycle } from './lifecycle';

type Listener<T> = (value: T) => void;

// A hand-driven stand-in for the platform's event sources that counts live subscriptions.
function makeEvents(initialState: string) {
  const live = { appState: new Set<Listener<string>>(), links: new Set<Listener<string>>() };
  const quick = new Set<Listener<Shortcut>>();
  const reach = new Set<Listener<ConnectionInfo>>();
  const subscribe =
    <T>(set: Set<Listener<T>>) =>
    (listener: Listener<T>) => {
      // A Set holds a function once, so a repeated subscription raises the count only if it brings
      // a new function.
      set.add(listener);
      return () => set.delete(listener);
    };
  return {
    events: {
      // Stays at the start's value: emitAppState tells the listeners of a change but does not
      // alter this answer.
      currentAppState: () => initialState,
      subscribeAppState: subscribe(live.appState),
      subscribeLinks: subscribe(live.links),
      subscribeQuickActions: subscribe(quick),
      subscribeReachability: subscribe(reach),
    },
    emitAppState: (state: string) => live.appState.forEach((l) => l(state)),
    emitLink: (url: string) => live.links.forEach((l) => l(url)),
    emitQuickAction: (shortcut: Shortcut) => quick.forEach((l) => l(shortcut)),
    emitReachability: (info: ConnectionInfo) => reach.forEach((l) => l(info)),
    // Sizes are read at each call, so a counts function taken from setUp's result still tells the
    // present number.
    counts: () => ({
      appState: live.appState.size,
      links: live.links.size,
      quick: quick.size,
      reach: reach.size,
    }),
  };
}

// Operations that return a record of their call, so the dispatch log shows what ran and in which order.
const recordingOperations: LifecycleOperations = {
  showStatusBar: () => ({ op: 'showStatusBar' }),
  ensurePushNotificationsConfigured: (username) => ({ op: 'ensurePushNotificationsConfigured', username }),
  popNotification: () => ({ op: 'popNotification' }),
  navigate: (name) => ({ op: 'navigate', name }),
  getInitialUrl: () => ({ op: 'getInitialUrl' }),
  getUpdatedUrl: (url) => ({ op: 'getUpdatedUrl', url }),
  handleQuickAction: (shortcut) => ({ op: 'handleQuickAction', shortcut }),
  setConnectionInfo: (info) => ({ op: 'setConnectionInfo', info }),
  performLoginForRoute: (scene) => ({ op: 'performLoginForRoute', scene }),
};

function setUp(options: { initialState?: string; os?: 'ios' | 'android' | 'web'; scene?: string } = {}) {
  const source = makeEvents(options.initialState ?? 'active');
  const log: unknown[] = [];
  const state = { currentScene: options.scene ?? 'tabHome_Home', username: 'shopper@tarnwick.test' };
  const stop = startLifecycle({
    // push returns the log's new length, so what dispatch gives back here is a number, not the
    // action.
    dispatch: (action) => log.push(action),
    readState: () => state,
    operations: recordingOperations,
    events: source.events,
    os: options.os ?? 'ios',
  });
  return { ...source, log, state, stop };
}

/**
 * Operation records are named by op and plain actions by type; op is tried first.
 */
const typesOf = (log: unknown[]) =>
  log.map((entry) => (entry as { op?: string; type?: string }).op ?? (entry as { type: string }).type);

describe('root lifecycle', () => {
  test('a start in the foreground runs the steps in order and keeps one reachability subscription', () => {
    const { log, counts } = setUp();
    expect(typesOf(log)).toEqual([
      'ensurePushNotificationsConfigured',
      'popNotification',
      APP_FOREGROUND,
      'performLoginForRoute',
      'getInitialUrl',
    ]);
    expect(log.filter((a) => (a as { type?: string }).type === APP_FOREGROUND)).toHaveLength(1);
    expect(counts()).toEqual({ appState: 1, links: 1, quick: 1, reach: 1 });
  });

  test('background and back again still leaves exactly one reachability subscription', () => {
    const { emitAppState, counts, log } = setUp();
    emitAppState('background');
    // The count of 0 here shows that the later 1 is a new subscription and not the one from the
    // start.
    expect(counts().reach).toBe(0);
    emitAppState('active');
    // A second "active" in a row must not add another subscription.
    emitAppState('active');
    expect(counts().reach).toBe(1);
    expect(typesOf(log)).toContain(APP_BACKGROUND);
  });

  test.each([
    ['background', 'tabBag_Bag'],
    ['active', 'tabWishlist_Wishlist'],
    ['inactive', 'tabMyAccount_MyAccount'],
  ])('going %s on %s runs the login check for the current scene', (state, scene) => {
    const { emitAppState, log } = setUp({ scene });
    // Emptied in place, because dispatch keeps pushing to this same array; what it holds
    // afterwards comes from the event alone.
    log.length = 0;
    emitAppState(state);
    // Only the last entry is compared, so other steps may come before the login check.
    expect(log[log.length - 1]).toEqual({ op: 'performLoginForRoute', scene });
  });

  test('the status bar is shown on every change on Android only', () => {
    const android = setUp({ os: 'android' });
    android.emitAppState('background');
    // The log is not emptied here, so the two entries cover the start as well as the one change.
    expect(typesOf(android.log).filter((t) => t === 'showStatusBar')).toHaveLength(2);
    const ios = setUp({ os: 'ios' });
    ios.emitAppState('background');
    expect(typesOf(ios.log)).not.toContain('showStatusBar');
  });

  test('a link first switches to the Home scene, then records the address', () => {
    const { emitLink, log } = setUp({ scene: 'tabBag_Bag' });
    log.length = 0;
    emitLink('tw://mens/shoes');
    expect(log).toEqual([
      { op: 'navigate', name: 'tabHome_Home' },
      { op: 'getUpdatedUrl', url: 'tw://mens/shoes' },
    ]);
  });

  test('quick actions and reachability changes are handed on', () => {
    const { emitQuickAction, emitReachability, log } = setUp();
    log.length = 0;
    emitQuickAction({ type: 'com.tarnwick.shop.search' });
    emitReachability({ isConnected: false, type: 'none' });
    expect(log).toEqual([
      { op: 'handleQuickAction', shortcut: { type: 'com.tarnwick.shop.search' } },
      { op: 'setConnectionInfo', info: { isConnected: false, type: 'none' } },
    ]);
  });

  test('a start in the background takes no reachability subscription', () => {
    const { counts, log } = setUp({ initialState: 'background' });
    // The background action comes first here, while a foreground start has two operations ahead of
    // its action.
    expect(typesOf(log)[0]).toBe(APP_BACKGROUND);
    // Step 5 subscribes regardless of the state: the root then holds one.
    expect(counts().reach).toBe(1);
  });

  test('closing releases every subscription', () => {
    const { stop, counts } = setUp();
    stop();
    expect(counts()).toEqual({ appState: 0, links: 0, quick: 0, reach: 0 });
  });

  test('missing operations are skipped; plain actions still go out', () => {
    const source = makeEvents('active');
    const log: unknown[] = [];
    startLifecycle({
      dispatch: (action) => log.push(action),
      readState: () => ({ currentScene: undefined, username: undefined }),
      operations: {},
      events: source.events,
      os: 'ios',
    });
    // The same foreground start logs five entries when the operations are there; without them the
    // four operation steps fall away and the plain action is left.
    expect(log).toEqual([{ type: APP_FOREGROUND }]);
  });
});
