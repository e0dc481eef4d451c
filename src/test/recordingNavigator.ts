// A navigation container that is always ready and remembers what it was asked,
// for tests of operations that navigate outside any screen.
import type { NavigationAction } from '@react-navigation/native';

import type { TopLevelNavigator } from '../services/navigation';

export interface SentScene {
  scene: string;
  params: unknown;
}

// The action's target as the navigator's helpers build it: a scene of
// another tab is reached through its tab (name, then params.screen).
interface SceneAction {
  name?: string;
  params?: { screen?: string; params?: unknown } & Record<string, unknown>;
}

const payloadOf = (action: NavigationAction): SceneAction | undefined => {
  const payload: unknown = action.payload;
  return typeof payload === 'object' && payload !== null ? (payload as SceneAction) : undefined;
};

const pathOf = (params: unknown): string | undefined => {
  if (typeof params !== 'object' || params === null || !('path' in params)) return undefined;
  return typeof params.path === 'string' ? params.path : undefined;
};

export function makeRecordingNavigator({ canGoBack = true } = {}) {
  /** Every action, as dispatched. */
  const actions: NavigationAction[] = [];
  /** Each scene it was sent to, with its parameters. */
  const sent: SentScene[] = [];
  /** Where each action went: a web view's address, or else the scene (the action's type when none). */
  const scenes: string[] = [];
  const dispatch = jest.fn((action: NavigationAction): void => {
    actions.push(action);
    const payload = payloadOf(action);
    const nested = payload?.params?.screen;
    const params = nested === undefined ? payload?.params : payload?.params?.params;
    sent.push({ scene: nested ?? payload?.name ?? action.type, params });
    scenes.push(pathOf(payload?.params?.params) ?? nested ?? payload?.name ?? action.type);
  });
  const navigator: TopLevelNavigator & { dispatch: typeof dispatch } = {
    isReady: () => true,
    canGoBack: () => canGoBack,
    getRootState: () => undefined,
    dispatch,
  };
  /** Forgets what it was asked so far. */
  const clear = (): void => {
    actions.splice(0, actions.length);
    sent.splice(0, sent.length);
    scenes.splice(0, scenes.length);
    dispatch.mockClear();
  };
  return { navigator, actions, sent, scenes, clear };
}

export type RecordingNavigator = ReturnType<typeof makeRecordingNavigator>;
