// A store for the home tests that records every plain action.
import { makeRecordingStore } from '../recordingStore';

export const makeHomeTestStore = makeRecordingStore;
