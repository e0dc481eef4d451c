// A store for this folder's tests that records every plain action, and a
// navigator that remembers where it was sent.

import type { TopLevelNavigator } from '../../services/navigation';
import { makeRecordingStore } from '../recordingStore';

export const makeHomeTestStore = makeRecordingStore;

export interface SentScene {
  scene: string;
  params: unknown;
}

/** A navigator that keeps each scene it is sent to, with its parameters. */
export function makeRecordingNavigator(): { navigator: TopLevelNavigator; sent: SentScene[] } {
  const sent: SentScene[] = [];
  const navigator: TopLevelNavigator = {
    isReady: () => true,
    canGoBack: () => true,
    getRootState: () => undefined,
    dispatch: (action) => {
      // A scene of another tab is reached through its tab.
      const payload = action.payload as
        | { name?: string; params?: { screen?: string; params?: unknown } & Record<string, unknown> }
        | undefined;
      const nested = payload?.params?.screen;
      sent.push({
        scene: nested ?? payload?.name ?? action.type,
        params: nested === undefined ? payload?.params : payload?.params?.params,
      });
    },
  };
  return { navigator, sent };
}
