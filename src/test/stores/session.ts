// A store for the session's tests that records every action.
import { makeRecordingStore } from '../recordingStore';

export const makeSessionTestStore = makeRecordingStore;
