import type { AppState } from '../../store/rootReducer';
import { makeRecordingStore } from '../recordingStore';

// The whole state tree, recording every plain action; used by this folder's tests.
export const makePushTestStore = (preloadedState?: Partial<AppState>) => {
  const recording = makeRecordingStore(preloadedState);
  return { ...recording, typesOf: () => recording.types() };
};

/** Lets pending promise steps (the ports' answers) run. */
export const settle = (): Promise<void> => new Promise((resolve) => setImmediate(resolve));
