// A store for the session's tests that records every action, and a navigator
// that remembers the scenes it was sent to.

import type { TopLevelNavigator } from '../navigation/navigator';
import { makeRecordingStore } from '../../test/recordingStore';

export const makeSessionTestStore = makeRecordingStore;

export function makeRecordingNavigator(): { navigator: TopLevelNavigator; scenes: string[] } {
  const scenes: string[] = [];
  const navigator: TopLevelNavigator = {
    isReady: () => true,
    canGoBack: () => true,
    getRootState: () => undefined,
    dispatch: (action) => {
      // A scene of another tab is reached through its tab.
      const payload = action.payload as
        { name?: string; params?: { screen?: string; params?: { path?: string } } } | undefined;
      scenes.push(payload?.params?.params?.path ?? payload?.params?.screen ?? payload?.name ?? action.type);
    },
  };
  return { navigator, scenes };
}
