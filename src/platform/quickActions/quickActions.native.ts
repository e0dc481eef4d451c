import * as QuickActions from 'expo-quick-actions';

import type { QuickActionsPort, Shortcut } from './types';

const toShortcut = (action: QuickActions.Action): Shortcut => ({
  type: action.id,
  title: action.title,
  userInfo: action.params ?? undefined,
});

let initialTaken = false;

export const quickActions: QuickActionsPort = {
  isSupported: () => QuickActions.isSupported(),
  popInitialAction() {
    const initial = initialTaken ? undefined : QuickActions.initial;
    initialTaken = true;
    return Promise.resolve(initial ? toShortcut(initial) : undefined);
  },
  setShortcutItems: (items) =>
    QuickActions.setItems(
      items.map((item) => ({
        id: item.type,
        title: item.title ?? item.type,
        icon: item.icon,
        params: item.userInfo,
      })),
    ),
  clearShortcutItems: () => QuickActions.setItems([]),
  subscribeQuickActions(listener) {
    const subscription = QuickActions.addListener((action) => listener(toShortcut(action)));
    return () => subscription.remove();
  },
};
