import type { AppStateValue } from '../platform/appState';
import type { ConnectionInfo } from '../platform/reachability';
import type { Shortcut } from '../platform/quickActions';

type Unsubscribe = () => void;

// What the root dispatches through the operations index. Modules that are not
// present yet are simply missing; their reaction starts working when they land.
export interface LifecycleOperations {
  showStatusBar(): unknown;
  ensurePushNotificationsConfigured(username: string | undefined): unknown;
  popNotification(): unknown;
  /** A link event opens the Home scene, which then classifies the link. */
  navigate(name: 'tabHome_Home'): unknown;
  getInitialUrl(): unknown;
  getUpdatedUrl(url: string): unknown;
  handleQuickAction(shortcut: Shortcut): unknown;
  setConnectionInfo(info: ConnectionInfo): unknown;
  performLoginForRoute(scene: string | undefined): unknown;
}

export interface LifecycleEvents {
  currentAppState(): AppStateValue;
  subscribeAppState(listener: (state: AppStateValue) => void): Unsubscribe;
  subscribeLinks(listener: (url: string) => void): Unsubscribe;
  subscribeQuickActions(listener: (shortcut: Shortcut) => void): Unsubscribe;
  subscribeReachability(listener: (info: ConnectionInfo) => void): Unsubscribe;
}

export interface LifecycleDeps {
  dispatch(action: unknown): unknown;
  /** The parts of the state the handlers read: routes.currentScene and user.username. */
  readState(): { currentScene: string | undefined; username: string | undefined };
  operations: Partial<LifecycleOperations>;
  events: LifecycleEvents;
  os: 'ios' | 'android' | 'web';
}

export const APP_FOREGROUND = 'interaction/APP_FOREGROUND';
export const APP_BACKGROUND = 'interaction/APP_BACKGROUND';

/**
 * Starts the root's reactions to process-wide events. Call only once the stored
 * state has been restored, so restored slices never overwrite what these record.
 * Returns the function that releases every subscription.
 */
export function startLifecycle(deps: LifecycleDeps): Unsubscribe {
  const { dispatch, operations: ops, events } = deps;

  const run = <K extends keyof LifecycleOperations>(
    name: K,
    ...args: Parameters<LifecycleOperations[K]>
  ): void => {
    const operation = ops[name] as ((...a: Parameters<LifecycleOperations[K]>) => unknown) | undefined;
    if (operation) dispatch(operation(...args));
  };

  // At most one reachability subscription: taking a new one releases the old.
  let releaseReachability: Unsubscribe | undefined;
  const subscribeReachability = (): void => {
    releaseReachability?.();
    releaseReachability = events.subscribeReachability((info) => run('setConnectionInfo', info));
  };
  const unsubscribeReachability = (): void => {
    releaseReachability?.();
    releaseReachability = undefined;
  };

  const onAppState = (state: AppStateValue): void => {
    const { currentScene, username } = deps.readState();
    if (deps.os === 'android') run('showStatusBar');
    if (state === 'active') {
      subscribeReachability();
      run('ensurePushNotificationsConfigured', username);
      run('popNotification');
      dispatch({ type: APP_FOREGROUND });
    } else {
      unsubscribeReachability();
      dispatch({ type: APP_BACKGROUND });
    }
    run('performLoginForRoute', currentScene);
  };

  onAppState(events.currentAppState());
  const releaseAppState = events.subscribeAppState(onAppState);

  run('getInitialUrl');

  const releaseLinks = events.subscribeLinks((url) => {
    run('navigate', 'tabHome_Home');
    run('getUpdatedUrl', url);
  });

  const releaseQuickActions = events.subscribeQuickActions((shortcut) => run('handleQuickAction', shortcut));

  subscribeReachability();

  return () => {
    releaseAppState();
    releaseLinks();
    releaseQuickActions();
    unsubscribeReachability();
  };
}
