import type { QuickActionsPort, Shortcut } from './types';

// Browsers have no home-screen shortcuts; a "tw:quickAction" window event stands
// in for one so that journeys can exercise the reaction.
const QUICK_ACTION_EVENT = 'tw:quickAction';

export const quickActions: QuickActionsPort = {
  isSupported: () => Promise.resolve(false),
  popInitialAction: () => Promise.resolve(undefined),
  setShortcutItems: () => Promise.resolve(),
  clearShortcutItems: () => Promise.resolve(),
  subscribeQuickActions(listener) {
    const onAction = (event: Event): void => {
      const shortcut = (event as CustomEvent<Shortcut | undefined>).detail;
      if (shortcut && typeof shortcut.type === 'string') listener(shortcut);
    };
    window.addEventListener(QUICK_ACTION_EVENT, onAction);
    return () => window.removeEventListener(QUICK_ACTION_EVENT, onAction);
  },
};
