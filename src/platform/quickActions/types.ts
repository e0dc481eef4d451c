// What the port's implementations and its callers share; the implementations
// import it from here, not from the index that re-exports them.

export type Unsubscribe = () => void;

export interface Shortcut {
  type: string;
  title?: string;
  /** iOS: a system icon name ("search") or "symbol:" and an SF Symbol name. */
  icon?: string;
  userInfo?: Record<string, string | number | boolean | null | undefined>;
}

export interface QuickActionsPort {
  isSupported(): Promise<boolean>;
  /** The shortcut that launched the app, once; later calls give undefined. */
  popInitialAction(): Promise<Shortcut | undefined>;
  setShortcutItems(items: Shortcut[]): Promise<void>;
  clearShortcutItems(): Promise<void>;
  /** The "quickActionShortcut" event: a shortcut chosen while the app runs. */
  subscribeQuickActions(listener: (shortcut: Shortcut) => void): Unsubscribe;
}
